/*
 * Exercises PriceCard on a frozen clock. The activity cases spy on logic.reloadData and move the
 * fake time past the end, checking that a running count-down reloads once and an ended or endless
 * one not at all. The remaining cases check the shipping credit's sheet, the toasts for an empty
 * product link and the text of the sales line. A case builds its logic with appLogic, then
 * readyDetail over a product record, and only then renders the card.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { appLogic, fakeDetailDeps, readyDetail } from "../../../../../../test/goods_detail_fakes";
import { renderNavigator } from "../../../../../../test/kit_test_host";
import { PriceCard } from "./price_card";

/**
 * End times in the cases are offsets from this instant: 00:00:03Z is a count-down of 3000 ms.
 */
const NOW = new Date("2026-03-01T00:00:00Z");
/**
 * A price of 100 makes a percentage easy to read as an amount: storeDiscount 10 leaves 90.00.
 */
const product = (orderDiscount: Record<string, unknown>) => ({
  num_iid: "1",
  providerType: "taobao",
  detail_url: "https://item.taobao.com/item.htm?id=1",
  title: "Jar",
  price: "100",
  orderDiscount,
});

beforeEach(() => {
  // The fake clock drives both Date.now() and the timers, so advancing it also shrinks the
  // remaining time that a redraw computes.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

it.each([
  ["a redraw after its end", 5000],
  // 0 whole seconds are left then, which must not drop the count-down before its end.
  ["a redraw in its last second", 2500],
])("a running activity reloads the record once when its count-down ends, %s", (_name, redrawAt) => {
  appLogic();
  const logic = readyDetail(
    product({ storeDiscount: 10, orderEndTime: "2026-03-01T00:00:03Z" }),
    fakeDetailDeps(),
  );
  const reload = vi.spyOn(logic, "reloadData").mockImplementation(() => {});
  const view = render(<PriceCard logic={logic} />);
  expect(screen.getByTestId("goods-price")).toHaveTextContent("CNY 90.00");
  act(() => vi.advanceTimersByTime(redrawAt));
  // At 5000 ms the activity is 2000 ms past its end; at 2500 ms it has 500 ms left. Neither redraw
  // may remove the count-down or start another.
  view.rerender(<PriceCard logic={logic} />);
  act(() => vi.advanceTimersByTime(5000));
  expect(reload).toHaveBeenCalledTimes(1);
});

it.each([
  ["half a second", "2026-03-01T00:00:00.500Z"],
  ["a millisecond", "2026-03-01T00:00:00.001Z"],
])("an activity first drawn with %s left still ends and reloads once", (_name, orderEndTime) => {
  appLogic();
  const logic = readyDetail(product({ storeDiscount: 10, orderEndTime }), fakeDetailDeps());
  const reload = vi.spyOn(logic, "reloadData").mockImplementation(() => {});
  render(<PriceCard logic={logic} />);
  // With less than a second left the four fields already read 00, yet the end must still fire.
  expect(screen.getByRole("timer")).toHaveTextContent(/00\D*00\D*00\D*00/);
  act(() => vi.advanceTimersByTime(10_000));
  expect(reload).toHaveBeenCalledTimes(1);
});

it.each([
  ["has ended", { storeDiscount: 10, orderEndTime: "2026-02-01T00:00:00Z" }],
  ["has no end", { storeDiscount: 10 }],
])("an activity that %s never reloads", (_name, discount) => {
  appLogic();
  const logic = readyDetail(product(discount), fakeDetailDeps());
  const reload = vi.spyOn(logic, "reloadData").mockImplementation(() => {});
  render(<PriceCard logic={logic} />);
  act(() => vi.advanceTimersByTime(10_000));
  expect(reload).not.toHaveBeenCalled();
});

it("the shipping credit's notes give its end in Beijing time and the amount", async () => {
  renderNavigator();
  appLogic();
  const logic = readyDetail(
    product({ storeDiscount: 0, lineDiscount: 8, lineEndTime: "2026-04-01 20:30:00" }),
    fakeDetailDeps(),
  );
  render(<PriceCard logic={logic} />);
  fireEvent.click(screen.getByTestId("deduct-label"));
  act(() => vi.advanceTimersByTime(500));
  // The sheet's frame loads with the first sheet.
  await act(() => vi.dynamicImportSettled());
  const sheet = screen.getByRole("dialog", { name: "Info" });
  // The record's 20:30 is read as UTC; eight hours more is 04:30 on the next day.
  expect(sheet).toHaveTextContent("2026-04-02 04:30:00");
  expect(sheet).toHaveTextContent("8.00 CNY");
});

it("the title line: an empty marketplace link says so on both actions", () => {
  appLogic();
  const deps = fakeDetailDeps();
  const logic = readyDetail({ ...product({}), detail_url: "" }, deps);
  render(<PriceCard logic={logic} />);
  fireEvent.click(screen.getByRole("button", { name: "Product Link" }));
  fireEvent.click(screen.getByRole("button", { name: "Copy" }));
  // Two equal entries, one for each button, in the order of the clicks.
  expect(deps.toast.mock.calls).toEqual([["url is empty"], ["url is empty"]]);
  // This record has no sales field, so the sales line ends in the dashes.
  expect(screen.getByText(/--$/)).toBeInTheDocument();
});

it.each([
  ["a count in 万", "1.2万"],
  ["a count with a plus", "3000+"],
  ["a count with words", "25000 sold"],
  ["a plain number", 15000],
])("the sales line shows %s as the record writes it", (_name, sales) => {
  appLogic();
  const logic = readyDetail({ ...product({}), sales }, fakeDetailDeps());
  // Set before the render, because the sales line reads promptName while it draws.
  logic.promptName = "Sales";
  render(<PriceCard logic={logic} />);
  expect(screen.getByText(`Sales ${sales}`)).toBeInTheDocument();
});
