import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";

export interface DayRange {
  start: Date;
  end: Date;
}

export interface TimeLineArgs {
  carrierCode: string;
  countryId: string;
  deliveryId: number;
  startTime?: number | null;
  lastTime?: number | null;
  province?: string | null;
}

/** What the method detail reaches outside itself; the page hands it the real ones, tests fakes. */
export interface ShippingMethodDetailDeps {
  newMailLimitById(id: number, onSuccess: OnSuccess): void;
  areaListGroup(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  carrierTimeLine(args: TimeLineArgs, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The range picker between two days, opened on a range; null when it was closed. */
  /** Opens with nothing chosen, in the app's language. */
  pickRange(first: Date, last: Date): Promise<DayRange | null>;
  openSelectZhou(args: RouteArgs): Promise<unknown>;
  isChinese(): boolean;
  toast(text: string): void;
  debug(line: string): void;
}
