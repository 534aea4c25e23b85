/*
 * Draws the message screen from one MessageLogic, which owns the state: rendering reads its
 * counters and the current tab's record, and taps and searches go back as calls to its methods.
 * The filter row and the bottom bar act on whichever tab state.index names, while the badges read
 * counters kept apart from the tab records. The bottom bar shows only while the current tab's own
 * control flag is on.
 */
import { useState } from "react";
import { CheckCircleIcon } from "@/component/kit_icons";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import type { ZorelTab } from "@/component/zorel_tab_bar/zorel_tab_bar";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { messageDeps } from "./message_deps";
import { MessageLogic } from "./message_logic";
import { MANUAL_TAB, NOTICE_TAB, SYSTEM_TAB, TAB_TITLES } from "./message_state";
import { MessageList } from "./widgets/message_list";
import { SearchTabsScaffold } from "./widgets/search_tabs_scaffold";
import "./message.css";

/**
 * The buttons pass 1 for All and 0 for Unread; the logic stores 1 as -1, and either tap reloads
 * the tab from page 1. Notice has no Unread button because its page request carries only a page
 * number and size, so there is nothing to filter by.
 */
function FilterRow({ logic }: { logic: MessageLogic }) {
  const tr = useTr();
  const record = logic.current;
  return (
    <div className="zr-msg-filter" style={{ padding: `${h(10)} ${w(12)}`, gap: w(14), fontSize: sp(14) }}>
      <button type="button" className="zr-msg-link" onClick={() => logic.onClickUnread(1)}>
        {`${tr("All")} (${record.totalNum})`}
      </button>
      {logic.state.index !== NOTICE_TAB && (
        <button type="button" className="zr-msg-link" onClick={() => logic.onClickUnread(0)}>
          {`${tr("Unread")} (${record.unreadNum})`}
        </button>
      )}
      <span style={{ flex: "1 1 auto" }} />
      <button type="button" className="zr-msg-link" onClick={() => logic.onClickControl()}>
        {record.control ? tr("Finish") : tr("Manage")}
      </button>
    </div>
  );
}

/**
 * The box mirrors selectedAll, which the logic works out again after each single pick: with 3 of 3
 * rows picked it turns on, and unpicking one turns it off. Read and Delete return the logic's
 * promise to the button, so keep the arrows returning it.
 */
function BottomBar({ logic }: { logic: MessageLogic }) {
  const tr = useTr();
  const all = logic.current.selectedAll;
  return (
    <div className="zr-msg-bar" style={{ padding: `${h(8)} ${w(12)}`, gap: w(8) }}>
      <label className="zr-msg-all" style={{ gap: w(6), fontSize: sp(14) }}>
        <input
          type="checkbox"
          className="zr-msg-check"
          checked={all}
          onChange={() => logic.onSelectedAll()}
        />
        <CheckCircleIcon checked={all} size={w(20)} />
        <span>{tr("All")}</span>
      </label>
      <span style={{ flex: "1 1 auto" }} />
      <ZorelButton title={tr("Read")} type="second" size="small" onTap={() => logic.onReadSelected()} />
      {logic.state.index !== NOTICE_TAB && (
        <ZorelButton title={tr("Delete")} type="second" size="small" onTap={() => logic.onDeleteSelected()} />
      )}
    </div>
  );
}

/** Account -> Message: letters and notices by tab, with counts, filters and manage mode. */
export function MessagePage(_props: PageProps) {
  const tr = useTr();
  // The function itself is passed, so React calls it for the first render and keeps the result;
  // calling it here would build new services on every render.
  const [services] = useState(messageDeps);
  const logic = useLogic(() => new MessageLogic(services));
  const { state } = logic;
  // A tab is known by its position, so TAB_TITLES must keep the same order as the tab constants
  // and state.tabs.
  const tabs: ZorelTab[] = TAB_TITLES.map((title, i) => {
    if (i === NOTICE_TAB) return { text: tr(title), number: state.unreadNotice, upTo100: true };
    if (i === SYSTEM_TAB) return { text: tr(title), number: state.unreadSystem, dot: true };
    if (i === MANUAL_TAB) return { text: tr(title), number: state.unreadManual, upTo100: true };
    return { text: tr(title) };
  });
  return (
    <SearchTabsScaffold
      placeholder={tr("Enter tracking NO./ PI/ PD")}
      search={logic.searchController}
      onSearch={(text) => logic.onKeywordSearch(text)}
      tabController={logic.tabController}
      tabs={tabs}
      label={tr("Message")}
      panel={{
        className: "zr-msg-page",
        testId: "message-page",
        label: tr(TAB_TITLES[state.index] ?? "Inbox"),
      }}
    >
      <FilterRow logic={logic} />
      <div className="zr-msg-card" style={{ margin: `0 ${w(12)}`, borderRadius: w(12) }}>
        <MessageList logic={logic} />
      </div>
      {logic.current.control && <BottomBar logic={logic} />}
    </SearchTabsScaffold>
  );
}
