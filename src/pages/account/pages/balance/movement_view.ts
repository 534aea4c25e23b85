import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { CurrencyUtil } from "@/utils/currency_util";
import { finiteNumberOf, textOf } from "@/utils/json_read";
import type { JsonMap } from "./balance_state";

/** Money in when `inAmount` is above 0, else money out of `outAmount`; missing amounts count as 0. */
export function movementAmount(record: JsonMap): { sign: "+" | "-"; raw: unknown } {
  if (finiteNumberOf(record.inAmount) > 0) return { sign: "+", raw: record.inAmount };
  return { sign: "-", raw: record.outAmount ?? 0 };
}

/** The signed CNY amount as received ("+12.5"), as the detail page takes it. */
export function signedCnyText(record: JsonMap): string {
  const { sign, raw } = movementAmount(record);
  return `${sign}${textOf(raw)}`;
}

/** The name of a movement's type from the cached type rows; "" when none is cached for it. */
export function movementTypeName(record: JsonMap): string {
  const type =
    record.businessType === undefined || record.businessType === null
      ? 0
      : finiteNumberOf(record.businessType);
  return textOf(SelectDataSource.getTransactionTypeItemByType(type).alias);
}

/** What one movement line pair shows. */
export function movementView(record: JsonMap) {
  const { sign, raw } = movementAmount(record);
  return {
    typeName: movementTypeName(record),
    amount: `${sign}${CurrencyUtil.getRmbToCurrencyAmount(raw as number | string)}`,
    createTime: textOf(record.createTime),
    balance: CurrencyUtil.getRmbToCurrencyAmount(record.balance as number | string | undefined),
  };
}

/** A CNY figure of the wallet's header: "--" unless above 0. */
export function walletFigure(cny: number): string {
  return cny > 0 ? CurrencyUtil.getRmbToCurrencyAmount(cny) : "--";
}
