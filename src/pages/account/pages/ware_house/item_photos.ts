import { tr } from "@/language/translation_service";
import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import { gallerySaveFailureText } from "@/utils/gallery_save_text";
import { isMap, textOf } from "@/utils/json_read";

/** What saving and sharing a stored item's photos reach: the list's and the detail's deps have it. */
export interface ItemPhotoDeps {
  itemPictureKey(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** Saves the pictures one after another, while `wanted` still says so. */
  savePictures(addresses: string[], wanted: () => boolean): Promise<void>;
  share(text: string): void;
  mainHost(): string;
  /** Shows the loading overlay; the returned function takes it away. */
  showLoading(): () => void;
  toast(text: string): void;
}

/** Saves the photos while the screen is open; the outcome is said only then, the overlay never stays. */
export async function saveItemPhotos(
  deps: ItemPhotoDeps,
  addresses: string[],
  open: () => boolean,
): Promise<void> {
  const dismiss = deps.showLoading();
  try {
    await deps.savePictures(addresses, open);
    if (open()) deps.toast(tr("download.photo.success"));
  } catch (error) {
    if (open()) deps.toast(gallerySaveFailureText(error, "Network Error"));
  } finally {
    dismiss();
  }
}

/** Shares an item's photos through a share key; a refusal shows its message. */
export function shareItemPhotos(deps: ItemPhotoDeps, requests: RequestScope, itemNo: unknown): void {
  requests.run(() =>
    deps.itemPictureKey(
      { itemNo },
      () => {},
      (answer) => {
        const key = isMap(answer) ? textOf(answer.data) : "";
        if (!isMap(answer) || Number(answer.code) !== 200 || key === "")
          return deps.toast((isMap(answer) ? textOf(answer.msg) : "") || "Network Error");
        deps.share(`${deps.mainHost()}/share?key=${encodeURIComponent(key)}`);
      },
    ),
  );
}
