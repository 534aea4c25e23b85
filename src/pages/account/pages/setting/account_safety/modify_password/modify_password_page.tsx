import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { CODE_AND_PASSWORD_NOTICE, CodeFormPage, CodeRow, EyePasswordField } from "../email_code/code_form";
import { ModifyPasswordLogic } from "./modify_password_logic";

/** Changes the login password, or sets a first one (`noSecret`), confirmed by a mailed code. */
export function ModifyPasswordPage({ args }: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new ModifyPasswordLogic((args ?? {}) as { noSecret?: unknown }));
  const { state, mail } = logic;
  return (
    <CodeFormPage
      title={t("Modify Password")}
      notice={t(CODE_AND_PASSWORD_NOTICE)}
      currentEmail={state.email}
      submitText={t("Submit")}
      onSubmit={() => void logic.editPwd()}
    >
      {!logic.noSecret && (
        <EyePasswordField
          value={state.oldPassword}
          onChange={(text) => logic.setPassword("oldPassword", text)}
          hint={t("Please Enter Password")}
          hidden={logic.oldPasswordObscured}
          onToggle={() => logic.toggle("oldPasswordObscured")}
          autoComplete="current-password"
        />
      )}
      <EyePasswordField
        value={state.newPassword}
        onChange={(text) => logic.setPassword("newPassword", text)}
        hint={t("Please Enter New Password")}
        hidden={logic.newPasswordObscured}
        onToggle={() => logic.toggle("newPasswordObscured")}
        autoComplete="new-password"
      />
      <EyePasswordField
        value={state.repeatPassword}
        onChange={(text) => logic.setPassword("repeatPassword", text)}
        hint={t("Please Repeat New Password")}
        hidden={logic.repeatPasswordObscured}
        onToggle={() => logic.toggle("repeatPasswordObscured")}
        autoComplete="new-password"
      />
      <CodeRow
        value={state.code}
        onChange={(text) => logic.setCode(text)}
        focused={state.codeFocused}
        onFocusChange={(focused) => logic.setCodeFocused(focused)}
        buttonText={mail.buttonText}
        counting={mail.isCounting}
        onGetCode={() => logic.getMailCode()}
      />
    </CodeFormPage>
  );
}
