/*
 * Keeps the state of one payment problem report and sends it: the text, the uploaded pictures and
 * the channel that was selected when the report was made. Changes are shown through the checkout
 * page's update, and uploads and sending run through the page's requests. The sheet can close
 * while the picker, an upload or the report is pending, so `live` is checked again after each
 * wait.
 */
import { PictureTileList } from "@/component/picture_tiles/picture_tile_list";
import { tr } from "@/language/translation_service";
import { spokenByCore } from "@/networks/http_utils";
import { ownAnswerCode, textOf } from "@/utils/json_read";
import type { CheckOutDeps } from "./check_out_deps";
import type { CheckOutLogic } from "./check_out_logic";
import type { PayMap } from "./check_out_records";

export const FEEDBACK_LIMIT = 500;
export const FEEDBACK_PICTURES = 3;

/** The payment problem report of one opening of its sheet. */
export class CheckOutFeedback {
  content = "";
  readonly tiles = new PictureTileList(FEEDBACK_PICTURES);
  readonly channel: PayMap;
  sending = false;
  uploading = false;

  constructor(
    private readonly page: CheckOutLogic,
    private readonly deps: CheckOutDeps,
  ) {
    // With no selected row, as in an empty channel list, the empty map lets the later field reads
    // go on without a null check.
    this.channel = page.paymentList.find((c) => c.selected === "1") ?? {};
  }

  get channelName(): string {
    return this.deps.isChinese() ? textOf(this.channel.name) : textOf(this.channel.nameEn);
  }

  /** Whether this is still the sheet the checkout shows. */
  private get live(): boolean {
    return !this.page.isClosed && this.page.feedback === this;
  }

  setContent(text: string): void {
    // Anything past the limit is dropped without a message: 501 letters become 500.
    this.content = text.slice(0, FEEDBACK_LIMIT);
    this.page.update();
  }

  async addPicture(): Promise<void> {
    if (this.uploading) return;
    const path = await this.page.chooseImg();
    // The sheet may have closed while the picker was open; the picture is then not uploaded.
    if (!path || !this.live) return;
    this.uploading = true;
    this.page.update();
    let address = "";
    try {
      address = await this.page.requests.run(() => this.deps.ossUpload(path));
    } catch (error) {
      console.debug("feedback picture upload failed", error);
    } finally {
      // Lowered after a failure too, or addPicture would return at its first line from then on. A
      // failed upload leaves `address` empty and adds no tile.
      this.uploading = false;
    }
    if (!this.live) return;
    if (address) this.tiles.add(address);
    this.page.update();
  }

  removePicture(address: string): void {
    this.tiles.remove(address);
    this.page.update();
  }

  body(): Record<string, unknown> {
    return {
      orderNo: this.page.orderNo,
      payWay: textOf(this.channel.payCode),
      images: JSON.stringify(this.tiles.pictures),
      content: this.content,
    };
  }

  submit(): void {
    const { deps } = this;
    if (this.sending) return;
    // Trimming serves this check only. "   " is refused here, while " card refused " is sent with
    // its spaces.
    if (this.content !== "" && this.content.trim() === "") {
      deps.toast(tr("input.check.alert"));
      return;
    }
    if (this.content === "") {
      deps.toast(tr("Please enter content"));
      return;
    }
    // Raised before the request starts, so a second tap finds it set and sends nothing.
    this.sending = true;
    this.page.update();
    const done = () => {
      this.sending = false;
      if (this.live) this.page.update();
    };
    this.page.requests.run(() =>
      deps.payFeedback(
        this.body(),
        (status) => {
          done();
          // The request core has told of a sign-out or "too many" itself.
          if (this.live && !spokenByCore(status)) deps.toast(tr("Fail"));
        },
        (answer) => {
          done();
          if (!this.live) return;
          if (ownAnswerCode(answer) === 200) {
            this.page.closeFeedback(this);
            deps.toast(tr("Success"));
          } else {
            deps.toast(tr("Fail"));
          }
        },
      ),
    );
  }
}
