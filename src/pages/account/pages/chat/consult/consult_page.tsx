import { useCallback, useEffect, useRef, useState } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { LottieUtils } from "@/utils/lottie_utils";
import { ChatInnerItemWidget } from "../component/chat_inner_item_widget";
import { StaffAvatar } from "../component/staff_avatar";
import { TranslateMark } from "../component/translate_mark";
import { ConsultLogic, type ConsultReply } from "./consult_logic";
import { consultServices } from "./consult_services";
import "../chat.css";
import "./consult.css";

const preview = (images: string[], index: number) => RouteConfig.previewImages(images, index);

function Reply({ logic, reply }: { logic: ConsultLogic; reply: ConsultReply }) {
  const tr = useTr();
  const isUser = logic.isUser(reply);
  const showTrans = logic.showTrans(reply);
  return (
    <li
      className={isUser ? "zr-chat-row zr-chat-row-user" : "zr-chat-row"}
      style={{ marginBottom: h(10) }}
      data-testid="consult-reply"
    >
      {!isUser && <StaffAvatar />}
      <div className="zr-chat-middle">
        {reply.content !== "" && (
          <ChatInnerItemWidget
            isUser={isUser}
            showTrans={showTrans}
            content={reply.content}
            transContent={showTrans ? reply.transContent : ""}
            time={reply.time}
          />
        )}
        {reply.extension.length > 0 && (
          <div style={{ marginTop: reply.content !== "" ? h(6) : 0 }}>
            <ChatInnerItemWidget
              isUser={isUser}
              showTrans={showTrans}
              extension={reply.extension}
              time={reply.time}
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
          {logic.showTranslateButton(reply) && (
            <button
              type="button"
              className="zr-chat-translate"
              aria-label={tr("Translate")}
              data-testid="chat-translate"
              onClick={() => logic.getOneMessageTrans(reply)}
            >
              <TranslateMark size={sp(15)} />
            </button>
          )}
        </span>
      )}
    </li>
  );
}

function ReplyBar({ logic }: { logic: ConsultLogic }) {
  const tr = useTr();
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

function Body({
  logic,
  listRef,
}: {
  logic: ConsultLogic;
  listRef: React.RefObject<HTMLUListElement | null>;
}) {
  const tr = useTr();
  if (logic.loadFailed) {
    return (
      <div
        className="zr-consult-failed"
        role="alert"
        style={{ padding: h(24), gap: h(12), fontSize: sp(14) }}
      >
        <p>{tr("chat.load.failed")}</p>
        <button type="button" className="zr-consult-retry" onClick={() => logic.retry()}>
          {tr("Retry")}
        </button>
      </div>
    );
  }
  if (!logic.isLoaded) return null;
  // Newest first in the list; drawn oldest at the top so the newest stands above the bar.
  const rows = [...logic.chatList].reverse();
  return (
    <div className="zr-chat-body zr-chat-history">
      <p
        className="zr-chat-notice"
        style={{ fontSize: sp(13), margin: `${h(10)} ${w(12)}`, padding: `${h(8)} ${w(10)}` }}
      >
        {tr("Agent can only handle issues related to this order, for other questions please contact")}{" "}
        <button type="button" className="zr-chat-service" onClick={() => logic.onTabOnlineService()}>
          {tr("online service")}
        </button>
      </p>
      <div className="zr-consult-thread">
        {rows.length > 0 && (
          <ul ref={listRef} className="zr-chat-list zr-chat-history-list" data-testid="consult-list">
            {rows.map((reply, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: replies may repeat an id after a reload
              <Reply key={`${String(reply.id)}-${index}`} logic={logic} reply={reply} />
            ))}
          </ul>
        )}
      </div>
      {logic.type === 1 && <ReplyBar logic={logic} />}
    </div>
  );
}

function Title({ logic }: { logic: ConsultLogic }) {
  const tr = useTr();
  return (
    <h1 className="zr-chat-title zr-chat-title-two">
      <span className="zr-chat-ellipsis" style={{ fontSize: sp(16) }}>
        {tr("Agent:")}
        {logic.agent}
      </span>
      <span className="zr-chat-order-no" style={{ fontSize: sp(12) }}>
        {logic.title}
      </span>
    </h1>
  );
}

/** The conversation with the agent about an order or an enquiry. */
export function ConsultPage({ args }: PageProps) {
  const tr = useTr();
  const route = useRoute();
  const listRef = useRef<HTMLUListElement | null>(null);
  const [holder] = useState<{ logic: ConsultLogic | null; pending: boolean }>(() => ({
    logic: null,
    pending: false,
  }));
  const scroll = useCallback(() => {
    holder.pending = true;
  }, [holder]);
  const logic = useLogic(() => {
    const fresh = new ConsultLogic(
      args,
      consultServices(route, () => holder.logic as ConsultLogic, scroll),
    );
    holder.logic = fresh;
    return fresh;
  });
  holder.logic = logic;
  // After a load was drawn: the newest reply in view.
  useEffect(() => {
    if (!holder.pending || !listRef.current) return;
    holder.pending = false;
    listRef.current.scrollTop = listRef.current.scrollHeight;
  });
  return (
    <div data-page="ConsultPage" style={{ height: "100%" }}>
      <ZorelScaffold
        titleWidget={<Title logic={logic} />}
        actions={[
          <button
            key="translate"
            type="button"
            className="zr-chat-translate"
            aria-label={tr("Translate")}
            onClick={() => logic.getLangList()}
          >
            <TranslateMark size={sp(20)} />
          </button>,
        ]}
        body={
          // The thread fills the body, so the reply bar stands at the screen's foot however short it is.
          <div className="zr-consult-frame">
            <LottieUtils
              overlay
              loading={!logic.isLoaded && !logic.loadFailed}
              child={<Body logic={logic} listRef={listRef} />}
            />
          </div>
        }
      />
    </div>
  );
}
