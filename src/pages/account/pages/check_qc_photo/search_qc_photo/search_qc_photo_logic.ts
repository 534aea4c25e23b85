import type { TextController } from "@/component/text_controller";
import { Controller } from "@/platform/controller";

const MAX_LINES = 30;

export interface SearchQcPhotoDeps {
  toast(text: string): void;
  /** Closes the page with the entered lines. */
  close(lines: string[]): void;
}

/** The lines of the pasted text: the whole text trimmed, inner lines as they stand; null when blank. */
export function linesOf(text: string): string[] | null {
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed.split("\n");
}

/** The link box: its lines go back to the lookup. */
export class SearchQcPhotoLogic extends Controller {
  constructor(
    readonly linkController: TextController,
    private readonly deps: SearchQcPhotoDeps,
  ) {
    super();
  }

  onSearchButtonClick(): void {
    const lines = linesOf(this.linkController.text);
    if (lines === null) this.deps.toast("Please entry search content.");
    else if (lines.length > MAX_LINES) this.deps.toast("Max line is 30");
    else this.deps.close(lines);
  }
}
