/*
 * Covers the select sheets from the data source up to the rendered sheet: marking records,
 * fetching type lists, and what Confirm, closing, read-only and disabled choices do. Payment calls
 * are replaced by spies that answer at once, and the sheets are opened on a real navigator, so the
 * number of routes tells whether a sheet is open. One route means just the page underneath, two
 * mean a sheet lies on it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { PayApi } from "@/networks/apis/pay_api";
import type { Answer } from "@/networks/http_utils";
import { Navigator } from "@/platform/navigation";
import { ToastHost } from "@/platform/toast_host";
import { openInAct, renderNavigator } from "../../../test/kit_test_host";
import { type ChoiceMap, SelectDataSource } from "./select_data_source";
import { openSelectSheet, SelectSheet } from "./select_sheet";

const types = [
  { type: 1, alias: "Top-up" },
  { type: 2, alias: "Refund" },
];

/**
 * The fake calls the success callback synchronously, so the sheet is already open when `openInAct`
 * returns. The answer is cloned because the data source writes `select` into the records it
 * receives; without the clone, marks would build up in the shared `types` and leak into later
 * tests.
 */
function answering(method: "businessTypeList" | "overdraftTypeList", answer: Answer) {
  return vi.spyOn(PayApi, method).mockImplementation((_fail, ok) => ok(structuredClone(answer)));
}

// These lists are static and outlive a test. A kept overdraft list would suppress the fetch that a
// later test counts or answers, and a kept transaction list would break the lookup that expects
// nothing.
beforeEach(() => {
  SelectDataSource.transactionTypeList = [];
  SelectDataSource.overdraftTypeList = [];
});

describe("SelectDataSource", () => {
  it("marks the item by its key in place and hands back a new list", () => {
    const list: ChoiceMap[] = [{ id: 1 }, { id: 2 }];
    const marked = SelectDataSource.singleSelectOnDataList(list, { id: 2 });
    // Only the array is new. Its elements are the original records, which is why the marks can be
    // read from `list` as well.
    expect(marked).not.toBe(list);
    expect(marked[1]).toBe(list[1]);
    expect(list.map((m) => m.select)).toEqual([false, true]);
    // An empty item means there is nothing to mark: the very same array comes back and the earlier
    // marks stay.
    expect(SelectDataSource.singleSelectOnDataList(list, {})).toBe(list);
  });

  it("clears every mark", () => {
    const list: ChoiceMap[] = [{ select: true }, { select: true }];
    SelectDataSource.clearSelectOnDataList(list);
    expect(list.map((m) => m.select)).toEqual([false, false]);
  });

  it("finds nothing by type before a list was fetched", () => {
    expect(SelectDataSource.getTransactionTypeItemByType(1)).toEqual({});
    // Gender and theme need no fetch, since their lists are built by getters; an unknown id gives
    // an empty map, not undefined.
    expect(SelectDataSource.getGenderItemById(1)).toMatchObject({ name: "Female", id: 1 });
    expect(SelectDataSource.getThemeItemById("dark")).toMatchObject({ name: "Dark", id: "dark" });
    expect(SelectDataSource.getThemeItemById("blue")).toEqual({});
  });

  it("gender and theme lists are new at every use", () => {
    expect(SelectDataSource.genderList).not.toBe(SelectDataSource.genderList);
    // Id 0 is a real choice: emptiness is judged by the number of keys, not by the value, so `{
    // id: 0 }` marks the first entry.
    expect(SelectDataSource.getGenderList({ id: 0 }).map((m) => m.select)).toEqual([true, false]);
  });
});

describe("SelectSheet openers", () => {
  it("gender with nothing chosen opens unmarked; Confirm without a tap gives an empty map", () => {
    renderNavigator();
    const onSelect = vi.fn();
    openInAct(() => SelectSheet.showGender(onSelect, {}));
    expect(screen.getByRole("heading", { name: "Gender" })).toBeInTheDocument();
    expect(screen.getAllByRole("radio").filter((r) => (r as HTMLInputElement).checked)).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // With no record marked, the picks are an empty array, and the opener turns that into `{}`
    // before calling `onSelect`.
    expect(onSelect).toHaveBeenCalledWith({});
    expect(Navigator.routes).toHaveLength(1);
  });

  it("theme opened on dark shows Dark marked and Confirm returns it", () => {
    renderNavigator();
    const onSelect = vi.fn();
    // The looked-up item comes from a different copy of the theme list than the one the sheet
    // shows; the two are matched by id "dark", not by reference.
    openInAct(() => SelectSheet.showTheme(onSelect, SelectDataSource.getThemeItemById("dark")));
    expect(screen.getByRole("radio", { name: "Dark" })).toBeChecked();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: "dark", select: true }));
  });

  it("a tap marks only the tapped choice, and only Confirm reports it", () => {
    renderNavigator();
    const onSelect = vi.fn();
    openInAct(() => SelectSheet.showTheme(onSelect, {}));
    fireEvent.click(screen.getByRole("radio", { name: "Light" }));
    // The second tap has to take the mark away from Light, so Confirm reports Auto alone.
    fireEvent.click(screen.getByRole("radio", { name: "Auto" }));
    expect(screen.getByRole("radio", { name: "Auto" })).toBeChecked();
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: "auto" }));
  });

  it("a tap outside does not close the sheet", () => {
    renderNavigator();
    openInAct(() => SelectSheet.showGender(vi.fn(), {}));
    fireEvent.click(screen.getByTestId("sheet-backdrop"));
    // Still the page and the sheet: the backdrop tap popped nothing.
    expect(Navigator.routes).toHaveLength(2);
  });

  it("transaction types are fetched at every opening, overdraft types once", () => {
    renderNavigator();
    const business = answering("businessTypeList", { code: 200, data: types });
    const overdraft = answering("overdraftTypeList", { code: 200, data: types });
    // Two rounds tell the caches apart: the transaction list is requested in both, while the
    // second overdraft opening is served from the list kept in the first.
    for (let i = 0; i < 2; i++) {
      openInAct(() => SelectSheet.showTransaxtionType(vi.fn(), vi.fn(), {}));
      // The sheet is popped so that each opening starts from the bare page; `void` makes the
      // callback return undefined whatever `pop` gives.
      act(() => void Navigator.pop());
      openInAct(() => SelectSheet.showOverdraftType(vi.fn(), vi.fn(), {}));
      act(() => void Navigator.pop());
    }
    expect(business).toHaveBeenCalledTimes(2);
    expect(overdraft).toHaveBeenCalledTimes(1);
  });

  it("marks the current type by its number and labels by alias", () => {
    renderNavigator();
    answering("businessTypeList", { code: 200, data: types });
    const onSelect = vi.fn();
    // The selected item is a separate object, so the match rests on `type` 2; `alias` serves only
    // as the label.
    openInAct(() => SelectSheet.showTransaxtionType(vi.fn(), onSelect, { type: 2, alias: "Refund" }));
    expect(screen.getByRole("radio", { name: "Refund" })).toBeChecked();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ type: 2 }));
    // The fetched list stays in the static field, so the lookup by type works after the sheet has
    // closed.
    expect(SelectDataSource.getTransactionTypeItemByType(2)).toMatchObject({ alias: "Refund" });
  });

  // A successful answer without entries stays silent, whether `data` is empty or absent. A missing
  // `code` counts as 0 and so as a failure: its `msg` is shown, or "Network Error" when there is
  // none.
  it.each([
    [{ code: 200, data: [] }, null],
    [{ code: 200 }, null],
    [{ code: 500, msg: "busy" }, "busy"],
    [{ msg: "no code" }, "no code"],
    [{ code: 500 }, "Network Error"],
  ])("answer %j opens no sheet and toasts %s", (answer, toast) => {
    renderNavigator();
    answering("businessTypeList", answer);
    openInAct(() => SelectSheet.showTransaxtionType(vi.fn(), vi.fn(), {}));
    expect(Navigator.routes).toHaveLength(1);
    // No toast gives undefined, turned into null here so that the silent rows compare with the
    // same matcher.
    expect(ToastHost.toasts[0]?.text ?? null).toBe(toast);
  });

  it("closing from the title bar calls the cancel callback and never the selection", () => {
    renderNavigator();
    answering("overdraftTypeList", { code: 200, data: types });
    const onCancel = vi.fn();
    const onSelect = vi.fn();
    openInAct(() => SelectSheet.showOverdraftType(onCancel, onSelect, {}));
    // A pattern is used because it matches the title anywhere in the button's accessible name.
    fireEvent.click(screen.getByRole("button", { name: /Overdraft Type/ }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(Navigator.routes).toHaveLength(1);
  });
});

describe("SelectSheetComponent", () => {
  it("read-only answers a tap with the toast and keeps the marks", () => {
    renderNavigator();
    const list: ChoiceMap[] = [
      { name: "A", select: true },
      { name: "B", select: false },
    ];
    openInAct(() => openSelectSheet({ list, onConfirm: vi.fn(), title: "Tag", isReadOnly: true }));
    fireEvent.click(screen.getByRole("radio", { name: "B" }));
    expect(ToastHost.toasts[0]?.text).toBe("Read Only.");
    // Read-only stops the tap before any mark is written, so A stays chosen in the data as well as
    // on screen.
    expect(list.map((m) => m.select)).toEqual([true, false]);
    expect(screen.getByRole("radio", { name: "A" })).toBeChecked();
  });

  it("a disabled choice ignores taps; a missing label reads name; empty maps show nothing", () => {
    renderNavigator();
    // Three cases in one list: a disabled choice, an empty map that gets no row, and a record
    // without the `title` key, which is labelled "name". That leaves two radios.
    const list: ChoiceMap[] = [{ title: "Off", disable: true }, {}, { id: 3 }];
    const onConfirm = vi.fn();
    openInAct(() => openSelectSheet({ list, onConfirm, title: "Tag", nameKey: "title" }));
    expect(screen.getAllByRole("radio")).toHaveLength(2);
    expect(screen.getByRole("radio", { name: "Off" })).toBeDisabled();
    fireEvent.click(screen.getByRole("radio", { name: "name" }));
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(onConfirm).toHaveBeenCalledWith([{ id: 3, select: true }]);
    // Choosing one record writes false into the others, the disabled one included, so this is
    // false and not undefined.
    expect(list[0].select).toBe(false);
  });

  it("shows the explanation behind its mark, and no mark without one", () => {
    renderNavigator();
    const list: ChoiceMap[] = [{ title: "Fake", content: "Not the real brand." }, { title: "Other" }];
    openInAct(() =>
      openSelectSheet({ list, onConfirm: vi.fn(), title: "Choose", nameKey: "title", subNameKey: "content" }),
    );
    const marks = screen.getAllByRole("button", { name: "Reminder" });
    expect(marks).toHaveLength(1);
    fireEvent.click(marks[0]);
    expect(screen.getByText("Not the real brand.")).toBeInTheDocument();
    // Opening the explanation is not a choice: neither record has gained a `select` value.
    expect(list.every((m) => m.select === undefined)).toBe(true);
  });
});
