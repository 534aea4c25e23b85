/*
 * Shows the news list inside a pull-to-refresh frame. The logic loads the items and ends each
 * refresh through its refreshController, so the frame has to be given that same controller or a
 * pull would not be ended by the answer.
 */
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { NewsRow } from "../widgets/home_news_row";
import { defaultNewsListDeps } from "./news_list_deps";
import { NewsListLogic } from "./news_list_logic";
import "../home_page.css";

/** Every news item of the home, on one timeline; a pull reloads the list. */
export function NewsListPage(_: PageProps) {
  const tr = useTr();
  // The factory passes the real network request; tests build the logic with a fake one instead.
  const logic = useLogic(() => new NewsListLogic(defaultNewsListDeps()));
  // Only the row at index 0 is told that it is first.
  const body = (
    <div className="zr-news-page" data-testid="news-list-page">
      <RefreshFrame controller={logic.refreshController} onRefresh={() => logic.refreshData()}>
        <ul className="zr-news-list" style={{ padding: `0 ${w(15)}` }}>
          {logic.newsList.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a reload replaces the whole list
            <NewsRow key={index} row={row} first={index === 0} height={75} />
          ))}
        </ul>
      </RefreshFrame>
    </div>
  );
  return <ZorelScaffold title={tr("Latest News")} body={body} />;
}
