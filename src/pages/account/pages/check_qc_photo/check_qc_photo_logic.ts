import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import type { Answer, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, mapsOrEmptyOf, scalarText } from "@/utils/json_read";
import { QcPhotoType, qcPhotoWire } from "./qc_photo_type";

export type JsonMap = Record<string, unknown>;

const CLOSE_DELAY_MS = 2000;
const BUY_ENTRY = "cart_check_qc";

/** The answer's failure text when its code is not 200, else null. */
function failureOf(answer: Answer): string | null {
  if (answer.code === 200) return null;
  return typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : "network error";
}

/** A product row that holds photo data: found and photographed. */
export const hasData = (row: JsonMap): boolean => row.findItem === true && row.hasPhoto === true;

/** One viewer group per photo group with photos, for the photo-group page. */
export function viewerGroups(groups: JsonMap[]): JsonMap[] {
  return groups.flatMap((group) => {
    const photos = mapsOrEmptyOf(group.photos);
    if (photos.length === 0) return [];
    return [{ imageTime: photos[0].time, goodsAttribute: group.attr, images: photos.map((p) => p.src) }];
  });
}

export interface CheckQcPhotoDeps {
  getItemSkuListByUrl(urlList: string[], onSuccess: OnSuccess): void;
  getItemPictureBySku(
    args: { goodsId: string; skuId: string; pictureType: string },
    onSuccess: OnSuccess,
  ): void;
  toast(text: string): void;
  /** Closes exactly this page. */
  closePage(): void;
  openUrl(url: string, entry: string): void;
  writeClipboard(text: string): Promise<boolean>;
  /** The link-entry page; its lines, or nothing when the user went back. */
  openSearch(): Promise<unknown>;
  openNewQcPhoto(args: { dataList: JsonMap[] }): void;
  openRealPhotos(args: { imgList: unknown[]; title: string }): void;
}

/** The quality-check photos of a list of product links, product by product and SKU by SKU. */
export class CheckQcPhotoLogic extends Controller {
  urlList: string[] = [];
  isOnlyData = false;
  allProductList: JsonMap[] = [];
  noDataProductList: JsonMap[] = [];
  dataProductList: JsonMap[] = [];
  currentIndex = 0;
  currentProduct: JsonMap = {};
  photoType: QcPhotoType = QcPhotoType.normal;
  readonly filterController = new TextController();
  showPhotoList: JsonMap[] = [];
  /** Counts the loads that changed the products, so the carousel starts anew on each. */
  loadVersion = 0;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: CheckQcPhotoDeps,
  ) {
    super();
    // Emptying the field (typing or the clear button) shows the whole list again.
    this.addDisposer(
      this.filterController.subscribe(() => {
        if (this.filterController.text === "") this.doFilter();
      }),
    );
  }

  get productList(): JsonMap[] {
    return this.isOnlyData ? this.dataProductList : this.allProductList;
  }

  get isResultExist(): boolean {
    return this.productList.length > 0;
  }

  get normalPhotoList(): JsonMap[] {
    return mapsOrEmptyOf(this.currentProduct.skuList);
  }

  get finePhotoList(): JsonMap[] {
    return mapsOrEmptyOf(this.currentProduct.fineSkuList);
  }

  get currentPhotoList(): JsonMap[] {
    return this.photoType === QcPhotoType.fine ? this.finePhotoList : this.normalPhotoList;
  }

  /** The kind tabs show only when the product has photos of both kinds. */
  get showTabs(): boolean {
    return this.normalPhotoList.length > 0 && this.finePhotoList.length > 0;
  }

  override onReady(): void {
    const list = Array.isArray(this.args.urlList) ? this.args.urlList.map(scalarText) : [];
    if (list.length === 0) {
      this.deps.toast("urlList is empty");
      const timer = setTimeout(() => this.deps.closePage(), CLOSE_DELAY_MS);
      this.addDisposer(() => clearTimeout(timer));
      return;
    }
    this.urlList = list;
    this.isOnlyData = true;
    this.update();
    this.getSkuList();
  }

  getSkuList(): void {
    this.requests.run(() =>
      this.deps.getItemSkuListByUrl(this.urlList, (answer) => {
        const failure = failureOf(answer);
        if (failure !== null) return this.deps.toast(failure);
        const rows = mapsOrEmptyOf(answer.data);
        if (rows.length === 0) {
          this.deps.toast("Data is empty");
          return;
        }
        this.allProductList = rows;
        this.dataProductList = rows.filter(hasData);
        this.noDataProductList = rows.filter((r) => !hasData(r));
        this.loadVersion++;
        this.updateWithIndex(0);
      }),
    );
  }

  updateWithIndex(index: number): void {
    const list = this.productList;
    if (list.length > 0) {
      this.currentIndex = Math.min(Math.max(index, 0), list.length - 1);
      this.currentProduct = list[this.currentIndex] ?? {};
      this.photoType = QcPhotoType.normal;
      this.showPhotoList = this.currentPhotoList;
    }
    this.update();
  }

  /**
   * Header and SKU list stay on one product: the shown product where the other list holds it,
   * else that list's first product.
   */
  onSwitchClick(): void {
    this.isOnlyData = !this.isOnlyData;
    const list = this.productList;
    const at = list.indexOf(this.currentProduct);
    if (at >= 0) {
      this.currentIndex = at;
      this.update();
    } else {
      this.updateWithIndex(0);
    }
  }

  onNormalPhotoClick(): void {
    this.selectKind(QcPhotoType.normal);
  }

  onFinePhotoClick(): void {
    this.selectKind(QcPhotoType.fine);
  }

  private selectKind(type: QcPhotoType): void {
    this.photoType = type;
    this.filterController.clear();
    this.showPhotoList = this.currentPhotoList;
    this.update();
  }

  doFilter(): void {
    const needle = this.filterController.text.trim().toLowerCase();
    const list = this.currentPhotoList;
    this.showPhotoList =
      needle === ""
        ? list
        : list.filter((row) => {
            const attribute = scalarText(row.goodsAttribute).toLowerCase();
            return attribute !== "" && attribute.includes(needle);
          });
    this.update();
  }

  onViewPhotoClick(sku: JsonMap): void {
    // The answer goes where the kind it was asked for belongs, whatever is shown by then.
    const asked = this.photoType;
    const body = {
      goodsId: scalarText(sku.goodsId),
      skuId: scalarText(sku.skuId),
      pictureType: qcPhotoWire(asked),
    };
    this.requests.run(() =>
      this.deps.getItemPictureBySku(body, (answer) => {
        const failure = failureOf(answer);
        if (failure !== null) return this.deps.toast(failure);
        const groups = mapsOrEmptyOf(isMap(answer.data) ? answer.data.itemPhotoList : undefined);
        if (groups.length === 0) return;
        if (asked === QcPhotoType.fine) this.deps.openNewQcPhoto({ dataList: groups });
        else this.deps.openRealPhotos({ imgList: viewerGroups(groups), title: "" });
      }),
    );
  }

  onBuyClick(row: JsonMap): void {
    if (row.findItem === false) return;
    const url = scalarText(row.url);
    if (url !== "") this.deps.openUrl(url, BUY_ENTRY);
  }

  onCopyClick(row: JsonMap): void {
    const url = scalarText(row.url);
    if (url === "") {
      this.deps.toast("url is empty");
      return;
    }
    // A refused clipboard is said so, not reported as copied.
    void this.deps.writeClipboard(url).then((done) => {
      if (!this.isClosed) this.deps.toast(tr(done ? "Copy success" : "Copy failed"));
    });
  }

  async onSearchClick(): Promise<void> {
    const result = await this.deps.openSearch();
    if (this.isClosed || !Array.isArray(result)) return;
    this.urlList = result.map(scalarText);
    this.getSkuList();
  }
}
