/*
 * Draws the list of translation languages as radio rows with a Confirm button. It holds no choice
 * itself: a change goes to the logic by row index, the logic marks the entry and raises its
 * version, and the sheet renders again from langList. Closing is left to the logic as well, so
 * Confirm only calls confirmLang.
 */
import { useSyncExternalStore } from "react";
import { RadioIcon } from "@/component/kit_icons";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import type { LangEntry } from "../conversation_core";

/** What the sheet reads and asks of the conversation that opened it. */
export interface LangSheetLogic {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
  /**
   * languageCode is the row key and must be unique; select decides which radio shows as checked.
   */
  langList: LangEntry[];
  selectLang(index: number): void;
  confirmLang(): void;
}

/** The translation language sheet: one choice, Confirm registers it. */
export function LangSheet({ logic }: { logic: LangSheetLogic }) {
  const tr = useTr();
  // A render follows only when getVersion returns a different number, so each change to langList
  // must raise it, even one made in place. Both methods are passed unbound and must work without
  // their object as "this".
  useSyncExternalStore(logic.subscribe, logic.getVersion);
  return (
    <div className="zr-chat-lang" style={{ padding: `${h(12)} ${w(16)}` }} data-testid="chat-lang-sheet">
      <h2 className="zr-visually-hidden">{tr("Translate")}</h2>
      <fieldset className="zr-chat-lang-list">
        <legend className="zr-visually-hidden">{tr("Translate")}</legend>
        {logic.langList.map((entry, index) => (
          <label
            key={entry.languageCode}
            className="zr-chat-lang-row"
            style={{ height: h(44), fontSize: sp(15) }}
          >
            <span className="zr-chat-ellipsis">{entry.displayName}</span>
            <input
              type="radio"
              name="chat-lang"
              className="zr-visually-hidden"
              checked={entry.select}
              onChange={() => logic.selectLang(index)}
            />
            <RadioIcon look={entry.select ? "select" : "unselect"} size={sp(20)} />
          </label>
        ))}
      </fieldset>
      <button
        type="button"
        className="zr-chat-lang-confirm"
        style={{ height: h(40), fontSize: sp(15) }}
        onClick={() => logic.confirmLang()}
      >
        {tr("Confirm")}
      </button>
    </div>
  );
}
