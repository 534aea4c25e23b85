import { useEffect, useRef, useState } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ChatLogic } from "./chat_logic";
import type { ChatModel } from "./chat_model";
import { chatServices } from "./chat_services";
import { ChatInnerItemWidget } from "./component/chat_inner_item_widget";
import { StaffAvatar } from "./component/staff_avatar";
import { TranslateMark } from "./component/translate_mark";
import { GoodsCarousel } from "./widgets/goods_carousel";
import "./chat.css";

const preview = (images: string[], index: number) => RouteConfig.previewImages(images, index);

function Row({ logic, row }: { logic: ChatLogic; row: ChatModel }) {
  const tr = useTr();
  const isUser = logic.isUser(row);
  const showTrans = logic.showTrans(row);
  return (
    <li className={isUser ? "zr-chat-row zr-chat-row-user" : "zr-chat-row"} style={{ marginBottom: h(10) }}>
      {!isUser && <StaffAvatar />}
      <div className="zr-chat-middle">
        {row.content !== "" && (
          <ChatInnerItemWidget
            isUser={isUser}
            showTrans={showTrans}
            content={row.content}
            transContent={showTrans ? row.transContent : ""}
            time={row.createTime}
          />
        )}
        {row.extension.length > 0 && (
          <div style={{ marginTop: row.content !== "" ? h(6) : 0 }}>
            <ChatInnerItemWidget
              isUser={isUser}
              showTrans={showTrans}
              extension={row.extension}
              time={row.createTime}
              onPreview={preview}
            />
          </div>
        )}
      </div>
      {isUser ? (
        <NetworkImageWidget
          imageUrl={LocalStorageUtil.getAvatar()}
          width={w(40)}
          height={w(40)}
          className="zr-chat-avatar"
        />
      ) : (
        <span className="zr-chat-side" style={{ width: w(40) }}>
          {logic.showTranslateButton(row) && (
            <button
              type="button"
              className="zr-chat-translate"
              aria-label={tr("Translate")}
              data-testid="chat-translate"
              onClick={() => logic.getOneMessageTrans(row)}
            >
              <TranslateMark size={sp(15)} />
            </button>
          )}
        </span>
      )}
    </li>
  );
}

function Title({ logic }: { logic: ChatLogic }) {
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

function ReplyBar({ logic }: { logic: ChatLogic }) {
  const tr = useTr();
  if (logic.type !== 1) return <div className="zr-chat-hairline" />;
  return (
    <form
      className="zr-chat-reply"
      style={{ height: h(77), padding: `0 ${w(12)}`, gap: w(10) }}
      onSubmit={(e) => {
        e.preventDefault();
        logic.submitReply();
      }}
    >
      <button
        type="button"
        className="zr-chat-pick"
        aria-label={tr("Upload images")}
        disabled={logic.sending}
        onClick={() => void logic.chooseImg()}
      >
        <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
          <rect
            x="2"
            y="4"
            width="20"
            height="16"
            rx="2"
            fill="none"
            stroke="currentColor"
            strokeWidth={1.6}
          />
          <circle cx="8" cy="10" r="2" fill="currentColor" />
          <path d="m3 18 6-6 4 4 3-3 5 5" fill="none" stroke="currentColor" strokeWidth={1.6} />
        </svg>
      </button>
      <input
        className="zr-chat-input"
        type="text"
        enterKeyHint="send"
        aria-label={tr("Leave your questions about this order here")}
        placeholder={tr("Leave your questions about this order here")}
        value={logic.replyText}
        readOnly={logic.sending}
        onChange={(e) => logic.setReplyText(e.target.value)}
        style={{ fontSize: sp(14), height: h(40) }}
      />
    </form>
  );
}

function SiteBody({ logic }: { logic: ChatLogic }) {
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
            <Row key={row.id >= 0 ? row.id : `letter-${index}`} logic={logic} row={row} />
          ))}
        </ul>
      </RefreshFrame>
      <ReplyBar logic={logic} />
    </div>
  );
}

function HistoryBody({ logic }: { logic: ChatLogic }) {
  const tr = useTr();
  const notice = logic.taskType === 0 || logic.taskType === 4;
  // Newest first in the list, drawn reversed: the newest row stands at the bottom.
  const rows = [...logic.state.chatList].reverse();
  const list = useRef<HTMLUListElement>(null);
  // The history opens at its newest message.
  useEffect(() => {
    if (logic.isLoaded && list.current) list.current.scrollTop = list.current.scrollHeight;
  }, [logic.isLoaded]);
  return (
    <div className="zr-chat-body zr-chat-history">
      {notice && (
        <p
          className="zr-chat-notice"
          style={{ fontSize: sp(13), margin: `${h(10)} ${w(12)}`, padding: `${h(8)} ${w(10)}` }}
        >
          {tr("Agent can only handle issues related to this order, for other questions please contact")}{" "}
          <button type="button" className="zr-chat-service" onClick={() => logic.onTabOnlineService()}>
            {tr("online service")}
          </button>
        </p>
      )}
      {logic.isLoaded && (
        <ul ref={list} className="zr-chat-list zr-chat-history-list" data-testid="chat-list">
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: history rows may come without ids
            <Row key={`${row.id}-${index}`} logic={logic} row={row} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** One conversation: a site letter with its replies, or an item's message history. */
export function ChatPage({ args }: PageProps) {
  const route = useRoute();
  const [holder] = useState<{ logic: ChatLogic | null }>(() => ({ logic: null }));
  const logic = useLogic(() => {
    const fresh = new ChatLogic(
      args,
      chatServices(route, () => holder.logic as ChatLogic),
    );
    holder.logic = fresh;
    return fresh;
  });
  holder.logic = logic;
  return (
    <div data-page="ChatPage" style={{ height: "100%" }}>
      <ZorelScaffold
        titleWidget={<Title logic={logic} />}
        body={logic.isSite ? <SiteBody logic={logic} /> : <HistoryBody logic={logic} />}
      />
    </div>
  );
}
