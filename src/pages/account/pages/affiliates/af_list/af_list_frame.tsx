import type { ReactNode } from "react";
import { Virtualizer } from "virtua";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { useRateVersion } from "@/utils/use_rate_version";
import type { AfPagedListLogic, JsonMap } from "./af_paged_list_logic";
import { type BadgeView, GREY, ORANGE, RED, type RowView } from "./af_row_views";
import "./af_list.css";

/** The state hues drawn as text a shade darker, so small labels stay readable (4.5:1). */
const TEXT_SHADE: Record<string, string> = {
  [ORANGE]: "var(--zr-inkOrange, #9E5700)",
  [RED]: "var(--zr-inkRed, #B83300)",
  [GREY]: "var(--zr-text666666)",
};

/** The state label; its background is its hue at 10 %. */
export function AfBadge({ badge }: { badge: BadgeView }) {
  return (
    <span
      className="zr-af-badge"
      data-testid="af-badge"
      data-color={badge.color}
      data-background={badge.background}
      style={{
        color: TEXT_SHADE[badge.color] ?? badge.color,
        background: `color-mix(in srgb, ${badge.background} 10%, transparent)`,
        fontSize: sp(11),
        padding: `${h(2)} ${w(6)}`,
      }}
    >
      {badge.text}
    </span>
  );
}

function RowLines({ view }: { view: RowView }) {
  return (
    <>
      <span className="zr-af-line" style={{ fontSize: sp(14) }}>
        <span className="zr-af-title">{view.title}</span>
        <span className="zr-af-line-end">
          {view.amount !== "" && <b>{view.amount}</b>}
          {view.badge && <AfBadge badge={view.badge} />}
        </span>
      </span>
      <span className="zr-af-line zr-af-muted" style={{ fontSize: sp(12) }}>
        <span>{view.time}</span>
      </span>
    </>
  );
}

/** Our own drawing for a list without rows. */
function AfEmptyView() {
  const tr = useTr();
  return (
    <div className="zr-af-empty" data-testid="af-empty" style={{ gap: h(12), paddingTop: h(80) }}>
      <svg width="96" height="96" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
        <rect x="9" y="12" width="30" height="26" rx="3" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M9 20h30M17 28h14" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
      <p style={{ margin: 0, fontSize: sp(14) }}>{tr("empty")}</p>
    </div>
  );
}

export interface AfListFrameProps {
  page: string;
  title: string;
  logic: AfPagedListLogic;
  /** What sits above the card (a gap, the filter bar, the banner). */
  header: ReactNode;
  view: (record: JsonMap) => RowView;
  /** A tap on a row; rows without it do nothing. */
  onTap?: (record: JsonMap) => void;
}

/**
 * The frame of every affiliate list: the title bar, the header, then a card with the pull and
 * load list, drawn in virtual lines so a long history stays light, or the empty view.
 */
export function AfListFrame({ page, title, logic, header, view, onTap }: AfListFrameProps) {
  useRateVersion();
  const rows = logic.rows;
  const padding = `${h(12)} ${w(14)}`;
  return (
    <div className="zr-af-page" data-page={page}>
      <ZorelScaffold
        title={title}
        body={
          <div className="zr-af-page">
            {header}
            <div className="zr-af-card" style={{ margin: `0 ${w(12)} ${h(12)}` }}>
              {rows.length === 0 ? (
                logic.loadFailed ? (
                  <ListLoadFailed onRetry={() => logic.refreshData()} />
                ) : (
                  logic.loaded && <AfEmptyView />
                )
              ) : (
                <RefreshFrame
                  controller={logic.refreshController}
                  onRefresh={() => logic.refreshData()}
                  onLoad={() => logic.loadMoreData()}
                >
                  {(scrollRef) => (
                    <div className="zr-af-list" data-testid="af-list" data-rows={rows.length}>
                      {/* Every loaded row stays in `rows`; only those near the view are drawn. */}
                      <Virtualizer as="ul" item="li" scrollRef={scrollRef} data={rows}>
                        {(record, index) => {
                          // No divider under the last row.
                          const style = {
                            padding,
                            gap: h(6),
                            borderBottom: index === rows.length - 1 ? "0" : undefined,
                          };
                          return onTap ? (
                            <button
                              key={index}
                              type="button"
                              className="zr-af-row zr-af-row-tap"
                              data-testid="af-row"
                              style={style}
                              onClick={() => onTap(record)}
                            >
                              <RowLines view={view(record)} />
                            </button>
                          ) : (
                            <div key={index} className="zr-af-row" data-testid="af-row" style={style}>
                              <RowLines view={view(record)} />
                            </div>
                          );
                        }}
                      </Virtualizer>
                    </div>
                  )}
                </RefreshFrame>
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
