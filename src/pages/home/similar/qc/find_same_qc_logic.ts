import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { AppConfig } from "@/config";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { withScheme } from "@/utils/http_address";
import { isMap, type JsonMap, scalarText } from "@/utils/json_read";
import type { FindSameQcDeps } from "./find_same_qc_deps";

export type { FindSameQcDeps } from "./find_same_qc_deps";

export type Hit = Record<string, unknown>;

/** A hit's picture: the marketplace CDN's 200 by 200 form, always with a scheme. */
export function hitPicture(hit: Hit, cdnPattern: string = AppConfig.marketplaceCdnPattern): string {
  let url = scalarText(hit.pic_url);
  let onCdn = false;
  try {
    onCdn = url !== "" && new RegExp(cdnPattern, "i").test(url);
  } catch {
    onCdn = false;
  }
  if (onCdn) url = `${url}_200x200.jpg`;
  return withScheme(url);
}

export const hitAddress = (hit: Hit): string =>
  scalarText(hit.detail_url) || scalarText(hit.ItemUrl) || scalarText(hit.goodsUrl);

export const qcPhotos = (hit: Hit): string[] =>
  Array.isArray(hit.qcImageList) ? hit.qcImageList.map(scalarText).filter((u) => u !== "") : [];

/** Hits for one of a product's pictures, a page at a time; each page replaces the one shown. */
export class FindSameQcLogic extends Controller {
  readonly refreshController = new RefreshController();
  skuImgs: string[] = [];
  imgUrl = "";
  item: Hit[] = [];
  page = 1;
  readonly pageSize = 20;
  skipRefresh = false;
  imageChanged = false;
  hasNext = true;
  /** An arrow's overlay, shown until its step ends. */
  isLoading = false;
  /** Counts steps that landed, so the list goes back to its top. */
  listVersion = 0;
  /** The picture whose hits `item` holds. */
  private hitsImgUrl = "";

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: FindSameQcDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.skuImgs = Array.isArray(this.args.skuImgs) ? this.args.skuImgs.map(scalarText).filter(Boolean) : [];
    this.imgUrl = this.skuImgs[0] ?? "";
    this.refreshData();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  private endIndicators(): void {
    this.refreshController.finishRefresh("success");
    this.refreshController.finishLoad(this.hasNext ? "success" : "noMore");
  }

  /** Ends a step that sent nothing, its overlay too. */
  private endQuietly(): void {
    this.isLoading = false;
    this.endIndicators();
    this.update();
  }

  getQCProduct(): void {
    // Without a picture there is nothing to search for: the empty view stays.
    if (this.imgUrl === "") {
      this.hasNext = false;
      this.endQuietly();
      return;
    }
    const step = this.page;
    const body: JsonMap = {
      shopType: this.args.shopType ?? "",
      imgUrl: this.imgUrl,
      itemId: this.args.itemId ?? "",
      testSearch: this.deps.isTest() ? "0" : "1",
      page: step,
      pageSize: this.pageSize,
    };
    this.requests.run(() =>
      this.deps.findSame(
        body,
        () => this.stepFailed(step),
        (answer: Answer) => {
          if (answer?.code !== 200) return this.stepFailed(step);
          const data = answer.data;
          // No answer at all keeps the hits shown; an answer with an empty hit list empties them.
          if (!isMap(data) || Object.keys(data).length === 0) return this.stepFailed(step, true);
          this.hasNext = data.hasNext === true;
          this.item = Array.isArray(data.item) ? data.item.filter(isMap) : [];
          this.hitsImgUrl = this.imgUrl;
          this.landed();
        },
      ),
    );
  }

  private previousPage = 1;

  /**
   * A failed, refused or unanswered step stays on the page shown. A step for another picture
   * shows none of the old picture's hits, so it keeps the new picture's page it asked for: page
   * number and hits then both belong to the picture highlighted.
   */
  private stepFailed(step: number, empty = false): void {
    if (empty) this.hasNext = false;
    if (this.hitsImgUrl !== this.imgUrl) {
      this.item = [];
      this.hitsImgUrl = this.imgUrl;
      this.previousPage = step;
    }
    this.page = this.previousPage;
    this.skipRefresh = false;
    this.isLoading = false;
    this.endIndicators();
    this.update();
  }

  private landed(): void {
    this.previousPage = this.page;
    this.skipRefresh = false;
    this.isLoading = false;
    this.endIndicators();
    this.listVersion++;
    this.update();
  }

  refreshData(): void {
    if (this.skipRefresh) {
      this.skipRefresh = false;
      this.endQuietly();
      return;
    }
    this.imageChanged = false;
    this.page = this.page > 1 ? this.page - 1 : 1;
    this.send();
  }

  loadMoreData(): void {
    if (!this.hasNext) {
      this.endQuietly();
      return;
    }
    this.page += 1;
    this.send();
  }

  private send(): void {
    this.update();
    this.getQCProduct();
  }

  previousTapped(): void {
    if (this.page <= 1 || this.isLoading) return;
    this.isLoading = true;
    this.refreshData();
  }

  nextTapped(): void {
    if (!this.hasNext || this.isLoading) return;
    this.isLoading = true;
    this.loadMoreData();
  }

  /** Another picture: on page 1 its first page, on page N its page N - 1. */
  chooseImage(url: string): void {
    if (url === this.imgUrl) return;
    this.imgUrl = url;
    this.imageChanged = true;
    this.hasNext = true;
    this.refreshController.resetNoMore();
    this.refreshData();
  }

  productClick(hit: Hit): void {
    // An empty address is the product opening's to report.
    this.deps.openUrl(hitAddress(hit), "sam");
  }
}
