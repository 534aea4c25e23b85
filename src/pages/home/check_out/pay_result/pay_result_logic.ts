import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { askPaymentStatus, type PaymentCheck, type PaymentCheckDeps } from "./pay_result_check";
import { type ReturnDeps, returnToOrigin } from "./pay_result_returns";

/** What the result page shows below its title. */
export type PayResultKind = "goodsOrder" | "points" | "other";

const GOODS_ORIGINS = [
  "/CartPage",
  "/CartWebAppPage",
  "/SliverOrderPage",
  "/OrderDetailPage",
  "/GoodsDetailPage",
  "/ManualEditPage",
];
/** "View Orders" opens the order list this much after the tab frame is back. */
export const ORDER_LIST_DELAY_MS = 800;

export function resultKind(from: string): PayResultKind {
  if (GOODS_ORIGINS.includes(from)) return "goodsOrder";
  return from === "/PointsPage" ? "points" : "other";
}

export interface PayResultDeps extends ReturnDeps, PaymentCheckDeps {
  /** Name of the route on top of the stack. */
  topRoute(): string | undefined;
  openOrderPage(args: { type: number }): void;
  later(run: () => void, ms: number): void;
}

/** The result of a successful payment: its kind, and the ways back. */
export class PayResultLogic extends Controller {
  type = 0;
  from = "";
  kind: PayResultKind = "goodsOrder";
  /**
   * Paid, unless the result came from a return page or a page's message: then the backend's
   * status decides, and the page draws "checking" from its first frame.
   */
  check: PaymentCheck;
  private readonly checkOrderNo: string | null;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: PayResultDeps,
  ) {
    super();
    // Any value under the key asks for the check; one that is no number text fails it.
    const no = args.checkOrderNo;
    this.checkOrderNo = no === undefined || no === null ? null : typeof no === "string" ? no : "";
    this.check = this.checkOrderNo === null ? { state: "paid" } : { state: "checking" };
  }

  override onReady(): void {
    const type = Number(this.args.type);
    // The type may come from a web page or an address; anything but a whole number counts as 0.
    this.type = Number.isInteger(type) ? type : 0;
    this.from = typeof this.args.from === "string" ? this.args.from : "";
    this.kind = resultKind(this.from);
    if (this.checkOrderNo !== null) this.ask();
    else this.update();
  }

  /** Asks the backend again whether the payment went through; once at a time. */
  checkAgain(): void {
    if (this.isClosed || this.checkOrderNo === null || this.check.state === "checking") return;
    this.check = { state: "checking" };
    this.update();
    this.ask();
  }

  private ask(): void {
    askPaymentStatus(this.checkOrderNo ?? "", this.requests, this.deps, (check) => {
      this.check = check;
      this.update();
    });
  }

  /** Close, "Done" and "Store It Now": refresh the origin and go back to it. */
  popView(): void {
    returnToOrigin(this.from, this.deps);
  }

  /** Back to the tab frame, then the order list, unless the user has gone elsewhere meanwhile. */
  goOrder(): void {
    const { deps } = this;
    deps.popUntil("/");
    deps.later(() => {
      if (deps.topRoute() === "/") deps.openOrderPage({ type: 0 });
    }, ORDER_LIST_DELAY_MS);
  }

  /** Back to the tab frame as it was left; nothing is refreshed. */
  shoppingMore(): void {
    this.deps.popUntil("/");
  }
}
