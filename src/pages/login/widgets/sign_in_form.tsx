import type { CSSProperties, ReactNode } from "react";
import { h, sp, w } from "@/platform/screen_adapter";

/** The frame of the log-in and sign-up forms: a real form, sent by its button or the Enter key. */
export function SignInForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    // The app's own checks and messages, not the browser's bubble, judge what was typed.
    <form
      noValidate
      className="zr-login-form"
      style={{ gap: h(14) }}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** The form's main button; inert while its request is on its way. */
export function SignInSubmit({ text, busy, style }: { text: string; busy: boolean; style?: CSSProperties }) {
  return (
    <button
      type="submit"
      className="zr-login-submit"
      style={{ height: h(44), borderRadius: w(22), fontSize: sp(16), ...style }}
      disabled={busy}
    >
      {text}
    </button>
  );
}
