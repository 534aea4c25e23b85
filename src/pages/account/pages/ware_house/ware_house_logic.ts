import { PayApi } from "@/networks/apis/pay_api";
import { UserApi } from "@/networks/apis/user_api";
import { Controller } from "@/platform/controller";

/** The warehouse list's controller, as far as a payment result and the item editors reload it. */
export class WareHouseLogic extends Controller {
  searchText = "";
  filters: Record<string, unknown> = {};
  rows: unknown[] = [];
  overdraft: unknown = null;

  /** Reloads the list from page 1 with the current search text and filters. */
  getWareList(): void {
    const body = { pageNum: 1, pageSize: 10, keyword: this.searchText, ...this.filters };
    this.requests.run(() =>
      UserApi.userOrderList(
        body,
        () => {},
        (a) => {
          if (a.code !== 200) return;
          this.rows = Array.isArray(a.data?.rows) ? a.data.rows : [];
          this.update();
        },
      ),
    );
  }

  /** From page 1 with the search text kept and the filters reset; checks the balance for an overdraft. */
  onRefresh(): void {
    this.filters = {};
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
