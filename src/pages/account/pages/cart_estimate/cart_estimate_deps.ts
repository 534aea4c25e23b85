import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import type { EstimateMap } from "./cart_template_type";

/** An open sheet: what it closes with (nothing when dismissed), and a way to close it. */
export interface SheetHandle<T> {
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

/** What the category sheet closes with. */
export interface CategoryResult {
  firstCategory: EstimateMap;
  secondCategory: EstimateMap;
  categoryName: string;
}

/** What the weight sheet closes with: grams, and "L*W*H" as typed. */
export interface WeightResult {
  weight: number;
  volume: string;
}

/** What the cart estimate reaches outside itself; the page hands it the real ones, tests fakes. */
export interface CartEstimateDeps {
  getCartTemplateV2(ids: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void;
  apiGetFirstTemplate(onSuccess: OnSuccess): void;
  updateTemplate(
    args: { id: number; weight: number; volume: string; templateId: number },
    onSuccess: OnSuccess,
  ): void;
  cartItemVolume(
    args: { countryId: number; provinceId: number; items: unknown[] },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;
  /** The remembered destination as stored. */
  defaultCountry(): Record<string, unknown>;
  saveSelectCountry(country: Record<string, unknown>): void;
  getNotShowSelectCategory(): string;
  saveNotShowSelectCategory(): void;
  isChinese(): boolean;
  toast(text: string): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
  /** Closes the estimate's own route, wherever it stands. */
  closePage(): void;
  openSelectCountry(args: RouteArgs): Promise<unknown>;
  openEstimateLine(args: { itemVolume: EstimateMap; lines: EstimateMap[] }): void;
  /** The information sheet. */
  showInfo(title: string, content: string): void;
  openCategorySheet(): SheetHandle<CategoryResult>;
  openWeightSheet(): SheetHandle<WeightResult>;
  openReminder(): SheetHandle<unknown>;
}
