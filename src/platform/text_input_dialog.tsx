import { useEffect, useRef, useState } from "react";
import { DialogCard, PillButton } from "@/component/zorel_dialog/alert_widgets";
import { Navigator } from "./navigation";
import { useCloseRoute } from "./navigator_host";
import { h, sp, w } from "./screen_adapter";
import "./text_input_dialog.css";

/** Which on-screen keyboard the field asks for. */
export type KeyboardKind = "text" | "number" | "decimal" | "phone" | "email" | "url";

export interface TextInputDialogOptions {
  title: string;
  /** A line under the title (what is being renamed, the current value, a rule). */
  message?: string;
  confirmText: string;
  cancelText: string;
  initialText?: string;
  placeholder?: string;
  /** Most characters the field takes, counted as typed (an emoji is one). */
  maxLength?: number;
  keyboard?: KeyboardKind;
  /** Lines of the field; above 1 it is a text area where Enter starts a new line. */
  lines?: number;
  /** Decides what the field keeps after each edit, from the old and the new text. */
  formatter?: (oldValue: string, newValue: string) => string;
}

const KEYBOARDS: Record<
  KeyboardKind,
  { type: string; inputMode: React.HTMLAttributes<HTMLInputElement>["inputMode"] }
> = {
  text: { type: "text", inputMode: "text" },
  number: { type: "text", inputMode: "numeric" },
  decimal: { type: "text", inputMode: "decimal" },
  phone: { type: "tel", inputMode: "tel" },
  email: { type: "email", inputMode: "email" },
  url: { type: "url", inputMode: "url" },
};

/** Cuts a text to at most `max` characters as the user sees them (code points, not UTF-16 units). */
export function limitText(text: string, max: number | undefined): string {
  if (max === undefined || max < 0) return text;
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join("") : text;
}

function TextInputView(options: TextInputDialogOptions) {
  const close = useCloseRoute();
  const {
    title,
    confirmText,
    cancelText,
    placeholder,
    maxLength,
    keyboard = "text",
    message,
    formatter,
    lines = 1,
  } = options;
  const edit = (old: string, next: string) => limitText(formatter ? formatter(old, next) : next, maxLength);
  const [text, setText] = useState(() => limitText(options.initialText ?? "", maxLength));
  const composing = useRef(false);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // After the host has moved focus to the new route, so the field keeps it.
  useEffect(() => {
    field.current?.focus();
    field.current?.select();
  }, []);

  const kind = KEYBOARDS[keyboard];
  return (
    <DialogCard>
      <form
        className="zr-text-input-form"
        onSubmit={(e) => {
          e.preventDefault();
          close(text);
        }}
      >
        <h2 className="zr-text-input-title" style={{ fontSize: sp(16) }}>
          {title}
        </h2>
        {message !== undefined && (
          <p className="zr-text-input-message" style={{ fontSize: sp(14), marginTop: h(10) }}>
            {message}
          </p>
        )}
        {lines > 1 ? (
          <textarea
            ref={field}
            className="zr-text-input-field zr-text-input-area"
            style={{ fontSize: sp(14), marginTop: h(16), padding: `${h(8)} ${w(10)}` }}
            aria-label={title}
            value={text}
            placeholder={placeholder}
            rows={lines}
            onChange={(e) => {
              const next = e.target.value;
              setText((old) => edit(old, next));
            }}
          />
        ) : (
          <input
            ref={field}
            className="zr-text-input-field"
            style={{ fontSize: sp(14), height: h(40), marginTop: h(16), padding: `0 ${w(10)}` }}
            aria-label={title}
            value={text}
            placeholder={placeholder}
            type={kind.type}
            inputMode={kind.inputMode}
            autoComplete="off"
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(e) => {
              composing.current = false;
              const next = e.currentTarget.value;
              setText((old) => edit(old, next));
            }}
            // While an input method composes, the limit waits for the finished word.
            onChange={(e) => {
              const next = e.target.value;
              setText((old) => (composing.current ? next : edit(old, next)));
            }}
          />
        )}
        <div className="zr-pill-row" style={{ marginTop: h(24), gap: w(10) }}>
          <PillButton caption={cancelText} dark={false} onTap={() => close(undefined)} />
          <PillButton caption={confirmText} dark onTap={() => close(text)} />
        </div>
      </form>
    </DialogCard>
  );
}

/** The app's text-input dialog. */
export const TextInputDialog = {
  /**
   * Asks for one line of text; answers it on confirm (Enter confirms too), nothing on cancel,
   * back, Escape or a pop of the stack. A tap beside it does not close it, so typing is not lost.
   */
  show(options: TextInputDialogOptions): Promise<string | undefined> {
    return Navigator.showDialog<string>(() => <TextInputView {...options} />, {
      name: "/textInputDialog",
      barrierDismissible: false,
    });
  },
};
