/*
 * Renders three kinds of form row whose text lives in a TextController rather than in React state.
 * Each row settles on one controller at mount, subscribes to it and shows its text as a controlled
 * value. An edit is first formatted or cut to length and then written to the controller, which
 * brings the new text back into the field. Only the one-line FormInput also reports edits through
 * a callback; the other two leave it to the caller to watch the controller.
 */
import { useId, useState } from "react";
import { h, sp, w } from "@/platform/screen_adapter";
import { TextController, useControllerText } from "../text_controller";
import {
  applyFormatters,
  type KeyboardType,
  keyboardAttributes,
  type TextInputFormatter,
} from "./input_formatter";
import "./form_input.css";

/**
 * The text can be replaced so that a row may add its own spacing: FormInput passes "* ", the other
 * rows use the bare star.
 */
function Star({ children = "*" }: { children?: string }) {
  return (
    <span className="zr-star" style={{ fontSize: sp(14) }}>
      {children}
    </span>
  );
}

/**
 * The polite live region lets a screen reader announce the new count without interrupting. The
 * length is the string's own, in UTF-16 units, the same units in which the rows cut their text.
 */
function Counter({ length, max }: { length: number; max: number }) {
  return (
    <div className="zr-form-counter" aria-live="polite" style={{ fontSize: sp(12) }}>
      {`${length}/${max}`}
    </div>
  );
}

/**
 * Does not shrink, so the one-unit line keeps its height inside the column. The rows above it
 * reckon with that unit: 133 + 1 = 134, 109 + 1 = 110 and 77 + 1 = 78.
 */
function Divider() {
  return <div style={{ height: h(1), background: "var(--zr-lineColor)", flex: "none" }} />;
}

export interface FormInputProps {
  hint: string;
  label: string;
  /** Initial text; when not empty the row keeps it in a controller of its own. */
  content?: string;
  /** Holds the text when `content` is not given. */
  controller?: TextController;
  enabled?: boolean;
  /** 10 w of inset on both sides (true when absent). */
  havePadding?: boolean;
  /**
   * Run on each edit with the present and the proposed text; an edit they turn back into the
   * present text is dropped.
   */
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  /**
   * Called after the controller has been updated, and only when the text really changed. Text set
   * on the controller from elsewhere does not trigger it.
   */
  onChanged?: (text: string) => void;
  /** Marks a required field with a red "* ". */
  star?: boolean;
}

/** One-line form row: label at the left, a right-aligned input at the right. */
export function FormInput({
  hint,
  label,
  content,
  controller,
  enabled = true,
  havePadding = true,
  inputFormatters,
  keyboardType = "text",
  onChanged,
  star,
}: FormInputProps) {
  // Gives each row its own id, so that several rows on one page keep their labels tied to the
  // right inputs.
  const id = useId();
  // The initialiser runs at mount only, so a content or controller passed in later is not picked
  // up; give the row a new key to start over with another one. An empty content counts as none.
  const [own] = useState(() =>
    content ? new TextController(content) : (controller ?? new TextController()),
  );
  // The change handler sets no React state, so this subscription is what renders the row again
  // after an edit.
  const text = useControllerText(own);
  // The label takes 375 - 240 = 135 units and the field 180. Neither may shrink, so space-between
  // puts whatever room is left between them.
  return (
    <div
      className="zr-form-row"
      style={{
        height: h(44),
        borderRadius: w(5),
        alignItems: "center",
        justifyContent: "space-between",
        padding: havePadding ? `0 ${w(10)}` : 0,
      }}
    >
      <label
        htmlFor={id}
        className="zr-form-label"
        // The app's column is 375 design units wide whatever the window: the label follows it.
        style={{ width: `calc(${w(375)} - ${w(240)})`, flex: "none", fontSize: sp(14) }}
      >
        {star && <Star>{"* "}</Star>}
        {label}
      </label>
      <input
        id={id}
        className="zr-form-field"
        {...keyboardAttributes(keyboardType)}
        style={{ width: w(180), height: h(44), textAlign: "right", fontSize: sp(14), flex: "none" }}
        placeholder={hint}
        value={text}
        disabled={!enabled}
        onChange={(e) => {
          // Compares against the controller's text and not the value of the last render, so the
          // formatters start from the latest text.
          const next = applyFormatters(inputFormatters, own.text, e.target.value);
          // A refused edit ends here without a report. Because the input is controlled, React puts
          // the old text back on screen.
          if (next === own.text) return;
          // Stored before the callback runs, so a caller that reads its controller inside
          // onChanged finds the new text there.
          own.text = next;
          onChanged?.(next);
        }}
      />
    </div>
  );
}

/**
 * There is no change callback here: without a controller of its own the caller has no way to read
 * the text.
 */
export interface FormInputMorelineProps {
  label?: string;
  hint?: string;
  controller?: TextController;
  enabled?: boolean;
  /** 10 w of inset on both sides when true. */
  havePadding?: boolean;
  /**
   * Without it there is neither a cut nor a counter.
   */
  maxLength?: number;
}

/** A required label over a 100-high multi-line box with a character counter. */
export function FormInputMoreline({
  label = "",
  hint = "",
  controller,
  enabled = true,
  havePadding = false,
  maxLength,
}: FormInputMorelineProps) {
  const id = useId();
  // Fixed at mount, as in FormInput; the private controller is only a fallback that keeps the
  // field editable.
  const [own] = useState(() => controller ?? new TextController());
  const text = useControllerText(own);
  return (
    <div
      className="zr-form-row"
      style={{
        height: h(134),
        borderRadius: w(5),
        flexDirection: "column",
        justifyContent: "center",
        padding: havePadding ? `0 ${w(10)}` : 0,
      }}
    >
      <div
        style={{
          height: h(133),
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: h(6),
        }}
      >
        <label htmlFor={id} className="zr-form-label" style={{ fontSize: sp(14) }}>
          <Star />
          {label}
        </label>
        <div
          style={{
            height: h(100),
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            background: "var(--zr-colinputBack)",
            borderRadius: w(5),
            padding: `${h(8)} ${w(10)}`,
          }}
        >
          <textarea
            id={id}
            className="zr-form-field"
            style={{ flex: "1 1 auto", resize: "none", fontSize: sp(14), fontWeight: 500, textAlign: "left" }}
            placeholder={hint}
            rows={3}
            maxLength={maxLength}
            value={text}
            disabled={!enabled}
            onChange={(e) => {
              // The maxlength attribute restrains only user input, so a value set by script is cut
              // here: with a maximum of 5, "abcdefg" is stored as "abcde".
              own.text = maxLength !== undefined ? e.target.value.slice(0, maxLength) : e.target.value;
            }}
          />
          {maxLength !== undefined && <Counter length={text.length} max={maxLength} />}
        </div>
      </div>
      <Divider />
    </div>
  );
}

export interface FormInputTwolineProps {
  label?: string;
  hint?: string;
  /** Marks a required field with a red "*". */
  required?: boolean;
  enabled?: boolean;
  controller?: TextController;
  havePadding?: boolean;
  /**
   * Besides limiting the text this makes the row taller, 110 instead of 78, to make room for the
   * counter.
   */
  maxLength?: number;
}

/** A label over a one-line field; with a maximum length a counter shows under the text. */
export function FormInputTwoline({
  label = "",
  hint = "",
  required,
  enabled = true,
  controller,
  havePadding = false,
  maxLength,
}: FormInputTwolineProps) {
  const id = useId();
  const [own] = useState(() => controller ?? new TextController());
  const text = useControllerText(own);
  // Compared with undefined instead of tested for truth, so a maximum of 0 still counts as a
  // limit. Being a const, it also lets TypeScript treat maxLength as a number wherever limited
  // holds.
  const limited = maxLength !== undefined;
  // The three heights change together: with a limit the row is 110, its content 109 and the field
  // box 80, otherwise 78, 77 and 44. The input itself stays 44 high, so the extra 36 of the box go
  // to the counter.
  return (
    <div
      className="zr-form-row"
      style={{
        height: h(limited ? 110 : 78),
        borderRadius: w(5),
        flexDirection: "column",
        padding: havePadding ? `0 ${w(10)}` : 0,
      }}
    >
      <div
        style={{
          height: h(limited ? 109 : 77),
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
        }}
      >
        <label htmlFor={id} className="zr-form-label" style={{ fontSize: sp(14) }}>
          {required && <Star />}
          {label}
        </label>
        <div
          style={{
            height: h(limited ? 80 : 44),
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            background: "var(--zr-tabBack)",
          }}
        >
          <input
            id={id}
            className="zr-form-field"
            type="text"
            style={{ height: h(44), fontSize: sp(14), fontWeight: 500, textAlign: "left" }}
            placeholder={hint}
            maxLength={maxLength}
            value={text}
            disabled={!enabled}
            onChange={(e) => {
              // Cut before storing, so the counter below never shows more than the maximum for
              // text entered here.
              own.text = limited ? e.target.value.slice(0, maxLength) : e.target.value;
            }}
          />
          {limited && <Counter length={text.length} max={maxLength} />}
        </div>
      </div>
      <Divider />
    </div>
  );
}
