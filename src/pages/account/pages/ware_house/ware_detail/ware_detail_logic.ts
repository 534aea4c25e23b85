import { UserApi } from "@/networks/apis/user_api";
import { Controller } from "@/platform/controller";

/** The warehouse item page's controller, as far as a payment result and the editors reload it. */
export class WareDetailLogic extends Controller {
  pi: Record<string, unknown> = {};

  /** Reloads the item by its `itemNo`; only an answer with code 200 changes it. */
  getPI(): void {
    this.requests.run(() =>
      UserApi.userOrderList(
        { itemNo: this.pi.itemNo },
        () => {},
        (a) => {
          const row = a.code === 200 && Array.isArray(a.data?.rows) ? a.data.rows[0] : undefined;
          const item = Array.isArray(row?.items) ? row.items[0] : undefined;
          if (!item || typeof item !== "object") return;
          this.pi = item;
          this.update();
        },
      ),
    );
  }
}
