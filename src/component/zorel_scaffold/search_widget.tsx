/*
 * Keeps the keyword in a text controller and draws it either as an editable field or, when not
 * enabled, as plain text. Typing writes the controller first and then tells the caller; the field
 * is drawn from the text read back out of the controller. Focus is local state and only decides
 * whether the clear button is there.
 */
import { useState } from "react";
import { useTr } from "@/language/use_tr";
import { sp, w } from "@/platform/screen_adapter";
import { ClearIcon, SearchIcon } from "../kit_icons";
import { type TextController, useControllerText, useOwnController } from "../text_controller";

export interface SearchWidgetProps {
  controller?: TextController;
  /**
   * Stands in for empty text and names the field; an empty hint is named by the translated
   * "Search" instead.
   */
  hint: string;
  /**
   * Runs on typing only: the clear button empties the controller without calling it.
   */
  onSearchChanged?: (text: string) => void;
  onSearchSubmitted?: (text: string) => void;
  /**
   * False leaves no field, so neither callback can run.
   */
  enabled: boolean;
}

/** The keyword box of the search bar: icon, field and a clear button shown while it has focus. */
export function SearchWidget({
  controller,
  hint,
  onSearchChanged,
  onSearchSubmitted,
  enabled,
}: SearchWidgetProps) {
  // The hooks stay above the early return, so their order holds when enabled changes between
  // renders.
  const tr = useTr();
  const own = useOwnController(controller);
  const text = useControllerText(own);
  const [hasFocus, setHasFocus] = useState(false);

  if (!enabled) {
    // The box is part of a tappable area: a plain text, so no control sits inside another.
    return (
      <div className="zr-search-box" style={{ paddingLeft: w(10) }}>
        <SearchIcon size="18px" color="var(--zr-text999999)" />
        <span
          className={text ? "zr-plain-input" : "zr-plain-input zr-search-hint"}
          data-testid="search-box-text"
          style={{
            fontSize: sp(14),
            fontWeight: 400,
            marginLeft: w(6),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {text || hint}
        </span>
        <span style={{ width: w(10), flex: "none" }} />
      </div>
    );
  }
  return (
    <div className="zr-search-box" style={{ paddingLeft: w(10) }}>
      <SearchIcon size="18px" color="var(--zr-text999999)" />
      <input
        className="zr-plain-input"
        type="text"
        inputMode="text"
        enterKeyHint="search"
        aria-label={hint || tr("Search")}
        placeholder={hint}
        value={text}
        style={{ fontSize: sp(14), fontWeight: 400, marginLeft: w(6), height: "100%" }}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        onChange={(e) => {
          // The input shows the controller's text, so without this write typed characters would
          // not stay.
          own.text = e.target.value;
          onSearchChanged?.(e.target.value);
        }}
        onKeyDown={(e) => {
          // Enter submits even an empty keyword, and preventing the default keeps it from also
          // submitting a surrounding form.
          if (e.key === "Enter") {
            e.preventDefault();
            onSearchSubmitted?.(own.text);
          }
        }}
      />
      {hasFocus ? (
        <button
          type="button"
          className="zr-icon-button"
          aria-label={tr("Clear")}
          style={{ width: 32, height: 32 }}
          // Keeps the focus in the field, so the button is still there when the tap ends.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => own.clear()}
        >
          <ClearIcon size="12px" color="var(--zr-text999999)" />
        </button>
      ) : (
        <span style={{ width: w(10), flex: "none" }} />
      )}
    </div>
  );
}
