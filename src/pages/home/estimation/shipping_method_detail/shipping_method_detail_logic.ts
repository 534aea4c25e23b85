/*
 * Drives the detail of one shipping line for one destination: its restricted goods, the list of
 * states and the delivery timeline. The ready step reads the route arguments, sets the defaults
 * and starts the three requests. Picking a period or a state then changes the stored choice and
 * asks for the timeline again, with range and province always read from the fields at that moment.
 * Texts shown for the period live in the state, while the dates actually sent are rangeStart and
 * rangeEnd.
 */
import { tr } from "@/language/translation_service";
import { AreaCountry } from "@/models/area_country";
import type { JsonMap } from "@/pages/home/estimation/estimation_state";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { readLocalDate } from "@/utils/date_time_reader";
import { answerCode, answerMsg, isMap, mapsOf, pad2, scalarText } from "@/utils/json_read";
import type { ShippingMethodDetailDeps } from "./shipping_method_detail_deps";
import { ShippingMethodDetailState } from "./shipping_method_detail_state";

/**
 * Both bounds are built once when the module loads, so they stay midnights of the zone in force at
 * that time.
 */
export const FIRST_DAY = new Date(2020, 0, 1);
export const LAST_DAY = new Date(2999, 0, 1);

/** A date text ("2024-03-01", optionally with a time) read as a local date; null when it is none. */
export function parseLocalDate(text: string): Date | null {
  return readLocalDate(text, { loose: true });
}

export const dayText = (d: Date): string =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/**
 * Drops the time of day in the local zone, so 5 January 15:30 becomes 5 January 00:00.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Keeps the list when some entry has a ratio above 0; otherwise the data is too thin to show. */
export function acceptedTimeLine(entries: JsonMap[]): JsonMap[] {
  // A missing ratio counts as 0, and text that is no number becomes NaN, which is not above 0
  // either.
  return entries.some((e) => Number(e.ratio ?? 0) > 0) ? entries : [];
}

/** One line for one destination: restricted goods, states, and the delivery timeline. */
export class ShippingMethodDetailLogic extends Controller {
  readonly state = new ShippingMethodDetailState();
  mailLimitGroups: JsonMap[] = [];
  provinceSelected = false;
  provinceLabel = tr("estimation.detail.select_province");
  province: string | null = null;
  /**
   * Null means that timeline requests carry no dates, even while the state shows a default period.
   */
  rangeStart: Date | null = null;
  rangeEnd: Date | null = null;
  provinceList: JsonMap[] = [];
  ratio: JsonMap = {};
  stTime = "";
  etTime = "";
  noProvinceChoice = false;
  /** Only the newest timeline request may speak; older answers are dropped. */
  private timeLineTicket = 0;

  constructor(
    private readonly deps: ShippingMethodDetailDeps,
    private readonly args: RouteArgs = {},
  ) {
    super();
  }

  /**
   * The order matters: ratio, stTime and etTime must be read before setDefaultTime shows them, and
   * country must be set before the state list and timeline requests use its id and English name.
   */
  override onReady(): void {
    const s = this.state;
    s.shipDetail = isMap(this.args.shipDetail) ? this.args.shipDetail : {};
    const country = this.args.country;
    s.country =
      country instanceof AreaCountry ? country : isMap(country) ? AreaCountry.fromJson(country) : null;
    if (s.country?.level === "3") this.noProvinceChoice = true;
    this.ratio = isMap(s.shipDetail.ratio) ? s.shipDetail.ratio : {};
    this.stTime = scalarText(this.ratio.stTime);
    this.etTime = scalarText(this.ratio.etTime);
    this.setDefaultTime({ isFirst: true });
    this.setDefaultProvince();
    this.getProvinceList();
    this.getTimeLine();
    this.getNewMailLimitById();
    this.update();
  }

  /**
   * Both modes show the default texts; they differ in what is sent. With isFirst the range stays
   * null, so the opening request has no dates. Otherwise the same texts are parsed, and
   * "2026-09-01" goes out as the local midnight of that day. A text that is no date gives null and
   * is again sent as no date.
   */
  setDefaultTime({ isFirst = false }: { isFirst?: boolean } = {}): void {
    if (isFirst) {
      this.rangeStart = null;
      this.rangeEnd = null;
    } else {
      this.rangeStart = parseLocalDate(this.stTime);
      this.rangeEnd = parseLocalDate(this.etTime);
    }
    this.state.beginTime = this.stTime;
    this.state.endTime = this.etTime;
  }

  setDefaultProvince(): void {
    this.provinceLabel = tr("estimation.detail.select_province");
    this.province = null;
    this.provinceSelected = false;
  }

  getNewMailLimitById(): void {
    const config = isMap(this.state.shipDetail.config) ? this.state.shipDetail.config : {};
    if (Object.keys(config).length === 0) {
      this.deps.debug("getNewMailLimitById fail");
      return;
    }
    const id = Number(config.id ?? 0) || 0;
    this.requests.run(() =>
      this.deps.newMailLimitById(id, (a) => {
        if (answerCode(a) !== 200) {
          this.deps.toast(answerMsg(a) || "getNewMailLimitById fail");
          return;
        }
        this.mailLimitGroups = mapsOf(isMap(a) ? a.data : undefined);
        this.update();
      }),
    );
  }

  getProvinceList(): void {
    const id = this.state.country?.id;
    if (id === undefined || id === null) {
      this.deps.toast("country id is null");
      return;
    }
    this.requests.run(() =>
      this.deps.areaListGroup(
        { level: 3, pid: id, separate: 1 },
        () => {},
        (a) => {
          if (answerCode(a) !== 200) {
            this.deps.toast(answerMsg(a) || "get province list error");
            return;
          }
          const list = mapsOf(isMap(a) ? a.data : undefined);
          // An empty answer keeps the list as it was. While it is empty, onProvinceClick stops
          // with a toast.
          if (list.length > 0) this.provinceList = list;
        },
      ),
    );
  }

  getTimeLine(): void {
    if (Object.keys(this.ratio).length === 0) return;
    const countryId = scalarText(this.ratio.countryId);
    const carrierCode = scalarText(this.state.country?.nameEn);
    const deliveryId = Number(this.ratio.deliveryId ?? 0) || 0;
    // An id that is missing or not numeric has become 0 above, so it stops here too, without a
    // message to the user.
    if (countryId === "" || carrierCode === "" || deliveryId === 0) return;
    // Taken only after the guards, so a call that sends nothing doesn't invalidate a request still
    // under way. With requests 1 and 2 open, answer 1 finds the counter at 2 and is dropped.
    const ticket = ++this.timeLineTicket;
    this.requests.run(() =>
      this.deps.carrierTimeLine(
        {
          carrierCode,
          countryId,
          deliveryId,
          startTime: this.rangeStart?.getTime() ?? null,
          lastTime: this.rangeEnd?.getTime() ?? null,
          province: this.province,
        },
        () => {},
        (a) => {
          // Checked before the answer code, so a superseded failure shows no toast either.
          if (ticket !== this.timeLineTicket || !isMap(a)) return;
          if (answerCode(a) !== 200) {
            this.deps.toast(answerMsg(a) || "carrierTimeLine error");
            return;
          }
          this.state.timeLine = acceptedTimeLine(mapsOf(isMap(a.data) ? a.data.timeLine : undefined));
          this.update();
        },
      ),
    );
  }

  /** The period shown, handed to the picker as its starting range. */
  async updateTimeline(): Promise<void> {
    const picked = await this.deps.pickRange(FIRST_DAY, LAST_DAY);
    // The picker may outlive this logic; once closed, it must not change state or send a request.
    if (this.isClosed) return;
    // Closing the picker discards an earlier pick and returns to the default period, this time
    // with its dates sent.
    if (!picked) {
      this.setDefaultTime();
    } else {
      this.state.beginTime = dayText(picked.start);
      this.state.endTime = dayText(picked.end);
      // Set before getTimeLine, which reads both fields while building the request.
      this.rangeStart = midnight(picked.start);
      this.rangeEnd = midnight(picked.end);
    }
    this.update();
    this.getTimeLine();
  }

  async onProvinceClick(): Promise<void> {
    const country = this.state.country;
    if (!country) {
      this.deps.toast("country is null");
      return;
    }
    if (this.provinceList.length === 0) {
      this.deps.toast("provinceList is empty");
      return;
    }
    const result = await this.deps.openSelectZhou({ c: country, d: this.provinceList });
    if (this.isClosed) return;
    const zhou = isMap(result) ? result.zhou : undefined;
    const area = zhou instanceof AreaCountry ? zhou : isMap(zhou) ? AreaCountry.fromJson(zhou) : null;
    const nameEn = area?.nameEn ?? "";
    // The English name is what the request sends as province, so an area without one is treated as
    // no choice, the same as leaving the picker.
    if (!area || nameEn === "") {
      this.setDefaultProvince();
    } else {
      this.province = nameEn;
      this.provinceSelected = true;
      this.provinceLabel = this.deps.isChinese() ? area.longName : nameEn;
    }
    this.update();
    // Applies when no range is set, as on the first state choice; a picked period is kept. The
    // shown texts are already the default ones in that case, so only the dates sent change and no
    // further update is needed. It must come before getTimeLine to take effect in this request.
    if (this.rangeStart === null) this.setDefaultTime();
    this.getTimeLine();
  }
}
