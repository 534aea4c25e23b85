/*
 * Draws the conversation screen around one ConsultLogic, which owns the replies, title and load
 * state; the components here only read it and call its methods. The page passes the logic its
 * services, one of which is a scroll request that merely raises a flag. Once a list of replies has
 * been drawn, an effect sees the flag and moves the list to its foot. A mutable holder ties these
 * together, because the services need the logic and the logic needs the services.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { LottieUtils } from "@/utils/lottie_utils";
import { AgentNotice } from "../component/agent_notice";
import { ConversationRow } from "../component/conversation_row";
import { ReplyBar } from "../component/reply_bar";
import { TranslateMark } from "../component/translate_mark";
import { ConsultLogic } from "./consult_logic";
import { consultServices } from "./consult_services";
import "../chat.css";
import "./consult.css";

/**
 * A failed first load is tested before isLoaded, since both states have nothing to draw. The rows
 * are reversed on a copy: reversing logic.chatList in place would flip the stored order at every
 * render.
 */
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
  // Retry clears loadFailed while isLoaded is still false, so this branch draws nothing and the
  // loading view returns.
  if (!logic.isLoaded) return null;
  // Newest first in the list; drawn oldest at the top so the newest stands above the bar.
  const rows = [...logic.chatList].reverse();
  // With no replies the list is left out and listRef stays null. An enquiry opened with a type
  // other than 1 is drawn without the reply bar.
  return (
    <div className="zr-chat-body zr-chat-history">
      <AgentNotice onService={() => logic.onTabOnlineService()} />
      <div className="zr-consult-thread">
        {rows.length > 0 && (
          <ul ref={listRef} className="zr-chat-list zr-chat-history-list" data-testid="consult-list">
            {rows.map((reply, index) => (
              <ConversationRow
                // biome-ignore lint/suspicious/noArrayIndexKey: replies may repeat an id after a reload
                key={`${String(reply.id)}-${index}`}
                logic={logic}
                row={reply}
                time={reply.time}
                testId="consult-reply"
              />
            ))}
          </ul>
        )}
      </div>
      {logic.type === 1 && <ReplyBar logic={logic} />}
    </div>
  );
}

/**
 * The agent name can change after the first drawing: for titles starting with "PO" the logic looks
 * up the buyer after each load.
 */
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
  // One object for the page's whole life; writing to it causes no render.
  const [holder] = useState<{ logic: ConsultLogic | null; pending: boolean }>(() => ({
    logic: null,
    pending: false,
  }));
  const scroll = useCallback(() => {
    holder.pending = true;
  }, [holder]);
  // The services get a function instead of the logic itself, as it does not exist yet while they
  // are built. They may call it only after the holder is filled.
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
    // This runs after every render, so the flag limits it to one move per request and a reader who
    // scrolled up is not pulled down by typing. Without a list the flag stays raised until one is
    // drawn.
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
