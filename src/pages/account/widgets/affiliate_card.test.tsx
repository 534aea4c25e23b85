/*
 * Checks when the affiliate card stays empty and how it converts its amounts, using a currency and
 * rate placed in local storage before each test.
 */
import { render } from "@testing-library/react";
import { LocalStorage } from "@/utils/local/local_storage";
import { AffiliateCard } from "./affiliate_card";

describe("AffiliateCard", () => {
  beforeEach(() => {
    LocalStorage.set("currency", "USD");
    // At this rate amounts are halved: 6 becomes 3.00 and 4 becomes 2.00.
    LocalStorage.setMap("CURRENCY_RATE", { rate: "2", expiredTime: "9999999999999", currency: "USD" });
  });

  it.each([
    ["empty stats", {}],
    ["no bonus", { withdrawnAmount: 4 }],
    ["a zero bonus", { bonusTotalAmount: 0 }],
    ["a negative bonus", { bonusTotalAmount: -3 }],
  ])("%s: no amounts", (_case, stats) => {
    const { container } = render(<AffiliateCard stats={stats} />);
    expect(container).toBeEmptyDOMElement();
  });

  // An amount of 5 gives 2.50 with the currency in front, while 0 leaves the line out altogether.
  it.each([
    [0, null],
    [5, "USD 2.50 即将失效"],
  ])("expireAmount %s gives the expiry line %s", (expireAmount, line) => {
    const { getByTestId, queryByTestId } = render(
      <AffiliateCard stats={{ bonusTotalAmount: 10, withdrawnAmount: 6, balance: 4, expireAmount }} />,
    );
    expect(getByTestId("affiliate-amounts").textContent).toContain("Amount Withdrawn (USD)3.00");
    expect(getByTestId("affiliate-amounts").textContent).toContain("My affiliate balance (USD)2.00");
    expect(queryByTestId("affiliate-expire")?.textContent ?? null).toBe(line);
  });
});
