/*
 * Checks the pure functions that turn raw affiliate records into display texts and badges. The
 * records mix numbers, numeric texts, missing fields and unreadable values, because the views must
 * give a usable row for each. Money depends on the stored currency, so tests that expect an amount
 * set CNY first, where the figure stays unconverted.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LocalStorage } from "@/utils/local/local_storage";
import {
  activeUserView,
  bonusDetailsView,
  GREY,
  invitedUserView,
  levelRecordView,
  ORANGE,
  RED,
  withdrawalView,
} from "./af_row_views";

// The currency lives in shared storage and would otherwise carry over into the next test.
afterEach(() => LocalStorage.remove("currency"));

describe("bonus details", () => {
  it("status 0: the estimate with the code in the label, orange pending badge", () => {
    LocalStorage.set("currency", "CNY");
    // Status 0 selects the estimate, so 12.5 becomes "12.50" and the actual amount of 0 is
    // ignored.
    const view = bonusDetailsView({
      status: 0,
      estimateAmount: 12.5,
      actAmount: 0,
      createTime: "2024-04-02 12:00:00",
      packageNo: "PK1",
      pkgStatus: 20,
      bagStatus: 1,
    });
    expect(view).toEqual({
      label: "Estimated Reward(CNY)",
      amount: "12.50",
      badge: { text: "Reward Pending", color: ORANGE, background: ORANGE },
      cells: [
        { label: "Time", value: "2024-04-02 12:00:00" },
        { label: "Parcel", value: "PK1" },
        { label: "Parcel Status", value: "Received" },
        { label: "Return Status", value: "Domestic Return" },
      ],
    });
  });

  // Any status but 0 shows the actual amount, here 4 and not the estimate of 9. The missing
  // `bagStatus` is read as -1, which has no label.
  it("status 2: the actual amount, orange Invalid; unknown parcel states are empty", () => {
    LocalStorage.set("currency", "CNY");
    const view = bonusDetailsView({
      status: 2,
      estimateAmount: 9,
      actAmount: 4,
      createTime: "t",
      pkgStatus: 10,
    });
    expect(view?.label).toBe("Actual Reward(CNY)");
    expect(view?.amount).toBe("4.00");
    expect(view?.badge).toEqual({ text: "Invalid", color: ORANGE, background: ORANGE });
    expect(view?.cells.map((c) => c.value)).toEqual(["t", "", "", ""]);
  });

  it("an empty record shows nothing", () => {
    // Null stands for no card at all, unlike a filled record with missing fields, which gets empty
    // cells.
    expect(bonusDetailsView({})).toBeNull();
  });
});

describe("user rows", () => {
  it("invited: the user, the amount with code (missing is zero), the time", () => {
    LocalStorage.set("currency", "CNY");
    expect(invitedUserView({ junior: "li***@example.com", createTime: "t" })).toEqual({
      title: "li***@example.com",
      amount: "CNY 0.00",
      time: "t",
    });
  });

  it("active: the name and registration time, no amount", () => {
    // The record does carry a `totalFare`; the view leaves it out on purpose of its empty amount.
    expect(activeUserView({ userName: "ma***", registerTime: "r", totalFare: 9 })).toEqual({
      title: "ma***",
      amount: "",
      time: "r",
    });
  });
});

describe("level records", () => {
  // The level may be a number or a numeric text. Level 7 has no name, and "2.5" and "x" give no
  // label either, yet the points still show; points that are not a number become 0.
  it.each([
    [{ level: "4", growth: 120, createTime: "t" }, "Gold Affiliate", "Point:120"],
    [{ level: "1" }, "Basic Affiliate", "Point:0"],
    [{ level: "7", growth: 5 }, "", "Point:5"],
    [{ level: 6, growth: 5 }, "Diamond Affiliate", "Point:5"],
    [{ level: "2.5", growth: 5 }, "", "Point:5"],
    [{ level: "x", growth: "n/a" }, "", "Point:0"],
  ])("%j: %j, %s", (record, label, points) => {
    const view = levelRecordView(record);
    expect([view.title, view.amount]).toEqual([label, points]);
  });
});

describe("withdrawal records", () => {
  // The type is compared as text, so 0 and "0" are alike, and every other value falls to the bank
  // card.
  it.each([
    [0, "Balance"],
    ["0", "Balance"],
    [1, "Bank Card"],
    [2, "Bank Card"],
    ["1", "Bank Card"],
  ])("type %j is %s", (type, label) => {
    expect(withdrawalView({ type, status: 0 }).title).toBe(label);
  });

  // Only 2 and 3 leave the orange default. The unreadable "bad" becomes -1 and keeps an empty
  // label, as does the unknown 7.
  it.each([
    [2, "Issued successfully", GREY],
    [3, "Issued failed", RED],
    [4, "Cancel", ORANGE],
    [1, "Processing", ORANGE],
    [0, "Pending", ORANGE],
    [7, "", ORANGE],
    ["bad", "", ORANGE],
  ])("status %j: %j in %s; the row keeps its amount", (status, text, color) => {
    LocalStorage.set("currency", "CNY");
    const view = withdrawalView({ type: 1, status, applyTime: "a" });
    expect(view.badge).toEqual({ text, color, background: color });
    // The record has no amount, and a missing one counts as zero.
    expect([view.amount, view.time]).toEqual(["CNY 0.00", "a"]);
  });
});
