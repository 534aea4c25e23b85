/*
 * Tests the pure rules that turn a line record into display values, then the rendered detail page
 * and its tax card. The rule cases feed odd or missing input and compare the returned values
 * directly. The page cases render through a navigator host and look for visible text.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "@/platform/navigation";
import { LocalStorage } from "@/utils/local/local_storage";
import { renderNavigator } from "../../../../../test/kit_test_host";
import { ShippingMethodDetailPage } from "./shipping_method_detail_page";
import { detailView, taxCodes, timeLineRows, weightLimitText } from "./shipping_method_detail_rules";
import { TaxCard } from "./widgets/line_cards";

// Removes any stored language and currency, since the expected labels below are in English and a
// value left by another test could change them.
beforeEach(() => {
  LocalStorage.remove("SELECT_LANGUAGE");
  LocalStorage.remove("currency");
});
// The navigator is shared between tests, so it is reset after each one; act lets React finish the
// updates this causes.
afterEach(() => {
  act(() => Navigator.reset());
});

describe("the detail rules", () => {
  // Zero, negative and non-numeric limits all count as no limit, while numeric text keeps its
  // decimals.
  it.each([
    [undefined, "--"],
    [0, "--"],
    [-5, "--"],
    ["abc", "--"],
    [500, "500g"],
    ["1250.5", "1250.5g"],
  ])("weight limit %j shows %j", (value, shown) => {
    expect(weightLimitText(value)).toBe(shown);
  });

  // Only text holding a JSON array yields codes. "3,8" is not valid JSON, and the object parses
  // but is no array, so both give an empty list.
  it.each([
    [{}, []],
    [{ registrationType: "[]" }, []],
    [{ registrationType: "[0, 3, 6]" }, [0, 3, 6]],
    [{ registrationType: "3,8" }, []],
    [{ registrationType: '{"a":1}' }, []],
  ])("tax codes of %j", (config, codes) => {
    expect(taxCodes(config)).toEqual(codes);
  });

  it("splits timeline rows by type, each in list order; other types give none", () => {
    // The row of type 2 and the one with no type belong to neither group and drop out.
    const rows = [
      { type: 0, label: "1-3", ratio: 10 },
      { type: 1, ratio: 5 },
      { type: 2, ratio: 50 },
      { type: 0, label: "4-6", ratio: 85 },
      { ratio: 1 },
    ];
    const { delivered, waiting } = timeLineRows(rows);
    expect(delivered.map((r) => r.label)).toEqual(["1-3", "4-6"]);
    expect(waiting).toEqual([{ type: 1, ratio: 5 }]);
  });

  it("an empty record takes every default", () => {
    expect(detailView({}, false)).toEqual({
      title: "",
      weightMin: "--",
      weightMax: "--",
      edgeLongMax: 0,
      volumeRemark: "",
      features: "",
      forbidTips: "",
      taxCodes: [],
      fees: {
        first: "0",
        weightFirst: "0",
        continued: "0",
        weightContinue: "0",
        customs: "0",
        fuel: "0",
        operation: "0",
        service: "0",
      },
    });
  });
});

describe("ShippingMethodDetailPage", () => {
  it("an empty record shows only the delivery card with the insufficient-data box", async () => {
    renderNavigator(<ShippingMethodDetailPage args={{ shipDetail: {} }} />);
    expect(await screen.findByText(/Parcel data is insufficient/)).toBeTruthy();
    expect(screen.getByText("Check Delivery Situation")).toBeTruthy();
    // queryByText returns null for a missing text where getByText would throw, so it can assert
    // absence. The awaited lookup above has already made sure that the page is rendered.
    expect(screen.queryByText("Parcel Restriction")).toBeNull();
    expect(screen.queryByText("Charge Standard")).toBeNull();
    expect(screen.getByTestId("province-selector").textContent).toContain("Select State, Capture Accuracy");
  });

  it("the tax card: this page's labels, tips only for 0 and 3", async () => {
    renderNavigator(<TaxCard view={detailView({ config: { registrationType: "[0,3,6,7]" } }, false)} />);
    // The chips follow the order of the codes 0, 3, 6, 7, so index 1 is code 3, which has a tip
    // button, and index 2 is code 6, which has none.
    const chips = within(screen.getByTestId("tax-chips")).getAllByRole("listitem");
    expect(chips.map((c) => c.textContent)).toEqual([
      "Recipient",
      "Zorelmart IOSS",
      "Logistics Providers GST/VAT",
      "Logistics Providers IOSS",
    ]);
    expect(within(chips[2]).queryByRole("button")).toBeNull();
    fireEvent.click(within(chips[1]).getByRole("button"));
    expect(await screen.findByText(/collects and pays the taxes for you/)).toBeTruthy();
  });
});
