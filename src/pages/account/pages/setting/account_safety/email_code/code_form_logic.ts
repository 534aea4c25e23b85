import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { ToastUtil } from "@/utils/toast_util";
import { type CodeFormApis, codeFormApis, EmailCode } from "./email_code";
import { type FormExit, formExit } from "./form_exit";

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

  /** The first failing check's toast, or null when the form may be sent. */
  check(): string | null {
    return null;
  }

  /**
   * The usual submit of a form with passwords: the toast of `check`, or else the `plain` texts
   * sealed under the backend's key and sent, one send at a time.
   */
  protected async sendSealed(
    plain: string[],
    send: (sealed: string[], onFailure: OnFailure, onSuccess: OnSuccess) => void,
    onAnswer: OnSuccess,
  ): Promise<void> {
    const problem = this.check();
    if (problem !== null) {
      ToastUtil.showText(problem);
      return;
    }
    await this.once(async () => {
      const sealed = await this.mail.encryptAll(plain);
      if (sealed === null) return;
      await this.ask((f, s) => send(sealed, f, s), onAnswer);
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

/** The mailed code's input and the focus flag behind its clear icon. */
export class CodeState {
  code = "";
  codeFocused = false;
}

/** A code form whose texts and the focus flags behind their clear icons are set by name. */
export abstract class FieldFormLogic<Field extends string, Focus extends string> extends CodeFormLogic {
  abstract readonly state: Record<Field, string> & Record<Focus, boolean>;

  constructor(
    apis: CodeFormApis = codeFormApis,
    protected readonly exit: FormExit = formExit,
  ) {
    super(apis);
  }

  set(field: Field, value: string): void {
    (this.state as Record<Field, string>)[field] = value;
    this.update();
  }

  setFocused(flag: Focus, focused: boolean): void {
    (this.state as Record<Focus, boolean>)[flag] = focused;
    this.update();
  }
}
