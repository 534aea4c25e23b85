import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import type { PaypalWebArgs, PayResultArgs } from "@/route_openers/pay";

/** What the native checkout reaches outside itself; the page hands it the real ones, tests fakes. */
export interface CheckOutDeps {
  payChannelList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  platformBankList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  getPubKey(onFailure: OnFailure, onSuccess: OnSuccess): void;
  paymentOrder(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  checkBalancePayStatus(orderNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** RSA PKCS #1 v1.5 in Base64; rejects when the key cannot be used. */
  encrypt(text: string, publicKeyPem: string): Promise<string>;
  userCountry(): Record<string, unknown>;
  showWisePay(): string;
  /** The sign-in token without its head. */
  token(): string;
  languageCode(): string;
  mainHost(): string;
  isChinese(): boolean;
  toast(text: string, durationMs?: number): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
  /** The country picker; answers the chosen country, nothing when closed. */
  openSelectCountry(args: RouteArgs): Promise<unknown>;
  openWisePay(from: string): void;
  openPayResult(args: PayResultArgs): void;
  /** Resolves when the payment page has closed. */
  openPaypalWeb(args: PaypalWebArgs): Promise<unknown> | undefined;
  /** The payment password sheet; the typed text on Confirm, nothing when closed. */
  askPin(): Promise<string | undefined>;
  /** Fetches the sheet's and the encryption's code ahead, so a payment needs no more code later. */
  preparePassword(): void;
  /** "Having trouble with payment?": "1" Cancel, "2" Feedback, nothing when dismissed. */
  askTrouble(): Promise<string | undefined>;
  /** Shows the payment problem sheet, which follows `CheckOutLogic.feedback`; ends when it closes. */
  openFeedback(): Promise<unknown>;
  /** Closes that sheet. */
  closeFeedback(): void;
  payFeedback(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The system file picker for one image; its path, nothing when cancelled. */
  pickPicture(): Promise<string | null>;
  /** Compresses and uploads a picked picture; its address. */
  ossUpload(path: string): Promise<string>;
  refreshPoints(): void;
  /** Closes this checkout page, wherever it stands. */
  closePage(): void;
}
