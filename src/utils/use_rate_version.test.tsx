import { act, render, screen } from "@testing-library/react";
import { memo } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MoneyRow } from "@/pages/account/pages/balance/withdraw/widgets/money_row";
import { type CapturedRequest, captureHttp } from "../../test/http_capture";
import { CurrencyUtil } from "./currency_util";
import { LocalStorage } from "./local/local_storage";
import { useRateVersion } from "./use_rate_version";

let calls: CapturedRequest[];
beforeEach(() => {
  calls = captureHttp();
  LocalStorage.set("currency", "USD");
  LocalStorage.remove("CURRENCY_RATE");
});
afterEach(() => vi.restoreAllMocks());

const rateComes = (rate: string) => {
  CurrencyUtil.initCurrencyRate({ refresh: true });
  act(() =>
    calls
      .filter((c) => c.url.endsWith("/gateway/pay/exchangeRate/rate"))
      .at(-1)
      ?.onSuccess({ code: 200, msg: "", data: rate }),
  );
};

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
    expect(screen.getByTestId("row").textContent).toBe("USD 36.00");
    rateComes("8");
    expect(screen.getByTestId("row").textContent).toBe("USD 9.00");
  });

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
    expect(screen.getByTestId("money-row").textContent).toContain("2.00");
  });

  it("a change of display currency redraws at once; a row gone from the screen is drawn no more", () => {
    rateComes("2");
    const view = render(<Row cny={72} />);
    expect(screen.getByTestId("row").textContent).toBe("USD 36.00");
    act(() => CurrencyUtil.saveCurrency("EUR"));
    expect(screen.getByTestId("row").textContent).toBe("EUR --");
    view.unmount();
    const before = renders;
    rateComes("4");
    expect(renders).toBe(before);
  });
});

describe("a rate or currency that leaves every amount as it reads", () => {
  it.each([
    ["the same rate fetched again (a start, an expiry)", () => rateComes("2")],
    ["the same rate written otherwise", () => rateComes("2.000")],
    ["the same currency chosen again", () => CurrencyUtil.saveCurrency("USD")],
  ])("%s redraws no row", (_, again) => {
    rateComes("2");
    render(<Row cny={72} />);
    const before = renders;
    act(again);
    expect(renders).toBe(before);
    expect(screen.getByTestId("row").textContent).toBe("USD 36.00");
  });

  it("a rate that differs still redraws, after one that did not", () => {
    rateComes("2");
    render(<Row cny={72} />);
    rateComes("2");
    rateComes("3");
    expect(screen.getByTestId("row").textContent).toBe("USD 24.00");
  });
});
