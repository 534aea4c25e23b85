/*
 * Drives the packing option sheet as a user would, through its buttons and radios, and checks the
 * value its promise resolves to. Each test opens the sheet, changes the choice, then closes it by
 * Confirm or the title bar before awaiting the answer. Controls are found by their translated
 * names, so the tests depend on the English texts too.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "@/platform/navigation";
import { openInAct, renderNavigator } from "../../../../../test/kit_test_host";
import type { PackSheetInputs } from "./pack_method_rules";
import { showPackMethodSheet } from "./pack_method_sheet";

/**
 * The returned promise settles when the sheet closes, so awaiting it before a closing tap would
 * hang.
 */
function open(inputs: PackSheetInputs) {
  renderNavigator();
  return openInAct(() => showPackMethodSheet(inputs));
}
const tap = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole("button", { name })));
const pick = (name: string) => act(() => fireEvent.click(screen.getByRole("radio", { name })));

describe("PackMethodSheet", () => {
  // The navigator is shared by the tests, so a sheet left open, as in the suffix test, has to be
  // removed.
  afterEach(() => act(() => Navigator.reset()));

  it("Confirm right after opening hands back the item's values", async () => {
    const answer = open({ isNew: true, foldable: 1, send: 1, fold: 1 });
    expect(screen.getByRole("button", { name: "Fold" }).getAttribute("aria-pressed")).toBe("true");
    tap("Confirm");
    await expect(answer).resolves.toEqual({
      old: { select: "0" },
      new: { paperBoxSend: 1, paperBoxFold: 1 },
    });
  });

  // Fold starts at 0 and is tapped to 1. Discarding hides that value without clearing it, so the
  // result still carries `paperBoxFold: 1` beside `paperBoxSend: 0`.
  it("discarding hides the fold choice; keeping shows it again with the last fold", async () => {
    const answer = open({ isNew: true, foldable: 1, send: 1, fold: 0 });
    tap("Fold");
    pick("Discard packaging");
    expect(screen.queryByRole("button", { name: "Fold" })).toBeNull();
    expect(screen.getByText("No refund/exchange service once packaging is discarded")).toBeTruthy();
    pick("Keep packaging");
    expect(screen.getByRole("button", { name: "Fold" }).getAttribute("aria-pressed")).toBe("true");
    pick("Discard packaging");
    tap("Confirm");
    await expect(answer).resolves.toEqual({
      old: { select: "1" },
      new: { paperBoxSend: 0, paperBoxFold: 1 },
    });
  });

  // The button can still be tapped; the tap is what gets ignored.
  it("a box that cannot fold keeps its fold when the fold button is tapped", async () => {
    const answer = open({ isNew: true, foldable: -1, send: 1, fold: 0 });
    tap("Fold(Packaging non-foldable)");
    tap("Confirm");
    await expect(answer).resolves.toMatchObject({ new: { paperBoxFold: 0 } });
  });

  it("all items with some that do not fold carry their own suffix", () => {
    open({ isNew: true, foldable: 0, send: 1, fold: 0, allItems: true, allFoldable: false });
    expect(screen.getByRole("button", { name: "Fold(with Non-foldable items)" })).toBeTruthy();
  });

  it("an older-scheme item never shows the fold choice; its close mark answers nothing", async () => {
    const answer = open({ isNew: false, foldable: 0, send: 1, fold: 0 });
    expect(screen.queryByRole("button", { name: "Keep original" })).toBeNull();
    // The whole title bar is one button whose name includes the heading, hence the pattern instead
    // of an exact name.
    tap(/Packaging options/);
    await expect(answer).resolves.toBeUndefined();
  });
});
