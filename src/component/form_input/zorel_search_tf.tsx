/*
 * Renders a search input whose text lives in a text controller taken from useOwnController, with
 * the optional controller prop passed in. Typing goes to the controller first and then to
 * onChanged, and useControllerText feeds the value shown back into the input. Enter passes the
 * controller's text to onSubmitted.
 */
import { useState } from "react";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { ClearIcon, SearchIcon } from "../kit_icons";
import { type TextController, useControllerText, useOwnController } from "../text_controller";
import "./form_input.css";

export interface ZorelSearchTFProps {
  placeholder: string;
  autofocus?: boolean;
  controller?: TextController;
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
}

/** The pill-shaped search field that pages use as their title view. */
export function ZorelSearchTF({
  placeholder,
  autofocus = false,
  controller,
  onSubmitted,
  onChanged,
}: ZorelSearchTFProps) {
  const tr = useTr();
  const own = useOwnController(controller);
  const text = useControllerText(own);
  // Tracks focus, because the clear button exists only while the field is focused and not empty.
  // That button cancels the default of pointer and mouse down so the input keeps its focus; a blur
  // would unmount the button before its click arrived.
  const [editing, setEditing] = useState(false);
  return (
    <div
      className="zr-search-tf"
      style={{ width: w(300), height: h(36), borderRadius: h(18), padding: 7, paddingLeft: 0, gap: 6 }}
    >
      <span style={{ width: w(15), flex: "none" }} />
      <SearchIcon size={w(18)} color="var(--zr-999999)" />
      <input
        className="zr-form-field"
        type="text"
        enterKeyHint="search"
        aria-label={placeholder || tr("Search")}
        placeholder={placeholder}
        // biome-ignore lint/a11y/noAutofocus: pages that open for typing ask for it
        autoFocus={autofocus}
        value={text}
        style={{ flex: "1 1 auto", height: "100%", fontSize: sp(15), lineHeight: 1.3 }}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        onChange={(e) => {
          // Written before onChanged runs, so a callback that reads the controller finds the new
          // text.
          own.text = e.target.value;
          onChanged?.(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            // Keeps Enter from submitting a surrounding form.
            e.preventDefault();
            onSubmitted?.(own.text);
          }
        }}
      />
      {editing && text !== "" && (
        <button
          type="button"
          className="zr-icon-button"
          aria-label={tr("Clear")}
          style={{ width: 22, height: 22, flex: "none" }}
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            own.clear();
            // Clearing from code fires no change event on the input, so onChanged is told here.
            onChanged?.("");
          }}
        >
          <ClearIcon size="16px" color="var(--zr-999999)" />
        </button>
      )}
    </div>
  );
}
