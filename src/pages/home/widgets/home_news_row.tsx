/*
 * Draws one news record as a list item filled by a single button, with a rail, the time, the title
 * and a topic chip. The record's raw fields go through textOf, its topicType through topicOf, and
 * a tap gives the navigator what newsPageArgs makes of the same record. The parent has to be a
 * list element.
 */
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";
import { newsPageArgs, topicOf } from "../home_blocks";
import type { HomeRecord } from "../home_records";
import { StarIcon } from "./home_marks";

/** One news item on the timeline; a tap shows its HTML in the web view's template. */
export function NewsRow({ row, first, height }: { row: HomeRecord; first: boolean; height?: number }) {
  const tr = useTr();
  // One lookup feeds the whole chip. The label goes untranslated into data-topic, which thus stays
  // the same in each language, and through tr onto the screen.
  const topic = topicOf(row.topicType);
  // The star needs a level that converts to a number above zero: "1" passes, while 0, a missing
  // level or plain words do not, as NaN > 0 is false.
  return (
    <li className={`zr-news-row${first ? " zr-news-first" : ""}`} data-testid="news-row">
      <button
        type="button"
        className="zr-news-button"
        style={{ minHeight: height ? h(height) : undefined, gap: w(10) }}
        onClick={() => void Navigator.pushNamed("/ZorelWebViewPage", newsPageArgs(row))}
      >
        <span className="zr-news-rail" aria-hidden="true">
          <span className="zr-news-rail-top" />
          <span className="zr-news-dot" />
          <span className="zr-news-rail-rest" />
        </span>
        <span className="zr-news-lines" style={{ padding: `${h(6)} 0` }}>
          <span className="zr-news-time" style={{ fontSize: sp(11) }}>
            {textOf(row.createTime)}
          </span>
          <span className="zr-news-title" style={{ fontSize: sp(14) }}>
            {Number(row.level) > 0 && <StarIcon />}
            <span className="zr-news-title-text">{textOf(row.title)}</span>
          </span>
          <span
            className="zr-news-chip"
            data-topic={topic.label}
            style={{ background: topic.colour, fontSize: sp(10), borderRadius: r(4), padding: `0 ${w(6)}` }}
          >
            {tr(topic.label)}
          </span>
        </span>
      </button>
    </li>
  );
}
