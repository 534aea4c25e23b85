import type { ReactNode } from "react";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { CodeFormPage, CodeRow } from "./code_form";
import { CodeFormLogic } from "./code_form_logic";

// The forms that ask for a code mailed to the signed-in user (and what else they need) before one request.

/** The code input and the focus flag behind its clear icon. */
export interface MailCodeState {
  code: string;
  codeFocused: boolean;
}

/** A mailed-code form's controller: the code, its count-down, and one request at a time. */
export abstract class MailCodeFormLogic extends CodeFormLogic {
  abstract readonly state: MailCodeState;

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
}

/** The page of such a form: header, notice, the signed-in address, the code row, its own fields, the button. */
export function MailCodeFormPage(props: {
  logic: MailCodeFormLogic;
  title: string;
  notice: string;
  submitText: string;
  children?: ReactNode;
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
      {props.children}
    </CodeFormPage>
  );
}
