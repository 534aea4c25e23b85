/*
 * Runs one product page: it turns the raw record into the state the blocks draw, starts the loads
 * that record needs, and takes the user's choices. Opening, a reload and an ended activity all
 * lead to dataInit, which works from the current record, so the record must be replaced before it
 * runs. Side data, purchasing and the web form live in three helpers that share this controller as
 * their state, and many members simply forward to them. Work that can finish late checks for a
 * closed page or is undone by a disposer.
 */
import { GroupButtonController } from "@/component/group_button/group_button_controller";
import type { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import type { Answer } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { withScheme } from "@/utils/http_address";
import { listOf, mapOf, textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import type { GoodsDetailDeps } from "./goods_detail_deps";
import {
  discountPrice,
  fromOfRoute,
  groupByPropId,
  httpsSources,
  isSizeGroup,
  type JsonMap,
  type ValueEntry,
} from "./goods_detail_rules";
import { GoodsDetailState } from "./goods_detail_state";
import { getPostFee, postFeeQuery } from "./post_fee";
import { Purchase } from "./purchase";
import { SideData } from "./side_data";
import { addSortKeys, dealSKU, logisticsOf, skuClick, skusOf } from "./sku_engine";
import { WebForm } from "./web_form";
import type { WebFormDeps } from "./web_handlers";

/**
 * The page name sent with the page view and with each event logged here.
 */
const PAGE = "goodsDetail";
/**
 * One entry is enough to forbid. The flag goes through Number, so 1 and "1" both count; an empty
 * list gives false.
 */
const forbidden = (list: unknown): boolean => listOf(list).some((e) => Number(mapOf(e).isForbid) === 1);

/** The product page's controller, one per open product page, registered under the page's tag. */
export class GoodsDetailLogic extends GoodsDetailState {
  /** Side data and small actions; also what the page's blocks call. */
  readonly side: SideData;
  /**
   * Kept private; other code goes through showAlert, buyNowClick, commitClick and cartClick below.
   */
  private readonly purchase: Purchase;
  /** The web form's page, bridge and reloads. */
  readonly web: WebForm;

  /**
   * Only wires the parts together. No record is read and nothing is requested until onReady.
   */
  constructor(
    private readonly args: RouteArgs,
    private readonly deps: GoodsDetailDeps,
    webDeps: WebFormDeps,
  ) {
    super();
    this.side = new SideData(this, deps);
    this.purchase = new Purchase(this, deps);
    const { itemGetNew, openLogin, openShop, openImageSearch, routes } = deps;
    const shared = { itemGetNew, openLogin, openShop, openImageSearch, routes };
    // The shared entries are spread last and win over those of the same name in webDeps, so the
    // web form and the native page use the same functions.
    this.web = new WebForm(this, { ...webDeps, ...shared });
  }

  /**
   * Needed before onReady if routeBelow is to find this page by its tag. It does not call update,
   * so setting it causes no redraw.
   */
  setTag(tag: string): void {
    this.tag = tag;
  }

  /**
   * The record and the url are set first because dataInit and the requests it starts read them.
   */
  override onReady(): void {
    this.item = mapOf(this.args.good);
    this.url = textOf(this.args.url);
    this.goodsEntry = textOf(this.args.goodsEntry);
    this.dataInit();
    this.addDisposer(bus.on(BusEvents.cartNumber, () => this.getCartNum()));
    const showType = LocalStorageUtil.getProductDetailShowType();
    // Asked for here and not in dataInit, so a reload does not request the prompts again.
    if (this.logic.isLogin && showType === "0") this.getPromptList();
    if (showType === "1") void this.initWebFunction();
    this.deps.logPage(PAGE);
    this.addDisposer(bus.on(BusEvents.productRefresh, () => this.reloadData()));
    // Stay tracking is for records with this source. The computed from is kept, so the leave event
    // carries the same value as the enter event.
    if (textOf(this.item.source) === "KDR") {
      this.from = fromOfRoute(this.routeBelow());
      this.deps.enterProductDetailPage({ item_id: textOf(this.item.num_iid), from: this.from });
      this.stayClock.start();
    }
  }

  /** Name of the route under this page (the page is found by its tag; else the top is taken). */
  private routeBelow(): string | undefined {
    const routes = this.deps.routes();
    // An empty tag is never matched, since untagged routes would match it. With tags none, "a",
    // "b" and this page "b", the index is 2 and the answer is the name at index 1; for the bottom
    // route the index below is -1 and the answer is undefined.
    let at = routes.findIndex((r) => this.tag !== "" && r.options.tag === this.tag);
    if (at < 0) at = routes.length - 1;
    return routes[at - 1]?.name;
  }

  override onClose(): void {
    this.deps.hideKeyboard();
    // Own bus handlers go with the controller's disposers; other pages keep theirs. The bridge is
    // let go whatever the switch says now (it may have changed since the page opened).
    this.web.close();
    // The clock runs only after an enter event was sent, so a page that sent none sends no leave
    // event, and a repeated close does not send it twice.
    if (textOf(this.item.source) === "KDR" && this.stayClock.running) {
      this.stayTicks = this.stayClock.stop();
      this.deps.leaveProductDetailPage({
        item_id: textOf(this.item.num_iid),
        from: this.from,
        duration: String(this.stayTicks),
      });
      this.stayClock.reset();
      this.stayTicks = 0;
    }
  }

  /** The record's working state, then the loads it needs. */
  dataInit(): void {
    // Runs at opening and again for every new record, so what is written here replaces the old
    // values, except isForbid and propTranslation, which are not cleared.
    const item = this.item;
    this.isOffSale = textOf(item.off) === "off-sale";
    this.timeInfo = mapOf(item.timeInfo);
    this.readRecordBasics();
    addSortKeys(this.sku);
    this.favorite = item.favorite === true;
    // "2" gives 2; a value that is no finite number gives 0.
    this.minNum = Number.isFinite(Number(item.min_num)) ? Number(item.min_num) : 0;
    // An absent fee becomes "0", while a numeric 6 becomes "6".
    this.postFee = item.post_fee === undefined || item.post_fee === null ? "0" : textOf(item.post_fee);
    // Comes after the record's own fee is written, which would otherwise overwrite a fee that had
    // already been answered.
    if (this.logic.isLogin) this.getPostFee();
    if (forbidden(item.keywordInfo) || forbidden(item.riskInfo)) this.isForbid = true;
    // dealData goes first: it replaces groupFlags and groupControllers, so running it second would
    // throw away whatever dealSKU had put in them.
    this.dealData();
    this.dealSKU();
    if (!this.isOffSale) this.showAlert();
    // Exactly "0" is the native form; with another value the description, recommendations and
    // reviews are not loaded here.
    const native = LocalStorageUtil.getProductDetailShowType() === "0";
    if (this.logic.isLogin) {
      this.getCartNum();
      this.getFestivalDeliveryReason();
      if (native) {
        void this.getGoodDetail();
        this.getShopGoodsRec();
      }
    }
    // Reviews are loaded for signed-out users too, so this stands outside the sign-in block.
    if (native) this.getGoodsReviewList();
    this.update();
  }

  /** Picture, prices with the discount, SKUs and stock as the record has them. */
  private readRecordBasics(): void {
    // Shared by dataInit and cleanSelect, so clearing a selection restores the same values that
    // loading produced.
    const item = this.item;
    this.goodsImg = withScheme(textOf(item.pic_url));
    this.propsImg = mapOf(item.props_img);
    this.unitPrice = textOf(item.price);
    // Keeps the price without discount; unitPrice starts out equal and is lowered further down.
    this.goodsPrice = textOf(item.price);
    this.sku = skusOf(item);
    this.itemDiscount = mapOf(item.itemDiscount);
    this.orderDiscount = mapOf(item.orderDiscount);
    this.globalDiscount = mapOf(item.globalDiscount);
    // Needs both discounts, hence its place after they are read. globalDiscount is stored but
    // takes no part in this sum.
    this.unitPrice = discountPrice(this.unitPrice, this.itemDiscount, this.orderDiscount);
    // Stock comes from num only when there are no SKUs. With num "8" and a first SKU of quantity 2
    // it is "2".
    if (this.sku.length === 0) this.stock = textOf(item.num);
    else {
      this.stock = textOf(this.sku[0]?.quantity);
      this.logisticsTime = logisticsOf(mapOf(this.sku[0]));
    }
  }

  /**
   * Rebuilds the option groups from the record. Flags and controllers start empty each time;
   * otherwise a reload would append a second set behind the first.
   */
  dealData(): void {
    this.groupFlags = [];
    this.groupControllers = [];
    this.propGroups = groupByPropId(listOf<ValueEntry>(this.item.prop_arr));
    this.translatedPropGroups = groupByPropId(listOf<ValueEntry>(this.item.translate_prop_arr));
    // Pairs each original group with its translated one by the propId of their first values,
    // comparing every combination, so the two lists need not be in the same order.
    for (const [key, values] of this.propGroups) {
      for (const [twinKey, twin] of this.translatedPropGroups) {
        if (textOf(values[0]?.propId) === textOf(twin[0]?.propId)) this.propTranslation.set(key, twinKey);
      }
    }
    for (const values of this.propGroups.values()) {
      // A size group gets one slot more than it has values: three sizes give four zeros, while a
      // single colour gives one.
      this.groupFlags.push(new Array(values.length + (isSizeGroup(values) ? 1 : 0)).fill(0));
      // Pushed in the same pass as the flags, so one index means the same group in both arrays.
      this.groupControllers.push(
        new GroupButtonController({
          onDisablePressed: (index) => console.debug(`Button #${index} is disabled`),
        }),
      );
    }
    this.update();
  }

  dealSKU(): void {
    // This is the imported function, not the method around it, so there is no recursion. It works
    // directly on this controller's state.
    dealSKU(this);
    this.update();
  }

  /**
   * The choice is worked out by the imported skuClick, which gets the size helper and its logging
   * as callbacks. The redraw waits for it to settle, which can include the time the helper is
   * open.
   */
  async skuClick(values: readonly ValueEntry[], chipIndex: number, groupIndex: number): Promise<void> {
    await skuClick(
      this,
      values,
      chipIndex,
      groupIndex,
      () => this.deps.openSizeHelper(),
      () => this.deps.logEvent("sizeHelpClick", PAGE),
    );
    this.update();
  }

  /** Back to the state at load; a fetched fee is kept. */
  cleanSelect(): void {
    this.screeCalipers = "";
    this.sizeConfirmed = false;
    this.readRecordBasics();
    // The SKUs have just been read from the record again, so their sort keys are added again, as
    // in dataInit.
    addSortKeys(this.sku);
    this.buttonProps = [];
    this.commentInput.text = "";
    this.selectSku = {};
    this.selectProps = new Map();
    this.groupControllers = [];
    this.groupFlags = [];
    const item = this.item;
    this.postFee = item.post_fee === undefined || item.post_fee === null ? "0" : textOf(item.post_fee);
    // Overrides the record's fee set one line earlier, so clearing the selection needs no second
    // fee request.
    if (this.postFeeKnown) this.postFee = this.requestedPostFee;
    this.postFeeShown = "0";
    this.sizeChip = { key: "-1", attr: "", id: "" };
    this.writePrice = "0";
    this.priceInput.text = "";
    this.allSelected = false;
    this.update();
    // Runs after the selection has been emptied, because the groups dropped above must be built
    // afresh and dealSKU has to see the cleared state.
    this.dealData();
    this.dealSKU();
  }

  /** The "Change" link: proposes the chosen price and takes the requested one. */
  async skuChangeClick(): Promise<void> {
    // A chosen SKU's price is still undiscounted and is discounted here; unitPrice already
    // includes the discounts, so applying them again would lower it twice.
    this.priceInput.text =
      Object.keys(this.selectSku).length > 0
        ? discountPrice(textOf(this.selectSku.price), this.itemDiscount, this.orderDiscount)
        : this.unitPrice;
    const result = await this.deps.openChangePrice(this.tag);
    // The sheet may be dismissed without a result, or the page may close while it is open; in both
    // cases the earlier price and remark stay.
    if (!result || this.isClosed) return;
    this.writePrice = textOf(result.price);
    this.remark = textOf(result.reason);
    this.update();
  }

  getPostFee(): void {
    // Marks the fee as asked for only when the record yields a query, and does so before the
    // request starts. The call below is the imported function, not this method.
    if (postFeeQuery(this.item)) this.feeAsked = true;
    getPostFee(this, this.deps);
  }

  /** The description document: the record's own, else asked for (pictures gain "https:"). */
  async getGoodDetail(): Promise<void> {
    const own = textOf(this.item.desc);
    if (own) {
      this.showDesc(await this.deps.descDocument(own));
      return;
    }
    // A failure or an empty description changes nothing, so descReady keeps its value and
    // openDescription goes on answering that the page is not ready.
    this.requests.run(() =>
      this.deps.itemDetailGet(
        this.url,
        () => {},
        (answer) => {
          const desc = textOf(mapOf(answer?.data).desc);
          if (desc) void this.deps.descDocument(httpsSources(desc)).then((d) => this.showDesc(d));
        },
      ),
    );
  }

  private showDesc(document: string): void {
    // The document arrives after a promise, by which time the page may have been closed.
    if (this.isClosed) return;
    this.descHtml = document;
    this.descReady = true;
    this.update();
  }

  reloadData(): void {
    this.reload(false);
  }

  /**
   * The activity's count-down reached zero: the record is fetched again once its end has passed,
   * since the count-down stops with part of its last second still to run.
   */
  activityEnded(end: number | null, now = Date.now()): void {
    // With now 1000 and end 1400 the wait is 400 ms; an end of 950 gives 0, and null, meaning no
    // known end, also fetches at once.
    const wait = end === null ? 0 : Math.max(0, end - now);
    if (wait === 0) {
      this.reloadData();
      return;
    }
    const timer = setTimeout(() => this.reloadData(), wait);
    // Tied to the controller's life, so a page closed during the wait sends no request.
    this.addDisposer(() => clearTimeout(timer));
  }

  reloadRefreshData(): void {
    this.reload(true);
  }

  reloadQuery(refresh: boolean): Record<string, string> {
    // Encoded here and again by the request core, as the backend reads it.
    const query: Record<string, string> = { url: encodeURIComponent(this.url) };
    const userId = LocalStorageUtil.getUserId();
    // Signed-out users have no id, and the key is then left out altogether.
    if (userId) query.userId = userId;
    if (refresh) query.refresh = "1";
    return query;
  }

  /**
   * Common to both kinds of reload. A failure is ignored, which leaves the current record on the
   * page.
   */
  private reload(refresh: boolean): void {
    this.requests.run(() =>
      this.deps.itemGetNew(
        this.reloadQuery(refresh),
        () => {},
        (answer) => this.onRecord(answer),
      ),
    );
  }

  private onRecord(answer: Answer): void {
    const item = mapOf(answer)?.data ? mapOf(mapOf(answer.data).item) : {};
    // An answer without data or without an item must not blank a page that already shows a
    // product.
    if (Object.keys(item).length === 0) return;
    this.item = item;
    this.dataInit();
  }

  /**
   * These are arrow fields, so they can be handed over as callbacks without losing this. The
   * helper is looked up at the call, which matters because fields are set up before the
   * constructor assigns side.
   */
  getCartNum = (): void => this.side.getCartNum();
  getFestivalDeliveryReason = (): void => this.side.getFestivalDeliveryReason();
  getGoodsReviewList = (): void => this.side.getGoodsReviewList();
  getGoodsReviewCount = (): void => this.side.getGoodsReviewCount();
  getShopGoodsRec = (): void => this.side.getShopGoodsRec();
  getPromptList = (): void => this.side.getPromptList();
  shopGoodRecClick = (goods: Record<string, unknown>): void => this.side.shopGoodRecClick(goods);
  collectClick = (onComplete?: () => void): void => this.side.collectClick(onComplete);
  findSimilar = (): void => this.side.findSimilar();
  directLinkClick = (): void => this.side.directLinkClick();
  previewGoodImg = (pictures: string[], index: number): void => this.side.previewGoodImg(pictures, index);
  gotoReviewList = (): void => this.side.gotoReviewList();
  logEvent = (event: string): void => this.deps.logEvent(event, PAGE);

  setShowNetWeight(value: boolean): void {
    this.showNetWeight = value;
    this.update();
  }

  /** The description page once its document is ready. */
  openDescription(): void {
    if (!this.descReady) this.deps.toast("Page is not ready.");
    else this.deps.openDescription({ title: this.deps.tr("Product Details"), content: this.descHtml });
  }

  showAlert = (): void => this.purchase.showAlert();
  buyNowClick = (mode: 1 | 2): void => this.purchase.buyNowClick(mode);
  commitClick = (): void => this.purchase.commitClick();
  cartClick = (): void => this.purchase.cartClick();

  /**
   * Forwards to the web form, which is the sole holder of the bridge and its reloads; onClose lets
   * it go through web.close().
   */
  initWebFunction = (): Promise<void> => this.web.initWebFunction();
  getThemeColor = (): string => this.web.getThemeColor();
  addJavaScriptHandler = (controller: InAppWebController): void => this.web.addJavaScriptHandler(controller);
  reloadH5Data = (): Promise<JsonMap> => this.web.reloadH5Data();
  refreshH5Data = (): Promise<JsonMap> => this.web.refreshH5Data();
}
