/*
 * Supplies the input parts shared by the log-in and sign-up forms: e-mail, password and plain text
 * fields, their clear control and the provider buttons. The fields are controlled, with text,
 * focus and masking coming from the caller and changes going back through callbacks. The e-mail
 * field differs in that it edits a TextController, which useMirroredController keeps equal to the
 * caller's state in both directions.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { DropdownTextSearch } from "@/component/dropdown_text_search/dropdown_text_search";
import { FieldClearButton, PasswordEyeButton, type PasswordFieldProps } from "@/component/field_buttons";
import { TextController } from "@/component/text_controller";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import { withoutBlanks } from "../login_checks";

/** A field controller mirroring one text of the page's controller, both ways. */
export function useMirroredController(value: string, onEdit: (text: string) => void): TextController {
  // The lazy initializer creates one controller for the life of the component; a new one on each
  // render would lose the subscription and the field's text.
  const [controller] = useState(() => new TextController(value));
  // Refreshed on each render, so the subscription below sees the current value and callback
  // without being set up again.
  const latest = useRef({ value, onEdit });
  latest.current = { value, onEdit };
  // Returns what subscribe returns, which React runs as the clean-up on unmount.
  useLayoutEffect(
    () =>
      controller.subscribe(() => {
        // The comparison stops an echo. When the effect below copies a new value into the
        // controller, the texts are already equal and onEdit is not called; only a real edit in
        // the field differs from the state.
        if (controller.text !== latest.current.value) latest.current.onEdit(controller.text);
      }),
    [controller],
  );
  // Carries changes made elsewhere, such as a clear, into the field. After typing, the state has
  // caught up with the controller and nothing is written. As a layout effect it runs before the
  // browser paints, so the old text does not flash up.
  useLayoutEffect(() => {
    if (controller.text !== value) controller.text = value;
  }, [controller, value]);
  return controller;
}

/**
 * Matches from the start and ignores case: "GM" keeps "gmail.com" but drops "mygm.com". An empty
 * query keeps every suggestion.
 */
const domainFilter = (suggestion: string, query: string) =>
  suggestion.toLowerCase().startsWith(query.toLowerCase());

/** The e-mail field of the sign-in forms, offering the known domains; its clear control shows while focused. */
export function EmailSuggestField({
  controller,
  name,
  hasFocus,
  onClear,
  onFocusChange,
}: {
  controller: TextController;
  name: string;
  /**
   * Owned by the caller and reported through onFocusChange; it decides whether the clear control
   * is drawn.
   */
  hasFocus: boolean;
  onClear: () => void;
  onFocusChange: (focus: boolean) => void;
}) {
  const t = useTr();
  return (
    <DropdownTextSearch
      controller={controller}
      filter={domainFilter}
      name={name}
      autoComplete="username"
      decoration={{
        hintText: t("E-mail(Make sure it is available)"),
        style: { height: h(44), padding: `0 ${w(12)}`, borderRadius: w(6), background: "var(--zr-f7f7f7)" },
        textStyle: { fontSize: sp(14) },
        suffix: hasFocus ? <ClearButton onTap={onClear} /> : undefined,
      }}
      onFocusChange={onFocusChange}
    />
  );
}

export function ClearButton({ onTap }: { onTap: () => void }) {
  return (
    <FieldClearButton className="zr-login-icon-button" onTap={onTap}>
      <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="var(--zr-c3c3c3)" />
        <path
          d="M8.5 8.5l7 7M15.5 8.5l-7 7"
          stroke="var(--zr-ffffff)"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </FieldClearButton>
  );
}

/**
 * Adds a required name to the shared password props, so that the browser can tell a form's
 * password fields apart.
 */
export interface PasswordInputProps extends PasswordFieldProps {
  name: string;
}

/** A password field: masked until its eye is tapped; blanks never get in. */
export function PasswordInput({
  value,
  onChange,
  hint,
  hidden,
  onToggle,
  autoComplete,
  name,
}: PasswordInputProps) {
  const t = useTr();
  return (
    <FieldBox>
      {/* The hint is drawn over the empty field rather than as its placeholder, which cannot wrap:
          a long rule ("6-20 characters, must include letter & number") would be cut. */}
      <span className="zr-login-input-box">
        <input
          className="zr-login-input"
          type={hidden ? "password" : "text"}
          name={name}
          autoComplete={autoComplete}
          aria-label={hint}
          value={value}
          onChange={(e) => onChange(withoutBlanks(e.target.value))}
        />
        {value === "" && (
          <span className="zr-login-overhint" aria-hidden="true">
            {hint}
          </span>
        )}
      </span>
      <PasswordEyeButton
        className="zr-login-icon-button"
        label={t("Show password")}
        hidden={hidden}
        onToggle={onToggle}
      />
    </FieldBox>
  );
}

/**
 * The common frame of the password and plain text fields. The e-mail field and the sign-up form's
 * country button repeat the same height, padding and radius, so a change here has to be made there
 * too.
 */
export function FieldBox({ children }: { children: ReactNode }) {
  return (
    <div
      className="zr-login-field"
      style={{ height: h(44), padding: `0 ${w(12)}`, borderRadius: w(6), fontSize: sp(14) }}
    >
      {children}
    </div>
  );
}

/** A plain text field whose clear control shows while it has the focus. */
export function ClearableInput({
  label,
  value,
  hasFocus,
  onFocusChange,
  onChange,
}: {
  /**
   * Used both as the placeholder and as the accessible name, because the placeholder disappears
   * once text is typed.
   */
  label: string;
  value: string;
  hasFocus: boolean;
  onFocusChange: (focused: boolean) => void;
  onChange: (text: string) => void;
}) {
  return (
    <FieldBox>
      <input
        className="zr-login-input"
        autoComplete="off"
        aria-label={label}
        placeholder={label}
        value={value}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onChange={(e) => onChange(e.target.value)}
      />
      {hasFocus && <ClearButton onTap={() => onChange("")} />}
    </FieldBox>
  );
}

/** "Or continue with" between two lines, then the provider buttons. */
export function ProviderBlock({
  apple,
  onApple,
  onGoogle,
}: {
  /**
   * False leaves the Apple button out; onApple must still be given but is then not called.
   */
  apple: boolean;
  onApple: () => void;
  onGoogle: () => void;
}) {
  return (
    <div className="zr-login-providers" style={{ marginTop: h(24), gap: h(14) }}>
      <div className="zr-login-or" style={{ fontSize: sp(12), gap: w(10) }}>
        <span />
        Or continue with
        <span />
      </div>
      <div className="zr-login-provider-row" style={{ gap: w(24) }}>
        {apple && <ProviderButton name="Apple" token="appleLogin" onTap={onApple} />}
        <ProviderButton name="Google" token="googleLogin" onTap={onGoogle} />
      </div>
    </div>
  );
}

/**
 * The picture has an empty alt because the button already carries the provider's name, which a
 * screen reader would otherwise read twice.
 */
function ProviderButton({
  name,
  token,
  onTap,
}: {
  name: string;
  /**
   * The union limits the lookup below to these two icon entries, so a misspelled token fails to
   * compile.
   */
  token: "appleLogin" | "googleLogin";
  onTap: () => void;
}) {
  const src = new ZorelIconConfig()[token];
  return (
    <button
      type="button"
      className="zr-login-provider"
      aria-label={name}
      style={{ width: w(44), height: w(44) }}
      onClick={onTap}
    >
      <img alt="" src={src} width="100%" height="100%" />
    </button>
  );
}
