/*
 * Holds the state of the report form and sends it. `onReady` takes the sub-reason and the product
 * from the page arguments, `setDescription` and the picture methods change the form, and `submit`
 * checks the description before `commitReport` builds the body and sends it. `sending` and `sent`
 * together block a repeated report, while `uploading` blocks a further picture.
 */
import { PictureTileList } from "@/component/picture_tiles/picture_tile_list";
import { tr } from "@/language/translation_service";
import { Controller } from "@/platform/controller";
import { isMap, type JsonMap, stringOrNumberText } from "@/utils/json_read";
import { openInfringementArticle, type ReportDeps } from "../report_deps";

export const DESCRIPTION_LIMIT = 1000;
export const REPORT_PICTURES = 3;

/** The report form: the chosen sub-reason, the product, the description and up to three pictures. */
export class ReportCommitLogic extends Controller {
  data: JsonMap = {};
  good: JsonMap = {};
  readonly tiles = new PictureTileList(REPORT_PICTURES);
  description = "";
  uploading = false;
  sending = false;
  /**
   * Stays true once a report is accepted, so `busy` holds even after `sending` is cleared.
   */
  sent = false;

  constructor(
    private readonly deps: ReportDeps,
    private readonly args: () => JsonMap,
    /** Closes the form and the reasons page beneath it. */
    private readonly closeBoth: () => void,
  ) {
    super();
  }

  override onReady(): void {
    const { data, good } = this.args();
    this.data = isMap(data) ? data : {};
    this.good = isMap(good) ? good : {};
    this.update();
  }

  get isFull(): boolean {
    return this.tiles.placeholderRemoved;
  }

  setDescription(text: string): void {
    // A text of 1,005 UTF-16 units keeps its first 1,000. The textarea's `maxLength` counts the
    // same units but limits only what the user types.
    this.description = text.slice(0, DESCRIPTION_LIMIT);
    this.update();
  }

  /**
   * A cancelled picker and a failing one both come back as "", so the caller has one case to test.
   */
  async chooseImg(): Promise<string> {
    try {
      return (await this.deps.pickPicture()) ?? "";
    } catch (error) {
      this.deps.debug(String(error));
      return "";
    }
  }

  async addPicture(): Promise<void> {
    if (this.uploading) return;
    const path = await this.chooseImg();
    // The form may have been closed while the picker was open; then no upload starts.
    if (path === "" || this.isClosed) return;
    this.uploading = true;
    this.update();
    let address = "";
    try {
      address = await this.requests.run(() => this.deps.ossUpload(path));
    } catch (error) {
      this.deps.debug(`report picture upload failed ${String(error)}`);
    } finally {
      // Cleared after success and failure alike, otherwise one failed upload would block every
      // later picture.
      this.uploading = false;
    }
    if (this.isClosed) return;
    // A picture arriving when three are held is dropped by the list.
    if (address !== "") this.tiles.add(address);
    this.update();
  }

  removePicture(address: string): void {
    this.tiles.remove(address);
    this.update();
  }

  /** The report as the backend takes it, keys in this order; a missing value is null. */
  body(): JsonMap {
    // JSON leaves out keys whose value is undefined; null keeps them in the body. Other values,
    // such as 0 or "", pass unchanged.
    const held = (value: unknown) => (value === undefined ? null : value);
    return {
      configId: held(this.data.id),
      goodsName: held(this.good.title),
      goodsUrl: held(this.good.detail_url),
      goodsImg: held(this.good.pic_url),
      goodsId: held(this.good.num_iid),
      reportDescribe: this.description,
      reportVoucher: JSON.stringify(this.tiles.pictures),
    };
  }

  get busy(): boolean {
    return this.sending || this.sent;
  }

  submit(): void {
    if (this.busy) return;
    if (this.description.trim() === "") {
      this.deps.toast(tr("Please enter content"));
      return;
    }
    this.commitReport();
  }

  commitReport(): void {
    // Set before the request starts, so a second press during it finds `busy` true.
    this.sending = true;
    this.update();
    this.requests.run(() =>
      this.deps.reportGoods(
        this.body(),
        () => {
          this.sending = false;
          this.update();
        },
        (answer) => {
          this.sending = false;
          if (answer?.code === 200) {
            // Set before closing, so there is no moment at which the accepted form could be sent
            // again.
            this.sent = true;
            this.closeBoth();
            this.deps.toast(tr("good.report.feedback.thanks"));
            return;
          }
          this.update();
          // `||` also covers a `msg` that reads as empty text, so a refusal without a message
          // still shows something.
          this.deps.toast(stringOrNumberText(answer?.msg) || "Network Error");
        },
      ),
    );
  }

  openArticle(): void {
    openInfringementArticle(this.deps, this.requests);
  }
}
