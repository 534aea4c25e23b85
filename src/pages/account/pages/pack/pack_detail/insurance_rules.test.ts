/*
 * Checks the insurance rules as pure functions: raw item and parcel maps go in with a fixed clock,
 * and the shown state, colours, texts and claim body are compared as they come out. The form's
 * path is followed in pieces: prepareClaimItems derives a view and a disabled flag per item,
 * claimCheck chooses between a toast, nothing and sending, and claimBody builds what is sent. The
 * tip case parses markup with DOMParser and looks at window, so the tests need a DOM environment.
 */
import { describe, expect, it } from "vitest";
import { readBeijingTime } from "@/utils/date_time_reader";
import {
  applyTypeText,
  type ClaimItem,
  claimBody,
  claimCheck,
  claimView,
  daysColor,
  decisionDate,
  GREEN_TEXT,
  insuranceOf,
  prepareClaimItems,
  RED_TEXT,
  showLastDealDate,
  tipText,
  totalCompensation,
} from "./insurance_rules";

const HOUR = 3600_000;
const DAY = 24 * HOUR;
// 2024-06-01 12:00:00 in Beijing.
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
/**
 * Shifts the moment by 8 hours and then reads it as UTC, so the text is Beijing wall time without
 * a zone: bj(NOW) is "2024-06-01 12:00:00". The slice cuts off the milliseconds and the Z.
 */
const bj = (ms: number) => new Date(ms + 8 * HOUR).toISOString().replace("T", " ").slice(0, 19);

describe("claim items as shown", () => {
  // The time counts only in server state 0, where a future one shows -1 with a count-down; the
  // mark turns that back into 0 and drops the count-down. The zone-less, UTC and +08:00 forms of
  // one moment must agree. allowAgain opens state 3 alone, so state 4 stays closed even with 1.
  it.each([
    // status, compensationTime, insurance mark, allowAgain → shown state, has time left, open
    ["waiting, before the time", 0, bj(NOW + 5 * HOUR), false, 0, -1, true, false],
    ["waiting, the mark lifts it", 0, bj(NOW + 5 * HOUR), true, 0, 0, false, true],
    ["waiting, time passed", 0, bj(NOW - HOUR), false, 0, 0, false, true],
    ["waiting, before a time in UTC", 0, new Date(NOW + 5 * HOUR).toISOString(), false, 0, -1, true, false],
    ["waiting, before a time at +08:00", 0, `${bj(NOW + 5 * HOUR)}+08:00`, false, 0, -1, true, false],
    ["waiting, a time at +08:00 passed", 0, `${bj(NOW - HOUR)}+08:00`, false, 0, 0, false, true],
    ["under review (1)", 1, undefined, false, 0, 1, false, false],
    ["under review (2)", 2, undefined, true, 0, 2, false, false],
    ["rejected, may claim again", 3, undefined, false, 1, 3, false, true],
    ["rejected, final", 3, undefined, false, 0, 3, false, false],
    ["claimed", 4, undefined, false, 1, 4, false, false],
    ["expired", 5, undefined, false, 0, 5, false, false],
    ["unknown state", 7, undefined, false, 0, 7, false, false],
  ])("%s", (_name, status, compensationTime, mark, allowAgain, shown, timed, open) => {
    const item = { status, compensationTime, allowAgain };
    const view = claimView(item, mark, NOW);
    expect(view.status).toBe(shown);
    expect(view.diff !== null).toBe(timed);
    expect(view.open).toBe(open);
    // The server's state is never written over.
    expect(item.status).toBe(status);
  });

  it("reads the time as Beijing time whatever the device's zone", () => {
    // 20:00 in Beijing is 12:00 UTC; a reading in the device's zone would give another moment on
    // most machines.
    expect(readBeijingTime("2024-06-01 20:00:00")).toBe(Date.UTC(2024, 5, 1, 12));
    expect(readBeijingTime("not a time")).toBeNull();
    const view = claimView({ status: 0, compensationTime: bj(NOW + 40 * DAY + HOUR) }, false, NOW);
    // The days are truncated, so the extra hour is missing from diffDay but kept in ms.
    expect(view.diff).toEqual({ diffDay: 40, ms: 40 * DAY + HOUR });
  });

  // The limit itself is red: green needs more than 30 days.
  it.each([
    [41, GREEN_TEXT],
    [31, GREEN_TEXT],
    [30, RED_TEXT],
    [1, RED_TEXT],
  ])("%i days left are told in %s", (days, color) => {
    expect(daysColor(days)).toBe(color);
  });

  it("shows the section only for insured parcels with a fee", () => {
    const detail = { insurance: 6.5 };
    expect(insuranceOf({ useInsure: 1, insuranceDetail: detail })).toBe(detail);
    expect(insuranceOf({ useInsure: 0, insuranceDetail: detail })).toBeNull();
    // Null and undefined alone count as a missing fee; a fee of 0 would still show the section.
    expect(insuranceOf({ useInsure: 1, insuranceDetail: {} })).toBeNull();
    expect(insuranceOf({ useInsure: 1 })).toBeNull();
  });
});

describe("compensation and review texts", () => {
  // 10.555 + 3.01 is 13.565, which rounds half up to 13.57. A missing or unreadable amount counts
  // as 0, and a whole sum keeps one decimal.
  it.each([
    ["10.5", 3, "13.5"],
    ["10", "10", "20.0"],
    ["10.555", "3.01", "13.57"],
    [undefined, "abc", "0.0"],
  ])("goods %s plus shipping %s make %s", (order, freight, total) => {
    expect(totalCompensation({ orderCompensationAmount: order, freightCompensationAmount: freight })).toBe(
      total,
    );
  });

  // The time of day is cut off before the days are added, so 23:59:59 does not push the date on:
  // 26 February plus 3 is the leap day. Adding to a UTC date also carries over the year's end.
  it.each([
    ["2024-03-01 10:00:00", 7, "2024-03-08 (UTC+8)"],
    ["2024-02-26 23:59:59", 3, "2024-02-29 (UTC+8)"],
    ["2024-12-30 08:00:00", 2, "2025-01-01 (UTC+8)"],
    ["", 7, ""],
  ])("applied %s, decided within %i days: %s", (applyTime, days, date) => {
    expect(decisionDate(applyTime, days)).toBe(date);
  });

  it("tells the deadline only for items under review with a known application time", () => {
    const review = { status: 1, diff: null, open: false };
    expect(showLastDealDate(review, { lastDealDate: 7 }, { applyTime: "2024-03-01 10:00:00" })).toBe(true);
    expect(showLastDealDate(review, {}, { applyTime: "2024-03-01 10:00:00" })).toBe(false);
    expect(showLastDealDate(review, { lastDealDate: 7 }, undefined)).toBe(false);
    // State 3 already fails here; "x" would pass as an application time, since the check asks for
    // non-empty text and not for a date.
    expect(showLastDealDate({ ...review, status: 3 }, { lastDealDate: 7 }, { applyTime: "x" })).toBe(false);
  });

  // A type without a label gives an empty one and its comma stays, hence "Delay,". Unreadable
  // input decodes to an empty list, which joins to "".
  it.each([
    ["[1,2]", "Lost/Damage,Customs Seizure"],
    ["[0,9]", "Delay,"],
    ["not json", ""],
    [undefined, ""],
  ])("claim types %s read %s", (applyType, text) => {
    expect(applyTypeText(applyType)).toBe(text);
  });

  it("turns the type's explanation into plain text, running nothing", () => {
    // Types are compared as text, so the number 0 finds "0", and the first match wins over the
    // second entry of that type.
    const tips = [
      {
        type: "0",
        cn: "<p>中文</p>",
        en: '<p>Late</p><img src="x" onerror="window.__ran=1"><script>window.__ran=1</script>',
      },
      { type: "0", cn: "second", en: "second" },
      { type: "2", en: "no Chinese" },
    ];
    expect(tipText(tips, 0, false)).toBe("Late");
    expect(tipText(tips, 0, true)).toBe("中文");
    // The Chinese text decides whether a tip exists, even when the English one is asked for.
    expect(tipText(tips, 2, false)).toBeNull();
    expect(tipText(tips, 1, false)).toBeNull();
    // The onerror handler and the script would both set this flag if the markup ran in the page.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});

const item = (id: number, type: number, checked: boolean): ClaimItem => ({
  raw: {},
  id,
  type,
  view: { status: 0, diff: null, open: true },
  disabled: false,
  checked,
});

describe("submitting a claim", () => {
  // A type missing from the table has no rules at all, which differs from an empty picture list:
  // with an empty list, types other than 0 are refused for lack of pictures.
  const rules = (pictures: Record<number, string[]>) => (type: number) =>
    type in pictures ? { imgMust: type !== 0, pictures: pictures[type] } : undefined;

  // The description is checked before the ticks, and the ticks before the pictures, so the first
  // failing check decides the result. With no item ticked the result is "none", without a toast.
  it.each([
    ["   ", [item(1, 0, true)], { 0: [] }, { kind: "toast", text: "Entering only spaces is not allowed" }],
    ["", [item(1, 1, true)], { 1: ["a"] }, { kind: "toast", text: "Please enter content" }],
    ["late", [item(1, 0, false)], { 0: [] }, { kind: "none" }],
    ["lost", [item(1, 1, true)], { 1: [] }, { kind: "toast", text: "Upload images" }],
    ["late", [item(1, 0, true)], { 0: [] }, { kind: "send", images: [] }],
    // Two items of one type send its pictures twice; a type without rules needs none.
    [
      "both",
      [item(1, 1, true), item(2, 1, true), item(3, 8, true)],
      { 1: ["a", "b"] },
      { kind: "send", images: ["a", "b", "a", "b"] },
    ],
  ])("description %j", (description, items, pictures, expected) => {
    expect(claimCheck(description, items, rules(pictures))).toEqual(expected);
  });

  it("sends the ticked ids as integers, then the description and pictures as JSON text", () => {
    // Item 13 is unticked and drops out of the ids; "-1" is filtered out of the pictures; the
    // description keeps its spaces.
    const body = claimBody([item(12, 0, true), item(13, 1, false), item(14, 2, true)], "  as typed ", [
      "-1",
      "a",
    ]);
    expect(Object.keys(body)).toEqual(["ids", "remark"]);
    expect(body.ids).toEqual([12, 14]);
    // Compared as exact text, so the order of the keys inside remark matters too.
    expect(body.remark).toBe('{"userRemark":"  as typed ","images":["a"]}');
  });

  it("prepares the form unticked, and anything under review closes every item", () => {
    const parcel = { packExtends: [] };
    // Without the mark and without a compensationTime, state 0 is open at once, while state 3 with
    // allowAgain 0 stays closed.
    const open = prepareClaimItems(
      {
        insuranceDetails: [
          { id: 1, insuranceType: 0, status: 0 },
          { id: 2, insuranceType: 1, status: 3, allowAgain: 0 },
        ],
      },
      parcel,
      NOW,
    );
    expect(open.map((i) => [i.disabled, i.checked])).toEqual([
      [false, false],
      [true, false],
    ]);
    // The first item would be open by itself; the second one's state 1 sets disabled on both and
    // leaves their views as they were.
    const review = prepareClaimItems(
      {
        insuranceDetails: [
          { id: 1, insuranceType: 0, status: 0 },
          { id: 2, insuranceType: 1, status: 1 },
        ],
      },
      parcel,
      NOW,
    );
    expect(review.map((i) => i.disabled)).toEqual([true, true]);
  });
});
