import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { answerCode, answerMsg, isMap } from "@/utils/json_read";
import { type DictEntry, type JsonMap, lineConfigOf } from "../pack_record";
import { NETWORK_ERROR, requestPayment } from "../parcel_payment";
import { type ClaimItem, claimBody } from "./insurance_rules";
import type { PackDetailDeps } from "./pack_detail_deps";
import { englishLineName, finalFeeOf, getHideInfoText, trackTimelines } from "./pack_detail_rules";

export const FROM = "/PackDetailPage";

const dictOf = (v: unknown): DictEntry[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** One parcel: its record, services dictionary, final fee and the actions of its banner. */
export class PackDetailLogic extends Controller {
  parcelNo = "";
  statusDict: DictEntry[] = [];
  bagStatusDict: DictEntry[] = [];
  serviceDict: DictEntry[] = [];
  parcel: JsonMap = {};
  parcelFees: JsonMap = {};
  lineRules: JsonMap = {};
  finalFeeText = "0";
  tipAllowed = false;
  tipStaff = "";
  tipParcelNo = "";
  hideInfo = false;
  contentsExpanded = false;
  /** The dictionary or the parcel could not be loaded: the page offers a retry. */
  loadFailed = false;
  /** The payment request that runs; a second tap waits for it. */
  paying = false;
  /** When the record shown arrived: the count-down starts from it. */
  loadedAt = 0;
  private dictLoaded = false;

  constructor(
    private readonly deps: PackDetailDeps,
    private readonly args: RouteArgs = {},
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override onReady(): void {
    this.deps.initCurrencyRate();
    this.parcelNo = typeof this.args.packageNo === "string" ? this.args.packageNo : "";
    this.statusDict = dictOf(this.args.statusList);
    this.bagStatusDict = dictOf(this.args.bagList);
    if (this.parcelNo !== "") this.getPackService();
    this.hideInfo = this.deps.isHidden();
    this.update();
  }

  getPackService(): void {
    this.requests.run(() =>
      this.deps.packService(
        () => this.failed(),
        (a) => {
          this.serviceDict = dictOf(isMap(a) ? a.data : undefined);
          this.dictLoaded = true;
          this.getPackgeDetail();
        },
      ),
    );
  }

  /** (Re)loads the record; asked for by the payment result too. */
  getPackgeDetail(): void {
    if (this.parcelNo === "" || this.isClosed) return;
    this.requests.run(() =>
      this.deps.getPackage(
        this.parcelNo,
        () => this.failed(),
        (a) => {
          if (answerCode(a) !== 200) {
            this.deps.toast(answerMsg(a) || NETWORK_ERROR);
            this.deps.closePage();
            return;
          }
          if (!isMap(a) || !isMap(a.data)) {
            this.failed();
            return;
          }
          this.parcel = a.data;
          this.parcelFees = isMap(this.parcel.feeDetail) ? this.parcel.feeDetail : {};
          this.lineRules = lineConfigOf(this.parcel);
          const status = Number(this.parcel.status);
          if (status >= 5) this.finalFeeText = finalFeeOf(this.parcel, this.parcelFees);
          this.tipAllowed = status > 3;
          this.loadFailed = false;
          this.loadedAt = this.now();
          this.update();
        },
      ),
    );
  }

  private failed(): void {
    // A record already shown stays; only an empty page turns into the retry state.
    if (Object.keys(this.parcel).length === 0) this.loadFailed = true;
    this.update();
  }

  retry(): void {
    this.loadFailed = false;
    this.update();
    if (this.dictLoaded) this.getPackgeDetail();
    else this.getPackService();
  }

  /** Only an accepted cancellation closes the page with "R"; a refusal says why and reloads. */
  cancelPackage(packageNo: string, reason: string): void {
    this.requests.run(() =>
      this.deps.cancelPackage(
        { bagRemark: reason, eType: 2000, packageNo },
        () => {},
        (a) => {
          if (answerCode(a) === 200) {
            this.deps.closePage("R");
            return;
          }
          this.deps.toast(answerMsg(a) || NETWORK_ERROR);
          this.getPackgeDetail();
        },
      ),
    );
  }

  goPay(packageNo: string): void {
    this.pay((f, s) => this.deps.continuePay({ orderNo: packageNo }, f, s));
  }

  repairPack(packageNo: string): void {
    this.pay((f, s) => this.deps.repairPack({ packageNo }, f, s));
  }

  private pay(send: (onFailure: () => void, onSuccess: (a: Answer) => void) => void): void {
    if (this.paying) return;
    this.paying = true;
    this.update();
    requestPayment(this.requests, this.deps, FROM, send, () => {
      this.paying = false;
      this.update();
    });
  }

  onTabOnlineService(): void {
    this.deps.openOnlineService();
  }

  onRewardClick(): void {
    if (this.parcelNo === "") return;
    const parcelNo = this.parcelNo;
    this.requests.run(() =>
      this.deps.rewardTip(parcelNo, (a) => {
        if (answerCode(a) !== 200) {
          this.deps.toast(answerMsg(a) || NETWORK_ERROR);
          return;
        }
        const staff = isMap(a) && a.data !== null && a.data !== undefined ? String(a.data) : "";
        if (staff === "") return;
        this.tipStaff = staff;
        this.tipParcelNo = parcelNo;
        this.deps.showRewardSheet(staff, parcelNo);
      }),
    );
  }

  /** "All" / "Close" of the contents list; kept across reloads. */
  toggleContents(): void {
    this.contentsExpanded = !this.contentsExpanded;
    this.update();
  }

  /** The claim form, from a fresh insurance detail; nothing opens unless the answer is 200. */
  openInsuranceClaims(): void {
    const no = this.parcelNo;
    this.requests.run(() =>
      this.deps.getInsuranceDetail(
        no,
        () => {},
        (a) => {
          if (answerCode(a) === 200 && isMap(a) && isMap(a.data)) this.deps.showClaimSheet(a.data);
        },
      ),
    );
  }

  /** The compensations granted; nothing opens unless the answer is 200 with a list. */
  openClaimsRecord(): void {
    const no = this.parcelNo;
    this.requests.run(() =>
      this.deps.getInsuranceCompensation(
        no,
        () => {},
        (a) => {
          if (answerCode(a) === 200 && isMap(a) && Array.isArray(a.data)) this.deps.showRecordSheet(a.data);
        },
      ),
    );
  }

  /** One picked image's path, or "" (a failing picker counts as nothing picked). */
  async chooseImg(): Promise<string> {
    try {
      return await this.deps.pickPicture();
    } catch (error) {
      console.debug("no picture picked", error);
      return "";
    }
  }

  /** Uploads in this page's scope: closing the page ends it silently. */
  uploadPicture(path: string): Promise<string> {
    return this.requests.run(() => this.deps.uploadPicture(path));
  }

  /** Files the claim; rejects with the refusal's `msg` (shown 5 s) or the failure status. */
  insuranceClaims(
    items: readonly ClaimItem[],
    description: string,
    images: readonly string[],
  ): Promise<Answer> {
    return new Promise((resolve, reject) => {
      this.requests.run(() =>
        this.deps.applyInsurance(
          claimBody(items, description, images),
          (status) => reject(status),
          (a) => {
            if (answerCode(a) === 200) {
              this.deps.toast(tr("Submission Success"));
              resolve(a);
              return;
            }
            const msg = answerMsg(a) || NETWORK_ERROR;
            this.deps.toast(msg, 5000);
            reject(new Error(msg));
          },
        ),
      );
    });
  }

  /** Flips the privacy shield for every parcel detail; the page switches at once. */
  hideInfoClick(): void {
    this.hideInfo = !this.hideInfo;
    this.update();
    this.deps.saveHidden(this.hideInfo);
  }

  /** The text as shown: masked while the shield is on. */
  shown(text: string): string {
    return this.hideInfo ? getHideInfoText(text) : text;
  }

  getHideInfoText(text: string): string {
    return getHideInfoText(text);
  }

  /** Fetched on each tap; no sheet unless the answer is 200 with both lists. */
  openTracking(): void {
    const record = this.parcel;
    const packageNo = String(record.packageNo ?? this.parcelNo);
    this.requests.run(() =>
      this.deps.packTrack(
        String(record.logisticId ?? null),
        packageNo,
        () => {},
        (a) => {
          if (answerCode(a) !== 200 || !isMap(a)) return;
          const timelines = trackTimelines(a.data);
          if (timelines) this.deps.showTrackSheet(englishLineName(record.line), timelines);
        },
      ),
    );
  }
}
