import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import type { ArticleRef } from "@/utils/redirect_to_helper";
import type { OrderRecoveryDeps } from "./confirm_order_recovery";

/** The four help articles of the agreement row. */
export type AgreementArticle = "forbidProductMap" | "userManagmentMap" | "returnProductMap" | "disclaimerMap";

/** What the order confirmation reaches outside itself; tests hand it fakes. */
export interface ConfirmOrderDeps extends OrderRecoveryDeps {
  getPublicConfig(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  estimateLineCount(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  uniOrder(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The remembered destination as stored. */
  defaultCountry(): Record<string, unknown>;
  saveSelectCountry(country: Record<string, unknown>): void;
  userId(): string;
  level(): string;
  toast(text: string): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
  emitCartRefresh(): void;
  /** The post-order dialog: "1", "2", or nothing when it was dismissed. */
  askAfterOrder(): Promise<string | undefined>;
  openCheckOut(payData: Record<string, unknown>, from: string): void;
  /** Closes the confirmation's own route, wherever it stands. */
  closePage(): void;
  /** Leaves every page above the root, then opens all purchase orders. */
  openOrdersFromRoot(): void;
  openSizeHelper(args: RouteArgs): Promise<unknown>;
  openHdPhoto(args: RouteArgs): Promise<unknown>;
  openSelectCountry(args: RouteArgs): Promise<unknown>;
  /** The note dialog with the current note: the entered text, or undefined when cancelled. */
  askNote(current: string): Promise<string | undefined>;
  showNoReturn(): void;
  article(name: AgreementArticle): ArticleRef;
  redirectTo(ref: ArticleRef): void;
}
