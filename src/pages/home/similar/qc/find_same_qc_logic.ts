import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { AppConfig, isTestEnvironment } from "@/config";
import { Logic } from "@/main_logic";
import type { Params } from "@/networks/apis/api_support";
import { GoodApis } from "@/networks/apis/good_apis";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { withScheme } from "@/utils/http_address";

export type Hit = Record<string, unknown>;

const textOf = (v: unknown): string =>
  v === null || v === undefined || typeof v === "object" ? "" : String(v);
const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

/** A hit's picture: the marketplace CDN's 200 by 200 form, always with a scheme. */
export function hitPicture(hit: Hit, cdnPattern: string = AppConfig.marketplaceCdnPattern): string {
  let url = textOf(hit.pic_url);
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
  textOf(hit.detail_url) || textOf(hit.ItemUrl) || textOf(hit.goodsUrl);

export const qcPhotos = (hit: Hit): string[] =>
  Array.isArray(hit.qcImageList) ? hit.qcImageList.map(textOf).filter((u) => u !== "") : [];

export interface FindSameQcDeps {
  findSame(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  isTest(): boolean;
  openUrl(url: string, entry: string): void;
}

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
  private readonly deps: FindSameQcDeps;

  constructor(
    private readonly args: RouteArgs = {},
    deps?: Partial<FindSameQcDeps>,
  ) {
    super();
    this.deps = {
      findSame: GoodApis.findSameByImgSearch,
      isTest: () => isTestEnvironment(),
      openUrl: (url, entry) => (Get.maybeFind(Logic) ?? Get.put(new Logic())).openUrl(url, entry),
      ...deps,
    };
  }

  override onReady(): void {
    this.skuImgs = Array.isArray(this.args.skuImgs) ? this.args.skuImgs.map(textOf).filter(Boolean) : [];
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
    const body: Params = {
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
        () => this.stepFailed(),
        (answer: Answer) => {
          if (answer?.code !== 200) return this.stepFailed();
          const data = answer.data;
          // No answer at all keeps the hits shown; an answer with an empty hit list empties them.
          if (!isMap(data) || Object.keys(data).length === 0) return this.stepFailed(true);
          this.hasNext = data.hasNext === true;
          this.item = Array.isArray(data.item) ? data.item.filter(isMap) : [];
          this.landed();
        },
      ),
    );
  }

  private previousPage = 1;

  /** A failed, refused or unanswered step stays on the page shown. */
  private stepFailed(empty = false): void {
    if (empty) this.hasNext = false;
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
    const url = hitAddress(hit);
    if (url !== "") this.deps.openUrl(url, "sam");
  }
}
