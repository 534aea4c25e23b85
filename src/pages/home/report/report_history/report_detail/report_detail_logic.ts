import { Controller } from "@/platform/controller";
import { isMap, type JsonMap } from "@/utils/json_read";
import type { ReportDeps } from "../../report_deps";
import { voucherPictures } from "../report_rows";

/** One report as the history holds it, with its evidence pictures. */
export class ReportDetailLogic extends Controller {
  data: JsonMap = {};
  pictures: string[] = [];

  constructor(
    private readonly deps: ReportDeps,
    private readonly args: () => JsonMap,
  ) {
    super();
  }

  override onReady(): void {
    const data = this.args().data;
    this.data = isMap(data) ? data : {};
    this.pictures = voucherPictures(this.data.reportVoucher);
    this.update();
  }

  /** The preview opens at the first picture with the tapped address. */
  previewClick(address: string): void {
    const index = Math.max(0, this.pictures.indexOf(address));
    if (this.isClosed) return;
    void this.deps.previewImages(this.pictures, index);
  }
}
