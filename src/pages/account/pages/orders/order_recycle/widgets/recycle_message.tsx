/*
 * Shows the message part of one item in a deleted order's card. The kind worked out from the item
 * picks the outcome: nothing, a button that opens the chat page with the item's earlier messages,
 * or a block with the comment, its time and, where they apply, pictures, an acknowledgement button
 * and a reply form. It keeps no state of its own; taps go to the page's logic or to the router.
 */
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { intOf, type JsonMap, textOf } from "../../order_status";
import { agentPictures } from "../../sliver_order/order_card_rules";
import { ReplyForm } from "../../sliver_order/widgets/order_item_message";
import type { OrderRecycleLogic } from "../order_recycle_logic";
import { recycleMessageKind, recycleMessageTime } from "../recycle_card_rules";

/** The agent's question with the reply form, an unread message, or the way to earlier messages. */
export function RecycleMessage({ logic, po, pi }: { logic: OrderRecycleLogic; po: JsonMap; pi: JsonMap }) {
  // The hook is called before the early return, since React needs the same hooks in the same order
  // at every render.
  const tr = useTr();
  const kind = recycleMessageKind(pi);
  if (kind === null) return null;
  const itemNo = textOf(pi.itemNo);
  if (kind === "history") {
    return (
      <button
        type="button"
        className="zr-order-history"
        style={{ fontSize: sp(12) }}
        onClick={() =>
          RouteConfig.openChatPage({ list: pi.trackList, type: 0, taskType: 0, relationNo: itemNo })
        }
      >
        {tr("View history messages")} &gt;
      </button>
    );
  }
  // The agent's pictures as sent, without a tap.
  const pictures = kind === "confirm" ? agentPictures(pi) : [];
  // "Got it" hangs on needConfirm alone, so it can stand beside the reply form as well as under a
  // plain message. Picture keys begin with the position, 0:/a.png and 1:/a.png, so an address sent
  // twice still gives two distinct keys.
  return (
    <div
      className={kind === "confirm" ? "zr-order-confirm" : "zr-order-message"}
      data-testid="order-message"
      style={{ fontSize: sp(12), marginTop: h(8) }}
    >
      <p>{textOf(pi.goodsComment)}</p>
      {pictures.length > 0 && (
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
      )}
      <time>{recycleMessageTime(pi.goodsCommentTime)}</time>
      {intOf(pi.needConfirm) === 1 && (
        <button type="button" className="zr-order-gotit" onClick={() => logic.unreadGotit(itemNo)}>
          {tr("Got it")}
        </button>
      )}
      {kind === "confirm" && <ReplyForm logic={logic} po={po} pi={pi} />}
    </div>
  );
}
