/*
 * Checks with a fake clock that an insurance item whose cover starts in two seconds counts down,
 * reloads exactly once at zero and then shows as covered.
 */
import { act, render, screen } from "@testing-library/react";
import type { PackDetailDeps } from "../pack_detail_deps";
import { PackDetailLogic } from "../pack_detail_logic";
import { InsuranceSection } from "./insurance_section";

// 2024-06-01 12:00:00 in Beijing.
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
/**
 * Shifts by eight hours and prints as UTC, which gives Beijing wall time: NOW becomes "2024-06-01
 * 12:00:00". The slice cuts the milliseconds and the Z.
 */
const beijing = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().replace("T", " ").slice(0, 19);
/**
 * act lets React apply the state updates the timers cause before the next expectation runs.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("the insurance section's count-down", () => {
  it("runs to zero, then reloads, and the item is in coverage", () => {
    // Whatever dependency the logic reads is a function that does nothing.
    const logic = new PackDetailLogic(new Proxy({}, { get: () => () => {} }) as PackDetailDeps);
    logic.parcel = {
      packageNo: "PK1",
      useInsure: 1,
      packExtends: [],
      insuranceDetail: {
        insurance: 12,
        includeTypeTips: [],
        insuranceDetails: [
          { id: 1, insuranceType: 1, status: 0, compensationTime: beijing(NOW + 2000), allowAgain: 0 },
        ],
      },
    };
    const view = render(<InsuranceSection logic={logic} />);
    // The reload answers at once with the same record, as the backend would.
    const reloaded: number[] = [];
    // The record stays the same, so only the clock read by the new render can change the item's
    // state.
    logic.getPackgeDetail = () => {
      reloaded.push(Date.now());
      view.rerender(<InsuranceSection logic={logic} />);
    };
    expect(screen.getByTestId("claim-tag")).toHaveTextContent("Ineffective");
    // After 1001 ms, 999 ms remain and the whole seconds already read zero, yet no reload is due.
    // Another 998 ms makes 1999, and the last one reaches 2000.
    tick(1001);
    expect(screen.getByRole("timer")).toHaveTextContent("00:00:00");
    expect(reloaded).toEqual([]);
    tick(998);
    expect(reloaded).toEqual([]);
    tick(1);
    expect(reloaded).toEqual([NOW + 2000]);
    expect(screen.getByTestId("claim-tag")).toHaveTextContent("Insurance coverage");
    expect(screen.queryByRole("timer")).toBeNull();
  });
});
