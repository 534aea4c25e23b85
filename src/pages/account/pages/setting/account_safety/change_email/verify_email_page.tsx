import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { BoundCodeRow, BoundField, CODE_AND_PASSWORD_NOTICE, CodeFormPage } from "../email_code/code_form";
import { VerifyEmailLogic } from "./verify_email_logic";

/** Step 1 of an e-mail change: the current address's code and the login password. */
export function VerifyEmailPage(_: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new VerifyEmailLogic());
  return (
    <CodeFormPage
      title={t("Verify Email")}
      notice={t(CODE_AND_PASSWORD_NOTICE)}
      currentEmail={LocalStorageUtil.getEmail()}
      submitText={t("Next Step")}
      onSubmit={() => void logic.mailVerify()}
    >
      <BoundCodeRow logic={logic} onGetCode={() => logic.getMailCode()} />
      <BoundField
        logic={logic}
        field="password"
        focus="passwordFocused"
        hint={t("Please Enter Password")}
        hidden
        autoComplete="current-password"
      />
    </CodeFormPage>
  );
}
