/*
 * Draws one button per entry of `SHOP_SORTS` and keeps no choice itself: the parent passes the
 * current number as `sort` and hears of taps through `onSort`. Tapping the chosen button reports
 * it again, and a number outside 1 to 3 highlights none.
 */
import { useTr } from "@/language/use_tr";
import { h, sp } from "@/platform/screen_adapter";
import { SortIcon } from "../../widgets/search_icons";
import { SHOP_SORTS } from "../search_result_list_rules";

/** "Overall", "Sales" and "Reputation"; the chosen one highlighted. */
export function ShopSortBar({ sort, onSort }: { sort: number; onSort: (sort: number) => void }) {
  const tr = useTr();
  return (
    <div className="zr-shop-sort-bar" style={{ height: h(40) }}>
      {SHOP_SORTS.map((s) => (
        <button
          key={s.sort}
          type="button"
          className={`zr-shop-sort${s.sort === sort ? " zr-shop-sort-on" : ""}`}
          aria-pressed={s.sort === sort}
          style={{ fontSize: sp(13) }}
          onClick={() => onSort(s.sort)}
        >
          {tr(s.label)}
          <SortIcon chosen={s.sort === sort} />
        </button>
      ))}
    </div>
  );
}
