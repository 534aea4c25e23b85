/*
 * Draws one conversation from a ChatLogic, which holds the state that the components here read
 * while they render. A site letter gets a refreshable thread with an optional goods strip and
 * reply bar; anything else gets a plain history list. The page builds the logic together with its
 * services, which reach back to it through a holder object filled right after construction.
 */
import { useEffect, useRef, useState } from "react";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { ChatLogic } from "./chat_logic";
import { chatServices } from "./chat_services";
import { AgentNotice } from "./component/agent_notice";
import { ConversationRow } from "./component/conversation_row";
import { ReplyBar } from "./component/reply_bar";
import { GoodsCarousel } from "./widgets/goods_carousel";
import "./chat.css";

function Title({ logic }: { logic: ChatLogic }) {
  // The logic prefers the order number as title, so a letter "Arrived" for order "PO12" shows
  // "Arrived" above a smaller "PO12". Other titles take a single line.
  if (!logic.title.startsWith("PO")) {
    return (
      <h1 className="zr-chat-title" style={{ fontSize: sp(17) }}>
        {logic.title}
      </h1>
    );
  }
  return (
    <h1 className="zr-chat-title zr-chat-title-two">
      <span style={{ fontSize: sp(16) }} className="zr-chat-ellipsis">
        {logic.siteTitle}
      </span>
      <span style={{ fontSize: sp(12) }} className="zr-chat-order-no">
        {logic.title}
      </span>
    </h1>
  );
}

function ChatReplyBar({ logic }: { logic: ChatLogic }) {
  // For a letter, type is 1 only when its payload enables replies, the same condition canReply
  // tests before sending.
  if (logic.type !== 1) return <div className="zr-chat-hairline" />;
  return <ReplyBar logic={logic} />;
}

function SiteBody({ logic }: { logic: ChatLogic }) {
  // The goods strip appears late, once the letter's order items have arrived. List keys rely on
  // the logic dropping replies already shown, so ids stay unique across pages; the letter row has
  // id -1 and is keyed by position instead.
  return (
    <div className="zr-chat-body">
      {logic.hasGoods && <GoodsCarousel logic={logic} />}
      <RefreshFrame
        controller={logic.refreshController}
        onRefresh={() => logic.onRefresh()}
        onLoad={() => logic.onLoadData()}
        className="zr-chat-thread"
      >
        <ul className="zr-chat-list" style={{ padding: `${h(10)} 0` }} data-testid="chat-list">
          {logic.state.chatList.map((row, index) => (
            <ConversationRow
              key={row.id >= 0 ? row.id : `letter-${index}`}
              logic={logic}
              row={row}
              time={row.createTime}
            />
          ))}
        </ul>
      </RefreshFrame>
      <ChatReplyBar logic={logic} />
    </div>
  );
}

/**
 * The rows are copied before reversing because reverse works in place and would flip the logic's
 * own list on every render.
 */
function HistoryBody({ logic }: { logic: ChatLogic }) {
  // The task type stays -1 when the route gives none, so the notice is then absent.
  const notice = logic.taskType === 0 || logic.taskType === 4;
  // Newest first in the list, drawn reversed: the newest row stands at the bottom.
  const rows = [...logic.state.chatList].reverse();
  const list = useRef<HTMLUListElement>(null);
  // The history opens at its newest message.
  useEffect(() => {
    // The list is mounted only once loaded, so the effect depends on that flag. Later updates,
    // such as a translation, leave the flag alone and keep the reader's scroll position.
    if (logic.isLoaded && list.current) list.current.scrollTop = list.current.scrollHeight;
  }, [logic.isLoaded]);
  return (
    <div className="zr-chat-body zr-chat-history">
      {notice && <AgentNotice onService={() => logic.onTabOnlineService()} />}
      {logic.isLoaded && (
        <ul ref={list} className="zr-chat-list zr-chat-history-list" data-testid="chat-list">
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: history rows may come without ids
            <ConversationRow key={`${row.id}-${index}`} logic={logic} row={row} time={row.createTime} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** One conversation: a site letter with its replies, or an item's message history. */
export function ChatPage({ args }: PageProps) {
  const route = useRoute();
  // Breaks a circle: the logic needs its services to be constructed, while the services need the
  // logic. They get a getter instead, which must not be called until the holder is filled. Keeping
  // the holder in state gives every render the same object.
  const [holder] = useState<{ logic: ChatLogic | null }>(() => ({ logic: null }));
  const logic = useLogic(() => {
    const fresh = new ChatLogic(
      args,
      chatServices(route, () => holder.logic as ChatLogic),
    );
    holder.logic = fresh;
    return fresh;
  });
  // Keeps the getter pointing at the instance being rendered, should it differ from the last one
  // built.
  holder.logic = logic;
  // isSite turns true only when the letter starts, so a letter first passes through the history
  // body, which draws no list while nothing is loaded. A letter without an id stays there.
  return (
    <div data-page="ChatPage" style={{ height: "100%" }}>
      <ZorelScaffold
        titleWidget={<Title logic={logic} />}
        body={logic.isSite ? <SiteBody logic={logic} /> : <HistoryBody logic={logic} />}
      />
    </div>
  );
}
