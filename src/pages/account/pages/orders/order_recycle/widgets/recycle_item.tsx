/*
 * Draws an item of a deleted order in two parts: the row with its picture, texts, tags and notes,
 * and the message block for the agent's questions and messages. Both take plain records and let
 * the shared rule functions decide what to show, while edits, replies and navigation mostly go
 * through the logic they are given. A tap anywhere on the row opens the order detail, so the
 * buttons and the tag editor written inside it stop their clicks from reaching it.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import type { UserTag } from "@/component/tag_select/tag_item_model";
import { TagModifyWidget } from "@/component/tag_select/tag_modify_widget";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { useTr } from "@/language/use_tr";
import { Logic } from "@/main_logic";
import { ActionAlert } from "@/platform/action_alert";
import { Get } from "@/platform/registry";
import { h, sp, w } from "@/platform/screen_adapter";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import { intOf, type JsonMap, textOf } from "../../order_status";
import { agentPictures, notesMode, showsDeduction } from "../../sliver_order/order_card_rules";
import { PhotoStrip, ReplyForm } from "../../sliver_order/widgets/order_item_message";
import { ItemBadges } from "../../widgets/item_badges";
import type { OrderRecycleLogic } from "../order_recycle_logic";
import {
  recycleDeductionAmount,
  recycleMessageKind,
  recycleMessageTime,
  recyclePicture,
  recycleTitle,
} from "../recycle_card_rules";

const RECYCLE_BADGES = ["fold", "unpack"] as const;
/**
 * Looked up at the tap, not on import: a registered `Logic` is reused, and one is created and
 * registered only when there is none.
 */
const appLogic = () => Get.maybeFind(Logic) ?? Get.put(new Logic());
/**
 * Anything but an array counts as no photos, and entries that are not text or are empty are
 * dropped: `["a.jpg", "", null]` gives `["a.jpg"]`. The length checks below therefore count only
 * drawable addresses.
 */
const photosOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((a): a is string => typeof a === "string" && a !== "") : [];
/**
 * Wraps a handler for a control inside the row. Without it the click would bubble up and open the
 * order detail as well.
 */
const stop = (fn: () => void) => (e: React.MouseEvent) => {
  e.stopPropagation();
  fn();
};

interface ItemProps {
  logic: OrderRecycleLogic;
  po: JsonMap;
  pi: JsonMap;
  chinese: boolean;
}

/** One item of a deleted order: picture, title, status with its tip, tags, notes and photos. */
export function RecycleItem({ logic, po, pi, chinese }: ItemProps) {
  const tr = useTr();
  const itemNo = textOf(pi.itemNo);
  const price = CurrencyUtil.getRmbToCurrencyAmount(pi.writePrice as number, { useCurrency: true });
  // Null only when the record has no `goodsImg`; an empty one still goes to the image widget, as
  // the bare scheme.
  const picture = recyclePicture(pi);
  const title = recycleTitle(pi, chinese);
  // "edit" draws a button that opens the text dialog, "read" one that only shows the note; with
  // any other mode no note is drawn.
  const notes = notesMode(pi);
  const code = CurrencyUtil.getCurrency();
  const tip = () => {
    // Both codes are compared as text, so a numeric 22 matches "22". Before the status rows arrive
    // no row is found, and the alert opens with an empty text.
    const row = logic.promotList.find((p) => textOf(p.code) === textOf(pi.goodsStatus));
    ZorelDialog.showAlert(textOf(chinese ? row?.cnTips : row?.enTips), "");
  };
  const editNotes = async () => {
    const text = await TextInputDialog.show({
      title: tr("Product Notes"),
      confirmText: tr("OK"),
      cancelText: tr("Cancel"),
      initialText: textOf(pi.comment),
      placeholder: tr("Please enter Note"),
    });
    // An undefined result writes nothing, but an empty text is passed on, so a note can be
    // cleared. The logic may have closed while the dialog was open, hence the check after the
    // wait.
    if (text !== undefined && !logic.isClosed) logic.actions.editComment(pi, text);
  };
  // The same rule as for the title: a Chinese attribute that is present is used even when empty,
  // and only a missing one falls back to `goodsAttribute`.
  const spec =
    chinese && pi.goodsAttributeCn !== undefined && pi.goodsAttributeCn !== null
      ? textOf(pi.goodsAttributeCn)
      : textOf(pi.goodsAttribute);
  // This class matters only when `recyclePicture` gave null and the empty box is drawn.
  const placeholder = intOf(po.orderType) === 6 ? "zr-order-pic-forward" : "";
  // A missing `merge` counts as -1 and leaves the item number grey, while 0 or more turns it
  // green. The deduction chip is judged against the clock at the time of drawing, so it does not
  // vanish by itself when its period ends. The service-order line needs just one entry in
  // `appends` with status 0; null entries are tolerated.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title button is the keyboard way into the detail
    // biome-ignore lint/a11y/noStaticElementInteractions: the title button is the accessible control
    <div className="zr-order-item" data-testid="order-item" onClick={() => logic.openOrderDetail(po, pi)}>
      <div className="zr-order-item-main" style={{ gap: w(8) }}>
        <button
          type="button"
          className="zr-order-pic"
          aria-label={title || itemNo}
          onClick={stop(() => {
            // Without a `goodsUrl` the tap does nothing, and it still does not open the detail,
            // because the wrapper has already stopped it.
            if (textOf(pi.goodsUrl)) appLogic().openSearchUrl(textOf(pi.goodsUrl), "orderList");
          })}
        >
          {picture !== null ? (
            <NetworkImageWidget imageUrl={picture} width={w(80)} height={w(80)} />
          ) : (
            <span className={`zr-order-pic-empty ${placeholder}`} style={{ width: w(80), height: w(80) }} />
          )}
        </button>
        <div className="zr-order-item-col" style={{ gap: h(4) }}>
          <div className="zr-order-line">
            <button
              type="button"
              className="zr-order-item-title"
              style={{ fontSize: sp(14) }}
              onClick={stop(() => logic.openOrderDetail(po, pi))}
            >
              {title}
            </button>
            <span style={{ fontSize: sp(12) }}>{price}</span>
          </div>
          <div className="zr-order-line zr-order-grey" style={{ fontSize: sp(12) }}>
            <span className="zr-order-ellipsis">{spec}</span>
            <span>x{textOf(pi.nums)}</span>
          </div>
          <div className="zr-order-line" style={{ fontSize: sp(12) }}>
            <span className={(intOf(pi.merge) ?? -1) >= 0 ? "zr-order-green" : "zr-order-grey"}>
              {itemNo}
            </span>
            <button type="button" className="zr-order-label" data-testid="order-label" onClick={stop(tip)}>
              {logic.getOrderLabel(pi, pi.goodsStatus)}
              <span className="zr-order-tip-mark" aria-hidden="true" />
            </button>
          </div>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the row's taps from the block */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the row's taps from the block */}
          <div onClick={(e) => e.stopPropagation()}>
            <TagModifyWidget
              userTagList={logic.tagList as UserTag[]}
              userCid={textOf(pi.userCid)}
              onChange={(ids) => logic.actions.setTag(pi, ids)}
            />
          </div>
          {showsDeduction(pi, Date.now()) && (
            <button
              type="button"
              className="zr-order-chip"
              data-testid="order-deduction"
              onClick={stop(() =>
                ZorelDialog.showMessageSheet(
                  tr("dicountInfo", {
                    timeString: ZorelDateTimeUtil.utcToBeijingNormal(textOf(pi.lineDiscountEnd)),
                    amountString: recycleDeductionAmount(pi, code),
                  }),
                  tr("Info"),
                ),
              )}
            >
              {tr("Deduct Int'l Shipping")}({textOf(pi.lineDiscount)} CNY)
            </button>
          )}
        </div>
      </div>
      {/* The bin leaves the points badge out. */}
      <ItemBadges pi={pi} shown={RECYCLE_BADGES} />
      {notes === "edit" && (
        <button
          type="button"
          className="zr-order-notes"
          aria-label={`${tr("Edit")} ${tr("Product Notes")}`}
          onClick={stop(() => void editNotes())}
          style={{ fontSize: sp(12) }}
        >
          {tr("Product Notes")}: {textOf(pi.comment)} ✎
        </button>
      )}
      {notes === "read" && (
        <button
          type="button"
          className="zr-order-notes zr-order-grey"
          style={{ fontSize: sp(12) }}
          onClick={stop(
            () =>
              void ActionAlert.show({
                title: tr("Product Notes"),
                message: textOf(pi.comment),
                actions: [{ key: "ok", label: tr("OK") }],
              }),
          )}
        >
          {tr("Product Notes")}: {textOf(pi.comment)} &gt;
        </button>
      )}
      {photosOf(pi.photos).length > 0 && <PhotoStrip logic={logic} pi={pi} pictures={photosOf(pi.photos)} />}
      {photosOf(pi.finePhotos).length > 0 && (
        <PhotoStrip logic={logic} pi={pi} pictures={photosOf(pi.finePhotos)} />
      )}
      {Array.isArray(pi.appends) && pi.appends.some((a) => intOf((a as JsonMap)?.status) === 0) && (
        <p className="zr-order-service" style={{ fontSize: sp(12) }}>
          {tr("You have service order to pay")} <span className="zr-order-green">›</span>
        </p>
      )}
    </div>
  );
}

/** The agent's question with the reply form, an unread message, or the way to earlier messages. */
export function RecycleMessage({ logic, po, pi }: Omit<ItemProps, "chinese">) {
  // This hook has to stay above the early return: React needs the same hooks on each render, and
  // the kind can change between null and a message.
  const tr = useTr();
  const kind = recycleMessageKind(pi);
  if (kind === null) return null;
  const itemNo = textOf(pi.itemNo);
  // The history button stands alone: an already read comment is not repeated here, and the chat
  // page gets the item's `trackList` to show.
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
