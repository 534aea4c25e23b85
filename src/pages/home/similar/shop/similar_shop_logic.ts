import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { tr } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import type { Params } from "@/networks/apis/api_support";
import { FavoritesApis } from "@/networks/apis/favorites_apis";
import { SimilarApis } from "@/networks/apis/similar_apis";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { routeConfigForPage } from "@/route_config_later";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import {
  favoriteBody,
  isFavorite,
  isMap,
  normalise,
  type ShopRecord,
  SIMILAR_PAGE_SIZE,
  SORT_MAP,
  sourceCode,
  textOf,
} from "./similar_shop_rules";

/** What the page's controller reaches outside itself; tests hand it fakes. */
export interface SimilarShopDeps {
  shopList(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  addFavoriteShop(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  deleteFavoriteShop(id: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  askRemark(): Promise<string | undefined>;
  userId(): string;
  toast(text: string): void;
  openUrl(url: string, entry: string): void;
  openSimilarShop(args: RouteArgs): void;
  openShopAllGoods(args: Record<string, unknown>): void;
}

const routeConfig = () => routeConfigForPage();

function defaultDeps(): SimilarShopDeps {
  return {
    shopList: SimilarApis.apiShopList,
    addFavoriteShop: FavoritesApis.apiAddFavoriteShop,
    deleteFavoriteShop: FavoritesApis.apiDeleteFavoriteShop,
    askRemark: () =>
      TextInputDialog.show({
        title: tr("Add To Favorite"),
        confirmText: tr("Convert"),
        cancelText: tr("Cancel"),
        placeholder: tr("Please enter"),
      }),
    userId: () => LocalStorageUtil.getUserId(),
    toast: ToastUtil.showText,
    openUrl: (url, entry) => (Get.maybeFind(Logic) ?? Get.put(new Logic())).openUrl(url, entry),
    openSimilarShop: (args) => void routeConfig().then((r) => r.openSimilarShop(args)),
    openShopAllGoods: ({ shop, ...more }) =>
      void routeConfig().then((r) => r.openShopAllGoods(shop as Record<string, unknown>, more)),
  };
}

/** The record the page shows. */
export class SimilarShopState {
  sortIndex = 1;
  /** 0 no answer yet, 2 refused, 3 failed, 4 loaded. */
  status = 0;
  shopList: ShopRecord[] = [];
  shopSimilarInfo: ShopRecord = {};
}

/** Shops like one seller's shop: sorting, store source, paging and favourites. */
export class SimilarShopLogic extends Controller {
  readonly state = new SimilarShopState();
  readonly refreshController = new RefreshController();
  query: Params = { page: 1, sort: "default", source: 1, uid: null, sellerid: null };
  storeSource = "";
  hasMore = true;
  /** Counts page-1 starts, so the list restarts at its top. */
  listVersion = 0;
  private readonly deps: SimilarShopDeps;
  private readonly busy = new Set<ShopRecord>();

  constructor(
    private readonly args: RouteArgs = {},
    deps?: Partial<SimilarShopDeps>,
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  override onReady(): void {
    this.resetQuery();
    this.getSimilarShopList();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  resetQuery(): void {
    const source = this.args.source;
    const uid = this.deps.userId();
    this.query = {
      page: 1,
      sort: "default",
      source: sourceCode(source === undefined || source === null ? undefined : textOf(source)),
      uid: uid === "" ? null : uid,
      sellerid: this.args.sellerid ?? null,
    };
    this.state.sortIndex = 1;
    this.update();
  }

  getSimilarShopList(): void {
    const page = Number(this.query.page);
    const body = { ...this.query };
    this.requests.run(() =>
      this.deps.shopList(
        body,
        () => this.pageFailed(page, 3),
        (answer: Answer) => {
          if (answer?.code === 200 && isMap(answer.data)) this.onReadyData(answer.data);
          else this.pageFailed(page, 2, textOf(answer?.msg));
        },
      ),
    );
  }

  /** Only the first page replaces the screen; a later page keeps the list and says why. */
  private pageFailed(page: number, status: number, msg = ""): void {
    if (page > 1 && this.state.shopList.length > 0) {
      this.query.page = page - 1;
      this.refreshController.finishLoad("failed");
      this.deps.toast(msg || tr("crawl fail"));
      this.update();
      return;
    }
    this.refreshController.finishRefresh("failed");
    this.state.status = status;
    this.update();
  }

  onReadyData(data: Record<string, unknown>): void {
    const list = Array.isArray(data.ShopInfoList) ? data.ShopInfoList.filter(isMap).map(normalise) : [];
    this.hasMore = list.length >= SIMILAR_PAGE_SIZE;
    if (Number(this.query.page) === 1) {
      this.refreshController.finishRefresh("success");
      this.refreshController.resetNoMore();
      this.listVersion++;
    } else this.refreshController.finishLoad(this.hasMore ? "success" : "noMore");
    this.state.shopList = [...this.state.shopList, ...list];
    this.state.shopSimilarInfo = isMap(data.ShopSimilarInfo) ? normalise(data.ShopSimilarInfo) : {};
    this.state.status = 4;
    this.update();
  }

  onRefresh(): void {
    this.state.shopList = [];
    this.resetQuery();
    this.getSimilarShopList();
  }

  onLoadResource(): void {
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.query.page = Number(this.query.page) + 1;
    this.getSimilarShopList();
  }

  private restart(): void {
    this.query.page = 1;
    this.state.shopList = [];
    this.update();
    this.getSimilarShopList();
  }

  onChangeFilter(index: number): void {
    this.query.sort = SORT_MAP[index] ?? "default";
    this.state.sortIndex = index;
    this.restart();
  }

  onClickStoreSource(name: string): void {
    this.storeSource = name;
    this.query.source = name === "" ? "1" : sourceCode(name);
    this.restart();
  }

  onClickSimilarShop(map: { sellerid: unknown; plateform: unknown }): void {
    this.query.sort = "default";
    this.query.sellerid = map.sellerid ?? null;
    this.query.source = sourceCode(textOf(map.plateform));
    this.state.sortIndex = 1;
    this.restart();
  }

  /** A card's "Similar Shop": a page of its own. */
  openSimilar(record: ShopRecord): void {
    this.deps.openSimilarShop({
      sellerid: record.SellerId,
      id: record.id,
      source: textOf(record.ShopPlatform),
    });
  }

  openShop(record: ShopRecord): void {
    this.deps.openShopAllGoods({
      shop: { zhuy: record.ShopUrl },
      similar: { sellerid: record.SellerId, id: record.ShopId, source: textOf(record.ShopPlatform) },
      url: record.ShopUrl,
    });
  }

  openGood(good: ShopRecord): void {
    const url = textOf(good.ItemUrl);
    if (url !== "") this.deps.openUrl(url, "sis");
  }

  isBusy(record: ShopRecord): boolean {
    return this.busy.has(record);
  }

  /** The favourite button: one request at a time per shop. */
  async favoriteTapped(record: ShopRecord): Promise<void> {
    if (this.query.uid === null || this.query.uid === "") {
      this.deps.toast("Please Login Frist");
      return;
    }
    if (this.busy.has(record)) return;
    if (isFavorite(record)) {
      this.onPressFavorite(record);
      return;
    }
    this.busy.add(record);
    const remark = await this.deps.askRemark();
    this.busy.delete(record);
    if (remark === undefined || this.requests.closed) return;
    this.addToFavorite(record, remark);
  }

  addToFavorite(record: ShopRecord, remark: string): void {
    this.busy.add(record);
    this.requests.run(() =>
      this.deps.addFavoriteShop(
        favoriteBody(record, remark),
        () => {
          this.busy.delete(record);
          this.deps.toast("Fail add to favorite");
        },
        (answer: Answer) => {
          this.busy.delete(record);
          if (answer?.code !== 200 || !isMap(answer.data)) return;
          record.id = Number(answer.data.id);
          record.remark = remark;
          this.deps.toast("Add to favorite");
          this.update();
        },
      ),
    );
  }

  onPressFavorite(record: ShopRecord): void {
    if (!isFavorite(record)) return;
    this.busy.add(record);
    this.requests.run(() =>
      this.deps.deleteFavoriteShop(
        String(record.id),
        () => {
          this.busy.delete(record);
          this.deps.toast("Remove Fail");
        },
        (answer: Answer) => {
          this.busy.delete(record);
          if (answer?.code !== 200) return;
          record.id = -1;
          record.remark = null;
          this.deps.toast("Remove success");
          this.update();
        },
      ),
    );
  }
}
