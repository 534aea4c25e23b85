/*
 * Drives the choice of a shipping line for a parcel: route arguments become fields, an estimate
 * request fills the list, and a chosen line is walked through its warnings. Type 1 asks for the
 * preview estimate and keeps the order of its answer; other types price the goods and go through
 * sortLines. Both requests store their lines and end in doSort, which settles the refresh and
 * redraws. A choice either closes the page with a result or opens the declaration and closes with
 * the form it returns. onReady has to run first, since it fills the fields that the requests and
 * the choice read.
 */
import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { tr } from "@/language/translation_service";
import { AreaCountry } from "@/models/area_country";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, leadingIntOf, mapsOf, textOf } from "@/utils/json_read";
import type { ShippingLineDeps } from "./shipping_line_deps";

export type { ShippingLineDeps } from "./shipping_line_deps";

type JsonMap = Record<string, unknown>;

const isEmpty = (m: JsonMap) => Object.keys(m).length === 0;

/** Kept beside the controller and never filled. */
export class ShippingLineState {}

/** Unavailable for the order: English reasons, or the product code that can never be chosen. */
export function isUnavailable(line: JsonMap): boolean {
  // The product code alone is enough, so a "dzwl" line counts as unavailable even without reasons;
  // sortLines relies on that to keep it out of the available group.
  return (Array.isArray(line.reasonEn) && line.reasonEn.length > 0) || textOf(line.productNo) === "dzwl";
}

const ratioOf = (line: JsonMap): number => {
  // Without a ratio map the line ranks as 0, and so does a ratio that isn't a finite number,
  // because NaN would make the sort's comparison meaningless.
  const n = Number(isMap(line.ratio) ? line.ratio.deliveryRatio : 0);
  return Number.isFinite(n) ? n : 0;
};

/** Best delivery ratio first (ties: later-listed first), then the unavailable, then "dzwl" reversed. */
export function sortLines(lines: readonly JsonMap[]): JsonMap[] {
  // filter makes a new array, so reversing it leaves the caller's list untouched.
  const dzwl = lines.filter((l) => textOf(l.productNo) === "dzwl").reverse();
  const unavailable = lines.filter((l) => isUnavailable(l) && textOf(l.productNo) !== "dzwl");
  // The reversal before the stable sort settles ties: A 0.9, B 0.95, C 0.9 becomes C, B, A and
  // then sorts to B, C, A.
  const available = lines
    .filter((l) => !isUnavailable(l))
    .reverse()
    .sort((a, b) => ratioOf(b) - ratioOf(a));
  return [...available, ...unavailable, ...dzwl];
}

/** Letters, digits and CJK ideographs only. */
export function filterText(text: string): string {
  // Case is kept and everything else outside the set goes, spaces included: "12 Main St." becomes
  // "12MainSt".
  return text.replace(/[^A-Za-z0-9\u4e00-\u9fa5]/g, "");
}

/** How the address fares against a line's blacklist: refusing and warning matches counted. */
export function blacklistMatches(address: string, blacklist: unknown): { refuse: number; warn: number } {
  let refuse = 0;
  let warn = 0;
  for (const entry of mapsOf(blacklist)) {
    // A keyword holds comma-separated parts that must all occur, in whatever order: "Austin,Main"
    // matches "12MainStAustin" but not "12MainSt".
    const keywords = textOf(entry.keyword).split(",");
    if (!keywords.every((k) => address.includes(k))) continue;
    // An entry of another type can match the address and still count in neither total.
    const type = Number(entry.type);
    if (type === 1) refuse++;
    else if (type === 0) warn++;
  }
  return { refuse, warn };
}

/** The parcel's line choice: loads the priced lines, checks the chosen one, hands on to declaration. */
export class ShippingLineLogic extends Controller {
  readonly state = new ShippingLineState();
  country = new AreaCountry();
  /**
   * Replaced whole by each accepted answer; the page draws its list from this field and shows
   * nothing while it is empty.
   */
  data: JsonMap[] = [];
  proList: JsonMap[] = [];
  weightType = 0;
  queryForm: JsonMap = {};
  readonly refreshController = new RefreshController();
  postCode = "";
  province = "";
  provinceID = "";
  county = "";
  simplePack = 0;
  incrementVolumeTotal = "";
  incrementWeightTotal = "";
  address = "";
  /**
   * Decides which estimate is requested: 1 for the preview, any other value for the goods in
   * proList.
   */
  type = 0;
  /**
   * Read from the arguments for type 1 and left at 0 otherwise.
   */
  actWeight = 0;
  rehearsalShipParam: JsonMap = {};
  /** A choice runs its alerts and the declaration once at a time. */
  private choosing = false;

  constructor(
    private readonly deps: ShippingLineDeps,
    private readonly args: RouteArgs = {},
  ) {
    super();
  }

  override onReady(): void {
    const a = this.args;
    this.address = textOf(a.address);
    this.proList = mapsOf(a.proList);
    this.weightType = leadingIntOf(a.weightType);
    // A ready AreaCountry is taken over as it is; other input is rebuilt, so the country's fields
    // can be read below without checks.
    this.country = a.country instanceof AreaCountry ? a.country : AreaCountry.fromJson(a.country);
    this.queryForm = isMap(a.queryForm) ? a.queryForm : {};
    this.postCode = textOf(a.postCode);
    this.province = textOf(a.province);
    this.provinceID = textOf(a.provinceID);
    this.county = textOf(a.county);
    this.simplePack = leadingIntOf(a.simplePack);
    this.incrementVolumeTotal = textOf(a.incrementVolumeTotal);
    this.incrementWeightTotal = textOf(a.incrementWeightTotal);
    this.type = leadingIntOf(a.type);
    if (this.type === 1) {
      const weight = Number(a.actWeight);
      this.actWeight = Number.isFinite(weight) ? weight : 0;
    }
    this.rehearsalShipParam = isMap(a.rehearsalShipParam) ? a.rehearsalShipParam : {};
    // Comes last because the request is built from the fields set above.
    this.refreshData();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /**
   * Used for the first load and again by the page's refresh, so a reload repeats the same kind of
   * estimate.
   */
  refreshData(): void {
    if (this.type === 1) this.getReheasalShipLine();
    else this.getShippingLine();
  }

  /** The warehouse-goods request body, keys in the backend's order. */
  itemsBody(): JsonMap {
    return {
      address: this.address,
      checkPermission: true,
      country: this.country.nameEn,
      countryId: this.country.id,
      ids: JSON.stringify(this.proList.map((p) => p.itemNo)),
      needCalculate: 1,
      needInsurance: true,
      needTimeLine: true,
      storageNo: this.deps.getStorageId(),
      useUnpackWeight: true,
      userId: this.deps.getUserId(),
      vipLevel: this.deps.getLevel(),
      weightType: this.weightType,
      postCode: this.postCode,
      province: this.province,
      provinceId: this.provinceID,
      county: this.county,
      simplePack: this.simplePack,
      incrementVolumeTotal: this.incrementVolumeTotal,
      incrementWeightTotal: this.incrementWeightTotal,
      // Read now: the submission page may have changed its packing since the page opened.
      incrementJsonArray: this.args.incrementJsonArray,
    };
  }

  getShippingLine(): void {
    this.requests.run(() =>
      this.deps.estimateByItems(
        this.itemsBody(),
        () => this.refreshController.finishRefresh("failed"),
        (answer: Answer) => {
          if (isMap(answer) && Number(answer.code) === 200) {
            this.data = mapsOf(answer.data);
            this.doSort();
            return;
          }
          // A refused estimate ends the refresh, closes the page and shows the answer's message.
          // The failure callback above only ends the refresh and leaves the page open.
          this.refreshController.finishRefresh("failed");
          this.deps.closePage();
          this.deps.toast(textOf(isMap(answer) ? answer.msg : ""));
        },
      ),
    );
  }

  getReheasalShipLine(): void {
    this.requests.run(() =>
      this.deps.estimateByPreview(
        this.rehearsalShipParam,
        () => this.refreshController.finishRefresh("failed"),
        (answer: Answer) => {
          if (!isMap(answer)) {
            this.refreshController.finishRefresh("failed");
            return;
          }
          if ((Number(answer.code) || 0) === 200) {
            this.data = mapsOf(answer.data);
            // Preview lines stay in the order in which they were answered.
            this.doSort({ sortByRatio: false });
            return;
          }
          // Unlike a refusal in getShippingLine, this one keeps the page open, and it has a
          // fallback text for an empty message.
          this.refreshController.finishRefresh("failed");
          this.deps.toast(textOf(answer.msg) || "Network Error");
        },
      ),
    );
  }

  doSort({ sortByRatio = true } = {}): void {
    // An empty list is a successful refresh with nothing to choose, so the page tells the user and
    // closes instead of redrawing.
    if (this.data.length === 0) {
      this.refreshController.finishRefresh("success");
      this.deps.toast("Shipping method is empty");
      this.deps.closePage();
      return;
    }
    if (sortByRatio) this.data = sortLines(this.data);
    this.refreshController.finishRefresh("success");
    this.update();
  }

  goToDetailPage(line: JsonMap): void {
    this.deps.openDetail({ shipDetail: line, country: this.country });
  }

  private addressText(): string {
    // Country, province, county and street are joined before filtering, so "United States",
    // "Texas", "Austin", "1 Main St" is searched as "UnitedStatesTexasAustin1MainSt".
    const name = this.country.name || this.country.nameEn || "";
    return filterText(`${name}${this.province}${this.county}${this.address}`);
  }

  /** The choice of a line: its address restrictions, its notices, then the return or the declaration. */
  async goDeclarePage(line: JsonMap): Promise<void> {
    // A second tap is dropped while the alerts or the declaration of the first are still open.
    if (this.choosing || this.isClosed) return;
    this.choosing = true;
    try {
      // The await keeps the flag set for the whole choice; without it the flag would be released
      // as soon as the first alert opened.
      await this.choose(line);
    } finally {
      // Released on failure too, otherwise one rejected alert would block every later choice.
      this.choosing = false;
    }
  }

  private async choose(line: JsonMap): Promise<void> {
    if (mapsOf(line.blacklist).length > 0) {
      const { refuse, warn } = blacklistMatches(this.addressText(), line.blacklist);
      // One refusing match outweighs all warnings and ends the choice, leaving the page open for
      // another line.
      if (refuse > 0) {
        await this.deps.alert(tr("Reminder"), tr("send.line.check.abort.info"), tr("send.line.check.abort"));
        return;
      }
      if (warn > 0) {
        await this.deps.alert(
          tr("Reminder"),
          tr("send.line.check.continue.info"),
          tr("send.line.check.continue"),
        );
        // The page may have closed while the alert was up; going on would open further alerts or
        // the declaration for a page that is gone.
        if (this.isClosed) return;
      }
    }
    const chinese = this.deps.getLanguage() === "zh";
    for (const tip of mapsOf(line.lineTips)) {
      // Looks for the character 1 anywhere in the text, so "0,1" passes and "0" is skipped.
      if (!textOf(tip.multiType).includes("1")) continue;
      await this.deps.alert(
        textOf(chinese ? tip.titleCn : tip.titleEn),
        textOf(chinese ? tip.contentCn : tip.contentEn),
        tr("OK"),
      );
      if (this.isClosed) return;
    }
    // Such an address needs no declaration: the page closes with the line and a blank receiveInfo
    // in place of a form.
    if (this.country.isChineseAddress) {
      this.deps.closePage({ ship: line, receiveInfo: { isSend: 0, email: "", phoneNo: "" } });
      return;
    }
    const earlier = isMap(this.queryForm.ship) ? this.queryForm.ship : null;
    const sameLine = !isEmpty(this.queryForm) && earlier !== null && textOf(earlier.id) === textOf(line.id);
    const form = await this.deps.openDeclare({
      ship: line,
      productList: this.proList,
      country: this.country,
      queryForm: sameLine ? this.queryForm : {},
      phoneNo: this.args.phoneNo,
      reciever: this.args.reciever,
      type: this.type,
      actWeight: this.type === 1 ? this.actWeight : 0,
    });
    if (this.isClosed) return;
    // Without a filled form the page stays open, so the user can pick another line.
    if (isMap(form) && !isEmpty(form)) this.deps.closePage(form);
  }
}
