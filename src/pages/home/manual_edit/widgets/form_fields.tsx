import type { CSSProperties } from "react";
import { type TextController, useControllerText } from "@/component/text_controller";
import { h, sp, w } from "@/platform/screen_adapter";

// The form's own fields: the text lives in the controller's field controller, so typing
// re-renders only the field, and the owner hears each change.

export const RED = "var(--zr-inkRed, #ff0000)";
export const GREEN = "var(--zr-brandFill)";
/** The brand green on white text and borders; the lighter one fails contrast on small text. */
export const GREEN_TEXT = "var(--zr-brandText)";
/** Green text on the page's own surfaces: brandText on the light ones, a lighter green on the dark. */
export const GREEN_INK = "var(--zr-brandInk)";

export function Star() {
  return (
    <span aria-hidden="true" style={{ color: RED, fontSize: sp(14), flex: "none" }}>
      *
    </span>
  );
}

export const hairline: CSSProperties = {
  height: 0.5,
  background: "var(--zr-lineColor)",
  border: 0,
  margin: 0,
};

const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: "none",
  background: "transparent",
  color: "var(--zr-text333333)",
  fontSize: sp(14),
  fontFamily: "inherit",
  padding: `${h(10)} 0`,
  resize: "none",
};

interface FieldProps {
  controller: TextController;
  label: string;
  hint: string;
  onChanged?: (text: string) => void;
  lines?: number;
  maxLength?: number;
  testId?: string;
  required?: boolean;
}

/** A text row: the red mark when required, then a one-line input or a text box of `lines` lines. */
export function TextRow({
  controller,
  label,
  hint,
  onChanged,
  lines = 1,
  maxLength,
  testId,
  required = true,
}: FieldProps) {
  const text = useControllerText(controller);
  const change = (value: string) => {
    const next = maxLength === undefined ? value : value.slice(0, maxLength);
    controller.text = next;
    onChanged?.(next);
  };
  return (
    <div style={{ display: "flex", gap: w(4), alignItems: "flex-start", padding: `0 ${w(12)}` }}>
      <span style={{ paddingTop: h(10), width: w(8), flex: "none" }}>{required && <Star />}</span>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        {lines === 1 ? (
          <input
            type="text"
            aria-label={label}
            data-testid={testId}
            placeholder={hint}
            value={text}
            onChange={(e) => change(e.target.value)}
            style={fieldStyle}
          />
        ) : (
          <textarea
            aria-label={label}
            data-testid={testId}
            placeholder={hint}
            rows={lines}
            maxLength={maxLength}
            value={text}
            onChange={(e) => change(e.target.value)}
            style={fieldStyle}
          />
        )}
        {maxLength !== undefined && (
          <span
            aria-live="polite"
            style={{
              alignSelf: "flex-end",
              fontSize: sp(12),
              color: "var(--zr-text666666)",
              paddingBottom: h(6),
            }}
          >
            {`${text.length}/${maxLength}`}
          </span>
        )}
      </div>
    </div>
  );
}

interface AmountProps {
  controller: TextController;
  label: string;
  hint: string;
  format: (oldText: string, newText: string) => string;
  onChanged: (text: string) => void;
}

/** A right-aligned amount field: the formatter keeps the old text when an edit breaks the rules. */
export function AmountField({ controller, label, hint, format, onChanged }: AmountProps) {
  const text = useControllerText(controller);
  return (
    <input
      type="text"
      inputMode="decimal"
      aria-label={label}
      placeholder={hint}
      value={text}
      onChange={(e) => {
        const next = format(controller.text, e.target.value);
        if (next === controller.text) return;
        controller.text = next;
        onChanged(next);
      }}
      style={{ ...fieldStyle, textAlign: "right", width: w(120), flex: "none", padding: `${h(12)} 0` }}
    />
  );
}
