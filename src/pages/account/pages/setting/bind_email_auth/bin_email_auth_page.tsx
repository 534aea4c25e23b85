/*
 * Puts the shared mailed-code form on screen for binding or unbinding, giving it a logic object
 * built from the route arguments and the real dependencies, together with the translated title,
 * notice and button text.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { MailCodeFormPage } from "../account_safety/email_code/mail_code_form";
import { binEmailAuthDeps } from "./bin_email_auth_deps";
import { BinEmailAuthLogic } from "./bin_email_auth_logic";

const NOTICE =
  'For the security of your account, you need to enter the "mailbox verification code + login password" for security verification.' as const;

/** The mailed-code step of every bind and unbind; closes with "R" when the change went through. */
export function BinEmailAuthPage({ args }: PageProps) {
  const t = useTr();
  // Passed as a factory, so the render itself constructs nothing; useLogic decides when to call
  // it.
  const logic = useLogic(() => new BinEmailAuthLogic(args, binEmailAuthDeps()));
  return (
    <MailCodeFormPage logic={logic} title={t("Verify Email")} notice={t(NOTICE)} submitText={t("Confirm")} />
  );
}
