/*
 * Draws one tab of the enquiry list and passes the user's actions back to the controller it is
 * given. The list view reads the current tab's rows from that controller and chooses between
 * failure, loading, empty and row views. When there are rows, the refresh frame owns the scrolling
 * element and lends its ref to the virtualizer, which draws a row view for what it shows. The
 * views keep no state of their own, so what they show changes only when they are rendered again
 * after the controller's data has changed.
 */
import type { RefObject } from "react";
import { Virtualizer } from "virtua";
import { NextIcon } from "@/component/kit_icons";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { ListLoading } from "@/component/refresh_frame/list_loading";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";
import type { EnquiryLogic } from "../enquiry_logic";
import { type EnquiryRow, isUnreadEnquiry, statusChipOf, typeLabelOf } from "../enquiry_state";

/** One enquiry: the row opens it (read-only when closed), the chevron always with the reply bar. */
export function EnquiryRowView({ logic, row }: { logic: EnquiryLogic; row: EnquiryRow }) {
  const tr = useTr();
  // Null when the type has no entry in the label table: a taskType of "7" is read as the number 7
  // and gives Parcel Aftersale, while 3 leaves the bold line empty.
  const label = typeLabelOf(row);
  const chip = statusChipOf(row);
  // True only when readStatus is present and reads as 0, so a row without that field shows no dot.
  const unread = isUnreadEnquiry(row);
  const relationNo = textOf(row.relationNo);
  return (
    <div
      className="zr-enq-row"
      data-testid="enquiry-row"
      data-id={textOf(row.id)}
      data-unread={unread}
      style={{ padding: `${h(12)} ${w(12)}`, gap: w(8) }}
    >
      <button type="button" className="zr-enq-body" style={{ gap: h(4) }} onClick={() => logic.onTapRow(row)}>
        <span className="zr-enq-line" style={{ fontSize: sp(15), gap: w(6) }}>
          {unread && (
            <span className="zr-enq-dot" data-testid="unread-dot">
              <span className="zr-visually-hidden">{tr("Unread")}</span>
            </span>
          )}
          <b className="zr-enq-cut">{label ? tr(label) : ""}</b>
        </span>
        <span className="zr-enq-line" style={{ gap: w(8), justifyContent: "space-between" }}>
          <span className="zr-enq-cut zr-enq-small" style={{ fontSize: sp(13) }}>
            {relationNo}
          </span>
          {chip && (
            <span
              className="zr-enq-chip"
              data-testid="enquiry-status"
              style={{ background: chip.background, color: chip.color, fontSize: sp(12) }}
            >
              {tr(chip.label)}
            </span>
          )}
        </span>
        <span className="zr-enq-small" style={{ fontSize: sp(12) }}>
          {textOf(row.createTime)}
        </span>
      </button>
      <button
        type="button"
        className="zr-enq-open"
        aria-label={tr("View details")}
        onClick={() => logic.onRedirect(row)}
      >
        <NextIcon size={w(16)} />
      </button>
    </div>
  );
}

function Rows({ logic, scrollRef }: { logic: EnquiryLogic; scrollRef: RefObject<HTMLDivElement | null> }) {
  // Rows are keyed by their id so that a row keeps its element when others are added or removed;
  // one whose id reads as empty text falls back to its position.
  const list = logic.getStateList(logic.index);
  return (
    <div data-testid="enquiry-list" data-rows={list.length}>
      <Virtualizer scrollRef={scrollRef} data={list}>
        {(row, index) => <EnquiryRowView key={textOf(row.id) || index} logic={logic} row={row} />}
      </Virtualizer>
    </div>
  );
}

function EmptyEnquiries() {
  const tr = useTr();
  return (
    <div className="zr-enq-empty" data-testid="enquiry-empty" style={{ paddingTop: h(80), gap: h(12) }}>
      <svg width={w(110)} height={w(80)} viewBox="0 0 110 80" aria-hidden="true">
        <rect
          x="10"
          y="10"
          width="76"
          height="54"
          rx="10"
          fill="#E8F7EF"
          stroke="var(--zr-brandFill)"
          strokeWidth="2"
        />
        <path
          d="M30 64l-8 12 20-12"
          fill="#E8F7EF"
          stroke="var(--zr-brandFill)"
          strokeWidth="2"
          strokeLinejoin="round"
        />
        <circle cx="34" cy="37" r="4" fill="var(--zr-brandFill)" />
        <circle cx="48" cy="37" r="4" fill="var(--zr-brandFill)" />
        <circle cx="62" cy="37" r="4" fill="var(--zr-brandFill)" />
      </svg>
      <span style={{ fontSize: sp(14) }}>{tr("Empty Enquiry")}</span>
    </div>
  );
}

/**
 * The current tab's rows with pull and load, or the empty view (which cannot be pulled): only
 * once the backend has said the tab holds nothing, not while its first page comes.
 */
export function EnquiryList({ logic }: { logic: EnquiryLogic }) {
  // Rows come first: a failed load replaces the view only when the current tab has nothing to
  // show.
  if (logic.getStateList(logic.index).length === 0) {
    // Tested before the loaded flag, so that a failure with no rows offers a retry instead of a
    // loading view or the empty picture.
    if (logic.loadFailed) return <ListLoadFailed onRetry={() => logic.onRefresh()} />;
    return logic.loaded ? <EmptyEnquiries /> : <ListLoading className="zr-enq-empty" top={80} />;
  }
  // The virtualizer has to follow the element that really scrolls, so the frame hands its ref down
  // through the render function.
  return (
    <RefreshFrame
      controller={logic.refreshController}
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoadResource()}
      className="zr-enq-scroll"
    >
      {(scrollRef) => <Rows logic={logic} scrollRef={scrollRef} />}
    </RefreshFrame>
  );
}
