/*
 * Loads the cart behind a partner's link, sorts its lines into tabs, keeps the user's ticks and
 * totals, and hands the ticked lines of the current tab to the app's own cart. The shop list is
 * the source; the other three lists are rebuilt from it and share its line records, so a tick made
 * on one tab shows on the others. A replaced shop list has to go through handleData, and a change
 * of tick, amount, price or tab through veskCalcFreight, or the page shows stale tabs or totals.
 */
import { TabController } from "@/component/zorel_tab_bar/tab_controller";
import { CartAdds } from "@/models/cart_adds";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { answerCode, answerMsgOrNumber, numberOr, stringOrNumberText } from "@/utils/json_read";
import type { VeskGoodListDeps } from "./vesk_good_list_deps";
import {
  ALL_TAB,
  applySkuResult,
  BUY_TAB,
  batchOf,
  clearSelection,
  FORBID_TAB,
  isForbidden,
  reasonsOf,
  recalculate,
  removeSent,
  type SkuResult,
  setEverything,
  setQuantity,
  splitTabs,
  toggleLine as tickLine,
  toggleShop as tickShop,
  allTicked as ticksAll,
  type VeskRecord,
  WARNING_TAB,
  warningsOf,
} from "./vesk_good_list_model";

export type { VeskGoodListDeps } from "./vesk_good_list_deps";

/** What the page shows when the whole list is empty, tested in this order. */
export type VeskListState = "loaded" | "moved" | "invalid" | "failed" | "loading";

/** The partner pre-cart: four tabs of the shared cart's lines, the user's choice and its totals. */
export class VeskGoodListLogic extends Controller {
  readonly tabController = new TabController(4, ALL_TAB);
  url = "";
  shopList: VeskRecord[] = [];
  buyShopList: VeskRecord[] = [];
  forbidShopList: VeskRecord[] = [];
  warningShopList: VeskRecord[] = [];
  allCount = 0;
  buyCount = 0;
  forbidCount = 0;
  warningCount = 0;
  tabIndex = ALL_TAB;
  allSelected = false;
  selectedTotal = 0;
  selectedCount = 0;
  firstLoadPending = true;
  loadFailed = false;
  linkInvalid = false;
  /** The batch is on its way: the button waits for it. */
  isAdding = false;
  /**
   * One instance serves every submit, since a batch that got no answer affects the next one: the
   * cart is read before anything is sent again.
   */
  private readonly cartAdds: CartAdds;

  constructor(
    readonly deps: VeskGoodListDeps,
    readonly args: RouteArgs,
  ) {
    super();
    this.cartAdds = new CartAdds(this.requests, deps);
  }

  override onInit(): void {
    this.addDisposer(
      this.tabController.subscribe(() => {
        // Notifications that leave the index as it was are skipped, so the totals are recalculated
        // just for a real change of tab.
        if (this.tabController.index !== this.tabIndex) this.tabChange(this.tabController.index);
      }),
    );
  }

  override onReady(): void {
    this.url = stringOrNumberText(this.args.url);
    this.getCartList();
    // Only this page's handler goes with it: the product page listens to the same event.
    this.addDisposer(this.deps.onProductRefresh(() => this.getCartList()));
  }

  /**
   * The order decides. Existing shops win, so a failed reload keeps the list on screen. After one
   * load with shops an empty list means "moved", whether a hand-over or a reload emptied it; the
   * invalid and failed states therefore belong to the time before that.
   */
  get state(): VeskListState {
    if (this.shopList.length > 0) return "loaded";
    if (!this.firstLoadPending) return "moved";
    if (this.linkInvalid) return "invalid";
    if (this.loadFailed) return "failed";
    return "loading";
  }

  /** The shops of a tab: All shows the shop list itself. */
  shopsOf(tab: number): VeskRecord[] {
    if (tab === BUY_TAB) return this.buyShopList;
    if (tab === FORBID_TAB) return this.forbidShopList;
    if (tab === WARNING_TAB) return this.warningShopList;
    return this.shopList;
  }

  get currentShops(): VeskRecord[] {
    return this.shopsOf(this.tabIndex);
  }

  getCartList(): void {
    const failed = () => {
      this.loadFailed = true;
      this.update();
    };
    // The whole link travels as one parameter value, so it is encoded here; a caller that encoded
    // it as well would break it.
    this.requests.run(() =>
      this.deps.veskCartList({}, encodeURIComponent(this.url), failed, (answer) => {
        if (answerCode(answer) !== 200) {
          const msg = answerMsgOrNumber(answer);
          if (msg !== "") this.deps.toast(msg);
          return failed();
        }
        const list = answer?.data?.shopList;
        // Null and primitive entries are dropped, so the code after this can treat each shop as a
        // record.
        const shops = Array.isArray(list)
          ? list.filter((s): s is VeskRecord => s !== null && typeof s === "object")
          : [];
        this.loadFailed = false;
        this.shopList = shops;
        if (shops.length === 0) {
          this.linkInvalid = true;
          // The counts of an earlier list must not outlive it in the title.
          this.handleData();
          return;
        }
        // Cleared by an answer with shops and not set again; from here on an empty list reads as
        // moved.
        this.firstLoadPending = false;
        this.addSelectedField();
        this.handleData();
      }),
    );
  }

  /**
   * With no line ticked both totals must be 0, so they are set directly instead of being
   * recalculated.
   */
  addSelectedField(): void {
    clearSelection(this.shopList);
    this.selectedCount = 0;
    this.selectedTotal = 0;
    this.update();
  }

  handleData(): void {
    const split = splitTabs(this.shopList);
    this.buyShopList = split.buyShopList;
    this.forbidShopList = split.forbidShopList;
    this.warningShopList = split.warningShopList;
    this.allCount = split.allCount;
    this.buyCount = split.buyCount;
    this.forbidCount = split.forbidCount;
    this.warningCount = split.warningCount;
    this.update();
  }

  /**
   * Ticks belong to the lines, totals to the tab in view. With a1 and b1 ticked, All counts 2,
   * while a tab that holds just b1 counts 1.
   */
  tabChange(index: number): void {
    this.tabIndex = index;
    this.veskCalcFreight();
  }

  veskCalcFreight(): void {
    const totals = recalculate(this.currentShops);
    this.selectedTotal = totals.selectedTotal;
    this.selectedCount = totals.selectedCount;
    this.update();
  }

  /** Read at each rebuild: the bottom box shows ticked when every line of the tab is. */
  refreshAllSelected(): boolean {
    this.allSelected = ticksAll(this.currentShops);
    return this.allSelected;
  }

  toggleLine(line: VeskRecord): void {
    if (tickLine(line)) this.veskCalcFreight();
  }

  toggleShop(shop: VeskRecord): void {
    if (tickShop(shop)) this.veskCalcFreight();
  }

  toggleAll(): void {
    // Computed afresh from the current tab, because ticks may have changed since the field was
    // last set. The result is then applied to all four lists, since the tab lists have shop
    // records of their own.
    this.allSelected = !this.refreshAllSelected();
    const lists = [this.shopList, this.buyShopList, this.forbidShopList, this.warningShopList];
    setEverything(lists, this.allSelected);
    this.veskCalcFreight();
  }

  changeQuantity(line: VeskRecord, quantity: number): void {
    setQuantity(line, quantity);
    // A prohibited line's stepper shows its stored amount again.
    this.veskCalcFreight();
  }

  async editNote(line: VeskRecord): Promise<void> {
    const text = await this.deps.editNote(stringOrNumberText(line.comment));
    // Undefined means cancelled, while an empty text is stored and clears the note. The page may
    // also have closed while the dialog was open.
    if (text === undefined || this.isClosed) return;
    line.comment = text;
    this.update();
  }

  openPicture(line: VeskRecord): void {
    this.deps.openUrl(stringOrNumberText(line.itemUrl), "veskCart");
  }

  showReasons(line: VeskRecord): void {
    this.deps.showInfo(
      this.deps.tr("vesk.good.list.forbid"),
      reasonsOf(line)
        .map((r) => `${r}\n`)
        .join(""),
    );
  }

  showWarnings(line: VeskRecord): void {
    this.deps.showInfo(
      this.deps.tr("vesk.good.list.warning"),
      warningsOf(line)
        .map((r) => `${r}\n`)
        .join(""),
    );
  }

  /** The attribute row: the product's SKUs are looked up, then the picker offers them. */
  changeSku(line: VeskRecord): void {
    if (isForbidden(line)) return;
    this.requests.run(() =>
      this.deps.itemGetNew(
        { url: stringOrNumberText(line.itemUrl) },
        () => {},
        (answer) => {
          const item = answer?.data?.item;
          // A refusal and an answer without a product get the same message; a transport failure
          // above shows nothing.
          if (answerCode(answer) !== 200 || item === null || typeof item !== "object") {
            return this.deps.toast(this.deps.tr("open.url.alert.message2"));
          }
          void this.pickSku(line, item as Record<string, unknown>);
        },
      ),
    );
  }

  private async pickSku(line: VeskRecord, item: Record<string, unknown>): Promise<void> {
    const result = await this.deps.pickSku({
      item,
      skuId: stringOrNumberText(line.skuId),
      quantity: numberOr(line.quantity, 1),
    });
    if (result === undefined || this.isClosed) return;
    this.takeSku(line, result);
  }

  takeSku(line: VeskRecord, result: SkuResult): void {
    applySkuResult(line, result);
    this.veskCalcFreight();
  }

  /** The button: a count sends the lines; without one the user is asked to choose. */
  submit(): void {
    if (this.selectedCount === 0) this.deps.toast(this.deps.tr("Please select products"));
    else this.addToCart();
  }

  addToCart(): void {
    // Drops a second press while a batch is on its way, which would otherwise send the same lines
    // twice.
    if (this.isAdding) return;
    // Built from the current tab, so lines ticked on another tab but absent here stay behind. An
    // empty batch ends before the button is blocked.
    const sent = batchOf(this.currentShops, this.deps.storageId());
    if (sent.length === 0) return;
    this.isAdding = true;
    this.update();
    const done = () => {
      this.isAdding = false;
      this.update();
    };
    // The request takes entries grouped by shop, while cartAdds takes the bare lines, so the
    // groups are flattened for it.
    const lines = sent.flatMap((entry) =>
      Array.isArray(entry.cartList) ? (entry.cartList as VeskRecord[]) : [],
    );
    this.cartAdds.add(lines, (onFailure, onSuccess) => this.deps.veskCartAdd(sent, onFailure, onSuccess), {
      onFailure: done,
      onSuccess: (answer) => {
        // Runs before the code is checked, so a refusal frees the button too and the lines stay
        // ticked for another try.
        done();
        if (answerCode(answer) !== 200) return this.deps.toast(answerMsgOrNumber(answer) || "Network Error");
        this.deleteCartList(sent);
      },
      // The batch that got no answer had gone in whole.
      onFound: () => {
        done();
        this.deleteCartList(sent);
      },
    });
  }

  deleteCartList(sent: VeskRecord[]): void {
    this.shopList = removeSent(this.shopList, sent);
    // Must come before the totals: they are read from the current tab's list, which would still
    // hold the lines that have just left.
    this.handleData();
    this.veskCalcFreight();
  }

  openCart(): void {
    this.deps.closeAndOpenCart();
  }
}
