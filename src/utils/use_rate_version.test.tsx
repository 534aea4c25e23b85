/*
 * Checks that components showing converted amounts draw again when the exchange rate or the
 * display currency changes, and stay still when no amount would read differently. Requests are
 * captured instead of sent, so an amount reads "--" until rateComes answers the rate request by
 * hand. A small memoised row and a wallet row show the rule first, with a shared counter of draws.
 * Real screens then go through the same steps: no rate, a rate of 2, another currency.
 */
import { act, render, screen } from "@testing-library/react";
import { memo, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BalancePage } from "@/pages/account/pages/balance/balance_page";
import { BillDetailPage } from "@/pages/account/pages/balance/bill/bill_detail/bill_detail_page";
import { MoneyRow } from "@/pages/account/pages/balance/withdraw/widgets/money_row";
import type { CartDeps } from "@/pages/account/pages/cart/cart_deps";
import { CartLogic } from "@/pages/account/pages/cart/cart_logic";
import type { CartRowActions } from "@/pages/account/pages/cart/widgets/cart_row_actions";
import { CartStoreCard } from "@/pages/account/pages/cart/widgets/cart_store_card";
import type { PackDetailDeps } from "@/pages/account/pages/pack/pack_detail/pack_detail_deps";
import { PackDetailLogic } from "@/pages/account/pages/pack/pack_detail/pack_detail_logic";
import { TradeLogCard } from "@/pages/account/pages/pack/pack_detail/widgets/pack_detail_sections";
import { Get } from "@/platform/registry";
import { type CapturedRequest, captureHttp } from "../../test/http_capture";
import { CurrencyUtil } from "./currency_util";
import { LocalStorage } from "./local/local_storage";
import { useRateVersion } from "./use_rate_version";

// jsdom measures nothing, so a virtual list would draw no row: here it draws them all.
vi.mock("virtua", () => ({
  // Uses only the data and the child function; whatever else a list passes to it has no effect
  // here.
  Virtualizer: ({ data, children }: { data: unknown[]; children: (item: unknown, i: number) => ReactNode }) =>
    data.map((item, i) => children(item, i)),
}));

let calls: CapturedRequest[];
beforeEach(() => {
  // Requests gather in this list in the order they are made, so the newest is the last one.
  calls = captureHttp();
  LocalStorage.set("currency", "USD");
  // A rate left in storage by an earlier test would fill in the amounts that must first read "--".
  LocalStorage.remove("CURRENCY_RATE");
});
afterEach(() => vi.restoreAllMocks());

/**
 * Requests the rate and then answers the newest rate request. The answer is given inside act, so
 * the redraws it causes are done when this returns and the tests can read the screen at once.
 */
const rateComes = (rate: string) => {
  CurrencyUtil.initCurrencyRate({ refresh: true });
  act(() =>
    calls
      .filter((c) => c.url.endsWith("/gateway/pay/exchangeRate/rate"))
      .at(-1)
      ?.onSuccess({ code: 200, msg: "", data: rate }),
  );
};

/**
 * Counts the draws of all rows in this module and is never set back, so tests compare it with a
 * value taken just before the step they check.
 */
let renders = 0;
/** A row memoised on its props, as the list rows are: only the rate can draw it again. */
const Row = memo(function Row({ cny }: { cny: number }) {
  useRateVersion();
  renders++;
  return <span data-testid="row">{CurrencyUtil.getRmbToCurrencyAmount(cny, { useCurrency: true })}</span>;
});
/** A list that never draws its rows again by itself. */
const List = memo(function List({ children }: { children: React.ReactNode }) {
  return <ul>{children}</ul>;
});

describe("amounts drawn before the rate came", () => {
  it("a memoised row that read -- reads the amount when the rate comes, and again when it changes", () => {
    render(<Row cny={72} />);
    expect(screen.getByTestId("row").textContent).toBe("USD --");
    rateComes("2");
    // The amount is divided by the rate: 72 / 2 = 36.00, and with the next rate 72 / 8 = 9.00.
    expect(screen.getByTestId("row").textContent).toBe("USD 36.00");
    rateComes("8");
    expect(screen.getByTestId("row").textContent).toBe("USD 9.00");
  });

  // The memoised list has no reason to draw again, so new text can only come from the row's own
  // subscription.
  it("a wallet row inside a list that does not redraw reads its amounts after the rate", () => {
    render(
      <List>
        <MoneyRow
          row={{ payWay: "PayPal", refundAmount: 50, offAmount: 4 }}
          amountKey="refundAmount"
          aside={null}
        />
      </List>,
    );
    expect(screen.getByTestId("money-amount").textContent).toBe("USD --");
    rateComes("2");
    expect(screen.getByTestId("money-amount").textContent).toBe("USD 25.00");
    // The row shows offAmount as well, 4 / 2 = 2.00, so both of its amounts must follow the rate.
    expect(screen.getByTestId("money-row").textContent).toContain("2.00");
  });

  it("a change of display currency redraws at once; a row gone from the screen is drawn no more", () => {
    // Comes before the render, so the first draw already has the amount.
    rateComes("2");
    const view = render(<Row cny={72} />);
    expect(screen.getByTestId("row").textContent).toBe("USD 36.00");
    act(() => CurrencyUtil.saveCurrency("EUR"));
    // The rate of 2 belonged to USD. It must not be used for EUR, which has no rate until its own
    // is fetched.
    expect(screen.getByTestId("row").textContent).toBe("EUR --");
    view.unmount();
    // Taken after the unmount, so a draw caused by a subscription left behind would show as a
    // difference.
    const before = renders;
    rateComes("4");
    expect(renders).toBe(before);
  });
});

describe("a rate or currency that leaves every amount as it reads", () => {
  // Each case is a step taken when the rate is already 2 and the currency USD. The "2.000" case
  // shows that rates are not compared as raw text.
  it.each([
    ["the same rate fetched again (a start, an expiry)", () => rateComes("2")],
    ["the same rate written otherwise", () => rateComes("2.000")],
    ["the same currency chosen again", () => CurrencyUtil.saveCurrency("USD")],
  ])("%s redraws no row", (_, again) => {
    rateComes("2");
    render(<Row cny={72} />);
    // Taken after the first draw, which is not part of what is checked.
    const before = renders;
    act(again);
    expect(renders).toBe(before);
    expect(screen.getByTestId("row").textContent).toBe("USD 36.00");
  });

  it("a rate that differs still redraws, after one that did not", () => {
    rateComes("2");
    render(<Row cny={72} />);
    // The repeated rate must be passed over without blocking the next one: 3 still arrives and
    // gives 72 / 3 = 24.00.
    rateComes("2");
    rateComes("3");
    expect(screen.getByTestId("row").textContent).toBe("USD 24.00");
  });
});

describe("screens that draw converted amounts follow a late rate and a change of display currency", () => {
  afterEach(() => Get.reset());

  // Answers the newest captured request whose address ends with `path`, for requests a page makes
  // by itself. If there is none, nothing happens and the check on the text fails later.
  const answer = (path: string, body: Record<string, unknown>) =>
    act(() =>
      calls
        .filter((c) => c.url.endsWith(path))
        .at(-1)
        ?.onSuccess(body),
    );

  /** A page's controller is ready after the first paint. */
  const painted = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  // Like the other drawing helpers it renders one screen and returns a function that reads its
  // text, so each check sees the current text and not a copy from the first draw. The Proxy gives
  // a function that does nothing for whatever dependency is read.
  async function tradeLog() {
    const logic = new PackDetailLogic(new Proxy({}, { get: () => () => {} }) as PackDetailDeps);
    logic.parcel = { tradeRecord: [{ tradeType: 0, amount: 72, successTime: "2024-06-01 10:00:00" }] };
    render(<TradeLogCard logic={logic} />);
    return () => screen.getByTestId("trade-entry").textContent ?? "";
  }

  // The page gets both the finished text "+USD --" and the raw amount. Since "+USD 36.00" is
  // expected later, it has to format the raw amount itself.
  async function billDetail() {
    const bill = { tradeType: 0, tradeAmount: 72, tradeTime: "2024-06-01 10:00:00" };
    // The list handed over the text it drew before the rate came.
    render(
      <BillDetailPage args={{ detail: bill, amountString: "+USD --", businessTypeDescription: "Top-up" }} />,
    );
    await painted();
    return () => screen.getByTestId("bill-detail-amount").textContent ?? "";
  }

  async function walletMovement() {
    render(<BalancePage args={{}} />);
    // The list request must have been made before it can be answered, so the wait comes first.
    await painted();
    answer("/gateway/pay/balanceDetail/user/list", { code: 200, rows: [{ inAmount: 8, balance: 72 }] });
    return () => screen.getByTestId("movement").textContent ?? "";
  }

  // logic.currency stays "USD" for the whole test while the footer is expected to change to EUR,
  // so the footer cannot take its code from that field.
  async function cartStoreFooter() {
    const logic = new CartLogic(new Proxy({}, { get: () => () => {} }) as CartDeps);
    // The code as the cart read it when it opened.
    logic.currency = "USD";
    logic.checkList = [{ id: "L1", storeNo: "S1", check: true } as CartLogic["checkList"][number]];
    logic.totals = { ...logic.totals, stores: new Map([["S1", { totalPrice: 72 }]]) } as CartLogic["totals"];
    const actions = new Proxy({}, { get: () => () => {} }) as CartRowActions;
    render(
      <CartStoreCard
        logic={logic}
        store={{ id: "S1", storeName: "Shop", goodsList: [] }}
        actions={actions}
      />,
    );
    return () => screen.getByTestId("cart-store").textContent ?? "";
  }

  // The three texts are those before a rate, after a rate of 2 (72 / 2 = 36.00) and after the
  // change to EUR, whose rate has not come.
  it.each([
    ["the parcel's trade log", tradeLog, "USD --", "USD 36.00", "EUR --"],
    ["the bill detail", billDetail, "+USD --", "+USD 36.00", "+EUR --"],
    [
      "the wallet's code beside a movement's balance",
      walletMovement,
      "Balance(USD): --",
      "Balance(USD): 36.00",
      "Balance(EUR): --",
    ],
    [
      "the cart store footer's code",
      cartStoreFooter,
      "Total Price: USD--",
      "Total Price: USD36.00",
      "Total Price: EUR--",
    ],
  ])("%s", async (_name, draw, before, withRate, otherCurrency) => {
    // Drawn before rateComes, because a screen first drawn with the rate would pass without any
    // subscription.
    const text = await draw();
    expect(text()).toContain(before);
    rateComes("2");
    expect(text()).toContain(withRate);
    act(() => CurrencyUtil.saveCurrency("EUR"));
    expect(text()).toContain(otherCurrency);
  });
});
