import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { InAppBrowser, InAppBrowserSession } from "@/platform/in_app_browser";
import type { RouteArgs } from "@/platform/navigation";
import type { PayResultArgs } from "@/route_openers/pay";
import { checkOfAnswer } from "../pay_result/pay_result_check";
import { decidePaymentStep, follows, loggedAddress, type PaymentStep } from "./payment_navigation";

export const RETRY_TOAST_DELAY_MS = 1000;
export const PROVIDER_TOAST_MS = 6000;
/** How long the first page may take before the overlay gives up. */
export const FIRST_LOAD_TIMEOUT_MS = 20_000;
/**
 * While the page is open the payment's status is asked this often, at most `STATUS_ASKS` times:
 * a provider's own return page may never reach the service's, and the user would stay on it.
 */
export const STATUS_EVERY_MS = 5000;
export const STATUS_ASKS = 120;

/** What the outside payment page reaches; the page hands it the real ones, tests fakes. */
export interface PaypalWebDeps {
  webDomain(): string;
  token(): string;
  log(line: string): void;
  canOpenExternal(url: string): Promise<boolean>;
  openExternal(url: string): Promise<boolean>;
  /** The payment plug-in's `openUrl`. */
  pluginOpen(url: string): Promise<void>;
  openPayResult(args: PayResultArgs): void;
  toast(text: string, durationMs?: number): void;
  /** The app-wide loading overlay; answers its release. */
  showLoading(): () => void;
  /** Removes this page wherever it stands. */
  closePage(): void;
  /** The translated time-out message. */
  timeoutText(): string;
  /** Takes the tab's history entries of the closed page's frame back (the web only). */
  forgetHistory(): void;
  /** The device's in-app web view; null where the page stays in a frame (the web). */
  inAppBrowser(): InAppBrowser | null;
  /** The payment's status, asked unseen (no overlay, no toast). */
  checkPayStatus(orderNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
}

/** The outside payment page: its first address or HTML, and what each navigation leads to. */
export class PaypalWebLogic extends Controller {
  readonly title: string;
  /** Whole HTML, when the payment page is no address. */
  readonly html: string;
  readonly from: string;
  /** The number this page pays: its return pages are believed only after the backend's status. */
  readonly orderNo: string;
  /** The address the frame shows; empty for HTML until a retry address replaces it. */
  address: string;
  loaded = false;
  timedOut = false;
  /** The success address was reached: nothing more is decided here. */
  private finished = false;
  private releaseOverlay: (() => void) | null = null;
  /**
   * On devices an address opens in the in-app web view, whose every navigation is decided here
   * (a frame hides them); HTML text stays in the frame, as the web view opens addresses only.
   */
  inBrowser = false;
  private session: InAppBrowserSession | null = null;

  constructor(
    args: RouteArgs,
    private readonly deps: PaypalWebDeps,
  ) {
    super();
    this.title = typeof args.title === "string" ? args.title : "";
    this.from = typeof args.from === "string" ? args.from : "";
    this.orderNo = typeof args.orderNo === "string" ? args.orderNo : "";
    const page = typeof args.page === "string" ? args.page : "";
    const isAddress = page.startsWith("http");
    this.address = isAddress ? page : "";
    this.html = isAddress ? "" : page;
  }

  override onReady(): void {
    this.deps.log(
      `payment page: ${this.address ? loggedAddress(this.address, this.deps.token()) : "(page text)"}`,
    );
    this.releaseOverlay = this.deps.showLoading();
    const timer = setTimeout(() => this.firstLoadTimedOut(), FIRST_LOAD_TIMEOUT_MS);
    this.addDisposer(() => {
      clearTimeout(timer);
      this.endOverlay();
      this.endBrowser();
      // Its addresses (the gateway's carries the sign-in token) must not stay in the tab.
      this.deps.forgetHistory();
    });
    const browser = this.address === "" ? null : this.deps.inAppBrowser();
    if (browser) void this.openBrowser(browser);
    if (this.orderNo !== "") this.watchStatus(STATUS_ASKS);
  }

  /** Asks the payment's status after a pause, again after each answer, `left` times at most. */
  private watchStatus(left: number): void {
    if (left <= 0) return;
    const timer = setTimeout(() => {
      if (this.isClosed || this.finished) return;
      const next = () => {
        if (!this.isClosed && !this.finished) this.watchStatus(left - 1);
      };
      this.requests.run(() =>
        this.deps.checkPayStatus(this.orderNo, next, (answer) => {
          if (this.isClosed || this.finished) return;
          if (checkOfAnswer(answer).state === "paid") this.paidMeanwhile();
          else next();
        }),
      );
    }, STATUS_EVERY_MS);
    this.addDisposer(() => clearTimeout(timer));
  }

  /** The backend says paid while the provider's page is still open: its result, as confirmed. */
  private paidMeanwhile(): void {
    this.finished = true;
    this.deps.log("payment page: paid, as the backend says");
    this.deps.openPayResult({ type: 0, from: this.from });
    this.endBrowser();
  }

  private async openBrowser(browser: InAppBrowser): Promise<void> {
    this.inBrowser = true;
    this.update();
    try {
      const session = await browser.open(this.address, {
        navigated: (url) => void this.navigate(url),
        loaded: () => this.pageLoaded(),
        // Closed by the user: the payment page has nothing left to show.
        closed: () => {
          this.session = null;
          if (!this.isClosed && !this.finished) this.deps.closePage();
        },
      });
      // A result may have come before the web view answered: then it closes at once.
      if (this.isClosed || this.finished) void session.close();
      else this.session = session;
    } catch (error) {
      // No web view: the frame shows the page instead.
      this.deps.log(`in-app browser: ${error instanceof Error ? error.message : String(error)}`);
      if (this.isClosed) return;
      this.inBrowser = false;
      this.update();
    }
  }

  private endBrowser(): void {
    const session = this.session;
    this.session = null;
    void session?.close();
  }

  /** A page finished loading in the frame. */
  pageLoaded(): void {
    if (this.isClosed || this.loaded) return;
    this.loaded = true;
    this.timedOut = false;
    // Only this page's overlay goes: others' requests keep theirs.
    this.endOverlay();
    this.update();
  }

  private firstLoadTimedOut(): void {
    if (this.isClosed || this.loaded) return;
    this.endOverlay();
    this.timedOut = true;
    this.deps.toast(this.deps.timeoutText());
    this.update();
  }

  private endOverlay(): void {
    this.releaseOverlay?.();
    this.releaseOverlay = null;
  }

  /** Decides one requested address; answers whether the web view follows it. */
  navigate(url: string): boolean {
    if (this.isClosed) return false;
    this.deps.log(`payment navigation: ${loggedAddress(url, this.deps.token())}`);
    if (this.finished) return true;
    const step = decidePaymentStep(url, this.deps.webDomain());
    this.run(step);
    return follows(step);
  }

  private run(step: PaymentStep): void {
    const { deps } = this;
    switch (step.kind) {
      case "launch":
        void this.launch(step.url, step.error);
        return;
      case "plugin":
        deps.pluginOpen(step.url).catch((error: unknown) => deps.log(`payment plug-in: ${String(error)}`));
        return;
      case "success":
        this.finished = true;
        // Any page in the provider's flow can reach this: the result asks the backend first.
        deps.openPayResult({ type: step.type, from: this.from, checkOrderNo: this.orderNo });
        this.endBrowser();
        return;
      case "retry": {
        this.address = step.retry;
        this.update();
        void this.session?.reopen(step.retry);
        const timer = setTimeout(() => {
          if (!this.isClosed) deps.toast(step.message, PROVIDER_TOAST_MS);
        }, RETRY_TOAST_DELAY_MS);
        this.addDisposer(() => clearTimeout(timer));
        return;
      }
      case "close":
        this.finished = true;
        deps.closePage();
        deps.toast(step.message, PROVIDER_TOAST_MS);
        return;
      case "follow":
        return;
    }
  }

  private async launch(url: string, error: string): Promise<void> {
    const { deps } = this;
    try {
      if (!(await deps.canOpenExternal(url))) throw new Error(error);
      if (this.isClosed) return;
      await deps.openExternal(url);
    } catch (failure) {
      // No app for it: the page stays where it was.
      deps.log(`payment app: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  }
}
