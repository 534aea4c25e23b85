/*
 * Draws step 1 of the e-mail change: the mailed code plus a password field placed inside the
 * shared form. The form receives the whole logic rather than single handlers, while the password
 * field is wired by hand to its setters. A 200 answer to the submit opens step 2.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { CODE_AND_PASSWORD_NOTICE, CodeFormField } from "../email_code/code_form";
import { MailCodeFormPage } from "../email_code/mail_code_form";
import { VerifyEmailLogic } from "./verify_email_logic";

/** Step 1 of an e-mail change: the current address's code and the login password. */
export function VerifyEmailPage(_: PageProps) {
  const t = useTr();
  // Built without arguments, so the default APIs and exit apply; the tests pass fakes in their
  // place.
  const logic = useLogic(() => new VerifyEmailLogic());
  return (
    <MailCodeFormPage
      logic={logic}
      title={t("Verify Email")}
      notice={t(CODE_AND_PASSWORD_NOTICE)}
      submitText={t("Next Step")}
    >
      <CodeFormField
        value={logic.state.password}
        onChange={(text) => logic.setPassword(text)}
        hint={t("Please Enter Password")}
        hidden
        autoComplete="current-password"
        focused={logic.state.passwordFocused}
        onFocusChange={(focused) => logic.setPasswordFocused(focused)}
      />
    </MailCodeFormPage>
  );
}
