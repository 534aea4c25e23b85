import type { TrKey } from "@/language/translation_service";
import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import type { RequestOwner } from "@/platform/route_owner";

/** What the customs declaration reaches outside itself; the page hands it the real ones, tests fakes. */
export interface DeclareShippingDeps {
  clearanceCodeCheck(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The personalized declaration; answers its lines, nothing when left without Confirm. */
  openPersonDeclare(args: RouteArgs): Promise<unknown>;
  openLineDetail(args: RouteArgs): void;
  /** The foreign-tax help article; its list request belongs to `owner`. */
  openTaxHelp(owner: RequestOwner): void;
  /** The failure dialog of the clearance-code check. */
  showCheckFailure(text: string): void;
  showMessageSheet(content: string, title: string): void;
  /** Closes the page with the form. */
  close(result: unknown): void;
  toast(text: string): void;
  storedEmail(): string;
  /** A UTC time as Beijing time with its zone. */
  beijing(utc: string): string;
  tr(key: TrKey): string;
}
