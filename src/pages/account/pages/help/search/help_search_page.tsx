/*
 * Draws the help search screen: a text field, a search button and the list of matching questions.
 * Typing goes through SearchField into the logic's searchText, and a tap on the button makes the
 * logic send that text and fill state.rows, which QuestionList shows. A tapped row goes back to
 * the logic, which opens it in the web page.
 */
import { useState } from "react";
import { ClearIcon, SearchIcon } from "@/component/kit_icons";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { helpServices } from "../help_services";
import { QuestionList } from "../widgets/question_list";
import { HelpSearchLogic } from "./help_search_logic";
import "../help.css";

/** Keeps every change as the search text; the keyboard's action key searches nothing. */
function SearchField({ logic }: { logic: HelpSearchLogic }) {
  const tr = useTr();
  // The field keeps its own copy of the text because onChanged stores it without calling update(),
  // so the logic alone would not redraw the input or the clear button.
  const [value, setValue] = useState("");
  // Both copies change here together. Clearing also comes this way with "", which leaves the rows
  // of the last search on screen.
  const change = (next: string) => {
    setValue(next);
    logic.onChanged(next);
  };
  return (
    <div
      className="zr-help-field"
      style={{ height: h(36), borderRadius: h(18), padding: `0 ${w(10)}`, gap: w(6) }}
    >
      <SearchIcon size={w(16)} color="var(--zr-text666666, #666)" />
      <input
        type="text"
        aria-label={tr("Search")}
        placeholder={tr("Search")}
        // biome-ignore lint/a11y/noAutofocus: the page opens for typing
        autoFocus
        value={value}
        style={{ fontSize: sp(15) }}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.preventDefault();
        }}
      />
      {value !== "" && (
        <button type="button" className="zr-help-clear" aria-label={tr("Clear")} onClick={() => change("")}>
          <ClearIcon size={w(16)} />
        </button>
      )}
    </div>
  );
}

/** Questions by title: the field takes every change, only the button searches. */
export function HelpSearchPage(_props: PageProps) {
  const tr = useTr();
  // The function itself is passed, so React calls it on the first render and later renders reuse
  // the same object.
  const [services] = useState(helpServices);
  const logic = useLogic(() => new HelpSearchLogic(services));
  return (
    <ZorelScaffold
      title={tr("Help Search")}
      body={
        <div className="zr-help-page" data-testid="help-search-page">
          <div className="zr-help-search-bar" style={{ padding: `${h(10)} ${w(12)}`, gap: w(8) }}>
            <SearchField logic={logic} />
            <button
              type="button"
              className="zr-help-search-button"
              style={{ height: h(36), borderRadius: h(6), padding: `0 ${w(14)}`, fontSize: sp(14) }}
              onClick={() => logic.searchMenus()}
            >
              {tr("Search")}
            </button>
          </div>
          <QuestionList rows={logic.state.rows} onOpen={(row) => logic.openQuestion(row)} />
        </div>
      }
    />
  );
}
