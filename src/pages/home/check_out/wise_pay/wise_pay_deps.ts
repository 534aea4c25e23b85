import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";

/** What the Wise transfer report reaches outside itself; tests hand it fakes. */
export interface WisePayDeps {
  platformBankList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  payTransfer(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  writeClipboard(text: string): Promise<boolean>;
  toast(text: string): void;
  hideKeyboard(): void;
  /** The one-button alert "Kindly Remind" with `info`. */
  showRemind(info: string): void;
  /** The "Choose" sheet over the accounts' currencies. */
  showBankSheet(
    rows: Record<string, unknown>[],
    selectIndex: number,
    onSelect: (row: Record<string, unknown>) => void,
  ): void;
  /** Back, page by page, until the route named `from` is on top (the root when none is open). */
  popUntil(from: string): void;
}
