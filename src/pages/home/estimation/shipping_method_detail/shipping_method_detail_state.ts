import type { JsonMap } from "@/pages/home/estimation/estimation_state";
import type { AreaCountry } from "@/pages/login/select_country/models/area_country";

/** What the detail page shows of the line and its delivery statistics. */
export class ShippingMethodDetailState {
  country: AreaCountry | null = null;
  shipDetail: JsonMap = {};
  timeLine: JsonMap[] = [];
  beginTime = "";
  endTime = "";
}
