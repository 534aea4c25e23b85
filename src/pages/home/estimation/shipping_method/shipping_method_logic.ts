/*
 * Splits the estimated lines into usable and unavailable ones and keeps the usable part sorted by
 * delivery ratio or price. The ready step copies the list from the route arguments, splits it,
 * then applies the first ratio sort. Each later sort reorders availableList, flips its own
 * direction flag and rebuilds showList with the unavailable lines at the end.
 */
import { AreaCountry } from "@/models/area_country";
import type { JsonMap } from "@/pages/home/estimation/estimation_state";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, listOf, mapsOf, numberOf } from "@/utils/json_read";
import { ShippingMethodState } from "./shipping_method_state";

/** Only the English reasons count here, whatever the app language. */
export function isUnavailable(line: JsonMap): boolean {
  return line.productNo === "dzwl" || listOf(line.reasonEn).length > 0;
}

export const ratioOf = (line: JsonMap): number =>
  numberOf(isMap(line.ratio) ? line.ratio.deliveryRatio : undefined);
export const priceOf = (line: JsonMap): number =>
  numberOf(isMap(line.feeDetail) ? line.feeDetail.feeActTotal : undefined);

/** The method list: usable lines first, sorted by delivery ratio or price; the rest as received. */
export class ShippingMethodLogic extends Controller {
  readonly state = new ShippingMethodState();

  constructor(private readonly args: RouteArgs = {}) {
    super();
  }

  override onReady(): void {
    // Copies: the calculator's list keeps the order it received.
    this.state.shippingList = [...mapsOf(this.args.shippingList)];
    const country = this.args.country;
    this.state.country =
      country instanceof AreaCountry ? country : isMap(country) ? AreaCountry.fromJson(country) : null;
    this.sortData();
    // Has to follow sortData, which fills the availableList being sorted. ratioDescNext starts
    // true, so the list opens highest first and the next ratio tap goes lowest first.
    this.sortByRatio();
  }

  sortData(): void {
    const s = this.state;
    // With no lines the three derived lists keep their initial empty arrays, and no update is
    // announced from here.
    if (s.shippingList.length === 0) return;
    s.availableList = s.shippingList.filter((l) => !isUnavailable(l));
    s.unavailableList = s.shippingList.filter(isUnavailable);
    s.showList = [...s.availableList, ...s.unavailableList];
    this.update();
  }

  sortByRatio(): void {
    const s = this.state;
    const desc = s.ratioDescNext;
    // The sort is stable, so lines with equal ratios keep the order the previous sort left, not
    // the received one.
    s.availableList = [...s.availableList].sort((a, b) =>
      desc ? ratioOf(b) - ratioOf(a) : ratioOf(a) - ratioOf(b),
    );
    s.ratioDescNext = !desc;
    s.ratioActive = true;
    s.priceActive = false;
    s.showList = [...s.availableList, ...s.unavailableList];
    this.update();
  }

  sortByPrice(): void {
    const s = this.state;
    const desc = s.priceDescNext;
    s.availableList = [...s.availableList].sort((a, b) =>
      desc ? priceOf(b) - priceOf(a) : priceOf(a) - priceOf(b),
    );
    // Only the price direction flips; ratioDescNext is untouched, so each key resumes its own
    // alternation when the user switches back.
    s.priceDescNext = !desc;
    s.priceActive = true;
    s.ratioActive = false;
    s.showList = [...s.availableList, ...s.unavailableList];
    this.update();
  }
}
