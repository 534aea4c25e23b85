/*
 * Draws the points page around one PointsLogic instance, which holds the state that the header and
 * the records list show. Clicks go into that logic, which changes its fields and calls update();
 * the header and the list name the fields they depend on through useWatch. RecordsCard watches
 * nothing itself and only frames the list. The redeem sheet and the result card live outside this
 * tree, and the logic reaches them through the functions handed to pointsDeps.
 */
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { AccountMenuIcons } from "@/pages/account/widgets/account_menu_icons";
import type { PageProps } from "@/platform/navigation";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogicUnwatched } from "@/platform/use_logic";
import { useWatch } from "@/platform/use_watch";
import { textOf } from "@/utils/json_read";
import { pointsDeps } from "./points_deps";
import { PointsLogic } from "./points_logic";
import { quotaText } from "./points_records";
import { ExchangeCell } from "./widgets/exchange_cell";
import { closeRedeemSheet, openRedeemSheet } from "./widgets/exchange_points_widget";
import { showExchangeResult } from "./widgets/exchange_result_widget";
import "./points_page.css";

/**
 * A field shown here must also be listed in the watch below, or its change may not reach the
 * screen. showFire is not listed: it is read from the deps whenever the header renders for another
 * reason. The quota line shows what is left over the limit, so a consumeIntegral of 120000 reads
 * "380000/500000".
 */
function PointsHeader({ logic }: { logic: PointsLogic }) {
  const tr = useTr();
  useWatch(logic, (l) => [l.points, l.consumeIntegral, l.redeeming]);
  return (
    <section className="zr-points-header" style={{ margin: w(12), padding: w(16), borderRadius: r(12) }}>
      <div className="zr-points-header-row">
        <div className="zr-points-balance" style={{ gap: h(6) }}>
          <span style={{ fontSize: sp(14) }}>{tr("My Points")}</span>
          <strong data-testid="points-balance" style={{ fontSize: sp(30) }}>
            {logic.points}
          </strong>
          <button
            type="button"
            className="zr-points-pill zr-points-pill-small"
            style={{ fontSize: sp(11), padding: `${h(3)} ${w(10)}`, borderRadius: h(12) }}
            onClick={() => logic.detailClick()}
          >
            {tr("View Detail")}
          </button>
        </div>
        <button
          type="button"
          className="zr-points-pill"
          disabled={logic.redeeming}
          style={{ fontSize: sp(13), padding: `${h(6)} ${w(14)}`, borderRadius: h(16), gap: w(4) }}
          onClick={() => logic.onExchangeClick()}
        >
          {tr("Product Redeem")}
          {logic.showFire && <img src={AccountMenuIcons.fire} alt="" width={16} height={16} />}
        </button>
      </div>
      <hr className="zr-points-divider" style={{ margin: `${h(12)} 0` }} />
      <p data-testid="points-quota" style={{ fontSize: sp(12) }}>
        {tr("points.usedPotions")}:{quotaText(logic.consumeIntegral)}
      </p>
    </section>
  );
}

function ExchangeList({ logic }: { logic: PointsLogic }) {
  const tr = useTr();
  // The logic replaces busyRecords with a new Set on each change, so comparing references is
  // enough to notice it. Adding to the old Set in place would leave the buttons as they were.
  useWatch(logic, (l) => [l.exchangeList, l.busyRecords, l.loadFailed]);
  // Rows win over a failure: when a refresh fails while records are shown, the list stays and the
  // retry panel does not appear.
  if (!logic.hasExchangeRecord) {
    // Tested before the empty text, so a failed load is not passed off as an account without
    // records. Retry goes through refreshData, which fetches the balance again as well as page 1.
    if (logic.loadFailed)
      return <ListLoadFailed top={24} onRetry={() => logic.refreshData({ showLoading: true })} />;
    return (
      <p className="zr-points-empty" style={{ fontSize: sp(14) }}>
        {tr("You have no record of exchange at present")}
      </p>
    );
  }
  // Pulling to refresh reloads the balance too, without the loading overlay, while onLoad only
  // asks for the next page. Rows are keyed by bizNo, with the index as a fallback for a record
  // that has none. busy is worked out here and passed down because ExchangeCell is memoized and
  // would not notice a change inside logic.
  return (
    <RefreshFrame
      controller={logic.refreshController}
      onRefresh={() => logic.refreshData()}
      onLoad={() => logic.loadMoreData()}
      className="zr-points-list"
    >
      <div data-testid="exchange-list" data-rows={logic.exchangeList.length} style={{ paddingTop: h(12) }}>
        {logic.exchangeList.map((record, index) => (
          <ExchangeCell
            key={textOf(record.bizNo) || index}
            logic={logic}
            record={record}
            busy={logic.isBusy(record)}
          />
        ))}
      </div>
    </RefreshFrame>
  );
}

function RecordsCard({ logic }: { logic: PointsLogic }) {
  const tr = useTr();
  return (
    <section
      className="zr-points-records"
      style={{ margin: `0 ${w(12)} ${h(12)}`, padding: `${w(16)} ${w(16)} 0`, borderRadius: r(12) }}
    >
      <h2 style={{ fontSize: sp(16) }}>{tr("Exchange Record")}</h2>
      <p
        className="zr-points-notice"
        style={{ fontSize: sp(12), padding: w(8), borderRadius: r(6), marginTop: h(8) }}
      >
        {tr("point.exchange.info")}
      </p>
      <hr className="zr-points-divider" style={{ margin: `${h(12)} 0 0` }} />
      <ExchangeList logic={logic} />
    </section>
  );
}

/** The points balance and quota, redemption by code and the exchange records. */
export function PointsPage(_props: PageProps) {
  // The sheet and card functions are injected here, so PointsLogic itself imports no widget. The
  // sections below must share this one instance, since redeeming in the header also reloads the
  // records.
  const logic = useLogicUnwatched(
    () =>
      new PointsLogic(
        pointsDeps({
          openSheet: openRedeemSheet,
          closeSheet: closeRedeemSheet,
          showCard: showExchangeResult,
        }),
      ),
  );
  return (
    <div className="zr-points-page" data-page="PointsPage">
      <ZorelScaffold
        body={
          <div className="zr-points-body">
            <PointsHeader logic={logic} />
            <RecordsCard logic={logic} />
          </div>
        }
      />
    </div>
  );
}
