import { PayApi } from "@/networks/apis/pay_api";
import { UserApi } from "@/networks/apis/user_api";
import { Controller } from "@/platform/controller";
import { type ListRequest, rowsOf } from "../orders/order_rows";

type Row = Record<string, unknown>;

/** The warehouse list, registered without a tag: its filter and its reload. */
export class WareHouseLogic extends Controller {
  queryParams: Row = { pageNum: 1, pageSize: 10 };
  wareList: Row[] = [];
  overdraft: unknown = null;

  constructor(private readonly listRequest: ListRequest = UserApi.userOrderList) {
    super();
  }

  /** Sends the current filter; its first page replaces the rows, a later page adds to them. */
  getWareList(): void {
    const query = { ...this.queryParams };
    this.requests.run(() =>
      this.listRequest(
        query,
        () => {},
        (answer) => {
          if (Number(answer?.code) !== 200) return;
          const rows = rowsOf(answer);
          this.wareList = Number(query.pageNum) > 1 ? [...this.wareList, ...rows] : rows;
          this.update();
        },
      ),
    );
  }

  /** From page 1 with the filter reset; the balance is read again for an overdraft. */
  onRefresh(): void {
    this.queryParams = { pageNum: 1, pageSize: 10 };
    this.getWareList();
    this.requests.run(() =>
      PayApi.balance(
        () => {},
        (a) => {
          if (a.code !== 200) return;
          this.overdraft = a.data?.overdraft ?? null;
          this.update();
        },
      ),
    );
  }
}
