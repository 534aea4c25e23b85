import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { classifyQr } from "./qr_code_rules";

export const NOT_SUPPORTED = "This QR code not support";

/** What the scanner reaches outside itself; the page hands the real ones, tests fakes. */
export interface QrScannerDeps {
  domain(): string;
  isLoggedIn(): boolean;
  getPubKey(onFailure: OnFailure, onSuccess: OnSuccess): void;
  encrypt(text: string, base64Key: string): Promise<string>;
  scanCode(form: { uuid: string }, onFailure: OnFailure, onSuccess: OnSuccess): void;
  toast(text: string): void;
  openUrl(url: string, entry: string): void;
  /** Closes the scanner. */
  close(): void;
  openScanLogin(data: unknown): void;
  /** Opens the log-in page; settles when it closes. */
  openLogin(): Promise<unknown>;
  /** Pauses or resumes reading on the camera. */
  setReading(on: boolean): void;
}

/** The scanner's code handling: one code at a time, repeats ignored while paused. */
export class QrScannerLogic extends Controller {
  paused = false;
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: QrScannerDeps) {
    super();
  }

  override onClose(): void {
    clearTimeout(this.resumeTimer);
  }

  /** Reads again a second after an outcome. */
  resetScan(): void {
    clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      if (this.isClosed) return;
      this.paused = false;
      this.deps.setReading(true);
    }, 1000);
  }

  /** A code from the camera. */
  onCode(text: string): void {
    if (this.paused || this.isClosed) return;
    this.paused = true;
    this.deps.setReading(false);
    console.debug("QR", text);
    const code = classifyQr(text, this.deps.domain());
    if (code.kind === "product") {
      this.deps.openUrl(code.url, "qc");
      this.deps.close();
      return;
    }
    if (code.kind !== "signIn") {
      this.deps.toast(NOT_SUPPORTED);
      this.resetScan();
      return;
    }
    if (!this.deps.isLoggedIn()) {
      void this.deps.openLogin().then(() => {
        if (!this.isClosed) this.resetScan();
      });
      return;
    }
    this.signIn(text);
  }

  private signIn(text: string): void {
    this.requests.run(() =>
      this.deps.getPubKey(
        () => this.resetScan(),
        async (answer: Answer) => {
          const key = typeof answer?.data === "string" ? answer.data : "";
          let uuid: string;
          try {
            uuid = await this.deps.encrypt(text, key);
          } catch {
            // Too long for one RSA block, or no usable key: nothing is sent.
            if (this.requests.closed) return;
            this.deps.toast(NOT_SUPPORTED);
            this.resetScan();
            return;
          }
          if (this.requests.closed) return;
          this.requests.run(() =>
            this.deps.scanCode(
              { uuid },
              () => this.resetScan(),
              (reply: Answer) => {
                if (reply?.code === 200) {
                  this.deps.close();
                  this.deps.openScanLogin(reply.data);
                  return;
                }
                this.resetScan();
                this.deps.toast(typeof reply?.msg === "string" ? reply.msg : "");
              },
            ),
          );
        },
      ),
    );
  }

  /** A code read from a gallery picture: only own-site product codes do anything. */
  onGalleryCode(text: string | null): void {
    if (!text || this.isClosed) return;
    const code = classifyQr(text, this.deps.domain());
    if (code.kind !== "product") return;
    this.deps.openUrl(code.url, "qc");
    this.deps.close();
  }
}
