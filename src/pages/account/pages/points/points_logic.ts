import { AuthApis } from "@/networks/apis/auth_apis";
import { MallApi } from "@/networks/apis/mall_api";
import { Controller } from "@/platform/controller";

/** The points page's controller, as far as checkout and a payment result reload it. */
export class PointsLogic extends Controller {
  records: unknown[] = [];
  points: unknown = null;

  /** Reloads the exchange records from page 1 and the user's points balance. */
  refreshData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.requests.run(() => {
      MallApi.getExchangeList(
        1,
        (a) => {
          if (a.code !== 200) return;
          this.records = Array.isArray(a.rows) ? a.rows : [];
          this.update();
        },
        showLoading,
      );
      AuthApis.getUserInfo(
        () => {},
        (a) => {
          if (a.code !== 200 || a.data === null || typeof a.data !== "object") return;
          this.points = (a.data as Record<string, unknown>).integral;
          this.update();
        },
      );
    });
  }
}
