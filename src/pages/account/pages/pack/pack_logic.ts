import { StorageApi } from "@/networks/apis/storage_api";
import { UserApi } from "@/networks/apis/user_api";
import { Controller } from "@/platform/controller";

const ignore = () => {};

/** The parcel list's controller, as far as a payment result reloads it. */
export class PackLogic extends Controller {
  searchText = "";
  rows: unknown[] = [];
  repairCount: unknown = 0;

  /** Reloads the parcel list from page 1 and the count of parcels waiting for repair packing. */
  refreshData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    const query = { pageNum: 1, pageSize: 10, packageNo: this.searchText };
    this.requests.run(() => {
      UserApi.packageList(
        query,
        ignore,
        (a) => {
          if (a.code !== 200) return;
          this.rows = Array.isArray(a.rows) ? a.rows : [];
          this.update();
        },
        showLoading,
      );
      StorageApi.countRepairPack(ignore, (a) => {
        if (a.code !== 200) return;
        this.repairCount = a.data;
        this.update();
      });
    });
  }
}
