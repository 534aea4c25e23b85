import type { Logic } from "@/main_logic";
import { type Answer, outcomeUnknown } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import { withScheme } from "@/utils/http_address";
import { answerCode, answerMsgOrNumber, finiteNumberOf, listOf, mapOf, textOf } from "@/utils/json_read";
import type { SideDeps } from "./goods_detail_deps";
import type { JsonMap } from "./goods_detail_rules";

// The product page's side data (reviews, shop rankings, festival notice, cart count, sales notice)
// and its small actions (favourite, similar search, marketplace page, preview, review list, share).

export interface SideHost {
  item: JsonMap;
  url: string;
  tag: string;
  imgIndex: number;
  reviewRows: JsonMap[];
  reviewCount: number;
  shopCollectGoods: JsonMap[];
  shopSaleGoods: JsonMap[];
  festivalDeliveryType: number;
  festivalDeliveryReason: string;
  cartNum: number;
  favorite: boolean;
  promptList: JsonMap[];
  promptInfo: JsonMap;
  promptName: string;
  promptTips: string;
  onCartNum: ((count: number) => void) | null;
  /** The query that reads the product record again. */
  reloadQuery(refresh: boolean): Record<string, string>;
  readonly logic: Logic;
  readonly requests: RequestScope;
  readonly isClosed: boolean;
  update(): void;
}

/** A link from a record that may be opened: only http(s). */
export function httpLink(value: unknown): string {
  const text = textOf(value).trim();
  return /^https?:\/\//i.test(text) ? text : "";
}

/** The product's three review keys. */
export function reviewedGoods(host: SideHost) {
  return {
    goodsId: textOf(host.item.num_iid),
    goodsPlatform: textOf(host.item.providerType),
    goodsUrl: host.url,
  };
}

export class SideData {
  /** The answer of a favourite toggle was lost: the server may have toggled it or not. */
  private favoriteUnknown = false;

  constructor(
    private readonly host: SideHost,
    private readonly deps: SideDeps,
  ) {}

  private run(send: () => void): void {
    this.host.requests.run(send);
  }

  getGoodsReviewList(): void {
    this.run(() =>
      this.deps.getGoodsReviewList(reviewedGoods(this.host), (answer) => {
        if (answerCode(answer) !== 200) return this.deps.toast(answerMsgOrNumber(answer, "Network Error"));
        this.host.reviewRows = listOf<JsonMap>(answer.rows).slice(0, 10);
        this.getGoodsReviewCount();
      }),
    );
  }

  getGoodsReviewCount(): void {
    this.run(() =>
      this.deps.getGoodsReviewCount(reviewedGoods(this.host), (answer) => {
        if (answerCode(answer) !== 200) return this.deps.toast(answerMsgOrNumber(answer, "Network Error"));
        this.host.reviewCount = Math.trunc(finiteNumberOf(mapOf(answer.data).count));
        this.host.update();
      }),
    );
  }

  getShopGoodsRec(): void {
    const { item } = this.host;
    for (const type of ["collect", "sale"] as const) {
      const body = { sellerid: textOf(item.seller_id), shopid: textOf(item.shop_id), source: 1, type };
      this.run(() =>
        this.deps.shopGoodsRec(
          body,
          () => {},
          (answer) => {
            if (answerCode(answer) === 200 && answer.data) {
              const list = listOf<JsonMap>(mapOf(answer.data).GoodsList);
              if (type === "collect") this.host.shopCollectGoods = list;
              else this.host.shopSaleGoods = list;
            }
            this.host.update();
          },
        ),
      );
    }
  }

  shopGoodRecClick(goods: JsonMap): void {
    const link = httpLink(goods.GoodsUrl);
    if (link) this.deps.openUrl(link, "goodDetail");
  }

  getFestivalDeliveryReason(): void {
    const { item } = this.host;
    this.host.festivalDeliveryType = finiteNumberOf(item.festivalDeliveryType);
    this.host.festivalDeliveryReason = textOf(item.festivalDeliveryReason);
    if (this.host.festivalDeliveryType !== 3) return;
    const args = {
      storeType: textOf(item.providerType),
      storeId: textOf(item.shop_id),
      goodsId: textOf(item.num_iid),
    };
    this.run(() =>
      this.deps.itemFestivalTip(args, (answer) => {
        if (answerCode(answer) !== 200) return this.deps.toast(answerMsgOrNumber(answer, "Network Error"));
        const data = mapOf(answer.data);
        if (Object.keys(data).length === 0) return;
        this.host.festivalDeliveryType = finiteNumberOf(data.festivalDeliveryType);
        this.host.festivalDeliveryReason = textOf(data.festivalDeliveryReason);
        this.host.update();
      }),
    );
  }

  getCartNum(): void {
    if (!this.host.logic.getLogin()) return;
    this.run(() =>
      this.deps.getUserCartNums(
        () => {},
        (answer) => {
          const count = mapOf(answer).data;
          if (typeof count !== "number" || !Number.isInteger(count)) return;
          this.host.cartNum = count;
          this.host.update();
          this.host.onCartNum?.(count);
        },
      ),
    );
  }

  /**
   * Adds or removes the favourite; only a 200 answer changes it. The endpoint toggles, so after a
   * lost answer the record is read first: a tap asks for the other state than the one shown, and
   * is sent only when the server does not hold that state already.
   */
  collectClick(onComplete?: () => void): void {
    if (!this.host.logic.getLogin()) {
      this.deps.openLogin();
      return;
    }
    if (!this.favoriteUnknown) {
      this.toggleFavorite(onComplete);
      return;
    }
    const wanted = !this.host.favorite;
    this.run(() =>
      this.deps.itemGetNew(
        this.host.reloadQuery(false),
        (status) => {
          // A sign-out or a rate limit has been said by the request core.
          if (status !== 401 && status !== 429) this.deps.toast("Network Error");
        },
        (answer) => {
          // Read as the page reads it when it opens.
          const item = mapOf(mapOf(mapOf(answer).data).item);
          if (answerCode(answer) !== 200 || Object.keys(item).length === 0)
            return this.deps.toast(answerMsgOrNumber(answer, "Network Error"));
          this.favoriteUnknown = false;
          if ((item.favorite === true) === wanted) this.favoriteIs(wanted, onComplete);
          else this.toggleFavorite(onComplete);
        },
      ),
    );
  }

  private toggleFavorite(onComplete?: () => void): void {
    const { item } = this.host;
    const body = {
      goodsId: item.num_iid,
      goodsImg: item.pic_url,
      goodsPrice: item.price,
      goodsTitle: item.title,
      goodsUrl: item.detail_url,
      storeSource: item.providerType,
    };
    this.run(() =>
      this.deps.collectAdd(
        body,
        (status) => {
          this.favoriteUnknown = outcomeUnknown(status);
        },
        (answer: Answer) => {
          if (answerCode(answer) !== 200) return this.deps.toast(answerMsgOrNumber(answer, "Network Error"));
          this.favoriteIs(!this.host.favorite, onComplete);
        },
      ),
    );
  }

  private favoriteIs(favorite: boolean, onComplete?: () => void): void {
    this.host.favorite = favorite;
    this.host.item.favorite = favorite;
    this.host.update();
    this.deps.toast(this.deps.tr(favorite ? "Success Favorite" : "Cancel Favorite"));
    onComplete?.();
  }

  findSimilar(): void {
    if (!this.host.logic.isLogin) {
      this.deps.openLogin();
      return;
    }
    const entry = listOf(this.host.item.item_imgs)[this.host.imgIndex];
    if (entry === undefined) return;
    const url = textOf(mapOf(entry).url);
    const picture = withScheme(url);
    this.run(() => this.deps.openImageSearch(picture, textOf(this.host.item.providerType), "url"));
  }

  directLinkClick(): void {
    const link = httpLink(this.host.item.detail_url);
    if (link) this.deps.openWebView({ title: textOf(this.host.item.title), content: link, type: 0 });
  }

  /** The title line's "Product Link". */
  productLinkClick(): void {
    if (textOf(this.host.item.detail_url)) this.directLinkClick();
    else this.deps.toast("url is empty");
  }

  /** The title line's "Copy": the marketplace link to the clipboard. */
  async copyProductLink(): Promise<void> {
    const link = textOf(this.host.item.detail_url);
    if (!link) return this.deps.toast("url is empty");
    this.copied(await this.deps.writeClipboard(link));
  }

  previewGoodImg(pictures: string[], index: number): void {
    this.deps.openPhotoPreview(pictures, index, textOf(this.host.item.providerType));
  }

  gotoReviewList(): void {
    this.deps.openReviewList({ type: 0, ...reviewedGoods(this.host), tag: this.host.tag });
  }

  getPromptList(): void {
    this.run(() =>
      this.deps.promptNewList(
        { type: "sales", status: 1 },
        () => {},
        (answer) => {
          if (!answer || typeof answer !== "object" || Array.isArray(answer)) return;
          if (answerCode(answer) !== 200) return this.deps.toast(answerMsgOrNumber(answer, "Network Error"));
          const host = this.host;
          host.promptList = listOf<JsonMap>(answer.rows);
          const zh = this.deps.language() === "zh";
          for (const entry of host.promptList) {
            if (textOf(mapOf(entry).code) !== textOf(host.item.providerType)) continue;
            host.promptInfo = entry;
            host.promptName = textOf(zh ? entry.cnName : entry.enName);
            host.promptTips = textOf(zh ? entry.cnTips : entry.enTips);
          }
          host.update();
        },
      ),
    );
  }

  /** The product share link: the main host, "/product?url=" and the (maybe encrypted) link. */
  async shareLink(): Promise<string> {
    return `${this.deps.mainHost()}/product?url=${await this.deps.encryptUrl(this.host.url)}`;
  }

  async copyLink(): Promise<void> {
    const link = await this.shareLink();
    if (this.host.isClosed) return;
    this.copied(await this.deps.writeClipboard(link));
  }

  async affiliateShare(): Promise<void> {
    const link = await this.shareLink();
    if (this.host.isClosed) return;
    this.run(() =>
      this.deps.getInviteUrlWithLink(
        { link },
        () => {},
        (answer) => {
          const data = mapOf(answer).data;
          if (answerCode(answer) !== 200 || typeof data !== "string" || !data)
            return this.deps.toast(answerMsgOrNumber(answer, "Network Error"));
          void this.deps.writeClipboard(data).then((ok) => this.copied(ok));
        },
      ),
    );
  }

  /** Says whether the text reached the clipboard, unless the page has gone. */
  private copied(ok: boolean): void {
    if (!this.host.isClosed) this.deps.toast(this.deps.tr(ok ? "Copy success" : "Copy failed"));
  }

  reportClick(): void {
    if (this.host.logic.isLogin) this.deps.openReport(this.host.item);
    else this.deps.openLogin();
  }

  /** The shop's goods, signed in; its close is counted as a visit. */
  async viewShop(): Promise<void> {
    if (!this.host.logic.isLogin) return this.deps.openLogin();
    await this.deps.openShop(mapOf(this.host.item.seller_info));
    if (!this.host.isClosed) this.deps.logEvent("shopSalesClick", "goodsDetail");
  }

  /** The review block's tap: the list for a signed-in user (stored flag), else the sign-in page. */
  reviewTap(): void {
    if (this.deps.storedLogin()) this.gotoReviewList();
    else this.deps.openLogin();
  }
}
