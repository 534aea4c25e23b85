import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { CurrencyUtil } from "@/utils/currency_util";
import { finiteNumberOf, textOf } from "@/utils/json_read";
import type { JsonMap } from "../balance_state";

/** "+" for money in (`tradeType` 0 or missing), "-" otherwise, then the converted amount with its code. */
export function billAmountText(bill: JsonMap): string {
  const sign = finiteNumberOf(bill.tradeType) === 0 ? "+" : "-";
  const amount = bill.tradeAmount ?? "0";
  return `${sign}${CurrencyUtil.getRmbToCurrencyAmount(amount as number | string, { useCurrency: true })}`;
}

/** The bill's type name from the wallet's cached type rows; "" when none is cached for it. */
export function billTypeName(bill: JsonMap): string {
  return textOf(SelectDataSource.getTransactionTypeItemByType(finiteNumberOf(bill.businessType)).alias);
}

/**
 * The time and channel of a bill row: the bills list sends `tradeTime`/`payWay`, the statistics
 * list `createTime`/`payChannel`; either pair is read so both lists and the detail show them.
 */
export function billTime(bill: JsonMap): string {
  return textOf(bill.tradeTime ?? bill.createTime);
}

export function billChannel(bill: JsonMap): string {
  return textOf(bill.payWay ?? bill.payChannel);
}

/** What a row hands the detail page. */
export function billDetailArgs(bill: JsonMap) {
  return { detail: bill, amountString: billAmountText(bill), businessTypeDescription: billTypeName(bill) };
}
