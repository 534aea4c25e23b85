import { type ReactNode, useMemo, useRef, useState } from "react";
import { VList, type VListHandle } from "virtua";
import { h, sp, w } from "@/platform/screen_adapter";
import { IndexBar } from "./index_bar";
import "./zorel_index_list.css";

/** Height of a group header, in design units. */
export const INDEX_HEADER_HEIGHT = 40;

export interface ZorelIndexListProps<T> {
  items: readonly T[];
  /** Key of an item's row. */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Whether a group header goes above the item; without it the list has no headers. */
  isGroupStart?: (item: T) => boolean;
  /** The text of the header above a group's first item. */
  headerOf?: (item: T) => string;
  /** Entries of the index bar, one per group in list order; empty or absent: no bar. */
  indexBar?: readonly string[];
}

type Row<T> = { kind: "header"; text: string; group: number } | { kind: "item"; item: T; index: number };

interface Layout<T> {
  rows: Row<T>[];
  /** Row index of each group's header, in order. */
  groupRows: number[];
  /** For each row, the header text of the group it belongs to ("" before the first header). */
  headerOfRow: string[];
}

function layOut<T>(
  items: readonly T[],
  isGroupStart?: (item: T) => boolean,
  headerOf?: (item: T) => string,
): Layout<T> {
  const rows: Row<T>[] = [];
  const groupRows: number[] = [];
  const headerOfRow: string[] = [];
  let current = "";
  items.forEach((item, index) => {
    if (isGroupStart?.(item)) {
      current = headerOf?.(item) ?? "";
      groupRows.push(rows.length);
      rows.push({ kind: "header", text: current, group: groupRows.length - 1 });
      headerOfRow.push(current);
    }
    rows.push({ kind: "item", item, index });
    headerOfRow.push(current);
  });
  return { rows, groupRows, headerOfRow };
}

/**
 * The A-to-Z index list: a virtual list whose groups start with a header that stays pinned at the
 * top while its group scrolls, and an index bar that jumps to a group. The bar's n-th entry is
 * the n-th group, so a tag that comes back in a later run is its own entry.
 */
export function ZorelIndexList<T>({
  items,
  keyOf,
  renderItem,
  isGroupStart,
  headerOf,
  indexBar = [],
}: ZorelIndexListProps<T>) {
  const list = useRef<VListHandle>(null);
  const layout = useMemo(() => layOut(items, isGroupStart, headerOf), [items, isGroupStart, headerOf]);
  const [topRow, setTopRow] = useState(0);
  const pinned = layout.headerOfRow[Math.min(topRow, layout.rows.length - 1)] ?? "";
  const headerHeight = h(INDEX_HEADER_HEIGHT);

  const jumpTo = (entry: number) => {
    const row = layout.groupRows[entry];
    if (row === undefined) return;
    list.current?.scrollToIndex(row, { align: "start" });
    setTopRow(row);
  };

  return (
    <div className="zr-index-list">
      <VList
        ref={list}
        className="zr-index-list-rows"
        data={layout.rows}
        onScroll={(offset) => setTopRow(list.current?.findItemIndex(offset) ?? 0)}
      >
        {(row: Row<T>, at: number) =>
          row.kind === "header" ? (
            <div
              key={`h${row.group}`}
              className="zr-index-header"
              data-row={at}
              style={{ height: headerHeight, paddingLeft: w(15), fontSize: sp(14) }}
            >
              <h2 className="zr-heading">{row.text}</h2>
            </div>
          ) : (
            // Rows end where the index bar begins: a tap on a row never lands on a letter.
            <div
              key={keyOf(row.item, row.index)}
              style={indexBar.length > 0 ? { marginRight: w(24) } : undefined}
            >
              {renderItem(row.item, row.index)}
            </div>
          )
        }
      </VList>
      {pinned !== "" && (
        <div
          className="zr-index-header zr-index-pinned"
          aria-hidden="true"
          style={{ height: headerHeight, paddingLeft: w(15), fontSize: sp(14) }}
        >
          <span className="zr-heading">{pinned}</span>
        </div>
      )}
      {indexBar.length > 0 && <IndexBar entries={indexBar} onJump={jumpTo} />}
    </div>
  );
}
