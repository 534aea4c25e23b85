import { UserApi } from "@/networks/apis/user_api";
import { Controller } from "@/platform/controller";

/** The purchase-order list's controller, as far as a payment result and the editors reload it. */
export class SliverOrderLogic extends Controller {
  params: Record<string, unknown> = { orderByColumn: 9, pageNum: 1, pageSize: 30, delFlag: 0 };
  orderList: unknown[] = [];

  /** Reloads the first page of the list with the current keys. */
  refreshData(): void {
    this.params = { ...this.params, pageNum: 1 };
    this.requests.run(() =>
      UserApi.userOrderListApp(
        this.params,
        () => {},
        (a) => {
          if (a.code !== 200) return;
          this.orderList = Array.isArray(a.data?.rows) ? a.data.rows : [];
          this.update();
        },
      ),
    );
  }
}
