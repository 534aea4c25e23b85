import { tr } from "@/language/translation_service";
import { AreaCountry } from "@/models/area_country";
import { type Answer, outcomeUnknown } from "@/networks/http_utils";
import { AreaSelectType } from "@/pages/login/select_country/select_country_logic";
import { Controller } from "@/platform/controller";
import { CurrencyUtil } from "@/utils/currency_util";
import { isMap } from "@/utils/json_read";
import type { AgreementArticle, ConfirmOrderDeps } from "./confirm_order_deps";
import {
  completeStoreOrder,
  type FeeConfig,
  grandTotal,
  lineCountBody,
  type OrderItem,
  type StoreOrder,
} from "./confirm_order_records";
import { recoverOrders } from "./confirm_order_recovery";

export type { ConfirmOrderDeps } from "./confirm_order_deps";

const PAGE = "confirmOrder";

/** The page's plain record: whether the fee configuration has arrived. */
export class ConfirmOrderState {
  configLoaded = false;
}

/** Two destinations are the same when they name the same area at the same level. */
const sameArea = (a: AreaCountry, b: AreaCountry) => a.id === b.id && a.level === b.level;

/** The order confirmation: fees, the destination's line count, the agreement and the order creation. */
export class ConfirmOrderLogic extends Controller {
  readonly state = new ConfirmOrderState();
  agreed = false;
  type = 0;
  storeOrders: StoreOrder[] = [];
  country: AreaCountry;
  from = "";
  pubData: FeeConfig = {};
  lineCount = 0;
  totalText = "";
  /** The fee configuration failed or came without its map: the page offers a retry. */
  configFailed = false;
  /** The order creation is running, or has succeeded: Submit stays off. */
  submitting = false;
  ordered = false;
  /** An order request's answer was lost and the check could not tell: Submit checks first. */
  unsure = false;

  constructor(
    private readonly args: Record<string, unknown> | null | undefined,
    private readonly deps: ConfirmOrderDeps,
  ) {
    super();
    this.country = AreaCountry.fromJson(deps.defaultCountry());
  }

  override onReady(): void {
    const args = this.args ?? {};
    this.type = typeof args.type === "number" ? args.type : 0;
    this.from = typeof args.from === "string" ? args.from : "";
    this.storeOrders = Array.isArray(args.data) ? args.data.filter(isMap) : [];
    for (const store of this.storeOrders) {
      store.speedy = false;
      store.speedyAccept = false;
    }
    if (this.storeOrders.length > 0) {
      this.getPublicData();
      this.getEstimateLineCount();
      this.update();
    }
    this.deps.logPage(PAGE);
  }

  get submitEnabled(): boolean {
    return !this.submitting && !this.ordered;
  }

  getPublicData(): void {
    this.configFailed = false;
    this.update();
    this.requests.run(() =>
      this.deps.getPublicConfig(
        { type: 0 },
        () => this.onConfigFailed(),
        (answer) => {
          if (!isMap(answer?.data)) {
            this.onConfigFailed();
            return;
          }
          this.pubData = answer.data;
          this.state.configLoaded = true;
          this.getEstimateLineCount();
          this.update();
        },
      ),
    );
  }

  private onConfigFailed(): void {
    if (this.state.configLoaded) return;
    this.configFailed = true;
    this.update();
  }

  getEstimateLineCount(): void {
    const asked = this.country;
    const body = lineCountBody(asked, this.storeOrders[0], {
      userId: this.deps.userId(),
      level: this.deps.level(),
    });
    this.requests.run(() =>
      this.deps.estimateLineCount(
        body,
        () => {},
        (answer) => {
          // An answer about a destination the user has since replaced says nothing about this one.
          if (!sameArea(asked, this.country)) return;
          if (!Number.isInteger(answer?.data)) return;
          this.lineCount = answer.data as number;
          this.update();
        },
      ),
    );
  }

  /** The grand total in the display currency, kept as `totalText`. */
  computeTotal(): string {
    this.totalText = CurrencyUtil.getRmbToCurrencyAmount(
      grandTotal(this.storeOrders, this.pubData).toFixed(),
    );
    return this.totalText;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.update();
  }

  /** Submit: only while ticked; unticked it only says so. */
  submitTap(): void {
    if (!this.agreed) {
      this.deps.toast(tr("confirm.order.read.agree"));
      return;
    }
    this.submitClick();
  }

  submitClick(): void {
    this.deps.logEvent("submitClick", PAGE);
    if (!this.submitEnabled) return;
    if (this.unsure) {
      // Submit after a check that could not tell: check again, and order only if none was made.
      this.recover(() => this.placeOrder());
      return;
    }
    this.placeOrder();
  }

  private placeOrder(): void {
    if (this.lineCount === 0) {
      this.deps.toast(tr("confirm_order.line_num_zero.toast"));
      return;
    }
    if (!this.country.id) {
      this.deps.toast("Please Choose Country!");
      return;
    }
    for (const store of this.storeOrders) completeStoreOrder(store, this.country, this.pubData);
    this.submitting = true;
    this.update();
    this.requests.run(() =>
      this.deps.uniOrder(
        { orders: this.storeOrders },
        (status) => {
          // Without a readable answer the orders may exist all the same: ask before Submit comes back.
          if (outcomeUnknown(status)) return this.recover();
          this.submitting = false;
          this.update();
        },
        (answer) => this.onOrdered(answer),
      ),
    );
  }

  /**
   * Whether the lost order request made its orders: on to checkout if so. If not, `notMade` runs
   * (a Submit that was waiting for the check orders now); without it Submit comes back.
   */
  private recover(notMade?: () => void): void {
    this.submitting = true;
    this.update();
    this.deps.toast(tr("confirm.order.checking"));
    recoverOrders(this.storeOrders, this.from, this.requests, this.deps, (outcome) => {
      if (this.isClosed) return;
      if (outcome.made === true) {
        this.unsure = false;
        this.onOrdered({ code: 200, data: outcome.payData });
        return;
      }
      this.submitting = false;
      this.unsure = outcome.made === "unknown";
      if (!this.unsure && notMade) return notMade();
      this.deps.toast(this.unsure ? tr("confirm.order.check.failed") : "Network Error");
      this.update();
    });
  }

  private onOrdered(answer: Answer): void {
    this.submitting = false;
    if (Number(answer?.code) !== 200) {
      const msg = typeof answer?.msg === "string" ? answer.msg : "";
      this.deps.toast(msg || "Network Error");
      this.update();
      return;
    }
    this.ordered = true;
    this.update();
    void this.showAlert();
    // Without a payment request the orders still exist; the dialog leads to them.
    if (isMap(answer.data)) this.deps.openCheckOut(answer.data, this.from);
    this.deps.emitCartRefresh();
  }

  async showAlert(): Promise<void> {
    const key = await this.deps.askAfterOrder();
    if (this.isClosed) return;
    if (key === "1") this.deps.closePage();
    else if (key === "2") this.deps.openOrdersFromRoot();
  }

  async sizeHelperClick(item: OrderItem): Promise<void> {
    const current = typeof item.screeCalipers === "string" ? item.screeCalipers : "";
    const result = await this.deps.openSizeHelper({ screeCalipers: current });
    if (this.isClosed || !isMap(result) || result.isConfirm !== true) return;
    if (typeof result.screeCalipers !== "string" || result.screeCalipers === "") return;
    item.screeCalipers = result.screeCalipers;
    this.update();
  }

  async extraPhotoClick(item: OrderItem): Promise<void> {
    const result = await this.deps.openHdPhoto({
      pi: item,
      pubData: this.pubData,
      selected: item.selectedFinePictures ?? null,
      type: 0,
    });
    if (this.isClosed) return;
    if (isMap(result)) {
      const { baseInfo } = result;
      item.finePictures = typeof baseInfo === "string" ? baseInfo : JSON.stringify(baseInfo ?? []);
      item.selectedFinePictures = result;
      this.update();
    }
    this.deps.logEvent("extraPhotoClick", PAGE);
  }

  cancelExtraPhoto(item: OrderItem): void {
    item.finePictures = null;
    item.selectedFinePictures = null;
    this.update();
  }

  async editNote(item: OrderItem): Promise<void> {
    const text = await this.deps.askNote(typeof item.comment === "string" ? item.comment : "");
    if (this.isClosed || text === undefined) return;
    item.comment = text;
    this.update();
  }

  showNoReturn(): void {
    this.deps.showNoReturn();
  }

  async pickDestination(): Promise<void> {
    const picked = await this.deps.openSelectCountry({
      country: this.country,
      type: AreaSelectType.hotCountry,
      title: tr("from.zorelmart.to"),
    });
    if (this.isClosed || picked === null || typeof picked !== "object") return;
    this.country = picked instanceof AreaCountry ? picked : AreaCountry.fromJson(picked);
    this.update();
    this.deps.saveSelectCountry(this.country.toJson());
    this.getEstimateLineCount();
  }

  openArticle(name: AgreementArticle): void {
    const ref = this.deps.article(name);
    this.requests.run(() => this.deps.redirectTo(ref));
  }
}
