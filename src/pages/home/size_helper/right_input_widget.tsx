import { useRef } from "react";
import { type TextController, useControllerText, useOwnController } from "@/component/text_controller";
import { useTr } from "@/language/use_tr";
import { sp } from "@/platform/screen_adapter";
import { PrecisionLimitFormatter } from "@/utils/precision_limit_formatter";

const formatter = new PrecisionLimitFormatter(2, "[0-9.]");

export interface RightInputWidgetProps {
  valueController?: TextController;
  onChange: (text: string) => void;
  enabled: boolean;
  /** Accessible name: the field's label. */
  label: string;
}

/** A measurement cell: right-aligned decimal field; focusing it puts the caret at the end. */
export function RightInputWidget({ valueController, onChange, enabled, label }: RightInputWidgetProps) {
  const tr = useTr();
  // The field's controller changes when the records are rebuilt (another role): follow it.
  const own = useOwnController(undefined);
  const controller = valueController ?? own;
  const text = useControllerText(controller);
  const field = useRef<HTMLInputElement>(null);
  return (
    <input
      ref={field}
      type="text"
      inputMode="decimal"
      aria-label={label}
      placeholder={tr("Please enter")}
      disabled={!enabled}
      value={text}
      onFocus={(e) => {
        const input = e.currentTarget;
        // After the browser has placed its own caret for the tap; a selection made meanwhile
        // (select-all, a double tap) is left alone, or the next keystroke would append to it.
        requestAnimationFrame(() => {
          if (input.value && input.selectionStart === input.selectionEnd)
            input.setSelectionRange(input.value.length, input.value.length);
        });
      }}
      onChange={(e) => {
        const next = formatter.formatEditUpdate(controller.text, e.currentTarget.value);
        if (next === controller.text) return;
        controller.text = next;
        onChange(next);
      }}
      style={{
        flex: 1,
        minWidth: 0,
        border: 0,
        outline: "none",
        background: "transparent",
        textAlign: "right",
        fontSize: sp(14),
        color: "var(--zr-text333333)",
      }}
    />
  );
}
