/*
 * Drives the packing sheet through its rendered buttons and checks both what the screen shows and
 * what ends up in the records. The sheet opens on a list the test keeps, so marks written by taps
 * can be read from `list`, while the picks passed to `onConfirm` collect in the array that `open`
 * returns. The price table calls `detailPrice` directly, without rendering.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/platform/navigation";
import { ToastHost } from "@/platform/toast_host";
import { openInAct, renderNavigator } from "../../../../test/kit_test_host";
import type { ChoiceMap } from "../select_data_source";
import { openSelectSheet } from "../select_sheet";
import { SelectSheetType } from "../select_sheet_logic";
import { detailPrice } from "./pack_method_widget";

/**
 * Code 11 starts chosen, so its details 21 and 22 are on screen at once; code 10 names no details.
 */
const catalogue = (): ChoiceMap[] => [
  { id: 1, code: "11", type: 0, nameEn: "Standard Carton", packDetail: "21,22", select: true },
  { id: 2, code: "10", type: 0, nameEn: "Simple Package", packDetail: "" },
  { id: 21, code: "21", type: 1, nameEn: "Bubble Wrap", unitPrice: 5, unit: "parcel" },
  { id: 22, code: "22", type: 1, nameEn: "Corner Guards", unitPrice: 0 },
];

function open(list: ChoiceMap[], isReadOnly = false) {
  // Filled later, one entry per Confirm and each entry an array of picks, hence the doubly nested
  // `[[list[1]]]` expected below.
  const chosen: ChoiceMap[][] = [];
  renderNavigator();
  openInAct(() =>
    openSelectSheet({
      list,
      title: "Packing Method",
      type: SelectSheetType.packMethod,
      isReadOnly,
      onConfirm: (picked) => chosen.push(picked),
    }),
  );
  return chosen;
}
const tap = (name: string) =>
  act(() => fireEvent.click(screen.getByRole("button", { name, exact: true } as never)));

describe("PackMethodWidget", () => {
  afterEach(() => act(() => Navigator.reset()));

  it("choosing the simple package warns, drops the details and Confirm hands over the marked records", () => {
    const list = catalogue();
    const chosen = open(list);
    tap("Bubble Wrap");
    expect(screen.getByText("/parcel")).toBeTruthy();
    tap("Simple Package");
    const warning = screen.getByTestId("simple-package-warning");
    // The sheet underneath has a Confirm of its own, so the query is limited to the warning.
    act(() => fireEvent.click(within(warning).getByRole("button", { name: "Confirm" })));
    // The warning closed; the sheet is still open.
    expect(screen.queryByTestId("simple-package-warning")).toBeNull();
    expect(screen.queryByRole("button", { name: "Bubble Wrap" })).toBeNull();
    tap("Confirm");
    expect(chosen).toEqual([[list[1]]]);
    // The first tap set this mark to true; switching the outer service wrote false.
    expect(list[2].select).toBe(false);
  });

  it("read-only: a tile tap only shows the toast", () => {
    const toast = vi.spyOn(ToastHost, "showText").mockImplementation(() => {});
    const list = catalogue();
    open(list, true);
    tap("Simple Package");
    expect(toast).toHaveBeenCalledWith("Rehearsal submit, cannot edit packing methods.");
    // The record began without a `select` key, and the read-only path ends before `selectCell`, so
    // none is added.
    expect(list[1].select).toBeUndefined();
    expect(screen.queryByTestId("simple-package-warning")).toBeNull();
    toast.mockRestore();
  });

  it.each([
    [
      { unitPrice: 5, unit: "kg" },
      { amount: "CNY 5.00", unit: "kg" },
    ],
    [
      { unitPrice: 3.5, unit: "" },
      { amount: "CNY 3.50", unit: "" },
    ],
    [{ unitPrice: 0 }, null],
    [{ unitPrice: -1 }, null],
    [{}, null],
  ])("price of %j", (record, price) => {
    expect(detailPrice(record)).toEqual(price);
  });
});
