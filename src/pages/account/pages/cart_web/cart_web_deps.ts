import type { UserTag } from "@/component/tag_select/tag_item_model";
import type { CartLineDeps } from "@/pages/account/pages/cart/cart_deps";

/** What the web cart's handlers reach outside the controller; the page hands the real ones. */
export interface CartWebDeps extends CartLineDeps {
  /** The note dialog: the typed text on OK, nothing on Cancel. */
  editNote(comment: string): Promise<string | undefined>;
  /** The tag sheet; `onConfirm` gets the chosen tags in the sheet's order. */
  showTagSheet(onConfirm: (tags: UserTag[]) => void, current: UserTag[], all: UserTag[]): void;
  showNoReasonReturn(): void;
}
