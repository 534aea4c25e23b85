import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import type { PaypalWebArgs, PayResultArgs } from "@/route_openers/pay";

/** What the web checkout reaches beyond the shared web-page services; tests hand it fakes. */
export interface CheckOutWebDeps {
  userCountry(): Record<string, unknown>;
  getPubKey(onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** RSA PKCS #1 v1.5 in Base64; rejects when the key cannot be used. */
  encrypt(text: string, publicKeyPem: string): Promise<string>;
  /** The payment password sheet; the typed text on Confirm, nothing when closed. */
  askPin(): Promise<string | undefined>;
  /** The country picker; answers the chosen country, nothing when closed. */
  openSelectCountry(args: RouteArgs): Promise<unknown>;
  /** Resolves when the payment page has closed. */
  openPaypalWeb(args: PaypalWebArgs): Promise<unknown> | undefined;
  openPayResult(args: PayResultArgs): void;
  openWisePay(from: string): void;
}
