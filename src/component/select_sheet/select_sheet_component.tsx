/*
 * Draws a bottom sheet body in which the user marks entries of a list and confirms them. The
 * caller's maps are the shared state: the single-choice widget writes `select` on them, and
 * Confirm reads the marks back through markedChoices. The type decides which body widget gets the
 * list. Closing from the title bar reports no choice, yet marks already made stay in the caller's
 * maps.
 */
import { useState } from "react";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { microsecondsTag } from "@/platform/registry";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { ShutIcon } from "../kit_icons";
import { PackMethodWidget } from "./pack_method/pack_method_widget";
import type { ChoiceMap } from "./select_data_source";
import { SelectSheetLogic, SelectSheetType } from "./select_sheet_logic";
import { SingleSelectWidget } from "./single_select_widget";
import "./select_sheet.css";

export interface SelectSheetComponentProps {
  /** The choices, marked in place. */
  list: ChoiceMap[];
  /** Receives the marked choices, in list order, when Confirm is pressed. */
  onConfirm: (chosen: ChoiceMap[]) => void;
  title: string;
  type?: SelectSheetType;
  isReadOnly?: boolean;
  nameKey?: string;
  subNameKey?: string;
  /** Called after the sheet was closed from its title bar. */
  onCancel?: () => void;
}

/** The marked choices of a list, in its order. */
export function markedChoices(list: readonly ChoiceMap[]): ChoiceMap[] {
  // Only a strict true counts, so a missing or textual `select` is left out, and the optional
  // chaining skips null entries. The array is new but holds the caller's own map objects.
  return list.filter((m) => m?.select === true);
}

/** The body of a select sheet: title bar, choices and Confirm; the choice counts only on Confirm. */
export function SelectSheetComponent({
  list,
  onConfirm,
  title,
  type = SelectSheetType.single,
  isReadOnly = false,
  nameKey = "name",
  subNameKey,
  onCancel,
}: SelectSheetComponentProps) {
  const tr = useTr();
  const close = useCloseRoute();
  // The initializer runs once per mounted sheet, so every re-render hands useLogic the same tag.
  const [tag] = useState(() => microsecondsTag("selectSheet"));
  useLogic(() => new SelectSheetLogic(), tag);
  return (
    <div
      className="zr-select-sheet"
      style={{
        height: h(650),
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        padding: `0 ${w(16)}`,
      }}
    >
      <button
        type="button"
        className="zr-select-sheet-top"
        style={{ height: h(56), gap: w(10) }}
        onClick={() => {
          // The close is requested before the callback runs, and Confirm keeps the same order. No
          // mark is undone here.
          close();
          onCancel?.();
        }}
      >
        <h2 className="zr-heading" style={{ fontSize: sp(16), fontWeight: 500, color: "var(--zr-333333)" }}>
          {title}
        </h2>
        <span className="zr-visually-hidden">{tr("Close")}</span>
        <ShutIcon size={r(22)} color="var(--zr-backgroundD8D8D8)" />
      </button>
      <div className="zr-select-sheet-body">
        {type === SelectSheetType.packMethod ? (
          <PackMethodWidget list={list} isReadOnly={isReadOnly} />
        ) : (
          <SingleSelectWidget list={list} isReadOnly={isReadOnly} nameKey={nameKey} subNameKey={subNameKey} />
        )}
      </div>
      <button
        type="button"
        className="zr-select-sheet-confirm"
        style={{ height: h(40), margin: `${h(10)} 0 ${h(36)}`, borderRadius: r(6), fontSize: sp(16) }}
        onClick={() => {
          close();
          // Nothing blocks Confirm when no entry is marked; the callback then receives an empty
          // array.
          onConfirm(markedChoices(list));
        }}
      >
        {tr("Confirm")}
      </button>
    </div>
  );
}
