import { UserApi } from "@/networks/apis/user_api";
import { Controller } from "@/platform/controller";

/** The purchase item detail's controller, as far as a payment result and the editors reload it. */
export class OrderDetailLogic extends Controller {
  po: Record<string, unknown> = {};
  pi: Record<string, unknown> = {};

  /** Reloads the item (and its order) by its `itemNo`. */
  refreshPIData(): void {
    this.requests.run(() =>
      UserApi.userOrderList(
        { itemNo: this.pi.itemNo },
        () => {},
        (a) => {
          const row = a.code === 200 && Array.isArray(a.data?.rows) ? a.data.rows[0] : undefined;
          const item = Array.isArray(row?.items) ? row.items[0] : undefined;
          if (!item || typeof item !== "object") return;
          this.po = row;
          this.pi = item;
          this.update();
        },
      ),
    );
  }
}
