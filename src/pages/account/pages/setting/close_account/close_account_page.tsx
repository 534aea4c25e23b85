/*
 * Shows the mailed-code form as the last step of closing an account. The route arguments go to the
 * logic unread; it takes the reason from them when it is ready, and its submit() sends that reason
 * with the typed code.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { MailCodeFormPage } from "../account_safety/email_code/mail_code_form";
import { closeAccountDeps } from "./close_account_deps";
import { CloseAccountLogic } from "./close_account_logic";

const NOTICE =
  'For the security of your account, you need to enter the "mailbox verification code" for security verification.' as const;

/** Closes the account with the reason from the sheet ({reason}) and a mailed code. */
export function CloseAccountPage({ args }: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new CloseAccountLogic(args, closeAccountDeps()));
  return (
    <MailCodeFormPage logic={logic} title={t("Close Account")} notice={t(NOTICE)} submitText={t("Confirm")} />
  );
}
