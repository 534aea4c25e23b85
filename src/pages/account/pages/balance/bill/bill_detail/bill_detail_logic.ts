import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, textOf } from "@/utils/json_read";
import { billAmountText, billChannel, billTime } from "../bill_row";
import { BillDetailState } from "./bill_detail_state";

/** One bill from either list; everything comes in the route arguments, nothing is asked. */
export class BillDetailLogic extends Controller {
  readonly state = new BillDetailState();

  constructor(private readonly args: RouteArgs) {
    super();
  }

  override onReady(): void {
    const { detail, amountString, businessTypeDescription } = this.args;
    this.state.detail = isMap(detail) ? detail : {};
    this.state.amountString = typeof amountString === "string" ? amountString : "";
    this.state.businessTypeDescription =
      typeof businessTypeDescription === "string" ? businessTypeDescription : "";
    this.update();
  }

  /** The label/value lines below the amount, in order. */
  lines(): Array<{ label: "Time" | "Transaction Method" | "Transaction No." | "Order No."; value: string }> {
    const { detail } = this.state;
    return [
      { label: "Time", value: billTime(detail) },
      { label: "Transaction Method", value: billChannel(detail) },
      { label: "Transaction No.", value: textOf(detail.tradeNo) },
      { label: "Order No.", value: textOf(detail.bzOrderNo) },
    ];
  }

  /**
   * The amount as the lists draw it now: read from the bill itself, so it follows the rate and the
   * display currency; the handed-over text stands only when no bill came with it.
   */
  get amountText(): string {
    const { detail, amountString } = this.state;
    return Object.keys(detail).length > 0 ? billAmountText(detail) : amountString;
  }

  get remark(): string {
    return textOf(this.state.detail.remark);
  }
}
