import { TextController } from "@/component/text_controller";
import { Controller } from "@/platform/controller";
import { isFilledMap, isMap, textOf } from "@/utils/json_read";
import type { CartEstimateDeps, CategoryResult, SheetHandle, WeightResult } from "./cart_estimate_deps";
import { categoryNameOf, type EstimateItem, type EstimateMap, splitVolume } from "./cart_template_type";

// The estimate's three overlays: the category sheet, the reminder after a choice and the weight
// and size editor. Their state and handlers live on the estimate's controller, which extends this.

const sameId = (a: EstimateMap, b: EstimateMap) =>
  a.id !== undefined && a.id !== null && textOf(a.id) === textOf(b.id);
/** A first-level category's second-level list; absent counts as empty. */
export const secondsOf = (first: EstimateMap): EstimateMap[] =>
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

/** The sheets' part of the cart estimate's controller. */
export abstract class CartEstimateSheets extends Controller {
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

  constructor(readonly deps: CartEstimateDeps) {
    super();
  }

  /** Recomputes the "All" check after a category choice. */
  abstract checkAllSelectStatus(): void;

  /** Sheets and dialogs of the page go with it. */
  override onClose(): void {
    for (const open of [this.categorySheet, this.weightSheet, this.reminder]) open?.close();
  }

  /** Empties the editor's four fields, then fills what the item has. */
  protected fillInputs(weight: unknown, volume: unknown): void {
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

  protected async editValues(): Promise<WeightResult | undefined> {
    this.weightSheet = this.deps.openWeightSheet();
    const result = await this.weightSheet.result;
    this.weightSheet = null;
    return this.isClosed ? undefined : result;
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
