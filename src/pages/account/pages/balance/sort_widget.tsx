import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { AmountSortIcon, TimeSortIcon } from "./wallet_icons";
import "./balance.css";

export interface SortWidgetProps {
  /** The next time ordering is newest first. */
  timeDesc: boolean;
  /** The next amount ordering is largest first. */
  amountDesc: boolean;
  /** The last ordering applied was by amount. */
  amountSorted: boolean;
  onTimeTap: () => void;
  onAmountTap: () => void;
}

/** The picture of the amount order: neutral until the list was ordered by amount. */
export function amountSortAsset(amountSorted: boolean, amountDesc: boolean): string {
  if (!amountSorted) return "pricelistd";
  return amountDesc ? "pricelistup" : "pricelistdown";
}

/** The sort row of the withdrawal lists; it only shows the flags its page gives it. */
export function SortWidget({ timeDesc, amountDesc, amountSorted, onTimeTap, onAmountTap }: SortWidgetProps) {
  const tr = useTr();
  const amountAsset = amountSortAsset(amountSorted, amountDesc);
  return (
    <div className="zr-sort-row" style={{ height: h(40), padding: `0 ${w(12)}`, fontSize: sp(13) }}>
      <button type="button" className="zr-sort-button" style={{ gap: w(4) }} onClick={onTimeTap}>
        <TimeSortIcon size={w(16)} desc={timeDesc} asset={timeDesc ? "32_Time" : "32_time_down"} />
        <span>{tr("Sort By Time")}</span>
      </button>
      <button type="button" className="zr-sort-button" style={{ gap: w(4) }} onClick={onAmountTap}>
        <span>{tr("Available amount")}</span>
        <AmountSortIcon
          size={w(16)}
          asset={amountAsset}
          look={amountAsset === "pricelistd" ? "neutral" : amountAsset === "pricelistup" ? "down" : "up"}
        />
      </button>
    </div>
  );
}
