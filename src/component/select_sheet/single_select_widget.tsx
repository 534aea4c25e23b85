/*
 * Shows a list of maps as radio rows, each with an optional help button that opens its
 * explanation. A click on a row goes through tap, which either refuses it or lets markOnly rewrite
 * the marks in the caller's maps and then asks the logic for a redraw. Rendering reads `select`
 * straight from those maps, so the component keeps no copy of the choice.
 */
import { useId, useState } from "react";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { microsecondsTag } from "@/platform/registry";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { ToastHost } from "@/platform/toast_host";
import { useLogic } from "@/platform/use_logic";
import { useThemeVersion } from "@/theme/use_theme_version";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import { textOf, textOr } from "@/utils/json_read";
import "../kit_base.css";
import { ZorelDialog } from "../zorel_dialog/zorel_dialog";
import type { ChoiceMap } from "./select_data_source";
import { SingleSelectLogic } from "./select_sheet_logic";
import "./select_sheet.css";

const isEmptyMap = (m: ChoiceMap) => Object.keys(m).length === 0;

/** The choice's explanation; a missing one is no explanation at all. */
export function explanationOf(choice: ChoiceMap, subNameKey: string): string {
  return textOf(choice[subNameKey]);
}

/** Makes the tapped position the only marked choice. */
export function markOnly(list: ChoiceMap[], index: number): void {
  // Every map is written, not just the tapped one: index 1 of three leaves false, true, false.
  // That clears the earlier mark without having to look for it.
  list.forEach((m, i) => {
    m.select = i === index;
  });
}

function QuestionMark() {
  return (
    <svg width={w(14)} height={w(14)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="var(--zr-text999999)" strokeWidth={1.6} />
      <path
        d="M9.3 9.2a2.8 2.8 0 1 1 3.9 2.6c-.8.4-1.2.9-1.2 1.8v.6"
        fill="none"
        stroke="var(--zr-text999999)"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.3" r="1.1" fill="var(--zr-text999999)" />
    </svg>
  );
}

export interface SingleSelectWidgetProps {
  list: ChoiceMap[];
  isReadOnly: boolean;
  nameKey: string;
  subNameKey?: string;
}

/** The single-choice list of a select sheet; a tap marks the row in the caller's maps. */
export function SingleSelectWidget({ list, isReadOnly, nameKey, subNameKey }: SingleSelectWidgetProps) {
  const t = useTr();
  useThemeVersion();
  const [tag] = useState(() => microsecondsTag("singleSelect"));
  const logic = useLogic(() => new SingleSelectLogic(), tag);
  // Radios sharing a name form one group in the browser. An id unique to this instance keeps two
  // lists on one page from unchecking each other's rows.
  const group = useId();
  const icons = new ZorelIconConfig();
  // A missing and an empty subNameKey both count as no explanations, which also gives the lower
  // 44-unit rows.
  const withSub = !!subNameKey;

  // Returns whether the mark was taken; the click handler cancels the browser's own check when it
  // was not.
  const tap = (index: number, disabled: boolean): boolean => {
    // Read-only does not disable the inputs, so a tap on an enabled row still arrives here and
    // gets the message instead of a change.
    if (isReadOnly) {
      ToastHost.showText("Read Only.");
      return false;
    }
    if (disabled) return false;
    // The maps are changed in place, which React cannot notice, so the update must follow the
    // marking for the rows to show it.
    markOnly(list, index);
    logic.update();
    return true;
  };

  return (
    <div className="zr-single-select" role="radiogroup">
      {list.map((choice, i) => {
        // Skipped entries draw nothing but still use up their index, so i stays the position in
        // the full list that markOnly expects.
        if (!choice || isEmptyMap(choice)) return null;
        const disabled = choice.disable === true;
        const selected = choice.select === true;
        const label = textOr(choice[nameKey], "name");
        const explanation = withSub ? explanationOf(choice, subNameKey) : "";
        // Disabled wins over selected: an entry that is both shows the disabled icon although its
        // radio is checked.
        const icon = disabled ? icons.singleDisable : selected ? icons.singleSelect : icons.singleUnselect;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: choices are positional
          <div key={i} className="zr-single-select-item">
            <label className="zr-single-select-row" style={{ minHeight: h(withSub ? 60 : 44) }}>
              <input
                type="radio"
                name={group}
                className="zr-visually-hidden"
                checked={selected}
                disabled={disabled}
                onChange={() => {}}
                onClick={(e) => {
                  // The choice is taken on click, because a click on an already checked radio
                  // fires no change event. Preventing the default restores the previous checked
                  // state after a refused tap. The empty onChange is there because React expects a
                  // handler beside a controlled `checked`.
                  if (!tap(i, disabled)) e.preventDefault();
                }}
              />
              <span
                className={
                  withSub ? "zr-single-select-label zr-single-select-label-multi" : "zr-single-select-label"
                }
                style={{
                  fontSize: sp(14),
                  fontWeight: 500,
                  // The column's width (375 design units), not the window's.
                  maxWidth: withSub ? `calc(${w(375)} - ${w(90)})` : undefined,
                }}
              >
                {label}
              </span>
              {withSub && explanation !== "" && (
                <button
                  type="button"
                  className="zr-icon-button zr-single-select-help"
                  aria-label={t("Reminder")}
                  style={{ marginLeft: w(5) }}
                  onClick={(e) => {
                    // The help button sits inside the row's label. Cancelling the default and
                    // stopping the event keep a request for the explanation from also choosing the
                    // row.
                    e.preventDefault();
                    e.stopPropagation();
                    ZorelDialog.showAlert(explanation, tr("Reminder"), { textConfirm: tr("OK") });
                  }}
                >
                  <QuestionMark />
                </button>
              )}
              <span className="zr-single-select-spacer" style={{ minWidth: w(10) }} />
              <img
                src={icon}
                alt=""
                aria-hidden="true"
                style={{ width: r(20), height: r(20), flex: "none" }}
              />
            </label>
            <div className="zr-single-select-divider" />
          </div>
        );
      })}
    </div>
  );
}
