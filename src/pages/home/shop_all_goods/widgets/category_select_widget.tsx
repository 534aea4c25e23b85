/*
 * Draws a two-level category tree as a dialog whose rows unfold or get chosen. Open rows and
 * selection marks live on the entries of the caller's own tree, not in React state, so a tap
 * changes an entry in place and then either forces a redraw or closes the sheet. A first-level row
 * with children only folds and unfolds; a row without children, or a second-level one, ends the
 * dialog and reports its id.
 */
import { useReducer } from "react";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { type FirstEntry, type SecondEntry, setSelectFirst, setSelectSecond } from "../shop_all_goods_rules";

export interface CategorySelectProps {
  sheetTitle: string;
  /** The page's own tree: marks written here stay for the next opening. */
  categoryTree: FirstEntry[];
  /**
   * Gets the tapped entry's `scid` once the close has been requested; the top button closes
   * without calling it.
   */
  onCategoryChosen: (scid: string) => void;
}

function Mark({ entry }: { entry: FirstEntry }) {
  // Right for a row without children, up for an open one, down for a folded one. The open path
  // runs (1,7), (5,3), (9,7), and y grows downwards in SVG, so its tip points up.
  const d = !entry.hasSecond ? "M3 1l4 4-4 4" : entry.isShowSecond ? "M1 7l4-4 4 4" : "M1 3l4 4 4-4";
  return (
    <svg viewBox="0 0 10 10" width={w(10)} height={w(10)} aria-hidden="true">
      <path d={d} fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

/** The shop's two-level categories in a sheet; a leaf closes it and hands its id back. */
export function CategorySelectWidget({ sheetTitle, categoryTree, onCategoryChosen }: CategorySelectProps) {
  const close = useCloseRoute();
  // The count itself is never read. Raising it makes React render again, which a change inside the
  // same tree object would not do.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onSelect = (scid: string) => {
    // The close is requested first, so a callback that navigates does so after this sheet's own
    // close call.
    close();
    onCategoryChosen(scid);
  };
  const tapFirst = (entry: FirstEntry) => {
    if (entry.hasSecond) {
      // Only this entry flips: other open rows stay open, and neither the selection nor the route
      // is touched.
      entry.isShowSecond = !entry.isShowSecond;
      rebuild();
      return;
    }
    // The tree is updated before `onSelect`, so the caller's handler runs after the marks. No
    // redraw is forced here because the sheet is closing.
    setSelectFirst(categoryTree, entry);
    onSelect(entry.scid);
  };
  const tapSecond = (entry: SecondEntry) => {
    setSelectSecond(categoryTree, entry);
    onSelect(entry.scid);
  };
  return (
    <div
      className="zr-category-sheet"
      role="dialog"
      aria-label={sheetTitle}
      style={{ height: h(723), borderRadius: `${r(12)} ${r(12)} 0 0` }}
    >
      <div className="zr-category-top" style={{ height: h(56), padding: `0 ${w(16)}`, fontSize: sp(16) }}>
        <span>{sheetTitle}</span>
        <button type="button" className="zr-icon-button" aria-label="Close" onClick={() => close()}>
          <svg viewBox="0 0 12 12" width={w(14)} height={w(14)} aria-hidden="true">
            <path d="M1 1l10 10M11 1L1 11" stroke="currentColor" strokeWidth="1.5" />
          </svg>
        </button>
      </div>
      <div className="zr-category-body">
        {categoryTree.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tree never changes its structure
          <div key={i} className="zr-category-cell">
            <button
              type="button"
              className={`zr-category-first${entry.select ? (entry.hasSecond ? " is-parent" : " is-on") : ""}`}
              aria-expanded={entry.hasSecond ? entry.isShowSecond : undefined}
              aria-pressed={entry.hasSecond ? undefined : entry.select}
              style={{ height: h(44), padding: `0 ${w(16)}`, fontSize: sp(14) }}
              onClick={() => tapFirst(entry)}
            >
              <span>{entry.name}</span>
              <Mark entry={entry} />
            </button>
            {entry.isShowSecond && (
              <div className="zr-category-seconds" style={{ gap: h(10), padding: `${h(10)} ${w(16)}` }}>
                {entry.secondList.map((s, j) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the first row repeats its parent's id
                    key={j}
                    type="button"
                    className={`zr-category-second${s.select ? " is-on" : ""}`}
                    aria-pressed={s.select}
                    style={{ height: h(30), padding: `0 ${w(12)}`, fontSize: sp(13) }}
                    onClick={() => tapSecond(s)}
                  >
                    {s.name}
                  </button>
                ))}
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
