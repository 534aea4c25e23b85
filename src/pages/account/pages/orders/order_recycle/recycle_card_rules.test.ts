/*
 * Checks the recycle bin's card rules as pure functions: each table row names a case, hands over a
 * small record and states the exact result. Nothing is rendered or fetched, and the count-down
 * takes its current time as an argument, so the cases do not depend on the real clock.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../order_status";
import {
  recycleCountdownSeconds,
  recycleDeductionAmount,
  recycleFlags,
  recycleMessageKind,
  recycleMessageTime,
  recyclePicture,
  recycleTitle,
} from "./recycle_card_rules";

/**
 * Months count from zero here, so this is noon UTC on 10 June 2024.
 */
const NOW = Date.UTC(2024, 5, 10, 12, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();
const HOUR = 3600_000;

describe("recycle card rules", () => {
  it.each<[string, JsonMap, ReturnType<typeof recycleFlags>]>([
    [
      "finished order: no Delete, an empty action row",
      { orderStatus: 7, items: [{ goodsStatus: 19 }] },
      { contact: false, supplement: false, cancellable: false },
    ],
    [
      "paid with one booked and one waiting item: three buttons",
      { orderStatus: 1, items: [{ goodsStatus: 36 }, { goodsStatus: 0 }] },
      { contact: false, supplement: true, cancellable: true },
    ],
  ])("flags: %s", (_, po, flags) => {
    // The whole object is compared, so a defined `deletable` left among the flags would fail the
    // case.
    expect(recycleFlags(po)).toEqual(flags);
  });

  it.each<[string, JsonMap, boolean, string]>([
    ["Chinese with an empty Chinese name", { goodsName: "Hoodie", goodsNameCn: "" }, true, ""],
    ["Chinese without one", { goodsName: "Hoodie" }, true, "Hoodie"],
    ["English", { goodsName: "Hoodie", goodsNameCn: "卫衣" }, false, "Hoodie"],
  ])("title: %s", (_, pi, chinese, title) => {
    // Only an absent Chinese name falls back to `goodsName`; an empty one is kept and gives an
    // empty title.
    expect(recycleTitle(pi, chinese)).toBe(title);
  });

  it.each<[string, JsonMap, string | null]>([
    ["missing", {}, null],
    ["empty goes to the network picture", { goodsImg: "" }, "https://"],
    ["protocol-relative", { goodsImg: "//img.example.com/a.jpg" }, "https://img.example.com/a.jpg"],
  ])("picture: %s", (_, pi, address) => {
    expect(recyclePicture(pi)).toBe(address);
  });

  it.each<[string, JsonMap, ReturnType<typeof recycleMessageKind>]>([
    ["a question", { confirmStatus: 14, goodsComment: "?" }, "confirm"],
    ["an unread message", { goodsComment: "hi", needConfirm: 1, trackList: [{}] }, "message"],
    ["a read message with history", { goodsComment: "hi", needConfirm: 0, trackList: [{}] }, "history"],
    ["a read message alone", { goodsComment: "hi", needConfirm: 0 }, null],
    ["nothing", {}, null],
  ])("message block: %s", (_, pi, kind) => {
    // The order of precedence shows in the second row: it has a history too, but the unread
    // message wins until `needConfirm` is no longer 1.
    expect(recycleMessageKind(pi)).toBe(kind);
  });

  it.each([
    [undefined, "2021-12-31 16:00:00.000Z"],
    ["2024-05-08 09:30:00", "2024-05-08 09:30:00.000"],
    ["2024-05-08T09:30:00.5", "2024-05-08 09:30:00.500"],
    ["2024-05-08T09:30:00.123456Z", "2024-05-08 09:30:00.123456Z"],
    ["2024-05-08T01:30:00.000+0800", "2024-05-07 17:30:00.000Z"],
    ["not a time", "not a time"],
  ])("message time %s reads %s", (text, shown) => {
    expect(recycleMessageTime(text)).toBe(shown);
  });

  it.each<[string, JsonMap, number | null]>([
    ["unpaid, deadline an hour ahead", { orderStatus: 0, expireTime: iso(NOW + HOUR) }, 3600],
    ["unpaid, deadline an hour past: zero", { orderStatus: 0, expireTime: iso(NOW - HOUR) }, 0],
    ["unpaid, deadline now: zero", { orderStatus: 0, expireTime: iso(NOW) }, 0],
    ["no readable deadline: no count-down", { orderStatus: 0, expireTime: "soon" }, null],
    [
      "underpaid with postage time: 72 hours from it, item times ignored",
      {
        orderStatus: 5,
        postageTime: iso(NOW - 2 * HOUR),
        expireTime: iso(NOW + HOUR),
        items: [{ goodsStatus: 2, goodsFilTime: iso(NOW - 70 * HOUR) }],
      },
      70 * 3600,
    ],
    [
      "underpaid, 72 hours from the postage time passed: zero",
      { orderStatus: 5, postageTime: iso(NOW - 80 * HOUR), expireTime: iso(NOW + HOUR) },
      0,
    ],
    [
      "underpaid without postage time: to the deadline",
      { orderStatus: 8, expireTime: iso(NOW + 2 * HOUR) },
      7200,
    ],
    [
      "unpaid ignores a postage time",
      { orderStatus: 0, postageTime: iso(NOW), expireTime: iso(NOW + 60_000) },
      60,
    ],
  ])("count-down: %s", (_, po, seconds) => {
    // With a postage time two hours back, 72 - 2 leaves 70 hours, or 252000 seconds. At 80 hours
    // back the result would be minus 8 hours, which is held at zero, although `expireTime` is
    // still an hour ahead.
    expect(recycleCountdownSeconds(po, NOW)).toBe(seconds);
  });

  it.each<[JsonMap, string]>([
    [{ lineDiscountAmount: 12.5 }, "12.5 USD"],
    [{}, "0 USD"],
  ])("deduction amount of %o", (pi, text) => {
    expect(recycleDeductionAmount(pi, "USD")).toBe(text);
  });
});
