import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import { AreaCountry } from "@/pages/login/select_country/models/area_country";
import { AreaSelectType } from "@/pages/login/select_country/select_country_logic";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import type { CartEstimateDeps, CategoryResult, SheetHandle, WeightResult } from "./cart_estimate_deps";
import {
  areaIds,
  CartTemplateType,
  categoryNameOf,
  type EstimateItem,
  type EstimateMap,
  getCartTemplateType,
  isFilledMap,
  isMap,
  isUnpacked,
  queryItem,
  readonlyValues,
  splitVolume,
  textOf,
  wholeNumber,
} from "./cart_template_type";

export type { CartEstimateDeps } from "./cart_estimate_deps";

export const ESTIMATE_PAGE = "estimateInternationalShipping";
/** A refused load shows its message this long before the page closes. */
export const CLOSE_DELAY_MS = 2000;

const codeOf = (answer: Answer) => answer?.code;
const msgOr = (answer: Answer) =>
  typeof answer?.msg === "string" && answer.msg !== "" ? answer.msg : "network error";
const sameId = (a: EstimateMap, b: EstimateMap) =>
  a.id !== undefined && a.id !== null && textOf(a.id) === textOf(b.id);
const secondsOf = (first: EstimateMap): EstimateMap[] =>
  Array.isArray(first.itemSecondTemplateList) ? first.itemSecondTemplateList.filter(isMap) : [];
/** A positive decimal as the fields allow it: digits with at most one point. */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Why the weight sheet's texts cannot be taken, checked in this order; null when they can. */
export function weightProblem(weight: string, [length, width, height]: readonly string[]): string | null {
  if (weight === "") return "weight is empty";
  if (length === "") return "length is empty";
  if (width === "") return "width is empty";
  if (height === "") return "height is empty";
  if (!DECIMAL.test(weight) || !(Number(weight) > 0)) return "weight is error";
  return null;
}

/** The cart's shipping estimate: the chosen lines' weights and sizes, their categories, and the query. */
export class CartEstimateLogic extends Controller {
  piIdList: unknown[] = [];
  estimateItems: EstimateItem[] = [];
  /** The item request answered with a list. */
  loaded = false;
  allSelected = false;
  destinationArea: AreaCountry | null = null;
  firstTemplateList: EstimateMap[] = [];
  secondTemplateList: EstimateMap[] = [];
  chosenFirstCategory: EstimateMap = {};
  chosenSecondCategory: EstimateMap = {};
  readonly weightController = new TextController();
  readonly lengthController = new TextController();
  readonly widthController = new TextController();
  readonly heightController = new TextController();
  dontShowReminder = false;
  private categorySheet: SheetHandle<CategoryResult> | null = null;
  private weightSheet: SheetHandle<WeightResult> | null = null;
  private reminder: SheetHandle<unknown> | null = null;

  constructor(
    private readonly args: RouteArgs | undefined,
    readonly deps: CartEstimateDeps,
  ) {
    super();
  }

  override onReady(): void {
    const ids = this.args?.piIdList;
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

  /** Sheets and dialogs of the page go with it. */
  override onClose(): void {
    for (const open of [this.categorySheet, this.weightSheet, this.reminder]) open?.close();
  }

  /** Shows why the page cannot go on, then closes it (not once it is gone). */
  private refuse(text: string): void {
    this.deps.toast(text);
    const timer = setTimeout(() => this.deps.closePage(), CLOSE_DELAY_MS);
    this.addDisposer(() => clearTimeout(timer));
  }

  getCartTemplate(): void {
    this.requests.run(() =>
      this.deps.getCartTemplateV2(
        this.piIdList,
        (status) => this.refuse(`network error:${status}`),
        (answer) => {
          if (codeOf(answer) !== 200) return this.refuse(msgOr(answer));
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
        if (codeOf(answer) !== 200) return this.refuse(msgOr(answer));
        this.firstTemplateList = Array.isArray(answer.data) ? answer.data.filter(isMap) : [];
        const chinese = this.deps.isChinese();
        for (const item of this.estimateItems) {
          if (item.templateId === undefined || item.templateId === null) continue;
          for (const first of this.firstTemplateList) {
            for (const second of secondsOf(first)) {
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

  /** Empties the editor's four fields, then fills what the item has. */
  private fillInputs(weight: unknown, volume: unknown): void {
    for (const c of [
      this.weightController,
      this.lengthController,
      this.widthController,
      this.heightController,
    ]) {
      c.clear();
    }
    if (weight !== undefined && weight !== null) this.weightController.text = textOf(weight);
    const parts = splitVolume(volume);
    if (parts) {
      [this.lengthController.text, this.widthController.text, this.heightController.text] = parts;
    }
  }

  private async editValues(): Promise<WeightResult | undefined> {
    this.weightSheet = this.deps.openWeightSheet();
    const result = await this.weightSheet.result;
    this.weightSheet = null;
    return this.isClosed ? undefined : result;
  }

  /** A category's values, edited: saved for the cart line when its ids are whole numbers. */
  async onEditImageClick(item: EstimateItem): Promise<void> {
    this.fillInputs(item.weight, item.volume);
    const result = await this.editValues();
    if (!result) return;
    const id = wholeNumber(item.id);
    const templateId = wholeNumber(item.templateId);
    const apply = () => {
      item.weight = result.weight;
      item.volume = result.volume;
      this.update();
    };
    // The backend takes whole ids only; anything else stays an edit of this estimate.
    if (id === null || templateId === null) return apply();
    this.requests.run(() =>
      this.deps.updateTemplate({ id, weight: result.weight, volume: result.volume, templateId }, (answer) => {
        if (codeOf(answer) !== 200) return this.deps.toast(msgOr(answer));
        this.deps.toast("Edit Success");
        apply();
      }),
    );
  }

  /** The warehouse's values, edited for this estimate only. */
  async onReadonlyEditImageClick(item: EstimateItem): Promise<void> {
    const info = item.goodsInfoEntity;
    if (!isFilledMap(info)) return this.deps.toast("goodsInfoEntity is empty");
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
    if (this.isClosed || picked === null || typeof picked !== "object") return;
    this.destinationArea = picked instanceof AreaCountry ? picked : AreaCountry.fromJson(picked);
    this.deps.saveSelectCountry(this.destinationArea.toJson());
    this.update();
  }

  onQueryClick(): void {
    this.deps.logEvent("queryClick", ESTIMATE_PAGE);
    const area = this.destinationArea;
    const selected = this.selectList;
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
          if (codeOf(answer) !== 200) return this.deps.toast(msgOr(answer));
          const data = isMap(answer.data) ? answer.data : {};
          if (Object.keys(data).length === 0) return;
          const itemVolume = isMap(data.itemVolume) ? data.itemVolume : {};
          const lines = Array.isArray(data.lines) ? data.lines.filter(isMap) : [];
          if (lines.length === 0) return this.deps.toast("lines is empty");
          this.deps.openEstimateLine({ itemVolume, lines });
        },
      ),
    );
  }

  // The category sheet.

  /** Opens the category sheet on the item's own categories and applies what it closes with. */
  async onSelectCategoryClick(item: EstimateItem): Promise<void> {
    this.clearCategoryList();
    this.chosenFirstCategory = isMap(item.firstCategory) ? item.firstCategory : {};
    this.chosenSecondCategory = isMap(item.secondCategory) ? item.secondCategory : {};
    this.setCategoryList();
    this.categorySheet = this.deps.openCategorySheet();
    const result = await this.categorySheet.result;
    this.categorySheet = null;
    if (this.isClosed || !result) return;
    const second = isMap(result.secondCategory) ? result.secondCategory : {};
    item.firstCategory = isMap(result.firstCategory) ? result.firstCategory : {};
    item.secondCategory = second;
    item.weight = second.weight;
    item.volume = second.volume;
    item.templateId = second.id;
    item.categoryName = result.categoryName ?? "";
    this.checkAllSelectStatus();
  }

  clearCategoryList(): void {
    for (const first of this.firstTemplateList) {
      first.select = false;
      for (const second of secondsOf(first)) second.select = false;
    }
    this.secondTemplateList = [];
    this.chosenFirstCategory = {};
    this.chosenSecondCategory = {};
  }

  setCategoryList(): void {
    if (!isFilledMap(this.chosenFirstCategory) || !isFilledMap(this.chosenSecondCategory)) return;
    const first = this.firstTemplateList.find((f) => sameId(f, this.chosenFirstCategory));
    const second = first && secondsOf(first).find((s) => sameId(s, this.chosenSecondCategory));
    if (!first || !second) return;
    first.select = true;
    second.select = true;
    this.secondTemplateList = secondsOf(first);
    this.update();
  }

  onFirstCategoryClick(category: EstimateMap): void {
    if (sameId(category, this.chosenFirstCategory)) return;
    this.clearCategoryList();
    const entry = this.firstTemplateList.find((f) => sameId(f, category));
    if (entry) entry.select = true;
    this.chosenFirstCategory = category;
    this.secondTemplateList = secondsOf(category);
    this.chosenSecondCategory = {};
    this.update();
  }

  onSecondCategoryClick(category: EstimateMap): void {
    if (sameId(category, this.chosenSecondCategory)) return;
    for (const entry of this.secondTemplateList) {
      entry.select = sameId(entry, category);
      if (entry.select) this.chosenSecondCategory = entry;
    }
    this.update();
  }

  onCategoryConfirmClick(): void {
    const first = this.chosenFirstCategory;
    const second = this.chosenSecondCategory;
    if (!isFilledMap(first) || !isFilledMap(second)) {
      this.deps.toast("Please select item");
      return;
    }
    const categoryName = categoryNameOf(first, second, this.deps.isChinese());
    this.categorySheet?.close({ firstCategory: first, secondCategory: second, categoryName });
    if (this.deps.getNotShowSelectCategory() === "1") return;
    const reminder = this.deps.openReminder();
    this.reminder = reminder;
    void reminder.result.then(() => {
      if (this.reminder === reminder) this.reminder = null;
    });
  }

  // The reminder after a category choice.

  onReminderTickClick(): void {
    this.dontShowReminder = !this.dontShowReminder;
    this.update();
  }

  onReminderOkClick(): void {
    if (this.dontShowReminder) this.deps.saveNotShowSelectCategory();
    this.reminder?.close();
  }

  // The weight and size sheet.

  onWeightVolumeConfirmClick(): void {
    const weight = this.weightController.text;
    const size = [this.lengthController.text, this.widthController.text, this.heightController.text];
    const problem = weightProblem(weight, size);
    if (problem) {
      this.deps.toast(problem);
      return;
    }
    this.weightSheet?.close({ weight: Number(weight), volume: size.join("*") });
  }
}
