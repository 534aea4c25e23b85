import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { CurrencyUtil } from "@/utils/currency_util";
import { finiteNumberOf, textOf } from "@/utils/json_read";
import type { JsonMap } from "../balance_state";

/** What one underpaid row shows; the type's name comes from the cached underpaid types. */
export function overdraftView(record: JsonMap) {
  const type =
    record.businessType === undefined || record.businessType === null
      ? 0
      : finiteNumberOf(record.businessType);
  const bzOrderNo = textOf(record.bzOrderNo);
  return {
    typeName: textOf(SelectDataSource.getOverdraftTypeItemByType(type).alias),
    // The conversion drops a sign of its own; the minus stands before the currency code.
    amount: `-${CurrencyUtil.getRmbToCurrencyAmount((record.amount ?? 0) as number | string, { useCurrency: true })}`,
    createTime: textOf(record.createTime),
    bzOrderNo: bzOrderNo === "" ? "-" : bzOrderNo,
    remark: textOf(record.remark),
  };
}
