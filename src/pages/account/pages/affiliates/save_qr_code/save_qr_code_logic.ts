import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { gallerySaveFailureText } from "@/utils/gallery_save_text";
import { pad2 } from "@/utils/json_read";

/** What the QR page's controller reaches outside itself. */
export interface SaveQrCodeDeps {
  /** Saves PNG bytes (a data address) to the gallery under a name; the saver's answer. */
  saveImage(pngAddress: string, name: string): Promise<unknown>;
  toast(text: string): void;
  now(): Date;
}

/** The gallery saver's outcome as the answer map the page reads; a refusal or a time-out carries its text. */
export async function saverAnswer(saving: Promise<void>): Promise<{ isSuccess: boolean; message?: string }> {
  try {
    await saving;
    return { isSuccess: true };
  } catch (error) {
    return { isSuccess: false, message: gallerySaveFailureText(error, "Save fail") };
  }
}

/** "QR_Image" and the local date and time to the millisecond: year-month-day hours:minutes:seconds.fff. */
export function qrImageName(at: Date): string {
  const date = `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
  const time = `${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
  return `QR_Image${date} ${time}.${String(at.getMilliseconds()).padStart(3, "0")}`;
}

/** The invitation QR code: the link drawn as a code and saved as a picture of the card. */
export class SaveQrCodeLogic extends Controller {
  inviteUrl = "";
  ready = false;
  private lastSave = 0;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: SaveQrCodeDeps,
  ) {
    super();
  }

  override onReady(): void {
    // Anything but a text draws the code of the empty text.
    const url = this.args.inviteUrl;
    this.inviteUrl = typeof url === "string" ? url : "";
    this.ready = true;
    this.update();
  }

  /** Saves the card that `capture` draws; the saver's own error ends it without a word. */
  async save(capture: () => Promise<string>): Promise<void> {
    // Two saves in one millisecond still get two names.
    const at = Math.max(this.deps.now().getTime(), this.lastSave + 1);
    this.lastSave = at;
    let answer: unknown;
    try {
      const png = await capture();
      answer = await this.deps.saveImage(png, qrImageName(new Date(at)));
    } catch {
      return;
    }
    if (this.isClosed) return;
    const map = answer !== null && typeof answer === "object" ? (answer as Record<string, unknown>) : {};
    if (String(map.isSuccess) === "true") this.deps.toast("Save success");
    else this.deps.toast(typeof map.message === "string" && map.message ? map.message : "Save fail");
  }
}
