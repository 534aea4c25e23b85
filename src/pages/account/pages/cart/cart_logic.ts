/*
 * Holds the state of the cart page and turns answers and clicks into totals and redraws. The list
 * answer replaces the store groups, and the checks are carried over by line id into a separate
 * list of entries. A change to the groups, the checks or the public configuration has to be
 * followed by rebuild, since the totals are stored and not computed on reading. Edits and
 * settlement are passed on to CartEdits, which receives this logic and the same services.
 */
import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { isSystemTag } from "@/component/tag_select/tag_item_model";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { BusEvents } from "@/utils/event_bus_zr";
import { answerCode, answerMsgOrNumber, isMap, textOf } from "@/utils/json_read";
import type { CartDeps } from "./cart_deps";
import { CartEdits } from "./cart_edits";
import { type CartMap, type CartTotals, type CheckEntry, computeTotals, mergeEntries } from "./cart_totals";

export type { CartDeps } from "./cart_deps";

/** The cart's plain record: the all-checked flag, the store groups and the user's own tags. */
export class CartState {
  /**
   * Stored, not derived: a list answer leaves it as it was, and it is recomputed by
   * checkAllSelected.
   */
  allChecked = false;
  storeList: CartMap[] = [];
  tagList: CartMap[] = [];
}

/** Before the first list answer, after it, or the first load failed (the page offers a retry). */
export type CartLoad = "loading" | "loaded" | "failed";

export const CART_PAGE = "cart";
/** A refresh event is followed by a sync this much later. */
export const CART_SYNC_DELAY_MS = 1000;

/** The native cart: its list, the checks and their totals, the line edits and the settlement. */
export class CartLogic extends Controller {
  readonly state = new CartState();
  /**
   * One entry for each line, with its ids as texts; rebuilt from the old entries on every accepted
   * list answer.
   */
  checkList: CheckEntry[] = [];
  currency = "";
  readonly refreshController = new RefreshController();
  /**
   * Empty until the configuration arrives, and with an empty one the totals contain no size fee.
   */
  pubData: CartMap = {};
  estimateEnabled = false;
  load: CartLoad = "loading";
  totals: CartTotals = computeTotals([], [], {});
  readonly edits: CartEdits;
  /** Bumped by every list request; an older answer is dropped. */
  private generation = 0;

  constructor(readonly deps: CartDeps) {
    super();
    this.edits = new CartEdits(this, deps);
  }

  /**
   * The requests run side by side, and their answers may come in any order: each one that is
   * applied rebuilds from the fields filled so far, so the last to arrive sees everything.
   */
  override onReady(): void {
    this.deps.logPage(CART_PAGE);
    this.deps.initCurrencyRate();
    this.currency = this.deps.getCurrency();
    this.getTagList();
    this.refreshData({ showLoading: true });
    this.getPublicData();
    this.rebuild();
    // The disposer ends the subscription on closing; otherwise the bus would keep calling a closed
    // page.
    this.addDisposer(this.deps.on(BusEvents.cartRefresh, () => this.scheduleSync()));
    this.getCartEstimater();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** Recomputes the totals from the current checks, then asks the page to redraw. */
  rebuild(): void {
    this.totals = computeTotals(this.state.storeList, this.checkList, this.pubData);
    this.update();
  }

  get belowMinimumList(): ReadonlySet<string> {
    return this.totals.belowMinimum;
  }

  get allTotalPrice(): number {
    return this.totals.allTotalPrice;
  }

  /**
   * The ids of the checked lines as texts, in the order of the list.
   */
  get piIdList(): string[] {
    return this.checkList.filter((e) => e.check).map((e) => e.id);
  }

  get goodsUrlList(): string[] {
    return this.checkList.filter((e) => e.check).map((e) => e.goodsUrl);
  }

  /**
   * The line's id may be a number while the entries hold texts, so it is converted before
   * comparing. A line without an entry counts as unchecked.
   */
  isChecked(line: CartMap): boolean {
    const id = textOf(line.id);
    return this.checkList.some((e) => e.id === id && e.check);
  }

  /** Each event gets its own sync; the timer ends with the page. */
  private scheduleSync(): void {
    const timer = setTimeout(() => this.syncDataNoLoading(), CART_SYNC_DELAY_MS);
    // One disposer is added for each event; clearing a timer that has already fired does nothing.
    this.addDisposer(() => clearTimeout(timer));
  }

  /** Reloads the list, and tells the badges at once. */
  refreshData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.getCartAllList({ showLoading });
    this.deps.emit(BusEvents.cartNumber);
    this.deps.emit(BusEvents.accountRefresh);
  }

  /**
   * Requests the list without telling the badges. The overlay is on by default here, the opposite
   * of refreshData.
   */
  getCartAllList({ showLoading = true }: { showLoading?: boolean } = {}): void {
    // With requests 1 and 2 open the field is 2, so the answer to request 1 finds 1 !== 2 and is
    // dropped, whether it succeeded or failed.
    const generation = ++this.generation;
    const stale = () => generation !== this.generation;
    // Shared by both ways to fail. A transport failure passes an empty message and so shows no
    // toast from here.
    const failed = (message: string) => {
      if (stale()) return;
      this.refreshController.finishRefresh("failed");
      // Only a first load turns into the failed view; when a later reload fails, the list already
      // shown stays.
      if (this.load === "loading") this.load = "failed";
      if (message) this.deps.toast(message);
      this.rebuild();
    };
    this.requests.run(() =>
      this.deps.cartAllList(
        () => failed(""),
        (answer) => {
          if (stale()) return;
          if (answerCode(answer) !== 200) return failed(answerMsgOrNumber(answer) || "Network Error");
          // Data that is not a list counts as an empty cart, and entries that are not objects are
          // dropped.
          this.state.storeList = Array.isArray(answer.data) ? answer.data.filter(isMap) : [];
          // Needs the new store groups, so it must follow the assignment above and come before the
          // rebuild, which adds up by these entries.
          this.checkList = mergeEntries(this.checkList, this.state.storeList);
          this.load = "loaded";
          this.refreshController.finishRefresh("success");
          this.rebuild();
        },
        showLoading,
      ),
    );
  }

  /** The first load again, after it failed. */
  retry(): void {
    // Set before the request, so that the page shows its loading text again and another failure
    // can lead back to the failed view.
    this.load = "loading";
    this.update();
    this.refreshData({ showLoading: true });
  }

  syncData(): void {
    this.sync(true);
  }

  syncDataNoLoading(): void {
    this.sync(false);
  }

  private sync(showLoading: boolean): void {
    // Serves as both callbacks: the list is loaded again whether the sync succeeded or not. The
    // flag of the caller covers the sync alone; this reload shows the overlay even after a silent
    // one.
    const then = () => this.refreshData({ showLoading: true });
    this.requests.run(() => this.deps.cartSyncData(then, then, showLoading));
  }

  getCartEstimater(): void {
    this.requests.run(() =>
      this.deps.cartEstimation((answer) => {
        if (answerCode(answer) !== 200) {
          this.deps.toast(answerMsgOrNumber(answer) || "network error");
          return;
        }
        const data = Array.isArray(answer.data) ? answer.data : [];
        const first = data[0];
        // Without a usable first row the switch keeps its present value.
        if (!isMap(first) || Object.keys(first).length === 0) return;
        this.estimateEnabled = first.dictValue === "true";
        this.rebuild();
      }),
    );
  }

  getPublicData(): void {
    this.requests.run(() =>
      this.deps.getPublicConfig(
        { type: 0 },
        () => {},
        (answer: Answer) => {
          // The code of the answer is not looked at; anything but an object leaves an empty
          // configuration.
          this.pubData = isMap(answer.data) ? answer.data : {};
          this.rebuild();
        },
      ),
    );
  }

  getTagList(): void {
    this.requests.run(() =>
      this.deps.tagsList(
        () => {},
        (answer) => {
          // An answer without a list keeps the tags already held.
          if (!Array.isArray(answer.data)) return;
          const tags = answer.data.filter(isMap);
          this.state.tagList = tags.length > 0 ? tags.filter((t) => !isSystemTag(t)) : tags;
          this.rebuild();
        },
      ),
    );
  }

  /**
   * Goes by the stored flag, not by the entries: if a new unchecked line arrived while All was on,
   * the first click clears everything.
   */
  allSelectClick(): void {
    this.state.allChecked = !this.state.allChecked;
    for (const e of this.checkList) e.check = this.state.allChecked;
    this.rebuild();
  }

  /**
   * An empty list counts as all checked.
   */
  checkAllSelected(): void {
    this.state.allChecked = this.checkList.every((e) => e.check);
    this.rebuild();
  }

  /** A line's check, from its box or a tap on the row. */
  toggleLine(line: CartMap): void {
    const id = textOf(line.id);
    const entry = this.checkList.find((e) => e.id === id);
    if (!entry) return;
    entry.check = !entry.check;
    this.checkAllSelected();
  }

  /** A store's check: every line of it takes the inverse of "all checked". */
  toggleStore(store: CartMap): void {
    // The id of the store group is matched with the storeNo of the entries, both as texts.
    const storeId = textOf(store.id);
    const own = this.checkList.filter((e) => e.storeNo === storeId);
    // Taken once before the loop, so that all lines get the same value: with one of two lines
    // checked it is true, with both checked it is false.
    const value = !own.every((e) => e.check);
    for (const e of own) e.check = value;
    this.checkAllSelected();
  }

  cartEdit(body: { goodsNum: number; id: unknown; writePrice: unknown }): void {
    this.edits.cartEdit(body);
  }

  setTag(lines: Array<{ id: unknown; userCid: string }>): void {
    this.edits.setTag(lines);
  }

  sizeHelperClick(line: CartMap): Promise<void> {
    return this.edits.sizeHelperClick(line);
  }

  cartDelete(line: CartMap): void {
    this.edits.cartDelete(line);
  }

  submit(): void {
    this.edits.submit();
  }

  onCheckQcButtonClick(): void {
    // Between 1 and 25 checked lines are accepted, both ends included; the event is logged only
    // when the photos open.
    const n = this.piIdList.length;
    if (n === 0) this.deps.toast("Min product number is 1");
    else if (n > 25) this.deps.toast("Max product number is 25");
    else {
      this.deps.openCheckQcPhoto({ urlList: this.goodsUrlList });
      this.deps.logEvent("viewQcPhotoClick");
    }
  }

  onEstimateButtonClick(): void {
    this.deps.openCartEstimate({ piIdList: this.piIdList });
    this.deps.logEvent("estimateInternationalShippingClick");
  }
}
