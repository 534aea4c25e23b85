/*
 * Shows the user's points movements as a scrolling list with pull-down refresh and pull-up paging.
 * The page builds a PointsDetailLogic with the real services, and the list data, paging and
 * refresh indicators live in that object. Rendering only reads from it and passes gestures back.
 * Record fields are turned into text by helpers, so a row does not interpret raw values itself.
 */
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { textOf } from "@/utils/json_read";
import { movementAmount, type PointsRecord, relatedNo } from "../points_records";
import { pointsDetailDeps } from "./points_detail_deps";
import { PointsDetailLogic } from "./points_detail_logic";
import "./points_detail_page.css";

/**
 * The name comes from the logic because it is translated from the type, with "---" for an unknown
 * one; amount and related number depend on the record alone.
 */
function MovementRow({ logic, record }: { logic: PointsDetailLogic; record: PointsRecord }) {
  const tr = useTr();
  return (
    <div
      className="zr-points-movement"
      data-testid="points-movement"
      style={{ gap: h(6), paddingBottom: h(16) }}
    >
      <div className="zr-points-movement-line" style={{ fontSize: sp(14), gap: w(10) }}>
        <span className="zr-points-movement-name">{logic.getBusinessNameWithType(record.type)}</span>
        <strong>{movementAmount(record)}</strong>
      </div>
      <div
        className="zr-points-movement-line zr-points-movement-minor"
        style={{ fontSize: sp(12), gap: w(10) }}
      >
        <span>{textOf(record.createTime)}</span>
        <span className="zr-points-movement-no" style={{ maxWidth: w(200) }}>
          {tr("Related No.")}:{relatedNo(record)}
        </span>
      </div>
    </div>
  );
}

/** The movements of the user's points, opened from the points page. */
export function PointsDetailPage(_props: PageProps) {
  const tr = useTr();
  // Passed as a factory, so useLogic decides when the controller is created.
  const logic = useLogic(() => new PointsDetailLogic(pointsDetailDeps()));
  // The failure view replaces the list only while there are no rows. After a failed refresh or
  // page the rows already loaded stay on screen. Retry starts with the loading overlay, while a
  // pull-down goes through refreshData, since the frame has its own indicator.
  return (
    <div className="zr-points-detail-page" data-page="PointsDetailPage">
      <ZorelScaffold
        title={tr("Integral Detail")}
        body={
          <div
            className="zr-points-detail-card"
            style={{ margin: `${h(10)} ${w(12)} ${h(31)}`, borderRadius: r(12), padding: `0 ${w(16)}` }}
          >
            {logic.detailList.length === 0 && logic.loadFailed ? (
              <ListLoadFailed onRetry={() => logic.getRefreshData({ showLoading: true })} />
            ) : (
              <RefreshFrame
                controller={logic.refreshController}
                onRefresh={() => logic.refreshData()}
                onLoad={() => logic.loadMoreData()}
                className="zr-points-detail-list"
              >
                <div
                  data-testid="movement-list"
                  data-rows={logic.detailList.length}
                  style={{ paddingTop: h(16) }}
                >
                  {logic.detailList.map((record, index) => (
                    // Movements carry no id of their own; they only ever grow at the end.
                    // biome-ignore lint/suspicious/noArrayIndexKey: the list is appended to, never reordered
                    <MovementRow key={index} logic={logic} record={record} />
                  ))}
                </div>
              </RefreshFrame>
            )}
          </div>
        }
      />
    </div>
  );
}
