/*
 * Draws one withdrawal row from raw JSON. The caller names the field that holds the main amount,
 * so lists with different amount fields share the row; that amount and the discount go through the
 * same conversion from RMB to the display currency.
 */
import type { ReactNode } from "react";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import type { JsonMap } from "../../balance_state";
import "../withdraw.css";

/** One row of the withdrawal lists: channel and amount, time and discount, the aside, the number. */
export function MoneyRow({ row, amountKey, aside }: { row: JsonMap; amountKey: string; aside: ReactNode }) {
  // Called for its effect alone. The currency and the amounts below are read from CurrencyUtil
  // during render, so a row must render again to show a new rate.
  useRateVersion();
  const tr = useTr();
  const currency = CurrencyUtil.getCurrency();
  // A null or missing amount is converted as 0. The cast checks nothing at run time; the value
  // goes on as the server sent it.
  const money = (value: unknown) => CurrencyUtil.getRmbToCurrencyAmount((value ?? 0) as number | string);
  return (
    <li className="zr-money-row" data-testid="money-row" style={{ height: h(92), padding: `0 ${w(14)}` }}>
      <div className="zr-money-main" style={{ gap: w(10) }}>
        <div className="zr-money-lines" style={{ gap: h(6) }}>
          <span className="zr-money-line" style={{ fontSize: sp(14) }}>
            <span>{textOf(row.payWay)}</span>
            <b data-testid="money-amount">
              {currency} {money(row[amountKey])}
            </b>
          </span>
          <span className="zr-money-line zr-money-muted" style={{ fontSize: sp(12) }}>
            <span>{textOf(row.createTime)}</span>
            <span>
              {tr("Discount")}:{money(row.offAmount)}
            </span>
          </span>
        </div>
        {aside}
      </div>
      <span className="zr-money-serial" style={{ fontSize: sp(12), marginTop: h(6) }}>
        {tr("Transaction No.")}:{textOf(row.serialNo)}
      </span>
    </li>
  );
}
