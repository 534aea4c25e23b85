/*
 * Checks the shipping card at two levels. Table-driven cases feed raw records to shippingCellView
 * and compare the derived fields, and the component tests render the card inside the navigator
 * host and watch which callbacks, sheets and alerts a click leads to. Stored settings and
 * navigator state are shared between tests, so the hooks clear them around each one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { Navigator } from "@/platform/navigation";
import { LocalStorage } from "@/utils/local/local_storage";
import { renderNavigator } from "../../../../test/kit_test_host";
import { ShippingCell, type ShippingCellProps, type ShippingLine, shippingCellView } from "./shipping_cell";

/**
 * The suffix n makes titles and contents distinguishable when a record carries several notices.
 */
const tip = (multiType: string, tipType = 0, n = "") => ({
  multiType,
  tipType,
  titleEn: `Title${n}`,
  titleCn: `标题${n}`,
  contentEn: `Content${n}`,
  contentCn: `内容${n}`,
});

/**
 * Stores a rate that expires ten minutes from now, so it is still current while the test runs. It
 * must be called before rendering, since the card computes its prices as it renders.
 */
function useRate(rate: number) {
  LocalStorage.set("currency", "USD");
  LocalStorage.setMap("CURRENCY_RATE", {
    rate: String(rate),
    expiredTime: new Date(Date.now() + 600_000).toISOString(),
    currency: "USD",
  });
}

// Settings left in storage by one test would otherwise change the language or the prices seen by
// the next.
beforeEach(() => {
  LocalStorage.remove("SELECT_LANGUAGE");
  LocalStorage.remove("currency");
  LocalStorage.remove("CURRENCY_RATE");
});
// Restoring the mocks brings back the real showMessageSheet after a test has stubbed it. The
// navigator reset is wrapped in act because it can change mounted React content.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => Navigator.reset());
});

describe("shippingCellView", () => {
  // Each row holds a title, the record, whether the language is Chinese, and only those view
  // fields the case is about.
  it.each<[string, ShippingLine, boolean, Partial<ReturnType<typeof shippingCellView>>]>([
    [
      "plain name only",
      { nameEn: "A" },
      false,
      { disabled: false, transitTime: "", deliveryRatio: 0, divider: false },
    ],
    [
      "dzwl without reasons",
      { productNo: "dzwl", lineTips: [tip("02")] },
      false,
      { disabled: true, reminders: [], strips: [] },
    ],
    [
      "Chinese reasons in English",
      { reasonCn: ["x"], reasonEn: [] },
      false,
      { disabled: false, reasons: [] },
    ],
    [
      "Chinese reasons in Chinese",
      { reasonCn: ["x"], reasonEn: [] },
      true,
      { disabled: true, reasons: ["x"], divider: true },
    ],
    ["tax labels 3 and 8", { config: { registrationType: "[3,8]" } }, false, { ioss: true, taxFree: true }],
    [
      "tax codes without brackets",
      { config: { registrationType: "3,8" } },
      false,
      { ioss: false, taxFree: false },
    ],
    [
      "tax codes as an object",
      { config: { registrationType: '{"a":3}' } },
      false,
      { ioss: false, taxFree: false },
    ],
    ["rate 0.125", { config: { discountRate: 0.125 } }, false, { discountBox: "-12.5%" }],
    ["rate 0.15", { config: { discountRate: 0.15 } }, false, { discountBox: "-15%" }],
    ["no rate", { config: { discountRate: 0 } }, false, { discountBox: "" }],
    [
      "end time in Beijing",
      { config: { discountEndTime: "2024-01-05 08:03:09" } },
      false,
      { discountEnd: "Discount End:\n2024-01-05 16:03:09(UTC+8)" },
    ],
    [
      "ratio without transit time",
      { ratio: { deliveryRatio: 40 }, transitTime: "9" },
      false,
      { transitTime: "", deliveryRatio: 40 },
    ],
    ["own transit time without ratio", { transitTime: "9" }, false, { transitTime: "9" }],
    [
      "needInput alone draws the divider",
      { feeDetail: { needInput: true } },
      false,
      { needInput: true, divider: true },
    ],
    ["insurance 12", { insurance: { includeType: "12" } }, false, { insured: true, seizureCover: false }],
    ["insurance 1,2", { insurance: { includeType: "1,2" } }, false, { insured: true, seizureCover: true }],
    ["empty insurance map", { insurance: {} }, false, { insured: false }],
  ])("%s", (_name, line, chinese, expected) => {
    // A partial match, so fields not listed in the row are left unchecked.
    expect(shippingCellView(line, chinese)).toMatchObject(expected);
  });

  it("sorts notices into reminders and strips by containment, skipping non-maps", () => {
    // The code "02" contains both 0 and 2, so notice a lands in both lists; "2" goes to the strips
    // only, "1" to neither, and the plain string is dropped.
    const view = shippingCellView(
      { lineTips: [tip("02", 0, "a"), "junk", tip("1", 0, "b"), tip("2", 1, "c")] },
      false,
    );
    expect(view.reminders.map((t) => t.content)).toEqual(["Contenta"]);
    expect(view.strips.map((t) => t.content)).toEqual(["Contenta", "Contentc"]);
  });

  it("builds the insurance terms with headings and paragraphs, and survives a bad extension", () => {
    // Covers a known type, an entry that is not a map, a type without a heading, and a text with
    // two paragraphs.
    const extension = JSON.stringify({
      includeTypeTips: [
        { type: "0", en: "<p>late</p>", cn: "<p>晚</p>" },
        "junk",
        { type: "9", en: "other" },
        { type: "2", en: "<p>held</p><p>twice</p>" },
      ],
    });
    // The late entry ends in a blank line because its closing tag gives one line break and the end
    // of the entry another. The entry "other" has no tags and gets only the second, and type 9
    // adds no heading.
    expect(shippingCellView({ insurance: { extension } }, false).insuranceText).toBe(
      "Delay:\nlate\n\nother\nCustoms Seizure:\nheld\ntwice\n\n",
    );
    // Text that cannot be parsed gives no terms at all instead of throwing during a render.
    expect(shippingCellView({ insurance: { extension: "{bad" } }, false).insuranceText).toBe("");
  });
});

/**
 * Renders with the detail link and the Select button on, and the veil and detail button off. The
 * given props are spread last so that a test can override any of these, and the returned spies
 * record the callbacks.
 */
function renderCell(line: ShippingLine, props: Partial<ShippingCellProps> = {}) {
  const calls = { select: vi.fn(), tap: vi.fn(), link: vi.fn(), button: vi.fn() };
  renderNavigator(
    <ShippingCell
      line={line}
      showDetailLink
      onDetailLink={calls.link}
      showSelect
      onSelect={calls.select}
      maskDisabled={false}
      showDetailButton={false}
      onTap={calls.tap}
      onDetailButton={calls.button}
      {...props}
    />,
  );
  return calls;
}

/**
 * The two click layers are hidden from the accessibility tree, so role queries do not find them.
 * Document order puts the upper one first and the price row second.
 */
const layers = () => document.querySelectorAll<HTMLButtonElement>(".zr-ship-layer");

describe("ShippingCell", () => {
  it("draws nothing for an empty record", () => {
    renderCell({});
    expect(screen.queryByTestId("shipping-cell")).toBeNull();
  });

  it("shows the converted price in the display currency, and 0.00 for a missing one", () => {
    useRate(0.5);
    renderCell({ nameEn: "Fast", feeDetail: { feeActTotal: 100 } });
    const cell = screen.getByTestId("shipping-cell");
    expect(within(cell).getByText("Shipping Fee(USD)")).toBeTruthy();
    // An amount of 100 at a rate of 0.5 shows as 200.00, so the conversion divides by the rate.
    expect(within(cell).getByText("200.00")).toBeTruthy();
    // The record has no transit time, which leaves an empty text, the space and the unit.
    expect(within(cell).getByText("days", { exact: false }).textContent).toBe(" days");
  });

  it("lets the upper row choose but never tap, and the price row tap", () => {
    const calls = renderCell({ nameEn: "Fast" });
    const [upper, lower] = layers();
    fireEvent.click(upper);
    expect(calls.select).toHaveBeenCalledTimes(1);
    expect(calls.tap).not.toHaveBeenCalled();
    fireEvent.click(lower);
    expect(calls.tap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Select" }));
    // One call came from the upper layer and one from the button, so a single click on Select does
    // not report twice.
    expect(calls.select).toHaveBeenCalledTimes(2);
  });

  it("keeps a disabled line from choosing and tapping, but opens its details", () => {
    // This product code disables the line without any reason being present.
    const calls = renderCell({ nameEn: "Gone", productNo: "dzwl" });
    const [upper, lower] = layers();
    // The layers carry no disabled attribute, so the clicks do arrive and it is the handlers that
    // must refuse them.
    fireEvent.click(upper);
    fireEvent.click(lower);
    fireEvent.click(screen.getByRole("button", { name: "Select" }));
    expect(calls.select).not.toHaveBeenCalled();
    expect(calls.tap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "See Details" }));
    expect(calls.link).toHaveBeenCalledTimes(1);
  });

  it("veils a disabled line only when asked, with the detail button above the veil", () => {
    // The detail link is switched off because both controls are named "See Details", and getByRole
    // throws when it finds two.
    const calls = renderCell(
      { nameEn: "Gone", reasonEn: ["Too heavy"] },
      { maskDisabled: true, showDetailButton: true, showDetailLink: false, showSelect: false },
    );
    expect(screen.getByTestId("shipping-veil")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "See Details" }));
    expect(calls.button).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("reason-strip").textContent).toContain("Too heavy");
  });

  it("opens the activity sheet from a discounted price with the Beijing end time", () => {
    // The stub keeps the real sheet from opening and captures the arguments.
    const sheet = vi.spyOn(ZorelDialog, "showMessageSheet").mockImplementation(() => {});
    renderCell({
      nameEn: "Sale",
      feeDetail: { activityStatus: true, feeActTotal: 0, feeOriginalTotal: 0 },
      config: { discountEndTime: "2024-01-05 20:00:00" },
    });
    // A pattern is needed because the button's accessible name also includes the prices around the
    // icon label.
    fireEvent.click(screen.getByRole("button", { name: /Activity Status/ }));
    // 20:00 UTC plus eight hours passes midnight, so the date moves to the 6th as well.
    expect(sheet).toHaveBeenCalledWith("Discount End:\n2024-01-06 04:00:00(UTC+8)", "Activity Status");
  });

  it("shows the reminders one after another, the next when the previous closes", async () => {
    // Both notices have the code "0" alone, so neither is also drawn as a strip; their contents
    // can appear on the page only through an alert.
    renderCell({ nameEn: "Tips", lineTips: [tip("0", 0, "1"), tip("0", 2, "2")] });
    fireEvent.click(screen.getByRole("button", { name: "Reminder" }));
    expect(await screen.findByText("Content1")).toBeTruthy();
    expect(screen.queryByText("Content2")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // The second alert opens only after the promise of the first has settled, hence the waiting
    // query.
    expect(await screen.findByText("Content2")).toBeTruthy();
  });

  it("explains the volume weight from the size strip", async () => {
    renderCell({ nameEn: "Big", feeDetail: { needInput: true, volumeWeight: 1500, volumeBase: 6000 } });
    // The click lands on the text and bubbles to the strip button around it.
    fireEvent.click(screen.getByText("•package length, width, and height information is needed"));
    expect(await screen.findByText("Volume Weight 1500g")).toBeTruthy();
    // The record's volumeBase is appended after the slash as the divisor, here 6000.
    expect(screen.getByText(/Length\*Width\*Height\*1000\/6000$/)).toBeTruthy();
  });
});
