/*
 * Draws the growth record: a head button with the user's growth that opens the date range choice,
 * and below it the rows held by MyLevelRecordLogic. The card shows the rows inside a RefreshFrame,
 * a retry when a load failed and there are no rows, or nothing. Pulling, loading further and
 * retrying all call back into the logic, which owns the list and the range.
 */
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import type { JsonMap } from "../level_cards";
import { myLevelRecordDeps } from "./my_level_record_deps";
import { MyLevelRecordLogic } from "./my_level_record_logic";
import "./my_level_record.css";
import { textOf, wholeNumberOf } from "@/utils/json_read";
import { rowKey } from "@/utils/row_key";

/**
 * The row is an unchecked server map, so its fields pass through textOf or wholeNumberOf before
 * they are shown. The level comes from the movement itself and not from the user record: a row
 * with level 2 reads "VIP2".
 */
function GrowthRow({ row }: { row: JsonMap }) {
  const tr = useTr();
  return (
    <li className="zr-growth-row" data-testid="growth-row" style={{ height: h(69), padding: `0 ${w(12)}` }}>
      <div className="zr-growth-line" style={{ fontSize: sp(13) }}>
        <span>
          {tr("Order No")}: {textOf(row.orderNo)}
        </span>
        <b>
          {tr("Growth")}: {wholeNumberOf(row.growth)}
        </b>
      </div>
      <div className="zr-growth-line" style={{ fontSize: sp(12) }}>
        <span className="zr-growth-time">{textOf(row.createTime)}</span>
        <b>
          {tr("Current Level")}:VIP{wholeNumberOf(row.level)}
        </b>
      </div>
    </li>
  );
}

/**
 * The strokes use currentColor, so the icon takes the text colour of the button around it. It is
 * hidden from screen readers because the button already has its text.
 */
function CalendarIcon() {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The movements of the user's growth value, with a date range. */
export function MyLevelRecordPage({ args }: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new MyLevelRecordLogic(args, myLevelRecordDeps()));
  // A refresh keeps the old rows until its answer lands, so the list and its RefreshFrame stay
  // mounted during a pull. For the same reason a failed pull does not bring up the retry, which
  // needs an empty list.
  const list = logic.growthList;
  return (
    <ZorelScaffold
      title={tr("Growth Data")}
      body={
        <div
          className="zr-growth-page"
          data-page="MyLevelRecordPage"
          style={{ padding: `0 ${w(10)} ${h(36)}` }}
        >
          <button
            type="button"
            className="zr-growth-head"
            data-testid="growth-head"
            style={{ height: h(44), fontSize: sp(14) }}
            onClick={() => void logic.onDateIconClick()}
          >
            <span>
              {tr("My Growth")}: {logic.myGrowth}
            </span>
            <CalendarIcon />
          </button>
          <div className="zr-growth-card" data-testid="growth-card" style={{ borderRadius: r(10) }}>
            {list.length === 0 && logic.loadFailed && <ListLoadFailed onRetry={() => logic.refreshData()} />}
            {list.length > 0 && (
              <RefreshFrame
                controller={logic.refreshController}
                onRefresh={() => logic.refreshData()}
                onLoad={() => logic.loadMoreData()}
              >
                <ul className="zr-growth-list">
                  {list.map((row) => (
                    <GrowthRow key={rowKey(row)} row={row} />
                  ))}
                </ul>
              </RefreshFrame>
            )}
          </div>
        </div>
      }
    />
  );
}
