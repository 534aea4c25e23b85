/*
 * Draws the payment password form: two hidden numeric fields and a code row, bound to one logic by
 * field name. The address shown is the one the logic reads from local storage in onReady, and it
 * is empty until then. Submit starts the sealed sending and does not wait for it.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { BoundCodeRow, BoundField, CODE_AND_PASSWORD_NOTICE, CodeFormPage } from "../email_code/code_form";
import { ChangeTransactionPasswordLogic } from "./change_transaction_password_logic";

/** Sets or replaces the payment password, confirmed by a mailed code. */
export function ChangeTransactionPasswordPage(_: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new ChangeTransactionPasswordLogic());
  // Both password fields spread these props, so masking, keypad and autofill cannot drift apart.
  // `as const` keeps "new-password" a literal type instead of widening it to string.
  const pinField = { logic, hidden: true, numeric: true, autoComplete: "new-password" } as const;
  return (
    <CodeFormPage
      title={t("Modify Transaction Password")}
      notice={t(CODE_AND_PASSWORD_NOTICE)}
      currentEmail={logic.state.email}
      submitText={t("Submit")}
      onSubmit={() => void logic.password()}
    >
      <BoundField
        {...pinField}
        field="newPassword"
        focus="newPasswordFocused"
        hint={t("Please Enter New Password")}
      />
      <BoundField
        {...pinField}
        field="repeatPassword"
        focus="repeatPasswordFocused"
        hint={t("Please Repeat New Password")}
      />
      <BoundCodeRow logic={logic} onGetCode={() => logic.getMailCode()} />
    </CodeFormPage>
  );
}
