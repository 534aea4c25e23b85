/*
 * Draws step 2 of the e-mail change as an address field and a code row over one NewEmailLogic. The
 * bound parts reach the logic's state by field name. Get Code mails the address typed at that
 * moment, and Submit sends address and code together.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { BoundCodeRow, BoundField, CodeFormPage } from "../email_code/code_form";
import { NewEmailLogic } from "./new_email_logic";

/**
 * The English sentence is itself the key given to `t`, so rewording it here also changes the key
 * that is looked up.
 */
const NOTICE =
  "To ensure the security of your account, you need to verify the security through the email verification code." as const;

/** Step 2 of an e-mail change: a code mailed to the new address. */
export function NewEmailPage(_: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new NewEmailLogic());
  return (
    <CodeFormPage
      title={t("New Email Verify")}
      notice={t(NOTICE)}
      submitText={t("Submit")}
      onSubmit={() => logic.mailEdit()}
    >
      <BoundField
        logic={logic}
        field="email"
        focus="emailFocused"
        hint={t("Please Enter New Email")}
        autoComplete="email"
      />
      <BoundCodeRow logic={logic} onGetCode={() => logic.getMailVerifyCode()} />
    </CodeFormPage>
  );
}
