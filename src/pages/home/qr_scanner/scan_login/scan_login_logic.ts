/*
 * Runs the two-step exchange behind both buttons: fetch a public key, encrypt the uuid with it,
 * then send the cipher to confirm or cancel. `verifyCode` and `cancelCode` differ only in their
 * flag, operation and closing step, and share the private `send`. `onReady` has to come first,
 * because `send` reads the uuid from `record`.
 */
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { ScanLoginDeps } from "./scan_login_deps";

const SUCCESS_TOAST_DELAY_MS = 1000;

/** Confirming or cancelling a web sign-in; each button waits for its own request. */
export class ScanLoginLogic extends Controller {
  record: Record<string, unknown> = {};
  verifying = false;
  cancelling = false;

  constructor(
    private readonly args: Record<string, unknown>,
    private readonly deps: ScanLoginDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.record = { ...this.args };
    this.update();
  }

  verifyCode(): void {
    if (this.verifying) return;
    // The page closes first; the app says "Success" a second later, on the screen below it.
    this.send("verifying", this.deps.verify, () => {
      this.deps.close();
      this.deps.toastLater(this.deps.successText(), SUCCESS_TOAST_DELAY_MS);
    });
  }

  cancelCode(): void {
    if (this.cancelling) return;
    this.send("cancelling", this.deps.cancel, () => this.deps.close());
  }

  private send(flag: "verifying" | "cancelling", op: ScanLoginDeps["verify"], done: () => void): void {
    // Serves as the failure callback of both requests and as the first step on a reply, so either
    // way the button is freed.
    const finish = () => {
      this[flag] = false;
      this.update();
    };
    this[flag] = true;
    this.update();
    const uuid = typeof this.record.uuid === "string" ? this.record.uuid : "";
    this.requests.run(() =>
      this.deps.getPubKey(finish, async (answer: Answer) => {
        let cipher: string;
        try {
          cipher = await this.deps.encrypt(uuid, typeof answer?.data === "string" ? answer.data : "");
        } catch {
          if (!this.requests.closed) finish();
          return;
        }
        // The page may have closed during the encryption; then the second request is not started.
        if (this.requests.closed) return;
        this.requests.run(() =>
          op({ uuid: cipher }, finish, (reply: Answer) => {
            // Comes before `done`, which closes the page, so the flag is cleared while the
            // controller is still open.
            finish();
            if (reply?.code === 200) done();
            else this.deps.toast(typeof reply?.msg === "string" ? reply.msg : "");
          }),
        );
      }),
    );
  }
}
