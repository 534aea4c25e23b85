import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { CodeFormPage, CodeRow } from "../account_safety/email_code/code_form";
import { CloseAccountLogic } from "./close_account_logic";

const NOTICE =
  'For the security of your account, you need to enter the "mailbox verification code" for security verification.' as const;

/** Closes the account with the reason from the sheet ({reason}) and a mailed code. */
export function CloseAccountPage({ args }: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new CloseAccountLogic(args));
  const { state, mail } = logic;
  return (
    <CodeFormPage
      title={t("Close Account")}
      notice={t(NOTICE)}
      currentEmail={LocalStorageUtil.getEmail()}
      submitText={t("Confirm")}
      onSubmit={() => logic.destroyAccount()}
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
