/*
 * Checks which language the range picker takes and how it opens without an initial range. The
 * clock is pinned to 15 March 2026, so the month on show does not depend on the day of the run.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { openInAct, renderNavigator } from "../../../test/kit_test_host";
import { pickerLanguage, showDateRangePicker } from "./date_range_sheet";

beforeEach(() => {
  // Only Date is faked; timers and promises keep running for real.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 15, 12));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it.each([
  ["es", "en-US", "es"],
  ["", "ko_KR", "ko"],
  ["", "zh-Hans-CN", "zh"],
])("stored %j with the device on %s: the calendar speaks %s", (stored, device, language) => {
  if (stored) LocalStorageUtil.saveLanguage(stored);
  vi.stubGlobal("navigator", { ...navigator, language: device });
  expect(pickerLanguage()).toBe(language);
});

it("opens on nothing chosen when no range is handed in, in the stored language", () => {
  LocalStorageUtil.saveLanguage("es");
  renderNavigator();
  openInAct(
    () => void showDateRangePicker({ first: new Date(2020, 0, 1), last: new Date(2999, 0, 1), title: "T" }),
  );
  expect(document.querySelector(".rdp-root")).not.toBeNull();
  expect(document.querySelectorAll("[aria-selected=true]")).toHaveLength(0);
  // 15 March 2026 lies inside the bounds, so the calendar opens on that month, and "marzo" proves
  // the Spanish locale.
  expect(screen.getByRole("grid").getAttribute("aria-label")).toMatch(/marzo/);
  expect(screen.getByRole("button", { name: "Confirm" })).toBeDisabled();
});
