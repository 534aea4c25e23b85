import { NextIcon } from "@/component/kit_icons";
import { h, sp, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";

type Map = Record<string, unknown>;

/** Questions by title, each opening its answer; the sub-topic page and the search share it. */
export function QuestionList({ rows, onOpen }: { rows: readonly Map[]; onOpen: (row: Map) => void }) {
  return (
    <div
      data-testid="help-questions"
      data-rows={rows.length}
      style={{ background: "var(--zr-backgroundFFFFFF)" }}
    >
      {rows.map((row, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced whole, never reordered
          key={`${textOf(row.id)}-${i}`}
          type="button"
          className="zr-help-row"
          data-testid="help-question"
          style={{ minHeight: h(50), padding: `0 ${w(16)}`, fontSize: sp(15), gap: w(8) }}
          onClick={() => onOpen(row)}
        >
          <span className="zr-help-cut">{textOf(row.title)}</span>
          <NextIcon size={w(14)} />
        </button>
      ))}
    </div>
  );
}
