import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";

type Send = (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** What the line choice reaches outside itself; the page hands it the real ones, tests fakes. */
export interface ShippingLineDeps {
  estimateByItems: Send;
  estimateByPreview: Send;
  getStorageId(): string;
  getUserId(): string;
  getLevel(): string;
  getLanguage(): string;
  toast(text: string): void;
  /** Closes this page (not whatever is on top) with the result. */
  closePage(result?: unknown): void;
  /** A one-button alert; settles when it has closed. */
  alert(title: string, message: string, button: string): Promise<unknown>;
  openDeclare(args: RouteArgs): Promise<unknown>;
  openDetail(args: RouteArgs): void;
}
