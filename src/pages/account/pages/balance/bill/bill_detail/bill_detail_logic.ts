import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, textOf } from "@/utils/json_read";
import { billChannel, billTime } from "../bill_row";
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

  get remark(): string {
    return textOf(this.state.detail.remark);
  }
}
