import type { OnFailure, OnSuccess } from "@/networks/http_utils";

export type JsonMap = Record<string, unknown>;

/** The filters of a wallet list as the pay service takes them; a null type asks for all. */
export interface WalletListQuery {
  pageNum: number;
  beginTime: string;
  endTime: string;
  businessType: string | null;
}

/** One page of a wallet list with the filters of the moment. */
export type WalletListSend = (
  query: WalletListQuery,
  onFailure: OnFailure,
  onSuccess: OnSuccess,
  showLoading?: boolean,
) => void;

/** A page of a filtered wallet list: the chosen type row's `type` as text, none for all types. */
export function walletListQuery(
  filters: { selectType: JsonMap; beginTime: string; endTime: string },
  pageNum: number,
): WalletListQuery {
  const { selectType, beginTime, endTime } = filters;
  const type = selectType.type;
  return {
    pageNum,
    beginTime,
    endTime,
    businessType: type === undefined || type === null ? null : String(type),
  };
}

/** What the wallet page shows; owned by its controller. */
export class BalanceState {
  /** CNY. */
  balance = 0;
  /** CNY the user owes. */
  overdraft = 0;
  /** The movements loaded so far, page after page, as received. */
  list: JsonMap[] = [];
  /** The chosen transaction-type row; empty for all types. */
  selectType: JsonMap = {};
  beginTime = "";
  endTime = "";
}
