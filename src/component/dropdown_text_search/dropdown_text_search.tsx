import { type CSSProperties, type ReactNode, type RefObject, useId, useRef, useState } from "react";
import { type TextController, useControllerText } from "../text_controller";
import {
  completeAddress,
  EMAIL_DOMAINS,
  onTextEdited,
  type SuggestionFilter,
} from "./dropdown_text_search_logic";
import "./dropdown_text_search.css";
import "../form_input/form_input.css";

/** The caller's look of the field. */
export interface InputDecoration {
  hintText?: string;
  /** Accessible name of the field. */
  label?: string;
  /** Style of the box around the field (fill, border, radius, padding). */
  style?: CSSProperties;
  /** Style of the text itself (size). */
  textStyle?: CSSProperties;
  suffix?: ReactNode;
}

export interface DropdownTextSearchProps {
  controller: TextController;
  decoration: InputDecoration;
  /** Decides which domains match the text typed after the "@". */
  filter: SuggestionFilter;
  /** The field itself, owned by the caller. */
  inputRef?: RefObject<HTMLInputElement | null>;
  onFocusChange: (hasFocus: boolean) => void;
  /** Called after each edit typed by the user (not for completions). */
  onChanged?: (text: string) => void;
  /** What the browser's password manager may fill in ("username" on a log-in form); "email" by default. */
  autoComplete?: string;
  name?: string;
}

const FOCUSABLE =
  'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/** Moves the focus to the next control in document order, or just drops it. */
function focusNext(from: HTMLElement): void {
  const all = [...document.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest("[inert]"));
  const next = all[all.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** E-mail field that offers public mail domains as soon as an "@" is typed. */
export function DropdownTextSearch({
  controller,
  decoration,
  filter,
  inputRef,
  onFocusChange,
  onChanged,
  autoComplete = "email",
  name,
}: DropdownTextSearchProps) {
  const text = useControllerText(controller);
  const [sourceData, setSourceData] = useState<readonly string[]>(EMAIL_DOMAINS);
  const [highlight, setHighlight] = useState(0);
  const [shown, setShown] = useState(false);
  const ownRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const listId = useId();
  const field = () => inputRef?.current ?? ownRef.current;

  const scrollTo = (index: number) => {
    const list = listRef.current;
    if (!shown || !list || sourceData.length < 2) return;
    const max = list.scrollHeight - list.clientHeight;
    list.scrollTop = index * (max / (sourceData.length - 1));
  };

  const onEdit = (value: string) => {
    controller.text = value;
    const next = onTextEdited(value, EMAIL_DOMAINS, filter, sourceData);
    setSourceData(next.sourceData);
    if (next.overlay === "show") setShown(true);
    if (next.overlay === "hide") setShown(false);
    setHighlight(0);
    onChanged?.(value);
  };

  const pick = (domain: string) => {
    controller.text = completeAddress(controller.text, domain);
    setShown(false);
    field()?.blur();
  };

  const onKeyDown = (e: React.KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "ArrowDown" || e.key === "ArrowUp") {
      e.preventDefault();
      const next =
        e.key === "ArrowDown"
          ? Math.min(highlight + 1, Math.max(sourceData.length - 1, 0))
          : Math.max(highlight - 1, 0);
      setHighlight(next);
      scrollTo(next);
    } else if (e.key === "Escape") {
      // Escape here clears the field; it must not reach the page as a back key.
      e.preventDefault();
      e.stopPropagation();
      controller.clear();
      e.currentTarget.blur();
    } else if (e.key === "Enter") {
      e.preventDefault();
      const input = e.currentTarget;
      focusNext(input);
      const domain = sourceData[highlight];
      if (domain !== undefined) controller.text = completeAddress(controller.text, domain);
      if (document.activeElement === input) input.blur();
    }
  };

  const setRefs = (el: HTMLInputElement | null) => {
    ownRef.current = el;
    if (inputRef) inputRef.current = el;
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: watches the focus of the field inside it
    <div
      className="zr-dropdown"
      onFocus={(e) => {
        if (e.currentTarget.contains(e.relatedTarget as Node | null)) return;
        onFocusChange(true);
        if (controller.text.endsWith("@")) setShown(true);
      }}
      onBlur={(e) => {
        if (e.currentTarget.contains(e.relatedTarget as Node | null)) return;
        onFocusChange(false);
        setShown(false);
      }}
    >
      <div className="zr-dropdown-field" style={decoration.style}>
        <input
          ref={setRefs}
          className="zr-form-field"
          type="email"
          inputMode="email"
          autoComplete={autoComplete}
          name={name}
          enterKeyHint="next"
          role="combobox"
          aria-label={decoration.label ?? decoration.hintText}
          aria-expanded={shown}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={shown && sourceData.length > 0 ? `${listId}-${highlight}` : undefined}
          placeholder={decoration.hintText}
          value={text}
          style={{ flex: "1 1 auto", height: "100%", color: "var(--zr-333333)", ...decoration.textStyle }}
          onChange={(e) => onEdit(e.target.value)}
          onKeyDown={onKeyDown}
        />
        {decoration.suffix}
      </div>
      {shown && (
        // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the focus in the field during a tap
        <div
          className="zr-dropdown-card"
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
        >
          {sourceData.length > 0 ? (
            <div ref={listRef} id={listId} role="listbox" className="zr-dropdown-list">
              {sourceData.map((domain, index) => (
                // The field keeps the focus and points at the highlighted option; its keys choose.
                // biome-ignore lint/a11y/useKeyWithClickEvents: the field's arrow and action keys choose
                // biome-ignore lint/a11y/useFocusableInteractive: options of a combobox take no focus
                <div
                  key={domain}
                  id={`${listId}-${index}`}
                  role="option"
                  aria-selected={index === highlight}
                  className="zr-dropdown-option"
                  onClick={() => pick(domain)}
                >
                  {domain}
                </div>
              ))}
            </div>
          ) : (
            <div
              style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}
            />
          )}
        </div>
      )}
    </div>
  );
}
