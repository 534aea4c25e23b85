import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { CurrencyUtil } from "@/utils/currency_util";
import { isMap, textOf } from "@/utils/json_read";
import { BalanceDetailState } from "./balance_detail_state";

/** Order numbers longer than this fold behind "All". */
export const FOLD_ORDER_NO_OVER = 20;

/** The signed amount in the display currency; an empty amount shows the converted zero. */
export function detailAmountText(amount: string): string {
  const sign = amount.startsWith("+") || amount.startsWith("-") ? amount[0] : "";
  const rest = sign ? amount.slice(1) : amount;
  return `${sign}${CurrencyUtil.getRmbToCurrencyAmount(rest)}`;
}

/** One balance movement on a page of its own; it asks nothing of the backend. */
export class BalanceDetailLogic extends Controller {
  readonly state = new BalanceDetailState();

  constructor(private readonly args: RouteArgs) {
    super();
  }

  override onReady(): void {
    const { detail, amount, businessTypeDescription } = this.args;
    this.state.detail = isMap(detail) ? detail : {};
    this.state.amount = typeof amount === "string" ? amount : "";
    this.state.businessTypeDescription =
      typeof businessTypeDescription === "string" ? businessTypeDescription : "";
    this.state.longOrderNo = textOf(this.state.detail.bzOrderNo).length > FOLD_ORDER_NO_OVER;
    this.update();
  }

  toggleOrderNo(): void {
    this.state.orderNoUnfolded = !this.state.orderNoUnfolded;
    this.update();
  }

  text(key: string): string {
    return textOf(this.state.detail[key]);
  }
}
