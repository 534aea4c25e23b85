import { TextController } from "@/component/text_controller";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { intOf, mapOf, textOf } from "@/utils/json_read";

/** Characters a review or an appended comment may hold. */
export const REVIEW_TEXT_LIMIT = 1000;
/** Photos a review or an appended comment may carry. */
export const REVIEW_PHOTO_LIMIT = 5;

/** A list of the reviews page that a form reloads after sending. */
export interface ReloadableList {
  refreshData(): unknown;
}

/** A list the form found (or registered itself); `release` lets go of one it registered. */
export interface AttachedList {
  list: ReloadableList;
  release(): void;
}

/** What the comment and photo block reaches outside itself; tests hand it fakes. */
export interface CommentAndPhotoDeps {
  /** The gallery picker for one picture: its path, null when cancelled. */
  pickPicture(): Promise<string | null>;
  /** Compresses and uploads a picked picture: its stored address. */
  ossUpload(path: string): Promise<string>;
  toast(text: string): void;
  /** One step back from the form's own route, no result. */
  close(): void;
}

/**
 * The text cut at the limit, as the field does for typing and pasting; a character of two
 * code units is never split in half.
 */
export function capText(value: string, limit = REVIEW_TEXT_LIMIT): string {
  if (value.length <= limit) return value;
  const last = value.charCodeAt(limit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return value.slice(0, splitsPair ? limit - 1 : limit);
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : textOf(error) || "unknown error";

/**
 * The text and the photos shared by the publish and the append form, and their sending: the
 * button is off while the request runs and after it succeeded.
 */
export abstract class CommentAndPhotoLogic extends Controller {
  readonly textController = new TextController();
  /** Uploaded addresses in upload order. */
  photos: readonly string[] = [];
  uploading = false;
  sending = false;
  sent = false;

  constructor(protected readonly formDeps: CommentAndPhotoDeps) {
    super();
  }

  /** The text without leading and trailing white space; inner line breaks stay. */
  get content(): string {
    return this.textController.text.trim();
  }

  get canUpload(): boolean {
    return this.photos.length < REVIEW_PHOTO_LIMIT;
  }

  get confirmEnabled(): boolean {
    return !this.sending && !this.sent;
  }

  /** The item the comment is about. */
  abstract get itemNo(): string;

  /** The first failing check's text, or null when the form may be sent. */
  check(): string | null {
    if (!this.itemNo) return "itemNo is empty.";
    if (!this.content) return "review is empty.";
    return this.checkOwn();
  }

  /** The form's own checks, after the item and the text. */
  protected abstract checkOwn(): string | null;

  /** The part both request bodies start with, keys in the order they are sent. */
  protected get commentBody(): { content: string; itemNo: string; images: string[] } {
    return { content: this.content, itemNo: this.itemNo, images: [...this.photos] };
  }

  /** Confirm: the checks, then the request; a failing check is said and nothing is sent. */
  doConfirm(): void {
    if (!this.confirmEnabled) return;
    const failed = this.check();
    if (failed) {
      this.formDeps.toast(failed);
      return;
    }
    this.sendChecked();
  }

  /** Sends the form once its checks passed. */
  protected abstract sendChecked(): void;

  setText(value: string): void {
    this.textController.text = capText(value);
  }

  /** One picture from the gallery, uploaded; a pick while another upload runs is refused. */
  async uploadImage(): Promise<void> {
    if (this.uploading || !this.canUpload) return;
    let path: string | null;
    try {
      path = await this.formDeps.pickPicture();
    } catch (error) {
      if (!this.isClosed) this.formDeps.toast(`upload image error: ${errorText(error)}`);
      return;
    }
    if (path === null || this.isClosed || this.uploading) return;
    this.uploading = true;
    this.update();
    let address = "";
    try {
      if (!path) throw new Error("the picked picture has no path");
      // In the page's scope: closing the page ends the upload without a word.
      address = await this.requests.run(() => this.formDeps.ossUpload(path));
    } catch (error) {
      if (this.isClosed) return;
      this.formDeps.toast(`upload image error: ${errorText(error)}`);
      return;
    } finally {
      this.uploading = false;
      this.update();
    }
    if (this.isClosed || !address || !this.canUpload) return;
    this.photos = [...this.photos, address];
    this.update();
  }

  /** Removes the first photo with this address. */
  removeImage(address: string): void {
    const at = this.photos.indexOf(address);
    if (at < 0) return;
    this.photos = this.photos.filter((_, i) => i !== at);
    this.update();
  }

  /** Sends once; on `code` 200 shows `successText`, reloads the lists and closes the page. */
  protected submit(
    send: (onSuccess: OnSuccess, onFailure: OnFailure) => void,
    successText: string,
    reload: () => void,
  ): void {
    if (!this.confirmEnabled) return;
    this.sending = true;
    this.update();
    this.requests.run(() =>
      send(
        (answer) => {
          if (this.isClosed) return;
          this.sending = false;
          const map = mapOf(answer);
          const code = map.code === undefined || map.code === null ? 0 : intOf(map.code);
          if (code !== 200) {
            this.update();
            this.formDeps.toast(textOf(map.msg) || "Network Error");
            return;
          }
          this.sent = true;
          this.update();
          this.formDeps.toast(successText);
          reload();
          this.formDeps.close();
        },
        // Failures are ignored, as the backend client says: the form stays as it was.
        () => {
          if (this.isClosed) return;
          this.sending = false;
          this.update();
        },
      ),
    );
  }
}
