/*
 * Checks the order in which ShippingMethodLogic shows its lines, using seven hand-made records and
 * no rendering. Each case builds a logic, runs its ready step, calls the sort methods as a tap
 * would, and compares the ids in showList. Usable lines are expected to move with each sort, while
 * the veiled ones stay behind them in received order.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../estimation_state";
import { ShippingMethodLogic } from "./shipping_method_logic";

/**
 * An undefined ratio or price leaves out the whole nested object, so b has no ratio key and c no
 * feeDetail key at all.
 */
const line = (id: string, ratio: unknown, price: unknown, extra: JsonMap = {}): JsonMap => ({
  id,
  ...(ratio === undefined ? {} : { ratio: { deliveryRatio: ratio } }),
  ...(price === undefined ? {} : { feeDetail: { feeActTotal: price } }),
  ...extra,
});

// a..d usable; x veiled by its product code, y by an English reason (Chinese reasons do not count).
const LINES = [
  line("x", 99, 1, { productNo: "dzwl" }),
  line("a", 90, 120.5),
  line("b", undefined, 80),
  line("y", 95, 10, { reasonEn: ["Too heavy"], reasonCn: [] }),
  line("c", 70.25, undefined),
  line("d", "85", "300"),
  line("z", 10, 5, { reasonEn: [], reasonCn: ["超重"] }),
];

/**
 * onReady is called by hand because no page hosts the logic here. It already performs the opening
 * ratio sort, so ratioDescNext is false by the time a test starts.
 */
function open(list = LINES) {
  const logic = new ShippingMethodLogic({
    shippingList: list,
    country: { id: "3", nameEn: "United States", level: "2" },
  });
  logic.onReady();
  return logic;
}
const ids = (logic: ShippingMethodLogic) => logic.state.showList.map((l) => l.id);

describe("ShippingMethodLogic", () => {
  it("opens sorted by ratio, highest first, unavailable lines after in received order", () => {
    const logic = open();
    // The text "85" ranks as a number between 90 and 70.25, and b, which has no ratio, falls below
    // z with its 10.
    expect(ids(logic)).toEqual(["a", "d", "c", "z", "b", "x", "y"]);
    expect(logic.state.ratioActive).toBe(true);
    expect(logic.state.ratioDescNext).toBe(false);
    expect(logic.state.country?.id).toBe("3");
  });

  it("runs the sequence Price, Price, Price, Delivered, Price", () => {
    const logic = open();
    const steps: Array<[() => void, string[]]> = [
      [() => logic.sortByPrice(), ["d", "a", "b", "z", "c"]],
      [() => logic.sortByPrice(), ["c", "z", "b", "a", "d"]],
      [() => logic.sortByPrice(), ["d", "a", "b", "z", "c"]],
      // Delivered keeps its own direction: after the opening sort it goes lowest first.
      [() => logic.sortByRatio(), ["b", "z", "c", "d", "a"]],
      [() => logic.sortByPrice(), ["c", "z", "b", "a", "d"]],
    ];
    for (const [tap, usable] of steps) {
      tap();
      expect(ids(logic)).toEqual([...usable, "x", "y"]);
    }
    expect(logic.state.priceActive).toBe(true);
    expect(logic.state.ratioActive).toBe(false);
  });

  it("never reorders the calculator's list, and with only unavailable lines keeps their order", () => {
    const list = [...LINES];
    const logic = open(list);
    logic.sortByPrice();
    expect(list.map((l) => l.id)).toEqual(LINES.map((l) => l.id));
    // Passed in the reverse of their order in LINES, so the result can only come from the received
    // order.
    const veiled = open([LINES[3], LINES[0]]);
    veiled.sortByPrice();
    veiled.sortByRatio();
    expect(ids(veiled)).toEqual(["y", "x"]);
  });

  it("an empty list shows nothing", () => {
    expect(ids(open([]))).toEqual([]);
  });
});
