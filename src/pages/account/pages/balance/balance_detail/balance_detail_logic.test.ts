/*
 * Tests how the balance detail controller reads its route arguments, when it folds a long order
 * number, and how an amount is written. The controller is built straight from an argument map, and
 * the state is filled only by onReady.
 */
import { describe, expect, it } from "vitest";
import { LocalStorage } from "@/utils/local/local_storage";
import { BalanceDetailLogic, detailAmountText } from "./balance_detail_logic";

const ready = (args: Record<string, unknown>) => {
  const logic = new BalanceDetailLogic(args);
  logic.onReady();
  return logic;
};

describe("BalanceDetailLogic", () => {
  // The limit lies between 20 and 21 characters. A long number starts out folded, so
  // orderNoUnfolded is false in every row.
  it.each([
    ["20 characters stay on one line", "PK2405200000110000AB", false],
    ["21 fold", "PK2405200000110000ABC", true],
    ["none", undefined, false],
  ])("an order number of %s", (_name, bzOrderNo, folds) => {
    const logic = ready({ detail: { bzOrderNo }, amount: "+1", businessTypeDescription: "Top-up" });
    expect([logic.state.longOrderNo, logic.state.orderNoUnfolded]).toEqual([folds, false]);
  });

  it("unfolds and folds again", () => {
    const logic = ready({ detail: { bzOrderNo: "x".repeat(30) } });
    logic.toggleOrderNo();
    expect(logic.state.orderNoUnfolded).toBe(true);
    logic.toggleOrderNo();
    expect(logic.state.orderNoUnfolded).toBe(false);
  });

  it("reads arguments of the wrong kind as empty, and nothing before it is ready", () => {
    const logic = new BalanceDetailLogic({ detail: "no map", amount: 3, businessTypeDescription: null });
    // Asked before onReady, when the arguments have not been read yet, so any name gives empty
    // text.
    expect(logic.text("remark")).toBe("");
    logic.onReady();
    expect([logic.state.detail, logic.state.amount, logic.state.businessTypeDescription]).toEqual([
      {},
      "",
      "",
    ]);
  });

  it.each([
    ["-3", "-3.00"],
    ["+12.5", "+12.50"],
    ["", "0.00"],
  ])("the amount %j at a rate of 1 shows %j", (amount, shown) => {
    // The currency is stored before the call because the amount's text depends on it; this one
    // stands for a rate of 1, which leaves the figures as they are. The sign is kept, two decimals
    // are filled in, and an empty amount reads as zero without a sign.
    LocalStorage.set("currency", "CNY");
    expect(detailAmountText(amount)).toBe(shown);
  });
});
