/*
 * Renders the detail page on a fake clock to check the moment the return window runs out. The
 * services are replaced by a fake whose item read only counts its calls and never answers, so
 * whatever changes on screen comes from the clock and not from new item data.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Logic } from "@/main_logic";
import { Get } from "@/platform/registry";
import { fakeLogicDeps } from "../../../../../../test/fake_logic_deps";
import { fakeWareDetailDeps } from "../../../../../../test/ware_detail_fakes";
import type { WareDetailDeps } from "./ware_detail_deps";
import { WareDetailPage } from "./ware_detail_page";

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory closes over this counter.
 */
const fake = vi.hoisted(() => ({ reads: 0 }));

vi.mock("./ware_detail_services", () => ({
  wareDetailServices: (): WareDetailDeps =>
    fakeWareDetailDeps({
      userOrderList: () => {
        fake.reads++;
      },
    }),
}));

const NOW = Date.parse("2026-03-10T00:00:00Z");
const FIVE_DAYS = 5 * 86_400_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  Get.put(new Logic(fakeLogicDeps().deps));
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  fake.reads = 0;
});

it("the Return/Exchange count-down ends by dropping the offer and reading the item again, even unanswered", () => {
  // Stored so that the five-day window closes three seconds from now.
  const stored = new Date(NOW - FIVE_DAYS + 3000).toISOString();
  const pi = { itemNo: "PI1", storageTime: stored, returnStatus: 0, goodsStatus: 10, saleType: 0 };
  const po = { orderNo: "PO1", orderType: 0, items: [pi] };
  // At 50 ms, 2.95 seconds remain and are cut to 2. At 3050 ms the window is over: the line goes
  // and the second read is sent.
  render(<WareDetailPage args={{ pi, po }} />);
  // onReady runs on the first frame and reads the item once.
  act(() => vi.advanceTimersByTime(50));
  expect(fake.reads).toBe(1);
  expect(screen.getByTestId("return-line")).toHaveTextContent("00:00:02");
  act(() => vi.advanceTimersByTime(3000));
  expect(screen.queryByTestId("return-line")).toBeNull();
  expect(fake.reads).toBe(2);
});
