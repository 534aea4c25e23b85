/*
 * Holds the state of the similar-shops page and turns its taps into requests. Changes of sort,
 * source or seller edit the query and go through getSimilarShopList, which resets the PagedList;
 * that list sends each page through deps.shopList and hands good answers to onReadyData and the
 * rest to the failed callback. Favourites run beside this: they change the tapped record in place
 * and leave the list and its paging alone. onReady must run first, since it fills the query from
 * the route args and the stored user id.
 */
import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, type JsonMap, scalarText } from "@/utils/json_read";
import type { SimilarShopDeps } from "./similar_shop_deps";
import {
  favoriteBody,
  isFavorite,
  normalise,
  type ShopRecord,
  SIMILAR_PAGE_SIZE,
  SORT_MAP,
  sourceCode,
} from "./similar_shop_rules";

export type { SimilarShopDeps } from "./similar_shop_deps";

/** The record the page shows. */
export class SimilarShopState {
  /**
   * Moves together with query.sort; 1 is the index of "default".
   */
  sortIndex = 1;
  /** 0 no answer yet, 2 refused, 3 failed, 4 loaded. */
  status = 0;
  shopList: ShopRecord[] = [];
  shopSimilarInfo: ShopRecord = {};
}

/** Shops like one seller's shop: sorting, store source, paging and favourites. */
export class SimilarShopLogic extends PagedListController<ShopRecord> {
  readonly state = new SimilarShopState();
  /** The query of the page last answered; each page is sent with its own number. */
  query: JsonMap = { page: 1, sort: "default", source: 1, uid: null, sellerid: null };
  storeSource = "";
  /** Counts page-1 starts, so the list restarts at its top. */
  listVersion = 0;
  /**
   * Holds the record objects themselves, so a shop counts as busy by identity, not by its id.
   */
  private readonly busy = new Set<ShopRecord>();
  protected readonly paged: PagedList<ShopRecord> = new PagedList<ShopRecord>(this, {
    pageSize: SIMILAR_PAGE_SIZE,
    store: {
      get: () => this.state.shopList,
      set: (rows) => {
        this.state.shopList = rows;
      },
    },
    // The page number overrides the one in the query: while page 2 is being fetched, query.page is
    // still 1 and the body says 2. onReadyData brings the query up to date once the answer is
    // good.
    send: ({ pageNum }, onFailure, onSuccess) =>
      this.deps.shopList({ ...this.query, page: pageNum }, onFailure, onSuccess),
    // null marks the answer as refused, and the failed callback then receives it; an empty array
    // would instead be a good page without shops.
    read: (answer, page) =>
      answer?.code === 200 && isMap(answer.data) ? this.onReadyData(answer.data, page.pageNum) : null,
    failed: (failure, page) => {
      // Only the first page replaces the screen; a later page keeps the list and says why.
      if (!page.first && this.state.shopList.length > 0) {
        // A refusal carries its answer, whose msg is shown if it has one; a failed request has no
        // answer and gets the general text.
        const msg = "answer" in failure ? scalarText(failure.answer?.msg) : "";
        this.deps.toast(msg || tr("crawl fail"));
      } else this.state.status = "answer" in failure ? 2 : 3;
    },
  });

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: SimilarShopDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.resetQuery();
    this.getSimilarShopList();
  }

  /**
   * Builds the query afresh from the route args and the stored user id, dropping any sort or
   * seller chosen since. An empty user id becomes null, which favoriteTapped reads as not logged
   * in.
   */
  resetQuery(): void {
    const source = this.args.source;
    const uid = this.deps.userId();
    this.query = {
      page: 1,
      sort: "default",
      source: sourceCode(source === undefined || source === null ? undefined : scalarText(source)),
      uid: uid === "" ? null : uid,
      sellerid: this.args.sellerid ?? null,
    };
    this.state.sortIndex = 1;
    this.update();
  }

  /** Page 1 of the query afresh: the shops shown go at once. */
  getSimilarShopList(): void {
    this.paged.reset();
  }

  /** The shops of a good answer; the head block and the status come with it. */
  onReadyData(data: Record<string, unknown>, pageNum = 1): ShopRecord[] {
    // Entries that are not maps are dropped before normalise sees them, and a missing list counts
    // as no shops.
    const list = Array.isArray(data.ShopInfoList) ? data.ShopInfoList.filter(isMap).map(normalise) : [];
    this.query.page = pageNum;
    // Later pages are appended, so they must not send the list back to its top.
    if (pageNum === 1) this.listVersion++;
    this.state.shopSimilarInfo = isMap(data.ShopSimilarInfo) ? normalise(data.ShopSimilarInfo) : {};
    this.state.status = 4;
    return list;
  }

  onRefresh(): void {
    this.resetQuery();
    this.getSimilarShopList();
  }

  onLoadResource(): void {
    this.paged.loadMore();
  }

  /**
   * Unlike onRefresh, this keeps the sort, source and seller now in the query and goes back to
   * page 1.
   */
  private restart(): void {
    this.query.page = 1;
    this.getSimilarShopList();
  }

  onChangeFilter(index: number): void {
    // An index without an entry in SORT_MAP sorts as "default".
    this.query.sort = SORT_MAP[index] ?? "default";
    this.state.sortIndex = index;
    this.restart();
  }

  onClickStoreSource(name: string): void {
    this.storeSource = name;
    this.query.source = name === "" ? "1" : sourceCode(name);
    this.restart();
  }

  /**
   * Turns this same page to another seller, where openSimilar opens a new one. The route args stay
   * as they were, so a later onRefresh returns to the seller the page was opened with.
   */
  onClickSimilarShop(map: { sellerid: unknown; plateform: unknown }): void {
    this.query.sort = "default";
    this.query.sellerid = map.sellerid ?? null;
    this.query.source = sourceCode(scalarText(map.plateform));
    this.state.sortIndex = 1;
    this.restart();
  }

  /** A card's "Similar Shop": a page of its own. */
  openSimilar(record: ShopRecord): void {
    this.deps.openSimilarShop({
      sellerid: record.SellerId,
      id: record.id,
      source: scalarText(record.ShopPlatform),
    });
  }

  openShop(record: ShopRecord): void {
    this.deps.openShopAllGoods({
      shop: { zhuy: record.ShopUrl },
      similar: { sellerid: record.SellerId, id: record.ShopId, source: scalarText(record.ShopPlatform) },
      url: record.ShopUrl,
    });
  }

  openGood(good: ShopRecord): void {
    // An empty address is the product opening's to report.
    this.deps.openUrl(scalarText(good.ItemUrl), "sis");
  }

  isBusy(record: ShopRecord): boolean {
    return this.busy.has(record);
  }

  /** The favourite button: one request at a time per shop. */
  async favoriteTapped(record: ShopRecord): Promise<void> {
    // The user id is the one read at the last resetQuery, so a login made since then counts after
    // a refresh.
    if (this.query.uid === null || this.query.uid === "") {
      this.deps.toast("Please Login Frist");
      return;
    }
    if (this.busy.has(record)) return;
    if (isFavorite(record)) {
      this.onPressFavorite(record);
      return;
    }
    // Busy already while the dialog is open, so a second tap cannot open another one.
    this.busy.add(record);
    const remark = await this.deps.askRemark();
    // Released before the checks below, so a cancel leaves the button usable; addToFavorite marks
    // the record again for its request.
    this.busy.delete(record);
    // The page may have closed while the dialog was waiting. An empty remark passes, as only
    // undefined means cancelled.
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
          // The new id is what a later removal sends: an answer with id 31 makes onPressFavorite
          // delete "31".
          record.id = Number(answer.data.id);
          record.remark = remark;
          this.deps.toast("Add to favorite");
          this.update();
        },
      ),
    );
  }

  onPressFavorite(record: ShopRecord): void {
    // Without a favourite id there is nothing to delete.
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
          // -1 is also what normalise gives a record without an id, so the shop reads as never
          // added and the next tap asks for a remark again.
          record.id = -1;
          record.remark = null;
          this.deps.toast("Remove success");
          this.update();
        },
      ),
    );
  }
}
