import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { CodeFormField, CodeFormPage, CodeRow } from "../email_code/code_form";
import { ChangeTransactionPasswordLogic } from "./change_transaction_password_logic";

const NOTICE =
  'For the security of your account, you need to enter the "mailbox verification code + login password" for security verification.' as const;

/** Sets or replaces the payment password, confirmed by a mailed code. */
export function ChangeTransactionPasswordPage(_: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new ChangeTransactionPasswordLogic());
  const { state, mail } = logic;
  return (
    <CodeFormPage
      title={t("Modify Transaction Password")}
      notice={t(NOTICE)}
      currentEmail={state.email}
      submitText={t("Submit")}
      onSubmit={() => void logic.password()}
    >
      <CodeFormField
        value={state.newPassword}
        onChange={(text) => logic.set("newPassword", text)}
        hint={t("Please Enter New Password")}
        hidden
        numeric
        autoComplete="new-password"
        focused={state.newPasswordFocused}
        onFocusChange={(focused) => logic.setFocused("newPasswordFocused", focused)}
      />
      <CodeFormField
        value={state.repeatPassword}
        onChange={(text) => logic.set("repeatPassword", text)}
        hint={t("Please Repeat New Password")}
        hidden
        numeric
        autoComplete="new-password"
        focused={state.repeatPasswordFocused}
        onFocusChange={(focused) => logic.setFocused("repeatPasswordFocused", focused)}
      />
      <CodeRow
        value={state.code}
        onChange={(text) => logic.set("code", text)}
        focused={state.codeFocused}
        onFocusChange={(focused) => logic.setFocused("codeFocused", focused)}
        buttonText={mail.buttonText}
        counting={mail.isCounting}
        onGetCode={() => logic.getMailCode()}
      />
    </CodeFormPage>
  );
}
