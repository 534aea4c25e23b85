import { UserApi } from "@/networks/apis/user_api";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { type ListRequest, rowsOf } from "../order_rows";

type Row = Record<string, unknown>;

const rowOf = (v: unknown): Row =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Row) : {};

/** The order holding the item, and the item, out of a list answer; null when it is not there. */
export function findItem(rows: Row[], itemNo: unknown): { po: Row; pi: Row } | null {
  for (const po of rows) {
    const items = Array.isArray(po.items) ? po.items.map(rowOf) : [];
    const pi = items.find((i) => i.itemNo === itemNo);
    if (pi) return { po, pi };
  }
  return null;
}

/** The purchase-item detail, registered without a tag: the shown order and item, and their reload. */
export class OrderDetailLogic extends Controller {
  po: Row;
  pi: Row;

  constructor(
    args: RouteArgs = {},
    private readonly itemRequest: ListRequest = UserApi.userOrderList,
  ) {
    super();
    this.po = rowOf(args.po);
    this.pi = rowOf(args.pi);
  }

  /** Reads the shown item again and rebuilds with it. */
  refreshPIData(): void {
    const itemNo = this.pi.itemNo;
    this.requests.run(() =>
      this.itemRequest(
        { itemNo, pageNum: 1, pageSize: 10 },
        () => {},
        (answer) => {
          const found = Number(answer?.code) === 200 ? findItem(rowsOf(answer), itemNo) : null;
          if (!found) return;
          this.po = found.po;
          this.pi = found.pi;
          this.update();
        },
      ),
    );
  }
}
