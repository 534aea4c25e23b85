import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { CodeFormField, CodeFormPage, CodeRow } from "../email_code/code_form";
import { NewEmailLogic } from "./new_email_logic";

const NOTICE =
  "To ensure the security of your account, you need to verify the security through the email verification code." as const;

/** Step 2 of an e-mail change: a code mailed to the new address. */
export function NewEmailPage(_: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new NewEmailLogic());
  const { state, mail } = logic;
  return (
    <CodeFormPage
      title={t("New Email Verify")}
      notice={t(NOTICE)}
      submitText={t("Submit")}
      onSubmit={() => logic.mailEdit()}
    >
      <CodeFormField
        value={state.email}
        onChange={(text) => logic.set("email", text)}
        hint={t("Please Enter New Email")}
        autoComplete="email"
        focused={state.emailFocused}
        onFocusChange={(focused) => logic.setFocused("emailFocused", focused)}
      />
      <CodeRow
        value={state.code}
        onChange={(text) => logic.set("code", text)}
        focused={state.codeFocused}
        onFocusChange={(focused) => logic.setFocused("codeFocused", focused)}
        buttonText={mail.buttonText}
        counting={mail.isCounting}
        onGetCode={() => logic.getMailVerifyCode()}
      />
    </CodeFormPage>
  );
}
