import type { ReactNode } from "react";
import { FieldClearButton, PasswordEyeButton, type PasswordFieldProps } from "@/component/field_buttons";
import { ShutIcon } from "@/component/kit_icons";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { withoutBlanks } from "@/pages/login/login_checks";
import { h, sp, w } from "@/platform/screen_adapter";
import { KeyboardUtil } from "@/utils/keyboard_util";
import type { FieldFormLogic } from "./code_form_logic";
import "./code_form.css";

/** The notice of the forms that take a mailed code and a password. */
export const CODE_AND_PASSWORD_NOTICE =
  'For the security of your account, you need to enter the "mailbox verification code + login password" for security verification.' as const;

/** The shared frame of the e-mail code forms: header, notice, optional address line, fields, button. */
export function CodeFormPage(props: {
  title: string;
  notice: string;
  currentEmail?: string;
  submitText: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const t = useTr();
  const body = (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on blank space only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to hide here
    <div
      className="zr-code-form"
      style={{ padding: `${h(12)} ${w(20)}` }}
      onClick={(e) => KeyboardUtil.hideOnBlankTap(e)}
    >
      <h1 style={{ fontSize: sp(24) }}>{props.title}</h1>
      <p className="zr-code-form-notice" style={{ fontSize: sp(13), margin: `${h(10)} 0` }}>
        {props.notice}
      </p>
      {props.currentEmail !== undefined && (
        <p data-testid="current-email" style={{ fontSize: sp(14), margin: `0 0 ${h(8)}` }}>
          {t("Current Email")}: {props.currentEmail}
        </p>
      )}
      {props.children}
      <button
        type="button"
        className="zr-code-submit"
        style={{ height: h(46), fontSize: sp(16), marginTop: h(28) }}
        onClick={props.onSubmit}
      >
        {props.submitText}
      </button>
    </div>
  );
  return <ZorelScaffold body={body} />;
}

function ClearButton({ onTap }: { onTap: () => void }) {
  return (
    <FieldClearButton className="zr-code-icon" onTap={onTap}>
      <ShutIcon size="16px" />
    </FieldClearButton>
  );
}

export interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** Shows the clear icon while the field has the focus. */
  focused?: boolean;
  onFocusChange?: (focused: boolean) => void;
  hidden?: boolean;
  numeric?: boolean;
  autoComplete?: string;
  trailing?: ReactNode;
}

/** One underlined field; the clear icon stands at its end while it has the focus. */
export function CodeFormField(props: FieldProps) {
  return (
    <div className="zr-code-field" style={{ height: h(50), fontSize: sp(15), gap: w(8) }}>
      <input
        type={props.hidden ? "password" : "text"}
        inputMode={props.numeric ? "numeric" : "text"}
        autoComplete={props.autoComplete ?? "off"}
        aria-label={props.hint}
        placeholder={props.hint}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        onFocus={() => props.onFocusChange?.(true)}
        onBlur={() => props.onFocusChange?.(false)}
      />
      {props.focused && props.value !== "" && <ClearButton onTap={() => props.onChange("")} />}
      {props.trailing}
    </div>
  );
}

/** A password field without blanks, hidden until its eye is tapped. */
export function EyePasswordField(props: PasswordFieldProps) {
  const t = useTr();
  return (
    <CodeFormField
      value={props.value}
      onChange={(text) => props.onChange(withoutBlanks(text))}
      hint={props.hint}
      hidden={props.hidden}
      autoComplete={props.autoComplete}
      trailing={
        <PasswordEyeButton
          className="zr-code-icon"
          label={`${t("Show password")}: ${props.hint}`}
          hidden={props.hidden}
          onToggle={props.onToggle}
        />
      }
    />
  );
}

/** The mailed code's field and its "Get Code" button, dimmed and inert while counting. */
export function CodeRow(props: {
  value: string;
  onChange: (text: string) => void;
  focused: boolean;
  onFocusChange: (focused: boolean) => void;
  buttonText: string;
  counting: boolean;
  onGetCode: () => void;
}) {
  const t = useTr();
  return (
    <CodeFormField
      value={props.value}
      onChange={props.onChange}
      hint={t("Verification Code")}
      focused={props.focused}
      onFocusChange={props.onFocusChange}
      autoComplete="one-time-code"
      trailing={
        <button
          type="button"
          className="zr-code-send"
          aria-disabled={props.counting}
          style={{ height: h(32), padding: `0 ${w(10)}`, fontSize: sp(13) }}
          onClick={() => {
            if (!props.counting) props.onGetCode();
          }}
        >
          {props.buttonText}
        </button>
      }
    />
  );
}

/** A field bound to its controller's text `field` and the focus flag `focus` behind its clear icon. */
export function BoundField<Field extends string, Focus extends string>({
  logic,
  field,
  focus,
  ...rest
}: { logic: FieldFormLogic<Field, Focus>; field: Field; focus: Focus } & Omit<
  FieldProps,
  "value" | "onChange" | "focused" | "onFocusChange"
>) {
  return (
    <CodeFormField
      {...rest}
      value={logic.state[field]}
      onChange={(text) => logic.set(field, text)}
      focused={logic.state[focus]}
      onFocusChange={(focused) => logic.setFocused(focus, focused)}
    />
  );
}

/** The code row bound to its controller: the code, its focus flag and the count-down. */
export function BoundCodeRow({
  logic,
  onGetCode,
}: {
  logic: FieldFormLogic<"code", "codeFocused">;
  onGetCode: () => void;
}) {
  return (
    <CodeRow
      value={logic.state.code}
      onChange={(text) => logic.set("code", text)}
      focused={logic.state.codeFocused}
      onFocusChange={(focused) => logic.setFocused("codeFocused", focused)}
      buttonText={logic.mail.buttonText}
      counting={logic.mail.isCounting}
      onGetCode={onGetCode}
    />
  );
}
