/*
 * Renders the wallet's filter row and sort row and checks which icon each state shows and which
 * callback each button fires. Buttons are found by their accessible name and icons by the
 * data-icon attribute, so renaming a label or an asset breaks these tests.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { amountSortAsset, SortWidget } from "./sort_widget";
import { TransitionTypeFilterWidget } from "./transition_type_filter_widget";

describe("TransitionTypeFilterWidget", () => {
  it("calls the type action from the label and the date action from the calendar named Date", () => {
    const onTypeTap = vi.fn();
    const onDateTap = vi.fn();
    const { container } = render(
      <TransitionTypeFilterWidget alias="All order types" onTypeTap={onTypeTap} onDateTap={onDateTap} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "All order types" }));
    fireEvent.click(screen.getByRole("button", { name: "Date" }));
    // One click on each button must give one call each; a click that fired both callbacks would
    // show up as a 2.
    expect([onTypeTap.mock.calls.length, onDateTap.mock.calls.length]).toEqual([1, 1]);
    expect(container.querySelector('[data-icon="drop_down"]')).not.toBeNull();
  });

  it("an empty label shows no text and no arrow; only the calendar reacts", () => {
    const { container } = render(
      <TransitionTypeFilterWidget alias="" onTypeTap={() => {}} onDateTap={() => {}} />,
    );
    // The label's place is still held by a plain span, which has no button role, so the list of
    // buttons holds the calendar alone.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Date"]);
    expect(container.querySelector('[data-icon="drop_down"]')).toBeNull();
  });
});

describe("SortWidget", () => {
  // The direction matters only once the list is sorted by amount: with amountSorted false both
  // values of amountDesc give the neutral "pricelistd".
  it.each([
    [false, true, "pricelistd"],
    [false, false, "pricelistd"],
    [true, true, "pricelistup"],
    [true, false, "pricelistdown"],
  ])("amountSorted %s, amountDesc %s: %s", (sorted, desc, asset) => {
    // The name is checked on the pure function first, then on the rendered row, so the two cannot
    // drift apart.
    expect(amountSortAsset(sorted, desc)).toBe(asset);
    const { container } = render(
      <SortWidget
        timeDesc
        amountDesc={desc}
        amountSorted={sorted}
        onTimeTap={() => {}}
        onAmountTap={() => {}}
      />,
    );
    expect(container.querySelector(`[data-icon="${asset}"]`)).not.toBeNull();
  });

  it.each([
    [true, "32_Time"],
    [false, "32_time_down"],
  ])("timeDesc %s shows %s, and each end calls its action", (timeDesc, asset) => {
    const onTimeTap = vi.fn();
    const onAmountTap = vi.fn();
    const { container } = render(
      <SortWidget
        timeDesc={timeDesc}
        amountDesc
        amountSorted={false}
        onTimeTap={onTimeTap}
        onAmountTap={onAmountTap}
      />,
    );
    expect(container.querySelector(`[data-icon="${asset}"]`)).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Sort By Time" }));
    fireEvent.click(screen.getByRole("button", { name: "Available amount" }));
    expect([onTimeTap.mock.calls.length, onAmountTap.mock.calls.length]).toEqual([1, 1]);
  });
});
