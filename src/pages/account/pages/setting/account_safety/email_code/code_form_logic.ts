import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { type CodeFormApis, EmailCode } from "./email_code";

type Send = (onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** What every e-mail code form shares: the code's count-down and one send at a time. */
export abstract class CodeFormLogic extends Controller {
  readonly mail: EmailCode;
  private sending = false;

  constructor(protected readonly apis: CodeFormApis) {
    super();
    this.mail = new EmailCode(this, apis);
  }

  /** Runs `work` unless a send is already under way; the form is free again once it ends. */
  protected async once(work: () => Promise<void>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await work();
    } finally {
      this.sending = false;
    }
  }

  /**
   * Sends in this page's scope; `onAnswer` runs in the answer's callback. Settles when answered,
   * failed, or the page closed meanwhile.
   */
  protected ask(send: Send, onAnswer: OnSuccess): Promise<void> {
    return new Promise<void>((done) => {
      this.addDisposer(done);
      this.requests.run(() =>
        send(
          () => done(),
          (answer) => {
            done();
            onAnswer(answer);
          },
        ),
      );
    });
  }

  /** A send without preparation: free again as soon as the answer or the failure is in. */
  protected sendOnce(send: Send, onAnswer: OnSuccess): void {
    if (this.sending) return;
    this.sending = true;
    const release = () => {
      this.sending = false;
    };
    this.requests.run(() =>
      send(release, (answer) => {
        release();
        onAnswer(answer);
      }),
    );
  }

  override onClose(): void {
    this.mail.cleanTimer();
  }
}
