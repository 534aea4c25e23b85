import type { AreaCountry } from "@/models/area_country";
import type { JsonMap } from "@/pages/home/estimation/estimation_state";

/** The estimated lines of one destination, split and sorted for showing. */
export class ShippingMethodState {
  country: AreaCountry | null = null;
  shippingList: JsonMap[] = [];
  showList: JsonMap[] = [];
  availableList: JsonMap[] = [];
  unavailableList: JsonMap[] = [];
  priceActive = false;
  priceDescNext = true;
  ratioActive = false;
  ratioDescNext = true;
}
