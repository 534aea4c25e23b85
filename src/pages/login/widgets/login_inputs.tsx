import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { TextController } from "@/component/text_controller";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import { withoutBlanks } from "../login_checks";

/** A field controller mirroring one text of the page's controller, both ways. */
export function useMirroredController(value: string, onEdit: (text: string) => void): TextController {
  const [controller] = useState(() => new TextController(value));
  const latest = useRef({ value, onEdit });
  latest.current = { value, onEdit };
  useLayoutEffect(
    () =>
      controller.subscribe(() => {
        if (controller.text !== latest.current.value) latest.current.onEdit(controller.text);
      }),
    [controller],
  );
  useLayoutEffect(() => {
    if (controller.text !== value) controller.text = value;
  }, [controller, value]);
  return controller;
}

export function ClearButton({ onTap }: { onTap: () => void }) {
  const t = useTr();
  return (
    <button
      type="button"
      className="zr-login-icon-button"
      aria-label={t("Clear")}
      // Keeps the focus (and so the button itself) in the field during the tap.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="var(--zr-c3c3c3)" />
        <path
          d="M8.5 8.5l7 7M15.5 8.5l-7 7"
          stroke="var(--zr-ffffff)"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={18}
      height={18}
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    >
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <path d="M4 4l16 16" strokeLinecap="round" />}
    </svg>
  );
}

export interface PasswordInputProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  hidden: boolean;
  onToggle: () => void;
  autoComplete: "current-password" | "new-password";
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
      <input
        className="zr-login-input"
        type={hidden ? "password" : "text"}
        name={name}
        autoComplete={autoComplete}
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(withoutBlanks(e.target.value))}
      />
      <button
        type="button"
        className="zr-login-icon-button"
        aria-label={t("Show password")}
        aria-pressed={!hidden}
        onClick={onToggle}
      >
        <EyeIcon open={!hidden} />
      </button>
    </FieldBox>
  );
}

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

/** "Or continue with" between two lines, then the provider buttons. */
export function ProviderBlock({
  apple,
  onApple,
  onGoogle,
}: {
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

function ProviderButton({
  name,
  token,
  onTap,
}: {
  name: string;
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
