/*
 * Runs the cart's shipping estimate from the ids in the route arguments to the query for shipping
 * lines. Opening requests the items, and a list with items then requests the category tree, which
 * names the items that already have a category. Ticks, the unpack switch and edits change the item
 * objects in place, and update announces the change. An item's kind is worked out afresh whenever
 * it is needed, so giving it a category is enough to make it count. The query sends the ticked,
 * enabled items and passes the returned lines on to the next page.
 */
import { tr } from "@/language/translation_service";
import { AreaCountry } from "@/models/area_country";
import { AreaSelectType } from "@/pages/login/select_country/select_country_logic";
import type { RouteArgs } from "@/platform/navigation";
import { answerMsg, intOrNull, isFilledMap, isMap, ownAnswerCode, textOf } from "@/utils/json_read";
import type { CartEstimateDeps } from "./cart_estimate_deps";
import { CartEstimateSheets, secondsOf } from "./cart_estimate_sheets";
import {
  areaIds,
  CartTemplateType,
  categoryNameOf,
  type EstimateItem,
  getCartTemplateType,
  isUnpacked,
  queryItem,
  readonlyValues,
} from "./cart_template_type";

export type { CartEstimateDeps } from "./cart_estimate_deps";
export { weightProblem } from "./cart_estimate_sheets";

export const ESTIMATE_PAGE = "estimateInternationalShipping";
/** A refused load shows its message this long before the page closes. */
export const CLOSE_DELAY_MS = 2000;

/** The cart's shipping estimate: the chosen lines' weights and sizes, their categories, and the query. */
export class CartEstimateLogic extends CartEstimateSheets {
  piIdList: unknown[] = [];
  estimateItems: EstimateItem[] = [];
  /** The item request answered with a list. */
  loaded = false;
  /**
   * A stored mark, not computed on reading, so code that changes ticks or the set of enabled items
   * has to refresh it through checkAllSelectStatus.
   */
  allSelected = false;
  destinationArea: AreaCountry | null = null;

  constructor(
    private readonly args: RouteArgs | undefined,
    deps: CartEstimateDeps,
  ) {
    super(deps);
  }

  override onReady(): void {
    const ids = this.args?.piIdList;
    // Copied, so the list is independent of the route arguments; anything but an array counts as
    // no ids and closes the page.
    this.piIdList = Array.isArray(ids) ? [...ids] : [];
    if (this.piIdList.length === 0) {
      this.deps.closePage();
      this.deps.toast("product is empty");
      return;
    }
    const stored = this.deps.defaultCountry();
    if (isFilledMap(stored)) {
      this.destinationArea = AreaCountry.fromJson(stored);
      this.update();
    }
    this.getCartTemplate();
    this.deps.logPage(ESTIMATE_PAGE);
  }

  /** Shows why the page cannot go on, then closes it (not once it is gone). */
  private refuse(text: string): void {
    this.deps.toast(text);
    const timer = setTimeout(() => this.deps.closePage(), CLOSE_DELAY_MS);
    // Ties the timer to the life of this object: leaving within the two seconds cancels the second
    // close.
    this.addDisposer(() => clearTimeout(timer));
  }

  getCartTemplate(): void {
    this.requests.run(() =>
      this.deps.getCartTemplateV2(
        this.piIdList,
        (status) => this.refuse(`network error:${status}`),
        (answer) => {
          if (ownAnswerCode(answer) !== 200) return this.refuse(answerMsg(answer, "network error"));
          // Entries that are not maps are dropped, so the rest of the class can read fields
          // without checking each item.
          this.estimateItems = Array.isArray(answer.data) ? answer.data.filter(isMap) : [];
          this.loaded = true;
          this.update();
          if (this.estimateItems.length > 0) this.apiGetFirstTemplate();
        },
      ),
    );
  }

  apiGetFirstTemplate(): void {
    this.requests.run(() =>
      this.deps.apiGetFirstTemplate((answer) => {
        if (ownAnswerCode(answer) !== 200) return this.refuse(answerMsg(answer, "network error"));
        this.firstTemplateList = Array.isArray(answer.data) ? answer.data.filter(isMap) : [];
        const chinese = this.deps.isChinese();
        for (const item of this.estimateItems) {
          // Without a category id there is nothing to look up, and the item stays unnamed.
          if (item.templateId === undefined || item.templateId === null) continue;
          for (const first of this.firstTemplateList) {
            for (const second of secondsOf(first)) {
              // Both ids are compared as text, so a number and its text form can match. The loops
              // do not stop at a hit, so the last match wins should an id occur twice.
              if (textOf(second.id) !== textOf(item.templateId)) continue;
              item.categoryName = categoryNameOf(first, second, chinese);
              item.firstCategory = first;
              item.secondCategory = second;
            }
          }
        }
        this.update();
      }),
    );
  }

  getCartTemplateType(item: EstimateItem): CartTemplateType {
    return getCartTemplateType(item);
  }

  get enableList(): EstimateItem[] {
    return this.estimateItems.filter((i) => getCartTemplateType(i) !== CartTemplateType.disable);
  }

  get selectList(): EstimateItem[] {
    return this.enableList.filter((i) => i.select === true);
  }

  get isAllEnable(): boolean {
    return this.enableList.length > 0;
  }

  onSelectImageClick(item: EstimateItem): void {
    if (getCartTemplateType(item) === CartTemplateType.disable) return;
    // Only true counts as ticked, so a missing select becomes true on the first tap.
    item.select = item.select !== true;
    this.checkAllSelectStatus();
  }

  checkAllSelectStatus(): void {
    this.allSelected = this.enableList.every((i) => i.select === true);
    this.update();
  }

  onAllImageClick(): void {
    const enabled = this.enableList;
    if (enabled.length === 0) return;
    // Flips the mark first and then copies it to the items. With one of two ticked the mark is
    // false, so the tap ticks both; with both ticked it clears them.
    this.allSelected = !this.allSelected;
    for (const item of enabled) item.select = this.allSelected;
    this.update();
  }

  /** The goods-type tags only inform. */
  onGoodsTypeTapClick(): void {}

  onUnPackSwitchClick(item: EstimateItem): void {
    const info = item.goodsInfoEntity;
    if (!isFilledMap(info)) return;
    info.isUnPack = info.isUnPack !== true;
    this.update();
  }

  onUnPackInfoClick(): void {
    this.deps.showInfo("", tr("cart.estimate.unpack.info"));
  }

  /** A category's values, edited: saved for the cart line when its ids are whole numbers. */
  async onEditImageClick(item: EstimateItem): Promise<void> {
    this.fillInputs(item.weight, item.volume);
    const result = await this.editValues();
    if (!result) return;
    const id = intOrNull(item.id);
    const templateId = intOrNull(item.templateId);
    // Shared by the local path, which runs it at once, and the save, which runs it only after a
    // 200, so a refused save leaves the item unchanged.
    const apply = () => {
      item.weight = result.weight;
      item.volume = result.volume;
      this.update();
    };
    // The backend takes whole ids only; anything else stays an edit of this estimate.
    if (id === null || templateId === null) return apply();
    this.requests.run(() =>
      this.deps.updateTemplate({ id, weight: result.weight, volume: result.volume, templateId }, (answer) => {
        if (ownAnswerCode(answer) !== 200) return this.deps.toast(answerMsg(answer, "network error"));
        this.deps.toast("Edit Success");
        apply();
      }),
    );
  }

  /** The warehouse's values, edited for this estimate only. */
  async onReadonlyEditImageClick(item: EstimateItem): Promise<void> {
    const info = item.goodsInfoEntity;
    if (!isFilledMap(info)) return this.deps.toast("goodsInfoEntity is empty");
    // Taken before the sheet opens, so the result goes back to the same pair of fields that filled
    // the inputs.
    const unpacked = isUnpacked(item);
    const shown = readonlyValues(item);
    this.fillInputs(shown.weight, shown.volume);
    const result = await this.editValues();
    if (!result) return;
    info[unpacked ? "unPackWeight" : "weight"] = result.weight;
    info[unpacked ? "unPackVolume" : "volume"] = result.volume;
    this.update();
  }

  async onCountryClick(): Promise<void> {
    const picked = await this.deps.openSelectCountry({
      country: this.destinationArea ?? undefined,
      type: AreaSelectType.hotCountry,
      title: tr("Select Country"),
    });
    // The null test is needed because typeof null is "object"; undefined, from leaving without a
    // pick, fails the type test. A page closed in the meantime ignores the pick.
    if (this.isClosed || picked === null || typeof picked !== "object") return;
    this.destinationArea = picked instanceof AreaCountry ? picked : AreaCountry.fromJson(picked);
    this.deps.saveSelectCountry(this.destinationArea.toJson());
    this.update();
  }

  onQueryClick(): void {
    this.deps.logEvent("queryClick", ESTIMATE_PAGE);
    const area = this.destinationArea;
    const selected = this.selectList;
    // The -1 pair is only a filler for a missing area, and the checks below stop at that case
    // before they look at the country id.
    const { countryId, provinceId } = area ? areaIds(area) : { countryId: -1, provinceId: -1 };
    const problem = !area
      ? "Destination is empty"
      : selected.length === 0
        ? "Product is empty"
        : countryId < 0
          ? "countryId error"
          : null;
    if (problem) {
      this.deps.toast(problem);
      return;
    }
    const items = selected.map(queryItem);
    this.requests.run(() =>
      this.deps.cartItemVolume(
        { countryId, provinceId, items },
        (status) => console.debug("cart estimate query failed", status),
        (answer) => {
          if (ownAnswerCode(answer) !== 200) return this.deps.toast(answerMsg(answer, "network error"));
          const data = isMap(answer.data) ? answer.data : {};
          // Empty data ends without a message, whereas data without usable lines shows a toast
          // just below.
          if (Object.keys(data).length === 0) return;
          // A missing itemVolume becomes an empty map, so it does not stop the lines from opening.
          const itemVolume = isMap(data.itemVolume) ? data.itemVolume : {};
          const lines = Array.isArray(data.lines) ? data.lines.filter(isMap) : [];
          if (lines.length === 0) return this.deps.toast("lines is empty");
          this.deps.openEstimateLine({ itemVolume, lines });
        },
      ),
    );
  }
}
