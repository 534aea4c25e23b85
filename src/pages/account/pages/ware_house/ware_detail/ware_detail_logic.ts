import { UserApi } from "@/networks/apis/user_api";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { findItem } from "../../orders/order_detail/order_detail_logic";
import { type ListRequest, rowsOf } from "../../orders/order_rows";

type Row = Record<string, unknown>;

const rowOf = (v: unknown): Row =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Row) : {};

/** The warehouse item detail, registered without a tag: the shown item and its reload. */
export class WareDetailLogic extends Controller {
  pi: Row;

  constructor(
    args: RouteArgs = {},
    private readonly itemRequest: ListRequest = UserApi.userOrderList,
  ) {
    super();
    this.pi = rowOf(args.pi);
  }

  /** Reads the shown item again; only a 200 answer that holds it rebuilds. */
  getPI(): void {
    const itemNo = this.pi.itemNo;
    this.requests.run(() =>
      this.itemRequest(
        { itemNo },
        () => {},
        (answer) => {
          const found = Number(answer?.code) === 200 ? findItem(rowsOf(answer), itemNo) : null;
          if (!found) return;
          this.pi = found.pi;
          this.update();
        },
      ),
    );
  }
}
