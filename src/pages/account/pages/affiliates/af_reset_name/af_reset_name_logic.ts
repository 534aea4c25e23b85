import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { answerCode, answerMsg, isMap } from "@/utils/json_read";
import type { JsonMap } from "../af_list/af_paged_list_logic";

/** Photos an application carries at most. */
export const MAX_PHOTOS = 3;

export interface AfResetNameDeps {
  proxyChangeBankName(body: JsonMap, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The picked picture's path; null when cancelled. */
  pickPicture(): Promise<string | null>;
  /** The uploaded picture's address; rejects when the upload fails. */
  ossUpload(path: string): Promise<string>;
  toast(text: string): void;
  /** "Submission Success"; `onOk` runs on its OK. */
  showSuccess(onOk: () => void): void;
  close(result: unknown): void;
}

/** The application to change the payout account holder's name, with identity photos. */
export class AfResetNameLogic extends Controller {
  currentName = "";
  readonly newName = new TextController();
  readonly reason = new TextController();
  images: string[] = [];
  /** A photo is on its way: adding or replacing waits. */
  uploading = false;
  sending = false;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: AfResetNameDeps,
  ) {
    super();
  }

  override onReady(): void {
    const name = isMap(this.args) ? this.args.name : undefined;
    this.currentName = name === null || name === undefined ? "" : String(name);
    this.update();
  }

  /** Picks and uploads a photo for the tile at `position`: at or past the end it is appended. */
  async chooseImg(position: number): Promise<void> {
    if (this.uploading) return;
    if (position >= this.images.length && this.images.length >= MAX_PHOTOS) return;
    this.uploading = true;
    this.update();
    try {
      let path: string | null;
      try {
        path = await this.deps.pickPicture();
      } catch (error) {
        console.debug("picture pick failed", (error as Error)?.message);
        return;
      }
      if (!path || this.isClosed) return;
      let address: string;
      try {
        address = await new Promise<string>((resolve, reject) => {
          // The upload runs in the page's scope: a closed page ends it silently.
          this.requests.run(() => this.deps.ossUpload(path).then(resolve, reject));
          this.addDisposer(() => reject(new Error("closed")));
        });
      } catch (error) {
        console.debug("name change photo upload failed", (error as Error)?.message);
        return;
      }
      if (!address || this.isClosed) return;
      if (position >= this.images.length) this.images = [...this.images, address];
      else this.images = this.images.map((old, i) => (i === position ? address : old));
    } finally {
      this.uploading = false;
      this.update();
    }
  }

  removeImg(position: number): void {
    this.images = this.images.filter((_, i) => i !== position);
    this.update();
  }

  /** The first failing check's toast, or null. Nothing is trimmed. */
  check(): string | null {
    if (this.newName.text === "") return tr("af.card.change.name.new_name_input");
    if (this.reason.text === "") return tr("af.card.change.name.new_name_reason_input");
    if (this.images.length === 0) return tr("af.card.change.name.new_name_id_info1");
    return null;
  }

  body(): JsonMap {
    return { name: this.newName.text, reason: this.reason.text, images: JSON.stringify(this.images) };
  }

  confirmClick(): void {
    if (this.sending) return;
    const problem = this.check();
    if (problem !== null) {
      this.deps.toast(problem);
      return;
    }
    this.sending = true;
    this.update();
    const release = () => {
      this.sending = false;
      this.update();
    };
    this.requests.run(() =>
      this.deps.proxyChangeBankName(this.body(), release, (answer) => {
        if (answerCode(answer) === 200) {
          this.deps.showSuccess(() => this.deps.close("R"));
          return;
        }
        // A refusal says why, instead of leaving the user with no answer.
        this.deps.toast(answerMsg(answer) || "Network Error");
        release();
      }),
    );
  }
}
