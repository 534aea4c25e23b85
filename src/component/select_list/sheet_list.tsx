import { useId, useState } from "react";
import { useTr } from "@/language/use_tr";
import { DefaultMap } from "@/models/default_map";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { htmlToPlainText } from "@/utils/html_text";
import { textOf } from "@/utils/json_read";
import { RadioIcon } from "../kit_icons";
import { ShutButton } from "../zorel_dialog/sheet_widgets";
import "../kit_base.css";
import "./select_list.css";

export type ChoiceMap = Record<string, unknown>;

/** The row's label under the show key; coded parcel choices are shown by their names. */
export function sheetListName(row: ChoiceMap, showKey: string): string {
  const value = textOf(row[showKey]);
  try {
    if (showKey === "registrationType") return DefaultMap.registrationType(value);
    if (showKey === "declareType") return DefaultMap.declareType(value);
  } catch {
    // a code that is not a number is shown as it came
  }
  return value;
}

/** The explanation shown under a row, for the two kinds of rows that carry one. */
export function sheetListTip(row: ChoiceMap, showKey: string): string | null {
  let html = "";
  if (showKey === "registrationType") html = textOf(row.enTips);
  else if (showKey === "returnTitle") html = textOf(row.des);
  return html === "" ? null : htmlToPlainText(html);
}

/** Working keys written into the caller's maps when the list opens. */
export function markRows(rows: ChoiceMap[], selectIndex: number | undefined): ChoiceMap[] {
  rows.forEach((row, i) => {
    row.selected = selectIndex !== undefined && selectIndex === i ? 1 : 0;
    row.sheet_list_index = i;
  });
  return rows;
}

export interface SheetListProps {
  rows: ChoiceMap[];
  title: string;
  /** Key of the value shown for each row ("name", "reason", "currency", ...). */
  showKey: string;
  /** Called with the tapped row, before the sheet closes. */
  onSelect: (row: ChoiceMap) => void;
  /** Row ticked when the sheet opens. */
  selectIndex?: number;
}

/**
 * Sheet body listing records under a title; a tap on a row chooses it and closes the sheet.
 * Marks "selected" and "sheet_list_index" in the caller's maps.
 */
export function SheetList({ rows, title, showKey, onSelect, selectIndex }: SheetListProps) {
  const tr = useTr();
  const close = useCloseRoute();
  const group = useId();
  useState(() => markRows(rows, selectIndex));

  const choose = (row: ChoiceMap) => {
    onSelect(row);
    for (const other of rows) other.selected = other === row ? 1 : 0;
    close();
  };

  return (
    <div style={{ paddingTop: 25 }}>
      <div
        style={{
          background: "var(--zr-tabBack)",
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
          padding: `${h(19)} ${w(16)} calc(${h(16)} + env(safe-area-inset-bottom, 0px))`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
          <h2 className="zr-heading" style={{ color: "var(--zr-333333)", fontSize: sp(16), fontWeight: 400 }}>
            {title}
          </h2>
          <ShutButton onTap={() => close()} />
        </div>
        <div
          role="radiogroup"
          aria-label={title}
          style={{ marginTop: h(15), height: h(300), overflowY: "auto", touchAction: "pan-y" }}
        >
          {rows.map((row, i) => {
            const ticked = row.selected === 1;
            const tip = sheetListTip(row, showKey);
            const name = sheetListName(row, showKey);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the caller's records have no common id
              <label key={i} className="zr-choice-row">
                <span className="zr-choice-line" style={{ height: h(44) }}>
                  <span
                    className="zr-choice-name"
                    style={{ color: ticked ? "var(--zr-brandInk)" : "var(--zr-333333)", fontSize: sp(14) }}
                  >
                    {name}
                  </span>
                  <input
                    type="radio"
                    name={group}
                    className="zr-visually-hidden"
                    checked={ticked}
                    // A tap on the ticked row chooses it again; click fires where change would not.
                    onClick={() => choose(row)}
                    onChange={() => {}}
                  />
                  <RadioIcon look={ticked ? "select" : "unselect"} size={r(20)} />
                </span>
                {tip !== null && (
                  <span
                    style={{
                      display: "block",
                      boxSizing: "border-box",
                      width: w(335),
                      maxWidth: "100%",
                      padding: w(10),
                      background: "var(--zr-f9f9f9)",
                      borderRadius: w(5),
                      color: "var(--zr-333333)",
                      fontSize: sp(12),
                      marginBottom: h(6),
                    }}
                  >
                    {tip}
                  </span>
                )}
              </label>
            );
          })}
        </div>
        <button
          type="button"
          className="zr-wide-button"
          style={{
            marginTop: h(10),
            height: h(40),
            borderRadius: w(5),
            background: "var(--zr-brandText)",
            color: "#FFFFFF",
            fontSize: 15,
          }}
          onClick={() => close()}
        >
          {tr("Close")}
        </button>
      </div>
    </div>
  );
}
