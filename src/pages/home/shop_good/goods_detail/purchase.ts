import type { Logic } from "@/main_logic";
import { CartAdds } from "@/models/cart_adds";
import type { Params } from "@/networks/apis/api_support";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import { isMap, listOf, mapOf, textOf } from "@/utils/json_read";
import { buildCartLine, type CartLineSource } from "./cart_line";
import type { JsonMap } from "./goods_detail_rules";

// The purchase road of the product page: the sheet's opening, the cart line sent to the cart or
// to buy-now, the cart icon and the risk reminder.

export type PartnerEvent = "buyButtonClick" | "addCartButtonClick" | "riskTipsExposure";

export interface RiskInfoArgs {
  riskInfo: JsonMap[];
  isFindSame: boolean;
  tag: string;
}

export interface PurchaseDeps {
  cartAdd(line: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The cart, read before a line whose add got no answer is sent again. */
  cartAllList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  buyNow(line: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The purchase sheet of the page under `tag`, not dragged closed. */
  openBuySheet(tag: string): void;
  openConfirmOrder(args: { type: 0; data: unknown[]; from: string }): void;
  openCart(): void;
  openRiskInfo(args: RiskInfoArgs): void;
  openLogin(): void;
  storedLogin(): boolean;
  partnerEvent(name: PartnerEvent, args: { item_id: string }): void;
  emit(name: string): void;
  storageId(): string;
  userId(): string;
  toast(text: string): void;
  tr(key: "goods_detail.forbid_buy.toast" | "Add To Cart Success"): string;
}

export interface PurchaseHost extends CartLineSource {
  tag: string;
  buyType: number;
  isForbid: boolean;
  postFeeLoading: boolean;
  submitting: boolean;
  readonly logic: Logic;
  readonly requests: RequestScope;
  readonly isClosed: boolean;
  cleanSelect(): void;
  getCartNum(): void;
  addDisposer(dispose: () => void): void;
  update(): void;
}

const RISK_DELAY_MS = 500;

export class Purchase {
  private readonly cartAdds: CartAdds;

  constructor(
    private readonly host: PurchaseHost,
    private readonly deps: PurchaseDeps,
  ) {
    this.cartAdds = new CartAdds(host.requests, deps);
  }

  buyNowClick(mode: 1 | 2): void {
    const { host, deps } = this;
    if (host.isForbid) {
      deps.toast(deps.tr("goods_detail.forbid_buy.toast"));
      return;
    }
    if (!host.logic.isLogin) {
      deps.openLogin();
      return;
    }
    host.buyType = mode;
    deps.openBuySheet(host.tag);
  }

  /** Sends the cart line; one request at a time, none while the fee is still coming. */
  commitClick(): void {
    const { host, deps } = this;
    if (!deps.storedLogin()) {
      deps.openLogin();
      host.cleanSelect();
      return;
    }
    if (host.postFeeLoading || host.submitting) return;
    const line = buildCartLine(host, { storageId: deps.storageId(), userId: deps.userId() });
    const partner = textOf(host.item.source) === "KDR";
    const itemId = { item_id: textOf(host.item.num_iid) };
    const done = () => {
      host.submitting = false;
      host.update();
    };
    host.submitting = true;
    host.update();
    if (host.buyType === 1) {
      if (partner) deps.partnerEvent("buyButtonClick", itemId);
      host.requests.run(() =>
        deps.buyNow(line, done, (answer) => {
          done();
          this.onBuyNow(answer);
        }),
      );
    } else {
      if (partner) deps.partnerEvent("addCartButtonClick", itemId);
      this.cartAdds.add([line], (onFailure, onSuccess) => deps.cartAdd(line, onFailure, onSuccess), {
        onFailure: done,
        onSuccess: (answer) => {
          done();
          this.onCartAdd(answer);
        },
        // The add that got no answer had gone through: it is said as an add.
        onFound: () => {
          done();
          this.onCartAdd({ code: 200 });
        },
      });
    }
  }

  private onCartAdd(answer: Answer): void {
    if (!isMap(answer)) return;
    const { host, deps } = this;
    if (Number(answer.code ?? 0) === 200) {
      deps.toast(deps.tr("Add To Cart Success"));
      host.getCartNum();
      host.cleanSelect();
      deps.emit("AccountRefreshEvent");
      deps.emit("CartRefreshEvent");
      return;
    }
    deps.toast(textOf(answer.msg) || "add to cart error");
  }

  private onBuyNow(answer: Answer): void {
    if (!isMap(answer)) return;
    const { host, deps } = this;
    if (Number(answer.code ?? 0) === 200) {
      const data = listOf<unknown>(answer.data);
      if (data.length === 0) return;
      host.cleanSelect();
      deps.openConfirmOrder({ type: 0, data, from: "/GoodsDetailPage" });
      return;
    }
    deps.toast(textOf(answer.msg) || "Network Error");
  }

  cartClick(): void {
    if (this.host.logic.getLogin()) this.deps.openCart();
    else this.deps.openLogin();
  }

  /** The exposure event, then the notices (marked by kind) half a second later, if any. */
  showAlert(): void {
    const { host, deps } = this;
    deps.partnerEvent("riskTipsExposure", { item_id: textOf(host.item.num_iid) });
    const notices: JsonMap[] = [];
    // Entries that are not maps carry no notice.
    for (const entry of listOf(host.item.riskInfo).filter(isMap)) {
      const notice = mapOf(entry);
      notice.type = 0;
      notices.push(notice);
    }
    for (const entry of listOf(host.item.keywordInfo).filter(isMap)) {
      const notice = mapOf(entry);
      notice.type = 1;
      if (Number(notice.isPoptip) === 1) notices.push(notice);
    }
    if (notices.length === 0) return;
    const isFindSame = Number(host.item.findSame) === 1;
    // Cancelled with the page, so no dialog opens over another screen.
    const timer = setTimeout(() => {
      if (!host.isClosed) deps.openRiskInfo({ riskInfo: notices, isFindSame, tag: host.tag });
    }, RISK_DELAY_MS);
    host.addDisposer(() => clearTimeout(timer));
  }
}
