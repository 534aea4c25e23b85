/*
 * Draws the bot conversation and turns taps on its elements into calls on the logic. The logic
 * holds the entries and redraws the page when they change; the page lends it two actions, closing
 * this route and scrolling to the newest answer. Scrolling is deferred: the request only sets a
 * flag, and an effect acts on it after a render, when the new answer has its height. While a bot
 * request runs, the buttons are disabled, matching the check in the logic's `tap`.
 */
import { useEffect, useRef, useState } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { closeOwnRoute } from "../consult/consult_services";
import { botChatDeps } from "./bot_chat_deps";
import { BotChatLogic, type BotElement, type BotEntry, PILL_TYPES } from "./bot_chat_logic";
import "./bot_chat.css";

/** The bot's avatar, drawn here so it needs no picture request. */
function BotAvatar() {
  // Width and height both use `w`, so the circle keeps its shape when the screen scale differs
  // between the axes.
  return (
    <svg className="zr-bot-avatar" width={w(40)} height={w(40)} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill="var(--zr-brandFill)" />
      <rect x="10" y="13" width="20" height="15" rx="5" fill="#fff" />
      <circle cx="16" cy="20" r="2" fill="var(--zr-brandFill)" />
      <circle cx="24" cy="20" r="2" fill="var(--zr-brandFill)" />
      <path d="M20 8v5" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

function Element({ logic, element }: { logic: BotChatLogic; element: BotElement }) {
  // Questions get a full row with an arrow and are tested before the pills, because they ask the
  // bot but are not among the pill types.
  if (element.type === "question") {
    return (
      <button
        type="button"
        className="zr-bot-question"
        style={{ height: h(44), fontSize: sp(14) }}
        disabled={logic.asking}
        onClick={() => logic.tap(element)}
      >
        <span className="zr-bot-ellipsis">{element.message}</span>
        <span aria-hidden="true">›</span>
      </button>
    );
  }
  // The pill's radius is half its height, 15 to 30, which rounds its ends fully. What a tap does
  // depends on the element's type and is decided in the logic.
  if (PILL_TYPES.has(element.type)) {
    return (
      <div className="zr-bot-pill-row" style={{ height: h(44) }}>
        <button
          type="button"
          className="zr-bot-pill"
          style={{ height: h(30), borderRadius: h(15), fontSize: sp(14), padding: `0 ${w(16)}` }}
          disabled={logic.asking}
          onClick={() => logic.tap(element)}
        >
          {element.message}
        </button>
      </div>
    );
  }
  // "text" and any type we do not know: the message as plain text.
  return (
    <p className="zr-bot-text" style={{ fontSize: sp(14) }}>
      {element.message}
    </p>
  );
}

function Entry({ logic, entry }: { logic: BotChatLogic; entry: BotEntry }) {
  // The user's side repeats the tapped element as plain text, so an earlier choice cannot be
  // tapped again from there.
  if (entry.isUser) {
    return (
      <li className="zr-bot-entry zr-bot-entry-user" style={{ marginBottom: h(20), paddingLeft: w(45) }}>
        <div
          className="zr-bot-bubble zr-bot-bubble-user"
          style={{ borderRadius: r(6) }}
          data-testid="bot-user"
        >
          {entry.data.map((element, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one element, codes may repeat
            <p key={index} className="zr-bot-text" style={{ fontSize: sp(14) }}>
              {element.message}
            </p>
          ))}
        </div>
        <NetworkImageWidget
          imageUrl={LocalStorageUtil.getAvatar()}
          width={w(40)}
          height={w(40)}
          className="zr-bot-avatar"
        />
      </li>
    );
  }
  // Elements of older answers stay live: once no request is running, a question further up can be
  // asked again.
  return (
    <li className="zr-bot-entry" style={{ marginBottom: h(20), paddingRight: w(45) }}>
      <BotAvatar />
      <div className="zr-bot-bubble" style={{ borderRadius: r(6) }} data-testid="bot-answer">
        {entry.data.map((element, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the bot may repeat a code in one answer
          <Element key={`${index}-${element.code}`} logic={logic} element={element} />
        ))}
      </div>
    </li>
  );
}

/** The assistant bot about one order: taps only, no text input. */
export function BotChatPage({ args }: PageProps) {
  const tr = useTr();
  const route = useRoute();
  const list = useRef<HTMLDivElement>(null);
  // A plain mutable object kept for the life of the component. Setting its flag causes no render
  // by itself, unlike real state.
  const [holder] = useState(() => ({ scroll: false }));
  const logic = useLogic(
    () =>
      new BotChatLogic(
        args,
        botChatDeps({
          // Closes the route this page was opened on, so that route is captured here and handed
          // over.
          closePage: () => closeOwnRoute(route),
          scrollToNewest: () => {
            holder.scroll = true;
          },
        }),
      ),
  );
  // There is no dependency list, so this runs after every render; the flag decides whether it does
  // anything.
  useEffect(() => {
    if (!holder.scroll || !list.current) return;
    // Cleared before scrolling, so later renders, such as the one that disables the buttons, do
    // not pull a user who scrolled up back to the end.
    holder.scroll = false;
    // The list's end and a little more, so the new answer is in view.
    list.current.scrollTop = list.current.scrollHeight + 120;
  });
  // The retry block appears only after a failed first answer; a later failure shows no alert and
  // just enables the buttons again. Entries can use their index as key because the list only grows
  // at its end.
  return (
    <div data-page="BotChatPage" style={{ height: "100%" }}>
      <ZorelScaffold
        title={tr("ZorelMart Agent Bot")}
        body={
          <div ref={list} className="zr-bot-body" style={{ paddingTop: h(10) }}>
            <ul className="zr-bot-list" data-testid="bot-list" aria-busy={logic.asking}>
              {logic.chatList.map((entry, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: entries are only appended
                <Entry key={index} logic={logic} entry={entry} />
              ))}
            </ul>
            {logic.firstFailed && (
              <div className="zr-bot-failed" role="alert" style={{ fontSize: sp(14), padding: h(20) }}>
                <p>{tr("chat.load.failed")}</p>
                <button type="button" className="zr-bot-pill" onClick={() => logic.getOrderExtension()}>
                  {tr("Retry")}
                </button>
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}
