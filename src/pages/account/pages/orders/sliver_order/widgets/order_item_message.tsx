import { useState } from "react";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { CdnImage } from "@/utils/cdn_image";
import { withScheme } from "@/utils/http_address";
import { intOrNull, textOf } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import { recycleMessageKind, recycleMessageTime } from "../../order_recycle/recycle_card_rules";
import type { JsonMap } from "../../order_status";
import { agentPictures, messageKind, messageTime } from "../order_card_rules";
import type { SliverOrderActions } from "../sliver_order_actions";
import type { SliverOrderLogic } from "../sliver_order_logic";

/** What the strips and the reply form need: the card actions of the list or the recycle bin. */
type ActionsOwner = { readonly actions: SliverOrderActions };

const thumb = (address: string, size: number) =>
  CdnImage.setScaleSource(withScheme(address), { height: size, width: size });

function Thumbs({ pictures, size }: { pictures: string[]; size: number }) {
  return (
    <div className="zr-order-thumbs" style={{ gap: w(6) }}>
      {pictures.map((address, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be sent twice
          key={i}
          type="button"
          className="zr-order-thumb"
          aria-label={`${i + 1}`}
          onClick={(e) => {
            e.stopPropagation();
            void RouteConfig.previewQCImg(pictures.map(withScheme), i);
          }}
        >
          <img
            src={thumb(address, size)}
            alt=""
            width={size}
            height={size}
            referrerPolicy="no-referrer"
            loading="lazy"
          />
        </button>
      ))}
    </div>
  );
}

/** A strip of an item's photos with download and share. */
export function PhotoStrip({
  logic,
  pi,
  pictures,
}: {
  logic: ActionsOwner;
  pi: JsonMap;
  pictures: string[];
}) {
  const tr = useTr();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keeps the strip's taps from the item block
    // biome-ignore lint/a11y/useKeyWithClickEvents: keeps the strip's taps from the item block
    <div
      className="zr-order-photos"
      data-testid="order-photos"
      style={{ gap: w(8), marginTop: h(6) }}
      onClick={(e) => e.stopPropagation()}
    >
      <Thumbs pictures={pictures} size={30} />
      <button
        type="button"
        className="zr-order-icon"
        aria-label={tr("Download")}
        onClick={() => void logic.actions.saveImage(pictures.map(withScheme))}
      >
        ⤓
      </button>
      <button
        type="button"
        className="zr-order-icon"
        aria-label={tr("Share")}
        onClick={() => logic.actions.sharePhotos(pi)}
      >
        ⇪
      </button>
    </div>
  );
}

/** The reply to the agent's question: text and up to three pictures; a blank reply is refused. */
export function ReplyForm({ logic, po, pi }: { logic: ActionsOwner; po: JsonMap; pi: JsonMap }) {
  const tr = useTr();
  const [text, setText] = useState(textOf(pi.waitConfirmStr));
  const pictures = Array.isArray(pi.waitConfirmImg) ? (pi.waitConfirmImg as string[]) : [];
  const submit = () => {
    if (text.trim() === "") return ToastUtil.showText(tr("Please enter content"));
    pi.waitConfirmStr = text;
    (document.activeElement as HTMLElement | null)?.blur();
    // The field empties once the reply is taken; a refused one stays for another try.
    logic.actions.confirmUpClick(pi, po, () => {
      pi.waitConfirmStr = "";
      setText("");
    });
  };
  return (
    <>
      <hr className="zr-order-rule" />
      <textarea
        className="zr-order-reply"
        aria-label={tr("Please enter content")}
        placeholder={tr("Please enter content")}
        rows={2}
        maxLength={2000}
        value={text}
        style={{ fontSize: sp(13) }}
        onChange={(e) => {
          setText(e.target.value);
          pi.waitConfirmStr = e.target.value;
        }}
      />
      <div className="zr-order-thumbs" style={{ gap: w(6) }}>
        {pictures.map((address, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be added twice
          <span key={i} className="zr-order-reply-pic" style={{ width: w(86), height: w(86) }}>
            <img src={thumb(address, 86)} alt="" referrerPolicy="no-referrer" />
            <button
              type="button"
              aria-label={tr("Delete")}
              onClick={() => logic.actions.removeConfirmImg(pi, address)}
            >
              ×
            </button>
          </span>
        ))}
        {pictures.length < 3 && (
          <button
            type="button"
            className="zr-order-upload"
            style={{ width: w(86), height: w(86), fontSize: sp(11) }}
            onClick={() => void logic.actions.uploadConfirmImg(pi)}
          >
            {tr("Upload images")}
          </button>
        )}
      </div>
      <button
        type="button"
        className="zr-order-submit"
        style={{ fontSize: sp(14), height: h(36) }}
        onClick={submit}
      >
        {tr("Submit")}
      </button>
    </>
  );
}

/** The agent's pictures as sent, without a tap (the recycle bin's message). */
function PlainThumbs({ pictures }: { pictures: string[] }) {
  return (
    <div className="zr-order-thumbs" style={{ gap: w(6) }}>
      {pictures
        .map((address, n) => ({ address, id: `${n}:${address}` }))
        .map((tile) => (
          <img
            key={tile.id}
            src={tile.address}
            alt=""
            width={86}
            height={86}
            referrerPolicy="no-referrer"
            loading="lazy"
          />
        ))}
    </div>
  );
}

/**
 * The agent's question with the reply form, the agent's message, or the way to earlier messages.
 * The recycle bin shows a message only while it is unread, and the agent's pictures only with a
 * question.
 */
export function ItemMessage({
  logic,
  po,
  pi,
  ticks,
}: {
  logic: SliverOrderLogic;
  po: JsonMap;
  pi: JsonMap;
  ticks: boolean;
}) {
  const tr = useTr();
  const recycled = logic.mode.recycled;
  const kind = recycled ? recycleMessageKind(pi) : messageKind(pi);
  if (kind === null) return null;
  const itemNo = textOf(pi.itemNo);
  if (kind === "history") {
    return (
      <button
        type="button"
        className="zr-order-history"
        style={{ marginLeft: ticks ? w(24) : 0, fontSize: sp(12) }}
        onClick={() =>
          RouteConfig.openChatPage({ list: pi.trackList, type: 0, taskType: 0, relationNo: itemNo })
        }
      >
        {tr("View history messages")} &gt;
      </button>
    );
  }
  const pictures = !recycled || kind === "confirm" ? agentPictures(pi) : [];
  const gotIt = intOrNull(pi.needConfirm) === 1 && (
    <button type="button" className="zr-order-gotit" onClick={() => logic.unreadGotit(itemNo)}>
      {tr("Got it")}
    </button>
  );
  return (
    <div
      className={kind === "confirm" ? "zr-order-confirm" : "zr-order-message"}
      data-testid="order-message"
      style={{ fontSize: sp(12), marginTop: h(8) }}
    >
      <p>{textOf(pi.goodsComment)}</p>
      {pictures.length > 0 &&
        (recycled ? <PlainThumbs pictures={pictures} /> : <Thumbs pictures={pictures} size={86} />)}
      <time>
        {recycled ? recycleMessageTime(pi.goodsCommentTime) : messageTime(pi.goodsCommentTime, Date.now())}
      </time>
      {gotIt}
      {kind === "confirm" && <ReplyForm logic={logic} po={po} pi={pi} />}
    </div>
  );
}
