import type { AreaCountry } from "@/models/area_country";
import type { JsonMap } from "@/pages/home/estimation/estimation_state";

/** What the detail page shows of the line and its delivery statistics. */
export class ShippingMethodDetailState {
  country: AreaCountry | null = null;
  shipDetail: JsonMap = {};
  timeLine: JsonMap[] = [];
  beginTime = "";
  endTime = "";
}
