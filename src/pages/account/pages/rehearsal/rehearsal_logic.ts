import { StorageApi } from "@/networks/apis/storage_api";
import { Controller } from "@/platform/controller";

/** The trial-packing list's controller, as far as a payment result reloads it. */
export class RehearsalLogic extends Controller {
  rows: unknown[] = [];

  /** Reloads the trial-packing list from page 1. */
  onRefresh(): void {
    this.requests.run(() =>
      StorageApi.previewItem(
        { pageNum: 1, pageSize: 10 },
        () => {},
        (a) => {
          if (a.code !== 200) return;
          this.rows = Array.isArray(a.rows) ? a.rows : [];
          this.update();
        },
      ),
    );
  }
}
