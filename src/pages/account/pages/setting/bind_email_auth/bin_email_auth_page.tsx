import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { CodeFormPage, CodeRow } from "../account_safety/email_code/code_form";
import { BinEmailAuthLogic } from "./bin_email_auth_logic";

const NOTICE =
  'For the security of your account, you need to enter the "mailbox verification code + login password" for security verification.' as const;

/** The mailed-code step of every bind and unbind; closes with "R" when the change went through. */
export function BinEmailAuthPage({ args }: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new BinEmailAuthLogic(args));
  const { state, mail } = logic;
  return (
    <CodeFormPage
      title={t("Verify Email")}
      notice={t(NOTICE)}
      currentEmail={LocalStorageUtil.getEmail()}
      submitText={t("Confirm")}
      onSubmit={() => logic.mailVerify()}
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
