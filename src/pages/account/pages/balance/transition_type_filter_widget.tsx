import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { CalendarIcon, DropDownIcon } from "./wallet_icons";
import "./balance.css";

export interface TransitionTypeFilterWidgetProps {
  /** The chosen type's name, "All order types", or "" on a page without a type filter. */
  alias: string;
  onTypeTap: () => void;
  onDateTap: () => void;
}

/** The filter row of the wallet's lists: the type on the left, the date range's calendar on the right. */
export function TransitionTypeFilterWidget({ alias, onTypeTap, onDateTap }: TransitionTypeFilterWidgetProps) {
  const tr = useTr();
  return (
    <div className="zr-type-filter" style={{ height: h(44), padding: `0 ${w(12)}` }}>
      {alias ? (
        <button
          type="button"
          className="zr-type-filter-type"
          style={{ fontSize: sp(14), gap: w(4) }}
          onClick={onTypeTap}
        >
          <span className="zr-type-filter-alias">{alias}</span>
          <DropDownIcon size={w(14)} asset="drop_down" />
        </button>
      ) : (
        <span className="zr-type-filter-type" />
      )}
      <button type="button" className="zr-type-filter-date" aria-label={tr("Date")} onClick={onDateTap}>
        <CalendarIcon size={w(20)} asset="calendar" />
      </button>
    </div>
  );
}
