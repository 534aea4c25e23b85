import type { InputHTMLAttributes, ReactNode } from "react";
import { DialogCard } from "@/component/zorel_dialog/alert_widgets";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { KeyboardUtil } from "@/utils/keyboard_util";
import "./login_dialogs.css";

/** The card of the sign-in dialogs that ask for a code: title, text, then the dialog's own controls. */
export function CodeDialog({ title, text, children }: { title: string; text: string; children: ReactNode }) {
  return (
    <DialogCard>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only hides the keyboard */}
      <div
        role="presentation"
        onClick={KeyboardUtil.hideOnBlankTap}
        style={{ display: "flex", flexDirection: "column", gap: h(16) }}
      >
        <h2 className="zr-login-dialog-title" style={{ fontSize: sp(16) }}>
          {title}
        </h2>
        <p className="zr-login-dialog-text" style={{ fontSize: sp(13) }}>
          {text}
        </p>
        {children}
      </div>
    </DialogCard>
  );
}

/** The code field of such a dialog, `height` and `fontSize` in design units. */
export function CodeDialogInput({
  value,
  onChange,
  height,
  fontSize,
  ...attributes
}: {
  value: string;
  onChange: (text: string) => void;
  height: number;
  fontSize: number;
} & Pick<InputHTMLAttributes<HTMLInputElement>, "autoComplete" | "inputMode" | "maxLength">) {
  const t = useTr();
  return (
    <input
      {...attributes}
      className="zr-login-code-field"
      style={{ height: h(height), borderRadius: w(4), padding: `0 ${w(8)}`, fontSize: sp(fontSize) }}
      aria-label={t("Verification Code")}
      placeholder={t("Verification Code")}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** One of the small buttons at the end of a sign-in dialog. */
export function SmallDialogButton({
  look,
  onTap,
  children,
}: {
  look: "filled" | "outlined";
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`zr-login-dialog-button ${look}`}
      style={{ width: w(90), height: h(32), fontSize: sp(13) }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
