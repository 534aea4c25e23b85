/*
 * Shows the current tab's rows, or a retry, loading or empty view when there are none. The rows go
 * through a virtualized list inside a pull-and-load frame, and taps on them return to
 * MessageLogic, which changes the row objects in place. Selection and read marks therefore live on
 * the rows in the tab's record, not in component state.
 */
import type { RefObject } from "react";
import { Virtualizer } from "virtua";
import { CheckCircleIcon, NextIcon } from "@/component/kit_icons";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { ListLoading } from "@/component/refresh_frame/list_loading";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";
import type { MessageLogic } from "../message_logic";
import { headline, isUnread, type MessageRow, NOTICE_TAB } from "../message_state";

function Row({
  logic,
  row,
  tab,
  manage,
}: {
  logic: MessageLogic;
  row: MessageRow;
  tab: number;
  /**
   * Taken from the tab's own control flag, so managing one tab leaves the others as they were.
   * While it is on, a tap on the body picks the row, but the arrow button still opens it.
   */
  manage: boolean;
}) {
  const tr = useTr();
  // The two kinds need different read requests: a notice is unread by its `read` key, a letter by
  // `status`. Both paths mark an unread row as read before opening it.
  const open = () => (tab === NOTICE_TAB ? logic.onOpenNotice(row) : logic.onRedirect(row));
  const unread = isUnread(row, tab);
  const selected = row.selected === true;
  // Falls back from the order number to the title, so a row without an order number shows its
  // title on both lines. If both are empty, the buttons are named by the translated "Message"
  // instead.
  const first = headline(row);
  return (
    <div
      className="zr-msg-row"
      data-testid="message-row"
      data-unread={unread}
      style={{ padding: `${h(12)} ${w(12)}`, gap: w(8) }}
    >
      {manage && (
        <label className="zr-msg-pick">
          <input
            type="checkbox"
            className="zr-msg-check"
            checked={selected}
            aria-label={first || tr("Message")}
            onChange={() => logic.onSelectedItem(row)}
          />
          <CheckCircleIcon checked={selected} size={w(20)} />
        </label>
      )}
      <button
        type="button"
        className="zr-msg-body"
        style={{ gap: h(4) }}
        onClick={() => (manage ? logic.onSelectedItem(row) : open())}
      >
        <span className="zr-msg-first" style={{ fontSize: sp(15), gap: w(6) }}>
          {unread && (
            <span className="zr-msg-dot" data-testid="unread-dot">
              <span className="zr-visually-hidden">{tr("Unread")}</span>
            </span>
          )}
          <b className="zr-msg-cut">{first}</b>
        </span>
        <span className="zr-msg-cut zr-msg-small" style={{ fontSize: sp(13) }}>
          {textOf(row.title)}
        </span>
        <span className="zr-msg-small" style={{ fontSize: sp(12) }}>
          {textOf(row.createTime)}
        </span>
      </button>
      <button type="button" className="zr-msg-open" aria-label={first || tr("Message")} onClick={open}>
        <NextIcon size={w(16)} />
      </button>
    </div>
  );
}

/**
 * Rows scrolled out of view may be unmounted, so a Row must not hold anything that has to last.
 * Each Row gets the very object from the tab's list, not a copy, because opening a letter sets
 * `status` on the object it was given. The key is the row's id, or its position when the id has no
 * text.
 */
function Rows({ logic, scrollRef }: { logic: MessageLogic; scrollRef: RefObject<HTMLDivElement | null> }) {
  const tab = logic.state.index;
  const record = logic.current;
  const list = record.list;
  return (
    <div data-testid="message-list" data-rows={list.length}>
      <Virtualizer scrollRef={scrollRef} data={list}>
        {(row, index) => (
          <Row key={textOf(row.id) || index} logic={logic} row={row} tab={tab} manage={record.control} />
        )}
      </Virtualizer>
    </div>
  );
}

function EmptyMessages() {
  const tr = useTr();
  return (
    <div className="zr-msg-empty" data-testid="message-empty" style={{ paddingTop: h(80), gap: h(12) }}>
      <svg width={w(110)} height={w(80)} viewBox="0 0 110 80" aria-hidden="true">
        <rect
          x="8"
          y="12"
          width="94"
          height="60"
          rx="8"
          fill="#E8F7EF"
          stroke="var(--zr-brandFill)"
          strokeWidth="2"
        />
        <path
          d="M10 16l45 32 45-32"
          fill="none"
          stroke="var(--zr-brandFill)"
          strokeWidth="3"
          strokeLinejoin="round"
        />
      </svg>
      <span style={{ fontSize: sp(14) }}>{tr("Empty Message")}</span>
    </div>
  );
}

/**
 * The current tab's rows with pull and load, or the empty view (which cannot be pulled): only
 * once the backend has said nothing follows, not while the letters after deleted ones come.
 */
export function MessageList({ logic }: { logic: MessageLogic }) {
  // Rows come first: a later page that fails leaves the listed rows on screen, and the failure is
  // told by a toast.
  if (logic.current.list.length === 0) {
    // Checked before `loaded`, so a failed first page offers a retry. The retry takes the same
    // path as a pull, which picks letters or notices by the current tab.
    if (logic.loadFailed) return <ListLoadFailed onRetry={() => logic.onRefresh()} />;
    return logic.loaded ? <EmptyMessages /> : <ListLoading className="zr-msg-empty" top={80} />;
  }
  // All tabs share this one controller. Loading more on a letter tab that has further pages also
  // asks for its counts again; on Notice the counts come with the page itself.
  return (
    <RefreshFrame
      controller={logic.refreshController}
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoadResource()}
      className="zr-msg-scroll"
    >
      {(scrollRef) => <Rows logic={logic} scrollRef={scrollRef} />}
    </RefreshFrame>
  );
}
