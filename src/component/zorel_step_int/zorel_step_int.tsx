import { useRef, useState } from "react";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { MinusIcon, PlusIcon } from "../kit_icons";
import "../form_input/form_input.css";
import { acceptsTyping, clampCount, committedCount, stepBounds } from "./zorel_step_int_logic";

export interface ZorelStepIntProps {
  /** The caller's quantity; the minimum when absent. */
  count?: number;
  /** 1 when absent; under 1 counts as 1. */
  min?: number;
  /** Upper bound (the stock); 100000000 when absent. */
  inventory?: number;
  width?: string;
  height?: string;
  buttonWidth?: string;
  /** False leaves only the buttons (the number cannot be typed). */
  editable?: boolean;
  /** The new count after every accepted change. */
  onChanged: (count: number) => void;
  background?: string;
  textColor?: string;
  bordered?: boolean;
  imageButtons?: boolean;
}

const LINE = "0.5px solid var(--zr-borderD8D8D8)";

/**
 * Quantity control: minus, the count and plus. The caller owns the count and passes it back.
 * The user may empty the field and type a new number; the bounds apply when the field is left.
 */
export function ZorelStepInt({
  count,
  min,
  inventory,
  width = w(81),
  height = h(25),
  buttonWidth = w(25),
  editable = true,
  onChanged,
  background = "var(--zr-backgroundFFFFFF)",
  textColor = "var(--zr-stepIntText)",
  bordered = false,
  imageButtons = false,
}: ZorelStepIntProps) {
  const tr = useTr();
  const bounds = stepBounds(min, inventory);
  const shown = clampCount(count ?? bounds.min, bounds);
  const [draft, setDraftState] = useState<string | null>(null);
  // Read by commit, which the blur after Enter may run a second time before a re-render.
  const draftRef = useRef<string | null>(null);
  const setDraft = (text: string | null) => {
    draftRef.current = text;
    setDraftState(text);
  };
  const commit = (): number => {
    const typed = draftRef.current;
    if (typed === null) return shown;
    const next = committedCount(typed, bounds);
    setDraft(null);
    onChanged(next);
    return next;
  };

  // A tap while a number is typed steps from that number.
  const step = (delta: 1 | -1) => {
    const from = commit();
    if (delta < 0 ? from <= bounds.min : from >= bounds.max) return;
    onChanged(clampCount(from + delta, bounds));
  };

  const atMin = shown <= bounds.min && draft === null;
  const atMax = shown >= bounds.max && draft === null;
  const button = (delta: 1 | -1) => (
    <button
      type="button"
      className="zr-icon-button"
      aria-label={delta < 0 ? tr("Decrease") : tr("Increase")}
      aria-disabled={(delta < 0 ? atMin : atMax) || undefined}
      style={{
        width: buttonWidth,
        height: "100%",
        flex: "none",
        borderLeft: delta > 0 && bordered ? LINE : undefined,
        borderRight: delta < 0 && bordered ? LINE : undefined,
      }}
      onClick={() => step(delta)}
    >
      {imageButtons ? (
        delta < 0 ? (
          <MinusIcon size="12px" color="var(--zr-text666666)" />
        ) : (
          <PlusIcon size="12px" color="var(--zr-text666666)" />
        )
      ) : delta < 0 ? (
        <span style={{ fontSize: sp(16), fontWeight: 500, color: "var(--zr-stepIntMinus)" }}>-</span>
      ) : (
        <span style={{ fontSize: sp(14), fontWeight: 400, color: "var(--zr-stepIntText)" }}>+</span>
      )}
    </button>
  );

  return (
    <fieldset
      aria-label={tr("Quantity")}
      style={{
        margin: 0,
        padding: 0,
        minWidth: 0,
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "stretch",
        width,
        height,
        background,
        borderRadius: 4,
        border: bordered ? LINE : 0,
        overflow: "hidden",
      }}
    >
      {button(-1)}
      <input
        className="zr-form-field"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        aria-label={tr("Quantity")}
        readOnly={!editable}
        value={draft ?? String(shown)}
        style={{
          flex: "1 1 auto",
          width: 0,
          height: "100%",
          textAlign: "center",
          fontSize: sp(12),
          fontWeight: 600,
          color: textColor,
          caretColor: "var(--zr-brandFill)",
        }}
        onChange={(e) => {
          if (acceptsTyping(e.target.value)) setDraft(e.target.value);
        }}
        onBlur={() => commit()}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            e.preventDefault();
            commit();
            e.currentTarget.blur();
          }
        }}
      />
      {button(1)}
    </fieldset>
  );
}
