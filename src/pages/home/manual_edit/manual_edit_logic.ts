/*
 * Drives an order form filled in by hand for one link. onReady takes the link from args, asks
 * about the store's risk and, for an album link, fetches details that prefill the name and picture
 * and then lead on to the reviews. The field handlers keep the typed text here and call update().
 * Both order buttons take the same path: checked(), a line() copied at that moment, storeOf() for
 * the store id, then a post whose answer closes the page or opens the order confirmation. Code
 * that resumes after an await tests isClosed before it touches the form again.
 */
import { TextController } from "@/component/text_controller";
import { CartAdds } from "@/models/cart_adds";
import { Controller } from "@/platform/controller";
import { answerCode, answerMsgOrNumber, isMap, isPresent, mapOf, textOf } from "@/utils/json_read";
import type { ManualEditDeps } from "./manual_edit_deps";
import {
  afterSalesHtml,
  buyNowBody,
  cartAddBody,
  formProblem,
  isAlbumLink,
  type JsonMap,
  type ManualLine,
  manualTotal,
} from "./manual_edit_rules";

export type { ManualEditDeps } from "./manual_edit_deps";

/**
 * Sent with the page log and with both button events, so the three are filed under one name.
 */
const PAGE = "menuEdit";
const PLATFORM = "yupoo";
/** The help lists of the after-sales page, asked one after another. */
const AFTER_SALES = ["199", "200", "201"] as const;

/** The form's plain record: the quantity. */
export class ManualEditState {
  /**
   * Stays a whole number of at least 1, because numChange drops anything else.
   */
  goodsNum = 1;
}

/** The manual order form for a link the backend cannot read: checks, the line's two posts, the lookups. */
export class ManualEditLogic extends Controller {
  readonly state = new ManualEditState();
  url = "";
  goodsImg = "";
  goodsAttr = "";
  /**
   * The untouched value "0" fails the form check, while a typed "0.00" passes it.
   */
  price = "0";
  /**
   * Feeds the total and the posted line. The form check reads shippingController instead, so an
   * untouched field still counts as empty although this holds "0.0".
   */
  shipping = "0.0";
  /**
   * Shows a dash until the first change of price, shipping or quantity computes a sum.
   */
  total = "-";
  agreed = false;
  /**
   * Replaced as a whole by itemGetSpecial. The review requests take their goods id from it, so it
   * has to be set before they start.
   */
  specialInfo: JsonMap = {};
  timeInfo: JsonMap = {};
  noPackaging = false;
  readonly linkController = new TextController();
  readonly nameController = new TextController();
  readonly specController = new TextController();
  readonly priceController = new TextController();
  readonly shippingController = new TextController();
  readonly commentController = new TextController();
  private readonly cartAdds: CartAdds;
  /**
   * Starts true and is only ever lowered, by the risk answer. checked() reads it at the moment an
   * order button is pressed.
   */
  purchaseAllowed = true;
  reviewCount = 0;
  reviewRows: JsonMap[] = [];
  festivalDeliveryReason = "";
  festivalDeliveryType = 0;
  /** A post of that button is on its way (or the cart add succeeded): the button stays off. */
  addingCart = false;
  buying = false;

  constructor(
    private readonly args: Record<string, unknown> | null | undefined,
    private readonly deps: ManualEditDeps,
  ) {
    super();
    // Has to follow super(), since it hands over this controller's own request runner.
    this.cartAdds = new CartAdds(this.requests, deps);
  }

  override onReady(): void {
    this.url = textOf(this.args?.url);
    this.linkController.text = this.url;
    this.checkStoreRiskInfo();
    // The link's host decides, not its text: a shop link that merely carries the album domain in
    // its query gets no lookup. With an empty album domain no link qualifies.
    if (isAlbumLink(this.url, this.deps.albumDomain())) this.itemGetSpecial();
    this.deps.logPage(PAGE);
  }

  checkStoreRiskInfo(): void {
    this.requests.run(() =>
      this.deps.storeRiskInfo(
        this.url,
        () => {},
        (answer) => {
          const data = mapOf(answer).data;
          // An answer without a data map leaves buying allowed and shows nothing.
          if (!isMap(data)) return;
          if (Number(data.tipType) === 1) this.purchaseAllowed = false;
          // The notice does not depend on tipType: a store that may still be bought from can have
          // one too.
          const notice = textOf(data.detailEn);
          if (notice) this.deps.showNotice(notice);
        },
      ),
    );
  }

  itemGetSpecial(): void {
    if (!this.url) return;
    // Encoded here and once more by the HTTP layer, as the backend reads it.
    const query: Record<string, unknown> = { url: encodeURIComponent(this.url) };
    const userId = this.deps.userId();
    if (userId) query.userId = userId;
    this.requests.run(() =>
      this.deps.itemGetSpecial(
        query,
        () => {},
        (answer) => {
          const data = mapOf(answer).data;
          if (!isMap(data)) return;
          // From here the order matters: specialInfo and the fields are filled first, then
          // update() runs, and the review request goes last because it reads itemid from
          // specialInfo.
          this.specialInfo = data;
          this.nameController.text = textOf(data.title);
          this.timeInfo = mapOf(data.timeInfo);
          this.goodsImg = textOf(data.picUrl);
          this.festivalDeliveryReason = textOf(data.festivalDeliveryReason);
          // A missing type counts as 0, and so does text that is no number: "1" gives 1, "abc"
          // gives NaN and then 0.
          const type = Number(data.festivalDeliveryType ?? 0);
          this.festivalDeliveryType = Number.isFinite(type) ? type : 0;
          this.update();
          this.getGoodsReviewList();
        },
      ),
    );
  }

  /**
   * One description of the goods for the list request, the count request and the review page, so
   * that all three ask about the same item.
   */
  private reviewedGoods(): Parameters<ManualEditDeps["getGoodsReviewList"]>[0] {
    return { goodsId: textOf(this.specialInfo.itemid), goodsPlatform: PLATFORM, goodsUrl: this.url };
  }

  getGoodsReviewList(): void {
    this.requests.run(() =>
      this.deps.getGoodsReviewList(this.reviewedGoods(), (answer) => {
        if (answerCode(answer) !== 200) return this.deps.toast(answerMsgOrNumber(answer, "Network Error"));
        const rows = mapOf(answer).rows;
        // Entries that are no map are dropped, and a missing list becomes an empty one, so the
        // review widget can rely on the shape of its rows.
        this.reviewRows = Array.isArray(rows) ? rows.filter(isMap) : [];
        // The count is asked only after the rows are stored. The page shows the review block from
        // a count of 1 on, so the rows are in place when it appears.
        this.getGoodsReviewCount();
      }),
    );
  }

  getGoodsReviewCount(): void {
    this.requests.run(() =>
      this.deps.getGoodsReviewCount(this.reviewedGoods(), (answer) => {
        if (answerCode(answer) !== 200) return this.deps.toast(answerMsgOrNumber(answer, "Network Error"));
        // Cuts fractions off, so 3.7 gives 3. A missing count gives 0, and the next line turns NaN
        // or an infinite value into 0 as well.
        const count = Math.trunc(Number(mapOf(mapOf(answer).data).count ?? 0));
        this.reviewCount = Number.isFinite(count) ? count : 0;
        this.update();
      }),
    );
  }

  urlChange(text: string): void {
    this.url = text;
    this.update();
  }

  /**
   * The text is not copied, because the name is read straight from nameController when the form is
   * checked and when the line is built.
   */
  titleChange(_text: string): void {
    this.update();
  }

  remarkChange(text: string): void {
    this.goodsAttr = text;
    this.update();
  }

  priceChange(text: string): void {
    this.price = text;
    this.computeTotal();
  }

  shipChange(text: string): void {
    this.shipping = text;
    this.computeTotal();
  }

  /** The stepper's new value; below 1 it is ignored. */
  numChange(value: number): void {
    // Refuses 0, negative numbers, fractions such as 2.5 and NaN, leaving the quantity and total
    // as they were.
    if (!Number.isInteger(value) || value < 1) return;
    this.state.goodsNum = value;
    this.computeTotal();
  }

  private computeTotal(): void {
    // The price is multiplied by the quantity and the shipping added once: "12.5", "8" and 3 give
    // "45.50".
    this.total = manualTotal(this.price, this.shipping, this.state.goodsNum);
    this.update();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.update();
  }

  setNoPackaging(value: boolean): void {
    this.noPackaging = value;
    this.update();
  }

  removeImg(): void {
    this.goodsImg = "";
    this.update();
  }

  isShowReason(): boolean {
    return this.festivalDeliveryReason !== "";
  }

  /**
   * Picks a picture, uploads it and keeps the returned address. If the choice is cancelled, the
   * upload fails or the address is empty, the earlier picture stays.
   */
  async chooseImg(): Promise<void> {
    const path = await this.deps.pickPicture();
    // The picker can stay open for long, so the page may be closed by the time it answers.
    if (!path || this.isClosed) return;
    let address: string;
    try {
      address = await this.requests.run(() => this.deps.ossUpload(path));
    } catch (error) {
      console.debug("product picture upload failed", error);
      return;
    }
    if (!address || this.isClosed) return;
    this.goodsImg = address;
    this.update();
  }

  gotoReviewList(): void {
    this.deps.openReviewList({ type: 1, ...this.reviewedGoods() });
  }

  /** The three after-sales help lists, strictly one after another, then one page of them all. */
  getAllService(): void {
    let html = "";
    // Calls itself from the answer callback, which keeps the texts in list order: indexes 0, 1 and
    // 2 each add their HTML, and index 3 equals the list's length and opens the page. A failed
    // request or an answer without rows ends the chain, and no page opens.
    const ask = (index: number): void => {
      if (index === AFTER_SALES.length) {
        this.deps.openWebView({ title: "After Sales Service", content: html, type: 1 });
        return;
      }
      this.requests.run(() =>
        this.deps.helpList(
          AFTER_SALES[index],
          () => {},
          (answer) => {
            const rows = mapOf(answer).rows;
            if (!Array.isArray(rows)) return;
            html += afterSalesHtml(rows);
            ask(index + 1);
          },
        ),
      );
    };
    ask(0);
  }

  /** The disclaimer; the tick stays as it was. */
  openDisclaimer(): void {
    this.requests.run(() => this.deps.openDisclaimer());
  }

  cartClick(): void {
    if (this.deps.getLogin()) this.deps.openCart();
    else this.deps.openLogin();
  }

  /** The toast of the first failing check, shown; true when the line may be sent. */
  private checked(): boolean {
    // The name and shipping come from the controllers, the other values from the fields.
    // formProblem returns null for a form that may be sent, so null is the only result that lets
    // an order go on.
    const problem = formProblem({
      purchaseAllowed: this.purchaseAllowed,
      agreed: this.agreed,
      goodsName: this.nameController.text,
      goodsAttr: this.goodsAttr,
      price: this.price,
      goodsNum: this.state.goodsNum,
      shippingText: this.shippingController.text,
    });
    if (problem) this.deps.toast(problem);
    return problem === null;
  }

  /**
   * Copies the form into a plain record before the first await, so that typing during the digest
   * or the post cannot change what is sent.
   */
  private line(): ManualLine {
    return {
      price: this.price,
      shipping: this.shipping,
      goodsAttr: this.goodsAttr,
      goodsImg: this.goodsImg,
      goodsName: this.nameController.text,
      goodsNum: this.state.goodsNum,
      url: this.url,
      comment: this.commentController.text,
      storageNo: this.deps.storageId(),
    };
  }

  /** The line's store: the link's MD5, so each link is a store of its own; null when it failed. */
  private async storeOf(url: string): Promise<string | null> {
    try {
      return await this.deps.md5(url);
    } catch (error) {
      console.debug("store digest failed", error);
      // Callers only see null and release their button, so the message has to come from here, and
      // only while the page is still open.
      if (!this.isClosed) this.deps.toast("Network Error");
      return null;
    }
  }

  async addCart(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap cannot slip in between
    // and send the line twice.
    if (this.addingCart || !this.checked()) return;
    const line = this.line();
    this.addingCart = true;
    this.update();
    // Frees the button after a failure. The success path never calls it, because the page closes
    // then.
    const done = () => {
      this.addingCart = false;
      this.update();
    };
    const store = await this.storeOf(line.url);
    if (this.isClosed) return;
    if (store === null) return done();
    const added = () => {
      this.deps.toast("Add success");
      this.deps.closePage();
    };
    const body = cartAddBody(line, store);
    // The same body is both registered with cartAdds and posted, so the two cannot differ.
    this.cartAdds.add([body], (onFailure, onSuccess) => this.deps.cartAdd(body, onFailure, onSuccess), {
      onFailure: done,
      onSuccess: (answer) => {
        if (answerCode(answer) === 200) return added();
        done();
        this.deps.toast(answerMsgOrNumber(answer, "Network Error"));
      },
      // The add that got no answer had gone through.
      onFound: added,
    });
  }

  async buyNowClick(): Promise<void> {
    // Has a flag of its own, so a running cart add does not hold this button back.
    if (this.buying || !this.checked()) return;
    const line = this.line();
    this.buying = true;
    this.update();
    const done = () => {
      this.buying = false;
      this.update();
    };
    const store = await this.storeOf(line.url);
    if (this.isClosed) return;
    if (store === null) return done();
    this.requests.run(() =>
      this.deps.buyNow(buyNowBody(line, store), done, (answer) => {
        // Runs before the answer is looked at, so the button works again whatever the answer
        // holds, also when the user comes back from the confirmation page.
        done();
        if (!isMap(answer)) return;
        if (answerCode(answer) !== 200) {
          this.deps.toast(answerMsgOrNumber(answer, "Network Error"));
          return;
        }
        const data = Array.isArray(answer.data) ? answer.data : [];
        // With no order data there is nothing to confirm, so the form stays open.
        if (data.length === 0) return;
        this.deps.openConfirmOrder({ type: 0, data, from: "/ManualEditPage" });
      }),
    );
  }

  /** The page's buttons: the action, then its event whatever the outcome. */
  addCartTap(): void {
    // Not awaited: addCart runs up to its first await, including a toast from the checks, and the
    // event is logged right after. A refused tap is therefore logged too.
    void this.addCart();
    this.deps.logEvent("addToCartClick", PAGE);
  }

  buyNowTap(): void {
    void this.buyNowClick();
    this.deps.logEvent("buyClick", PAGE);
  }

  /** The shipping-info card's rows by the switch. */
  get hasVolume(): boolean {
    return isPresent(this.timeInfo.volume);
  }
}
