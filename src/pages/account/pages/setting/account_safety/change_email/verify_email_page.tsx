import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { CodeFormField, CodeFormPage, CodeRow } from "../email_code/code_form";
import { VerifyEmailLogic } from "./verify_email_logic";

const NOTICE =
  'For the security of your account, you need to enter the "mailbox verification code + login password" for security verification.' as const;

/** Step 1 of an e-mail change: the current address's code and the login password. */
export function VerifyEmailPage(_: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new VerifyEmailLogic());
  const { state, mail } = logic;
  return (
    <CodeFormPage
      title={t("Verify Email")}
      notice={t(NOTICE)}
      currentEmail={LocalStorageUtil.getEmail()}
      submitText={t("Next Step")}
      onSubmit={() => void logic.mailVerify()}
    >
      <CodeRow
        value={state.code}
        onChange={(text) => logic.set("code", text)}
        focused={state.codeFocused}
        onFocusChange={(focused) => logic.setFocused("codeFocused", focused)}
        buttonText={mail.buttonText}
        counting={mail.isCounting}
        onGetCode={() => logic.getMailCode()}
      />
      <CodeFormField
        value={state.password}
        onChange={(text) => logic.set("password", text)}
        hint={t("Please Enter Password")}
        hidden
        autoComplete="current-password"
        focused={state.passwordFocused}
        onFocusChange={(focused) => logic.setFocused("passwordFocused", focused)}
      />
    </CodeFormPage>
  );
}
