import type { CSSProperties, ReactNode } from "react";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { NextIcon } from "../kit_icons";
import "./select_list.css";

function Required({ space = true }: { space?: boolean }) {
  return <span style={{ color: "var(--zr-inkRed, #ff0000)", fontSize: sp(14) }}>{space ? "* " : "*"}</span>;
}

export interface SelectCellProps {
  label: string;
  /** The current choice (may be empty). */
  value: string;
  onTap?: () => void;
  valueStyle?: CSSProperties;
  /** Marks a required choice with a red "* ". */
  required?: boolean;
  /** 54 h instead of 44 h. */
  tall?: boolean;
}

/** A row showing the current choice; a tap usually opens the sheet of choices. */
export function SelectCell({ label, value, onTap, valueStyle, required, tall = false }: SelectCellProps) {
  return (
    <button
      type="button"
      className="zr-cell"
      style={{ height: h(tall ? 54 : 44), borderRadius: w(5), padding: `0 ${w(10)}`, gap: 8 }}
      onClick={() => onTap?.()}
    >
      <span className="zr-cell-label" style={{ fontSize: sp(14), color: "var(--zr-666666)" }}>
        {required && <Required />}
        {label}
      </span>
      <span className="zr-cell-end">
        <span
          className="zr-cell-value"
          style={{
            width: value === "" ? 80 : 180,
            // Darker than the other greys: the hint must stay readable on white (AA).
            color: "var(--zr-666666)",
            fontSize: sp(14),
            ...valueStyle,
          }}
        >
          {value}
        </span>
        <NextIcon size={r(20)} color="var(--zr-999999)" />
      </span>
    </button>
  );
}

export interface WidgetCellProps {
  label: string;
  required?: boolean;
  child: ReactNode;
}

/** A row with a label at the left and any control of the caller's at the right. */
export function WidgetCell({ label, required, child }: WidgetCellProps) {
  return (
    <div className="zr-cell" style={{ height: h(44), borderRadius: w(5), padding: `0 ${w(10)}`, gap: 8 }}>
      <span className="zr-cell-label" style={{ fontSize: sp(14), color: "var(--zr-666666)" }}>
        {required && <Required space={false} />}
        {label}
      </span>
      <span style={{ flex: "none", display: "flex", alignItems: "center" }}>{child}</span>
    </div>
  );
}
