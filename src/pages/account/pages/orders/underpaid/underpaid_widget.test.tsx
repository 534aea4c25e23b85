/*
 * Renders the real widget with a currency set up in local storage and checks the text of its
 * amounts section. The amounts() helper writes the storage, renders, reads the text and unmounts;
 * the tests differ only in the currency list they pass.
 */
import { render } from "@testing-library/react";
import { Get } from "@/platform/registry";
import { LocalStorage } from "@/utils/local/local_storage";
import type { UnderpaidDeps } from "./underpaid_logic";
import { UnderpaidWidget } from "./underpaid_widget";

/**
 * Whatever member is read, the proxy returns a function giving null, so findList reports no list
 * and no other member needs a fake.
 */
const deps = new Proxy({}, { get: () => () => null }) as UnderpaidDeps;

function amounts(symbols: unknown[]) {
  LocalStorage.set("currency", "USD");
  // A rate of 1 leaves the figures unchanged, so 0.1 + 0.2 must appear as 0.30.
  LocalStorage.setMap("CURRENCY_RATE", { rate: "1", expiredTime: "9999999999999", currency: "USD" });
  LocalStorage.setList("CURRENCY_LIST", symbols);
  const po = { orderNo: "PO1", postageNeedFil: 0.1, items: [{ itemNo: "PI1", goodsNeedFil: 0.2 }] };
  const { getByTestId, unmount } = render(<UnderpaidWidget po={po} orderTag="order1" deps={deps} />);
  const text = getByTestId("underpaid-amount").textContent;
  unmount();
  return text;
}

afterEach(() => Get.reset());

describe("the underpaid amounts", () => {
  it("shows 0.1 and 0.2 as 0.30, with the currency's sign", () => {
    const text = amounts([{ currency: "USD", symbol: "$" }]);
    expect(text).toContain("Underpaid Amount(USD)");
    expect(text).toContain("USD 0.30");
    expect(text).toContain("Order Pending Payments: $ 0.20");
    expect(text).toContain("Freight to the warehouse: $ 0.10");
  });

  it("shows no sign for a currency the list does not know", () => {
    // The two spaces are intended: the sign between them is empty.
    expect(amounts([{ currency: "EUR", symbol: "€" }])).toContain("Order Pending Payments:  0.20");
  });
});
