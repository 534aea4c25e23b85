import { LanguageUtil } from "@/language/language_util";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import type { HomeLogic } from "../home_logic";
import { textOf } from "../home_records";

/** The "Popular Products" feed as a plain list: the feed grid comes with the home sections. */
export function HomeFeedList({ logic }: { logic: HomeLogic }) {
  const tr = useTr();
  if (!logic.realtimeEnabled) return null;
  const rows = logic.realtimeList;
  if (rows.length === 0 && !logic.realtimePrompt) return null;
  const chinese = LanguageUtil.isChinese();
  return (
    <section className="zr-home-feed" aria-labelledby="zr-home-feed-title" style={{ padding: `0 ${w(15)}` }}>
      <h2 id="zr-home-feed-title" className="zr-home-section-title" style={{ fontSize: sp(16) }}>
        {tr("Popular Products")}
      </h2>
      {rows.length === 0 ? (
        <p className="zr-home-feed-prompt" style={{ minHeight: h(50), fontSize: sp(14) }}>
          {logic.realtimePrompt}
        </p>
      ) : (
        <ul className="zr-home-feed-list">
          {rows.map((row, index) => (
            // Rows carry no id of their own; the same product may be viewed twice.
            // biome-ignore lint/suspicious/noArrayIndexKey: position is the row's identity here
            <li key={index} data-testid="home-feed-row">
              <button
                type="button"
                className="zr-home-feed-row"
                style={{ fontSize: sp(14) }}
                onClick={() => logic.gotoGoodsDetailPage(row)}
              >
                <span className="zr-home-feed-name">
                  {textOf(chinese ? row.goodsNameCn : row.goodsNameEn)}
                </span>
                <span className="zr-home-feed-price">{textOf(row.unitPrice)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
