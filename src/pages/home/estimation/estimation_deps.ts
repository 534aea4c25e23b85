/*
 * Describes what the calculator's controller needs from network, storage, navigation and screen.
 * Requests and the category sheet answer through callbacks, the country picker through a promise.
 */
import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import type { IdentityTexts, JsonMap } from "./estimation_state";

export interface MailLimitSheetArgs {
  title: string;
  groups: JsonMap[];
  maxSelect: number;
  /**
   * The chosen maps must carry id, mailLimitPid, name and parentName, which the row text and the
   * estimate body are built from.
   */
  onConfirmed: (chosen: JsonMap[]) => void;
}

/** What the calculator reaches outside itself; the page hands it the real ones, tests fakes. */
export interface EstimationDeps {
  newMailLimit(onFailure: OnFailure, onSuccess: OnSuccess): void;
  estimate(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  initCurrencyRate(): void;
  defaultCountry(): JsonMap;
  saveSelectCountry(map: JsonMap): void;
  language(): string;
  identity(): IdentityTexts;
  toast(text: string): void;
  debug(line: string): void;
  hideKeyboard(): void;
  openSelectCountry(args: RouteArgs): Promise<unknown>;
  openMailLimit(args: MailLimitSheetArgs): void;
  openShippingMethod(args: RouteArgs): void;
}
