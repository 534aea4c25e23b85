/*
 * Carries a tap on the shop page's favourite button through login, remark dialog, request and
 * answer. `toggle` picks `add` or `remove` by the record's `favorite`, and the one `busy` flag
 * covers the dialog and then the request. On success the record is changed in place, the search
 * results are told to reload, and the host is updated last, so that it draws the new state.
 */
import { tr } from "@/language/translation_service";
import type { Params } from "@/networks/apis/api_support";
import type { Answer } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import { isMap, textOf } from "@/utils/json_read";
import type { ShopAllGoodsDeps } from "./shop_all_goods_deps";
import type { Row } from "./shop_all_goods_rules";

/** What the favourite toggle reads of the shop page's controller. */
export interface FavoriteHost {
  readonly requests: RequestScope;
  /**
   * Read through the host at each use, because the object behind it can be replaced while a dialog
   * is open.
   */
  readonly shopRecord: Row;
  readonly shopArgs: Row;
  readonly similarQuery: Row;
  update(): void;
}

/** The shop's favourite toggle: signed in first, a remark when adding, one request at a time. */
export class ShopFavorite {
  private busy = false;

  constructor(
    private readonly host: FavoriteHost,
    private readonly deps: ShopAllGoodsDeps,
  ) {}

  async toggle(): Promise<void> {
    if (!this.deps.appLogic().getLogin()) {
      this.deps.openLogin();
      return;
    }
    // Stands after the login check, so a signed-out tap leads to the login page even while busy.
    if (this.busy) return;
    if (this.host.shopRecord.favorite === true) {
      this.remove(this.host.shopRecord);
      return;
    }
    this.busy = true;
    const remark = await this.deps.askRemark(textOf(this.host.shopArgs.title));
    // Freed first, so a cancelled dialog does not block the button; `add` sets the flag again
    // without an await in between.
    this.busy = false;
    // The record is read again: a detail answer may have replaced it while the dialog was open.
    if (remark === undefined || this.host.requests.closed) return;
    this.add(this.host.shopRecord, remark);
  }

  /**
   * Takes the platform from the record and falls back to the similar-shops query when that is null
   * or undefined; an empty platform text is kept.
   */
  add(shop: Row, remark: string): void {
    const body: Params = {
      storeName: shop.ShopName,
      storeUrl: shop.ShopUrl,
      storeSource: shop.ShopPlatform ?? this.host.similarQuery.source,
      seller: textOf(shop.SellerName),
      sellerId: textOf(shop.SellerId),
      storeId: shop.ShopId,
      remark,
      icon: shop.ShopLogo,
    };
    this.busy = true;
    this.host.requests.run(() =>
      this.deps.addFavoriteShop(
        body,
        () => {
          this.busy = false;
          this.deps.toast("Fail add to favorite");
        },
        (answer: Answer) => {
          this.busy = false;
          // Code 200 without data counts as a failure, since the new favourite's id is read from
          // the data.
          if (answer?.code !== 200 || answer.data === null || answer.data === undefined) {
            this.deps.toast(textOf(answer?.msg) || "Fail add to favorite");
            return;
          }
          this.deps.toast(tr("Add To Favorite"));
          shop.favorite = true;
          // `remove` sends this id, so a shop added here can be removed again without loading the
          // page anew.
          shop.id = isMap(answer.data) ? answer.data.id : undefined;
          this.deps.reloadSearchShops();
          this.host.update();
        },
      ),
    );
  }

  /**
   * Needs the favourite's own id in `shop.id`, which is not the shop's `ShopId`.
   */
  remove(shop: Row): void {
    this.busy = true;
    this.host.requests.run(() =>
      this.deps.deleteFavoriteShop(
        textOf(shop.id),
        () => {
          this.busy = false;
          this.deps.toast("Remove Fail");
        },
        (answer: Answer) => {
          this.busy = false;
          if (answer?.code !== 200) {
            this.deps.toast(textOf(answer?.msg) || "Remove Fail");
            return;
          }
          this.deps.toast(tr("Cancel Favorite"));
          shop.favorite = false;
          this.deps.reloadSearchShops();
          this.host.update();
        },
      ),
    );
  }
}
