/*
 * Draws the sign-in history from `AccessHistoryLogic`, which holds the rows and does the paging.
 * The refresh frame works on the logic's own `refreshController`: a pull runs `refreshData`, a
 * further load runs `loadMoreData`, and the result comes back through `logic.rows`. If a load
 * failed while no rows are held, a retry view takes the frame's place; a failure with rows on
 * screen leaves the list where it is.
 */
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { MobileIcon, PcIcon } from "../widgets/safety_icons";
import { accessHistoryDeps } from "./access_history_deps";
import { AccessHistoryLogic, historyCellView, type JsonMap } from "./access_history_logic";
import "./access_history.css";

/**
 * One sign-in as a row. `historyCellView` has already turned missing values into "", so the cell
 * only picks the icon and translates the two labels. The location line needs `pre-wrap`, or the
 * browser would collapse the blanks kept for empty parts.
 */
function HistoryCell({ record }: { record: JsonMap }) {
  const t = useTr();
  const cell = historyCellView(record);
  return (
    <li className="zr-history-cell" style={{ padding: `${h(12)} 0` }} data-testid="history-cell">
      <span className="zr-history-icon" data-icon={cell.icon}>
        {cell.icon === "pc" ? <PcIcon size={w(36)} /> : <MobileIcon size={w(36)} />}
      </span>
      <div className="zr-history-lines" style={{ marginLeft: w(12) }}>
        <div style={{ fontSize: sp(15), fontWeight: 500 }}>
          {cell.ipaddr}
          <span className="zr-history-badge" style={{ fontSize: sp(10), marginLeft: w(6) }}>
            {cell.device}
          </span>
        </div>
        <div className="zr-history-muted" style={{ fontSize: sp(12), marginTop: h(4) }}>
          {t("setting.account_safe.access_history.cell.label1")}: {cell.loginTime}
        </div>
        <div
          className="zr-history-muted"
          style={{ fontSize: sp(12), marginTop: h(2), whiteSpace: "pre-wrap" }}
        >
          {t("setting.account_safe.access_history.cell.label2")}: {cell.location}
        </div>
      </div>
    </li>
  );
}

/** The account's past sign-ins, page by page. */
export function AccessHistoryPage(_: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new AccessHistoryLogic(accessHistoryDeps()));
  // An empty history that loaded well still gets the frame, so it can be pulled again. The retry
  // asks for the overlay because no frame is drawn at that moment; a pull goes without it.
  const body = (
    // The frame scrolls itself, so it needs the body's height rather than the body scrolling it.
    <div className="zr-history-body">
      {logic.rows.length === 0 && logic.loadFailed ? (
        <ListLoadFailed onRetry={() => logic.refreshData({ showLoading: true })} />
      ) : (
        <RefreshFrame
          controller={logic.refreshController}
          onRefresh={() => logic.refreshData()}
          onLoad={() => logic.loadMoreData()}
        >
          <ul className="zr-history-list" style={{ padding: `0 ${w(12)}` }} data-testid="history-list">
            {logic.rows.map((record, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: sign-ins carry no id; a refresh replaces the list
              <HistoryCell key={index} record={record} />
            ))}
          </ul>
        </RefreshFrame>
      )}
    </div>
  );
  return <ZorelScaffold title={t("setting.account_safe.access_history.title")} body={body} />;
}
