import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { CodeFormPage, CodeRow } from "./code_form";
import { type CodeFormApis, EmailCode } from "./email_code";

// The forms that ask for nothing but a code mailed to the signed-in user before one request.

type Send = (onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** The code input and the focus flag behind its clear icon. */
export interface MailCodeState {
  code: string;
  codeFocused: boolean;
}

/** A mailed-code form's controller: the code, its count-down, and one request at a time. */
export abstract class MailCodeFormLogic extends Controller {
  abstract readonly state: MailCodeState;
  readonly mail: EmailCode;
  private sending = false;

  constructor(protected readonly apis: CodeFormApis) {
    super();
    this.mail = new EmailCode(this, apis);
  }

  /** Without an account: the backend mails the signed-in user's address. */
  getMailCode(): void {
    this.mail.request((f, s) => this.apis.mailCode(f, s));
  }

  setCode(value: string): void {
    this.state.code = value;
    this.update();
  }

  setFocused(focused: boolean): void {
    this.state.codeFocused = focused;
    this.update();
  }

  /** "Confirm". */
  abstract submit(): void;

  /** Sends in this page's scope; a tap while one is pending sends nothing. */
  protected sendOnce(send: Send, onAnswer: OnSuccess): void {
    if (this.sending) return;
    this.sending = true;
    const done = () => {
      this.sending = false;
    };
    this.requests.run(() =>
      send(done, (answer) => {
        done();
        onAnswer(answer);
      }),
    );
  }

  override onClose(): void {
    this.mail.cleanTimer();
  }
}

/** The page of such a form: header, notice, the signed-in address, the code row, the button. */
export function MailCodeFormPage(props: {
  logic: MailCodeFormLogic;
  title: string;
  notice: string;
  submitText: string;
}) {
  const { logic } = props;
  const { state, mail } = logic;
  return (
    <CodeFormPage
      title={props.title}
      notice={props.notice}
      currentEmail={LocalStorageUtil.getEmail()}
      submitText={props.submitText}
      onSubmit={() => logic.submit()}
    >
      <CodeRow
        value={state.code}
        onChange={(text) => logic.setCode(text)}
        focused={state.codeFocused}
        onFocusChange={(focused) => logic.setFocused(focused)}
        buttonText={mail.buttonText}
        counting={mail.isCounting}
        onGetCode={() => logic.getMailCode()}
      />
    </CodeFormPage>
  );
}
