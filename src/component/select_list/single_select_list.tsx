import { useId, useReducer, useState } from "react";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { RadioIcon } from "../kit_icons";
import type { ChoiceMap } from "./sheet_list";
import "../kit_base.css";
import "./select_list.css";

const ENABLE_KEY = "enable";
const SELECT_KEY = "select";

/** Completes the caller's maps in place: a name, a value, enabled and not chosen unless they say. */
export function completeChoices(
  rows: ReadonlyArray<ChoiceMap | null | undefined>,
  nameKey: string,
  valueKey: string,
) {
  return rows.map((given, i) => {
    const row = given ?? {};
    if (row[nameKey] === undefined || row[nameKey] === null) row[nameKey] = "name";
    if (row[valueKey] === undefined || row[valueKey] === null) row[valueKey] = i;
    if (row[ENABLE_KEY] === undefined || row[ENABLE_KEY] === null) row[ENABLE_KEY] = true;
    if (row[SELECT_KEY] === undefined || row[SELECT_KEY] === null) row[SELECT_KEY] = false;
    return row;
  });
}

export interface SingleSelectListProps {
  rows: ReadonlyArray<ChoiceMap | null | undefined>;
  nameKey: string;
  valueKey: string;
  /** Called on every tap on an enabled row; the sheet around decides when it counts. */
  onSelect: (row: ChoiceMap) => void;
}

/** Single-choice list whose choice is confirmed outside it (marks "select" in the maps). */
export function SingleSelectList({ rows, nameKey, valueKey, onSelect }: SingleSelectListProps) {
  const [dataList] = useState(() => completeChoices(rows, nameKey, valueKey));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const group = useId();
  if (dataList.length === 0) return null;

  const tap = (row: ChoiceMap) => {
    if (row[ENABLE_KEY] !== true) return;
    for (const other of dataList) {
      if (other[ENABLE_KEY] === true) other[SELECT_KEY] = other[valueKey] === row[valueKey];
    }
    rebuild();
    onSelect(row);
  };

  const margin = `0 ${w(20)}`;
  return (
    <div role="radiogroup">
      {dataList.map((row, i) => {
        const enabled = row[ENABLE_KEY] === true;
        const chosen = row[SELECT_KEY] === true;
        const look = !enabled ? "disable" : chosen ? "select" : "unselect";
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are the caller's maps, in a fixed order
          <div key={i}>
            {i > 0 && <div style={{ height: 0.5, background: "var(--zr-lineColor)", margin }} />}
            <label
              className="zr-choice-row"
              aria-disabled={!enabled || undefined}
              style={{
                margin,
                height: h(44),
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
              }}
            >
              <span
                className="zr-choice-name"
                style={{ color: "var(--zr-text333333)", fontSize: sp(14), fontWeight: 400 }}
              >
                {String(row[nameKey])}
              </span>
              <input
                type="radio"
                name={group}
                className="zr-visually-hidden"
                checked={chosen && enabled}
                disabled={!enabled}
                // A tap on the chosen row reports it again; click fires where change would not.
                onClick={() => tap(row)}
                onChange={() => {}}
              />
              <RadioIcon look={look} size={r(20)} />
            </label>
          </div>
        );
      })}
    </div>
  );
}
