/*
 * Gathers what a parcel submission needs, prices it through the backend and sends it once. Data
 * moves in stages: goods and packing come first, then an address, then a line form whose `ship`
 * entry unlocks pricing, and a successful price in turn loads the coupons. The requests read the
 * same controller fields, so a later choice clears the fields that depended on the earlier one,
 * and a late answer is checked before it may overwrite newer state. The small functions at the top
 * turn loosely typed JSON into lists, totals and flags for the controller.
 */
import { tr } from "@/language/translation_service";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import {
  answerCode,
  answerMsgOrNumber,
  isMap,
  leadingIntOf,
  leadingNumberOf,
  mapsOf,
  textOf,
} from "@/utils/json_read";
import { NumberUtil } from "@/utils/number_util";
import type { SubmitPackageDeps } from "./submit_package_deps";

/**
 * Values stay `unknown`, so a field has to pass through a reader such as `textOf` or `isMap`
 * before code relies on its type.
 */
export type JsonMap = Record<string, unknown>;

const isEmpty = (m: JsonMap) => Object.keys(m).length === 0;

/** A record without fields, kept beside the controller. */
export class SubmitPackageState {}

/** The goods of an item answer: PI, then each merged order's list of PO in key order. */
export function goodsOf(data: unknown): JsonMap[] | null {
  // Null means there was no usable answer, while an empty array means an answer without goods;
  // `reloadGoods` relies on the difference to decide whether to keep the current list.
  if (!isMap(data)) return null;
  const po = isMap(data.PO) ? data.PO : {};
  // `Object.values` yields integer-like keys in ascending order first and the other keys in
  // insertion order, so "10" comes after "9" whatever order the answer used.
  return [...mapsOf(data.PI), ...Object.values(po).flatMap(mapsOf)];
}

/** The summed weight and volume of packing services, each in its shortest form with a decimal. */
export function packingTotals(list: readonly JsonMap[]): { weight: string; volume: string } {
  let weight = 0;
  let volume = 0;
  for (const s of list) {
    // Numbers are added first and formatted once at the end: weights of 0.5 and 1.5 sum to 2 and
    // come out as "2.0".
    weight += leadingNumberOf(s.weight);
    volume += leadingNumberOf(s.volume);
  }
  return { weight: NumberUtil.shortestReal(weight), volume: NumberUtil.shortestReal(volume) };
}

/** The codes of a plan's `serviceIds` JSON text; none when it is empty or broken. */
export function planCodes(serviceIds: unknown): string[] {
  const raw = textOf(serviceIds);
  if (raw === "") return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    // The text `[10, 11]` or `["10", "11"]` is expected to be an array; valid JSON of another
    // shape, such as an object, counts as no codes.
    return Array.isArray(parsed) ? parsed.map(textOf) : [];
  } catch {
    return [];
  }
}

/** The item offers the weigh-without-packaging choice: tagged and weighed above 0 without it. */
export function isShowNetWeight(item: JsonMap | null | undefined): boolean {
  if (!item) return false;
  // The tag alone is not enough: an item tagged "1" with a weight of 0 gives false, since there
  // would be no second weight to choose.
  if (textOf(item.unPackWeightTag) !== "1") return false;
  return leadingNumberOf(item.unPackWeight) > 0;
}

/** The parcel submission: goods, address, packing, line, insurance, discount, remark, price. */
export class SubmitPackageLogic extends Controller {
  readonly state = new SubmitPackageState();
  loaded = false;
  productList: JsonMap[] = [];
  itemsExpanded = true;
  incrementList: JsonMap[] = [];
  /**
   * Set together with `simplePack` by `choosePacking`: both are 1 when a chosen service has code
   * "10", otherwise both are 0.
   */
  weightType = 0;
  simplePack = 0;
  packChosen = false;
  incrementVolumeTotal = "";
  incrementWeightTotal = "";
  choosedAddress: JsonMap = {};
  countryCode = "";
  /**
   * The parcel form from the line choice. Its `ship` map is the sign that a line is chosen, so
   * assigning an empty object drops the line.
   */
  queryForm: JsonMap = {};
  insureAvailable = false;
  useInsure = false;
  includeTypeTips: JsonMap[] = [];
  selectedCoupon: JsonMap = {};
  priceData: JsonMap = {};
  agreed = false;
  comment = "";
  couponList: JsonMap[] = [];
  discountCodeAllowed = false;
  taxService = 0;
  /**
   * 1 submits a rehearsal plan and 0 a new parcel; the value decides how packing is loaded,
   * whether `previewNo` is sent and which page name goes to checkout.
   */
  type = 0;
  rehearsalData: JsonMap = {};
  rehearsalItems: JsonMap[] = [];
  /**
   * Built up in steps: these defaults, then the plan's measurements from `readyRehearsal`, then
   * the address and packing codes from `lineArgs`. The same object is changed in place each time.
   */
  rehearsalShipParam: JsonMap = {
    checkPermission: true,
    needCalculate: 1,
    needInsurance: true,
    needTimeLine: true,
    useUnpackWeight: true,
  };
  /**
   * 0 is no discount, 1 the discount code, 2 the coupon. `priceBody` sends only the value that
   * belongs to the current mode, so a stored code or coupon may stay behind unused.
   */
  discountMode = 0;
  passwordDiscount = "";
  codeApplied = false;
  submitting = false;
  /** The parcel was accepted: Submit stays off, so the way back cannot send the same goods twice. */
  submitted = false;
  /** The user picked an address: a late default address must not replace it. */
  private addressPicked = false;

  constructor(
    private readonly deps: SubmitPackageDeps,
    private readonly args: RouteArgs = {},
  ) {
    super();
  }

  override onReady(): void {
    const args = this.args;
    this.type = leadingIntOf(args.type);
    this.productList = mapsOf(args.productList);
    if (this.type === 1) this.readyRehearsal(isMap(args.rehearsalData) ? args.rehearsalData : {});
    else if (this.type === 0) {
      this.deps.packMethodsByCodes(["11"], (list) => {
        // This lookup does not go through `requests.run`, so the callback itself has to check that
        // the controller is still open before it touches state.
        if (this.isClosed) return;
        this.setPacking(list);
        this.update();
      });
    }
    this.getDefultAddress();
    // Set without waiting for packing or address; those answers call `update` themselves when they
    // arrive.
    this.loaded = true;
    this.update();
  }

  /**
   * Prepares a parcel from a rehearsal plan: copies the planned packing marks onto the goods,
   * looks up the plan's services by code and fills the line query with the plan's measurements.
   */
  private readyRehearsal(plan: JsonMap): void {
    this.rehearsalData = plan;
    const items = isMap(plan.items) ? plan.items : {};
    this.rehearsalItems = goodsOf(items) ?? [];
    for (const item of this.productList) {
      // There is no break after a match, so if the plan lists an item number twice, the later
      // entry's values win. Goods the plan does not mention keep their own values.
      for (const planned of this.rehearsalItems) {
        if (textOf(planned.itemNo) !== textOf(item.itemNo)) continue;
        item.disPack = planned.disPack;
        item.disTag = planned.disTag;
        item.prePaperBoxFold = planned.prePaperBoxFold;
      }
    }
    const codes = planCodes(plan.serviceIds);
    this.deps.packMethodsByCodes(codes, (list) => {
      if (this.isClosed) return;
      this.incrementList = list;
      this.update();
    });
    // The plan has already settled the packing, so the choice counts as made even before the
    // service details arrive.
    this.packChosen = true;
    // The codes come from the plan and not from `incrementList`, which may not be filled yet.
    // Codes "10" and "11" give `simplePack` 1, code "11" alone gives 0.
    Object.assign(this.rehearsalShipParam, {
      hight: plan.height,
      length: plan.lengths,
      storageNo: plan.storageId,
      width: plan.width,
      weight: plan.weight,
      ids: plan.ids,
      simplePack: codes.includes("10") ? 1 : 0,
      userId: leadingIntOf(this.deps.getUserId()),
      vipLevel: leadingIntOf(this.deps.getLevel()),
    });
  }

  /** The chosen packing services with their totals; the simple package marks the parcel. */
  private setPacking(list: JsonMap[]): void {
    this.incrementList = list;
    const totals = packingTotals(list);
    this.incrementWeightTotal = totals.weight;
    this.incrementVolumeTotal = totals.volume;
    this.packChosen = true;
  }

  getDefultAddress(): void {
    this.requests.run(() =>
      this.deps.choosedAdress(
        () => {},
        (answer) => {
          const data = isMap(answer) ? answer.data : null;
          // The check runs when the answer arrives, not when the request is sent, because the user
          // may pick an address in between. An empty address is ignored too, leaving the field as
          // it was.
          if (this.addressPicked || !isMap(data) || isEmpty(data)) return;
          this.choosedAddress = data;
          this.update();
          // The coupon query needs the country code of the default address too.
          this.getCountryCode();
        },
      ),
    );
  }

  /** An address picked in the address book replaces the address and drops the chosen line. */
  pickAddress(address: JsonMap): void {
    // Set before anything else, so a default address still on its way is discarded on arrival.
    this.addressPicked = true;
    this.choosedAddress = address;
    this.queryForm = {};
    this.update();
    this.getCountryCode();
    this.calculatePackPrice();
  }

  getCountryCode(): void {
    // Remembers which address object the question was about. The answer is compared by identity,
    // so if the address was replaced meanwhile, the old country's code is dropped and cannot
    // overwrite the new one.
    const asked = this.choosedAddress;
    this.requests.run(() =>
      this.deps.areaListByMap(
        { id: asked.countryId },
        () => {},
        (answer) => {
          if (asked !== this.choosedAddress) return;
          const list = isMap(answer) && Array.isArray(answer.data) ? answer.data : [];
          if (list.length === 0 || !isMap(list[0])) return;
          this.countryCode = textOf(list[0].code);
          this.update();
        },
      ),
    );
  }

  get selecttIncrementTitle(): string {
    const chinese = this.deps.getLanguage() === "zh";
    // The fallback applies per service: in English, one named "Box" and one without a name give
    // "Box/name".
    return this.incrementList
      .map((s) => (chinese ? textOf(s.nameCn) || "名称" : textOf(s.nameEn) || "name"))
      .join("/");
  }

  isShowNetWeight(item?: JsonMap | null): boolean {
    return isShowNetWeight(item);
  }

  /** The page's packing choice (new parcels): drops the line, the price and the insurance. */
  choosePacking(list: JsonMap[]): void {
    // An empty choice changes nothing, so the previous packing, line and price stay in place.
    if (list.length === 0) return;
    const simple = list.some((s) => textOf(s.code) === "10") ? 1 : 0;
    this.weightType = simple;
    this.simplePack = simple;
    this.setPacking(list);
    // The line and price were worked out for the old packing, so they are cleared after the new
    // totals are set and a line has to be chosen again.
    this.queryForm = {};
    this.insureAvailable = false;
    this.useInsure = false;
    this.priceData = {};
    this.update();
  }

  /** The line choice's arguments; the plan's line query gains the address first. */
  lineArgs(): JsonMap {
    const a = this.choosedAddress;
    this.insureAvailable = false;
    const country = {
      id: textOf(a.countryId),
      nameEn: a.country,
      name: "",
      pid: "",
      lft: "",
      rgt: "",
      level: "",
      regexType: "",
      code: "",
      isHot: false,
      isChina: false,
    };
    const codes = this.incrementList.map((s) => s.code);
    const provinceId = a.provinceId ?? "";
    Object.assign(this.rehearsalShipParam, {
      address: a.address,
      country: a.country,
      countryId: a.countryId,
      county: a.city,
      province: a.area,
      provinceId,
      postCode: a.postCode,
      incrementJsonArray: codes,
    });
    // The plan's weight may be missing or not numeric; `parseFloat` then gives NaN, which is
    // replaced by 0 below. A text such as "2.5" is passed on as the number 2.5.
    const weight = Number.parseFloat(textOf(this.rehearsalData.weight));
    return {
      address: a.address,
      proList: this.productList,
      weightType: this.weightType,
      country,
      queryForm: this.queryForm,
      postCode: a.postCode,
      province: a.area,
      provinceID: provinceId,
      county: a.city,
      simplePack: this.simplePack,
      incrementVolumeTotal: this.incrementVolumeTotal,
      incrementWeightTotal: this.incrementWeightTotal,
      phoneNo: a.phone,
      reciever: `${textOf(a.lastName)}${textOf(a.firstName)}`,
      type: this.type,
      actWeight: isEmpty(this.rehearsalData) || Number.isNaN(weight) ? 0 : weight,
      rehearsalShipParam: this.rehearsalShipParam,
      incrementJsonArray: codes,
    };
  }

  /** The parcel form the line choice answered: kept, then priced. */
  takeLine(form: JsonMap): void {
    // The object is kept, not copied, and `submitPackage` later writes the remark and possibly a
    // phone number into it.
    this.queryForm = form;
    this.update();
    this.calculatePackPrice();
  }

  unPackClickWithMap(item: JsonMap, result: JsonMap, boxScheme: boolean): void {
    const part = boxScheme ? result.new : result.old;
    // The chosen part is spread after `ids`, so its fields join the body, and a part that is not a
    // map adds nothing.
    this.changeAndReload(this.deps.unPackWeightSelect, { ids: [item.itemNo], ...(isMap(part) ? part : {}) });
  }

  changeItemPackServiceNew(disTag: number, itemNos: unknown[]): void {
    this.changeAndReload(this.deps.changeItemPackService, {
      items: itemNos.map((itemNo) => ({ disTag, itemNo })),
    });
  }

  /** The items whose tags change with this one: its whole purchase order when merged. */
  tagTargets(item: JsonMap): unknown[] {
    if (item.mergeOrder !== true) return [item.itemNo];
    // With goods of orders A, A and B, a merged item of order A returns the item numbers of the
    // first two.
    return this.productList.filter((p) => textOf(p.orderNo) === textOf(item.orderNo)).map((p) => p.itemNo);
  }

  /** A refusal shows its message; the goods are re-read either way, so they show what is stored. */
  private changeAndReload(send: SubmitPackageDeps["unPackWeightSelect"], body: JsonMap): void {
    this.requests.run(() =>
      send(
        body,
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200) this.deps.toast(answerMsgOrNumber(answer));
          this.reloadGoods();
        },
      ),
    );
  }

  reloadGoods(): void {
    const ids = JSON.stringify(this.productList.map((p) => p.itemNo));
    this.requests.run(() =>
      this.deps.getMergeItemByItemNos(
        { ids, needCategoryInfo: 1 },
        () => {},
        (answer) => {
          const goods = goodsOf(isMap(answer) ? answer.data : null);
          // An unusable answer keeps the goods on screen, whereas a valid answer with no goods
          // does empty the list.
          if (!goods) return;
          this.productList = goods;
          this.update();
        },
      ),
    );
  }

  /** The body of the price request, keys in the backend's order. */
  priceBody(): JsonMap {
    const ship = isMap(this.queryForm.ship) ? this.queryForm.ship : {};
    // Takes `ship` out of a shallow copy, leaving the form itself intact. The line travels only as
    // its id in `choosedLine`, and the other form fields go under `queryForm`.
    const { ship: _ship, ...form } = this.queryForm;
    const insure = this.useInsure ? 1 : 0;
    const body: JsonMap = {
      choosedAddress: this.choosedAddress,
      ids: JSON.stringify(this.productList.map((p) => p.itemNo)),
      choosedLine: { id: ship.id },
      useInsure: insure,
      queryForm: form,
      storageId: this.deps.getStorageId(),
      incrementList: this.incrementList.map((s) => ({
        code: s.code,
        selected: 1,
        id: s.id,
        unitPrice: s.unitPrice,
      })),
      insure,
    };
    // The optional keys are added after the fixed ones, at most one of the two discounts at a
    // time.
    if (this.discountMode === 1) body.passwordDiscount = this.passwordDiscount;
    if (this.discountMode === 2) body.couponId = this.selectedCoupon.id;
    if (this.type === 1) body.previewNo = this.rehearsalData.id;
    return body;
  }

  calculatePackPrice(): void {
    // Without a chosen line there is nothing to price, so callers may call this after any change;
    // with an emptied form it simply ends here.
    if (!isMap(this.queryForm.ship)) return;
    this.requests.run(() =>
      this.deps.calculatePackPrice(
        this.priceBody(),
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200 || !isMap(answer.data)) {
            // A refused price drops the discount, so the next request goes out without the code or
            // coupon. The previous `priceData` is left standing.
            this.codeApplied = false;
            this.passwordDiscount = "";
            this.discountMode = 0;
            this.deps.toast(answerMsgOrNumber(answer));
            this.update();
            return;
          }
          const data = answer.data;
          this.priceData = data;
          // A missing, null or zero fee offers no insurance; `Number` makes the text "0.00" count
          // as zero as well. This block only turns the offer on, while `lineArgs` and
          // `choosePacking` turn it off.
          if (
            data.insureService !== undefined &&
            data.insureService !== null &&
            Number(data.insureService) !== 0
          ) {
            this.insureAvailable = true;
            this.includeTypeTips = mapsOf(isMap(data.extension) ? data.extension.includeTypeTips : null);
          }
          this.taxService = leadingNumberOf(data.taxService);
          // A code counts as applied only once the backend has accepted a price while the mode was
          // 1.
          this.codeApplied = this.discountMode === 1;
          this.update();
          // Has to follow the assignment of `priceData`, because the coupon query sends its
          // `totalAmount`.
          this.getIssueallList();
        },
      ),
    );
  }

  getIssueallList(): void {
    const ship = isMap(this.queryForm.ship) ? this.queryForm.ship : {};
    const config = isMap(ship.config) ? ship.config : {};
    this.requests.run(() =>
      this.deps.issueAllListFromLine(
        textOf(config.lineId),
        this.countryCode,
        textOf(this.priceData.totalAmount),
        () => {},
        (answer) => {
          if (!isMap(answer)) return;
          this.couponList = mapsOf(answer.coupon);
          // Only a literal `true` allows the code; a 1 or the text "true" does not.
          this.discountCodeAllowed = answer.discount === true;
          this.update();
        },
      ),
    );
  }

  /** The checks before submission; the confirmation and the submission follow once they pass. */
  checkPackage(): boolean {
    // Once the parcel is accepted this refuses silently; the later checks each show a message and
    // stop at the first one that fails.
    if (this.submitted) return false;
    if (!isMap(this.queryForm.ship)) {
      this.deps.toast(tr("parcel.choose.line"));
      return false;
    }
    if (this.incrementList.length === 0) {
      this.deps.toast("Please choose packing method");
      return false;
    }
    if (!this.agreed) {
      this.deps.toast("Please check");
      return false;
    }
    return true;
  }

  /** Sends the parcel; the confirmation sheet's Submit runs it. */
  submitPackage(): void {
    // Checked again here because the agreement can change between `checkPackage` and the
    // confirmation.
    if (!this.agreed) {
      this.submitting = false;
      this.deps.toast("Please check");
      return;
    }
    if (this.submitted) return;
    // The remark and the phone number must be written before `priceBody` runs, since it copies the
    // form's top-level fields into the body.
    this.queryForm.comment = this.comment;
    const receive = isMap(this.queryForm.receiveInfo) ? this.queryForm.receiveInfo : {};
    if (textOf(receive.phoneNo) === "") {
      receive.phoneNo = this.choosedAddress.phone;
      // `receive` may be a new object when the form had no `receiveInfo`, so it has to be assigned
      // back. A phone number already in the form is kept.
      this.queryForm.receiveInfo = receive;
    }
    const body = this.priceBody();
    // A second tap while a request is under way ends here, as the flag is raised before the
    // request starts.
    if (this.submitting) return;
    this.submitting = true;
    this.update();
    this.requests.run(() =>
      this.deps.submitPackage(
        body,
        () => {
          // Lowering the flag lets the user try again, since `submitted` is still false.
          this.submitting = false;
          this.update();
        },
        (answer) => {
          this.deps.refreshWarehouse();
          if (answerCode(answer) === 200) {
            // Set before checkout opens, so that returning to this page finds submission already
            // closed.
            this.submitted = true;
            // Deliberately not awaited: the alert stays open until the user answers it, and
            // checkout has to open in the meantime.
            void this.showAlert();
            this.deps.openCheckOut(
              isMap(answer.data) ? answer.data : {},
              this.type === 1 ? "/RehearsalPage" : "/SubmitPackagePage",
            );
          } else {
            this.deps.toast(answerMsgOrNumber(answer));
          }
          this.submitting = false;
          this.update();
        },
      ),
    );
  }

  /** Left beneath checkout: what to do on coming back without paying. */
  async showAlert(): Promise<void> {
    const key = await this.deps.actionAlert(
      tr("A parcel seems already been submitted, please visit the parcel page for more details."),
      [
        { key: "1", label: tr("back") },
        { key: "2", label: tr("Parcel Page") },
      ],
    );
    if (key === "1") this.deps.closeCheckSheet();
    else if (key === "2") this.deps.openParcelPage();
  }

  /** Coupon sheet: the discount-code row only switches the mode. */
  chooseDiscountCode(): void {
    this.discountMode = 1;
    this.update();
  }

  /** Coupon sheet: "Use" takes the field's text, whatever it holds, and re-prices. */
  applyDiscountCode(code: string): void {
    // Does not set the mode itself. The code is only sent in mode 1, so `chooseDiscountCode` must
    // have run before.
    this.passwordDiscount = code;
    this.update();
    this.calculatePackPrice();
  }

  /** Coupon sheet: the coupon row only switches the mode, and only when there are coupons. */
  chooseCouponMode(): void {
    if (this.couponList.length === 0) return;
    this.discountMode = 2;
    this.update();
  }

  applyCoupon(coupon: JsonMap): void {
    // Like the code, the coupon's id is only sent in its own mode, 2, which `chooseCouponMode`
    // sets.
    this.selectedCoupon = coupon;
    this.update();
    this.calculatePackPrice();
  }

  applyNoDiscount(): void {
    // The stored code and coupon remain, but mode 0 keeps both out of the new price request.
    this.discountMode = 0;
    this.update();
    this.calculatePackPrice();
  }
}
