/*
 * Draws one ordered item inside an order card and routes the taps on it. OrderItemBlock reads the
 * bin flag from logic.mode once and hands it to the picture and the notes, so the whole block
 * agrees on one mode. What is shown comes from the po and pi records at each render, and no
 * component here declares state of its own. Ticks go to logic.choices; tag and note changes go to
 * logic.actions. The whole block is a click target, so controls inside it must stop their clicks
 * from reaching it.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { showNoReasonReturnInfo } from "@/component/policy_alerts/policy_alerts";
import type { UserTag } from "@/component/tag_select/tag_item_model";
import { TagModifyWidget } from "@/component/tag_select/tag_modify_widget";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { useTr } from "@/language/use_tr";
import { Logic } from "@/main_logic";
import { Get } from "@/platform/registry";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { withScheme } from "@/utils/http_address";
import { intOrNull, textOf } from "@/utils/json_read";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import { recycleDeductionAmount, recyclePicture, recycleTitle } from "../../order_recycle/recycle_card_rules";
import { FORWARDED_PICTURE, isForwardingOrder, type JsonMap } from "../../order_status";
import { ItemBadges } from "../../widgets/item_badges";
import { askProductNotes, showProductNotes } from "../../widgets/notes_dialogs";
import { notesMode, showsDeduction } from "../order_card_rules";
import type { SliverOrderLogic } from "../sliver_order_logic";
import { PhotoStrip } from "./order_item_message";

/**
 * Runs at the tap, not at import: a registered Logic is reused, and one is created and registered
 * only when none is found.
 */
const appLogic = () => Get.maybeFind(Logic) ?? Get.put(new Logic());
/** The bin leaves the points badge out. */
const RECYCLE_BADGES = ["fold", "unpack"] as const;

/**
 * A blank Chinese name falls back to goodsName, so the title button isn't left empty by a missing
 * translation.
 */
const titleOf = (pi: JsonMap, chinese: boolean): string =>
  chinese && textOf(pi.goodsNameCn) ? textOf(pi.goodsNameCn) : textOf(pi.goodsName);
/**
 * Unlike the title, only null or undefined falls back here: a Chinese attribute that is present
 * but empty is kept and shown as blank.
 */
const specOf = (pi: JsonMap, chinese: boolean): string =>
  chinese && pi.goodsAttributeCn !== undefined && pi.goodsAttributeCn !== null
    ? textOf(pi.goodsAttributeCn)
    : textOf(pi.goodsAttribute);
/**
 * Anything but an array gives an empty list, and entries that aren't non-empty strings are
 * dropped: ["a.jpg", "", null] becomes ["a.jpg"]. The block draws a strip only when something is
 * left.
 */
const photosOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((a): a is string => typeof a === "string" && a !== "") : [];
/**
 * Wraps a tap handler for use inside the block. Without it a tap on a chip would also bubble up
 * and open the detail. Propagation is stopped before fn runs, so this holds even when fn throws.
 */
const stop = (fn: () => void) => (e: React.MouseEvent) => {
  e.stopPropagation();
  fn();
};

/** A tick of the payment tab; its tap stays with it. */
export function OrderTick({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  // A controlled box: it shows what the caller passes and reports the wanted state through
  // onChange. Stopping the click only keeps it from the block; the browser still toggles the box
  // and the change event still fires.
  return (
    <input
      type="checkbox"
      className="zr-order-check"
      aria-label={label}
      checked={checked}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => onChange(e.target.checked)}
    />
  );
}

function ItemPicture({
  po,
  pi,
  title,
  recycled,
}: {
  po: JsonMap;
  pi: JsonMap;
  title: string;
  /**
   * Also decides the button's accessible name: in the bin an empty title is replaced by the item
   * number.
   */
  recycled: boolean;
}) {
  const img = textOf(pi.goodsImg);
  // In the list an empty goodsImg becomes null instead of going through withScheme; the forwarding
  // placeholder below is chosen only on null.
  const picture = recycled ? recyclePicture(pi) : img ? withScheme(img) : null;
  return (
    <button
      type="button"
      className="zr-order-pic"
      aria-label={recycled ? title || textOf(pi.itemNo) : title}
      onClick={stop(() => {
        // An item without goodsUrl ignores the tap, and the detail stays closed too, because stop
        // has already ended the event.
        if (textOf(pi.goodsUrl)) appLogic().openSearchUrl(textOf(pi.goodsUrl), "orderList");
      })}
    >
      <NetworkImageWidget
        imageUrl={picture}
        width={w(80)}
        height={w(80)}
        // A forwarding order's item without a picture has its own placeholder.
        placeholder={picture === null && isForwardingOrder(po) ? FORWARDED_PICTURE : undefined}
      />
    </button>
  );
}

/**
 * notesMode picks the form: "edit" gives a button that asks for new text, "read" one that only
 * shows the text, and any other value draws nothing.
 */
function ItemNotes({ logic, pi, recycled }: { logic: SliverOrderLogic; pi: JsonMap; recycled: boolean }) {
  const tr = useTr();
  const notes = notesMode(pi);
  const editNotes = async () => {
    const text = await askProductNotes(textOf(pi.comment));
    // Undefined means there is no text to save, while an empty string is passed on, so notes can
    // be cleared. The page may close while the dialog is awaited, hence the isClosed check before
    // the action.
    if (text !== undefined && !logic.isClosed) logic.actions.editComment(pi, text);
  };
  if (notes === "edit") {
    return (
      <button
        type="button"
        className="zr-order-notes"
        aria-label={recycled ? `${tr("Edit")} ${tr("Product Notes")}` : undefined}
        onClick={stop(() => void editNotes())}
        style={{ fontSize: sp(12) }}
      >
        {/* The name starts with the visible text, so a spoken command finds the button. */}
        {tr("Product Notes")}: {textOf(pi.comment)} {recycled ? "✎" : <span aria-hidden="true">✎</span>}
        {!recycled && <span className="zr-visually-hidden"> {tr("Edit")}</span>}
      </button>
    );
  }
  if (notes !== "read") return null;
  return (
    <button
      type="button"
      className="zr-order-notes zr-order-grey"
      style={{ fontSize: sp(12) }}
      onClick={stop(() => showProductNotes(textOf(pi.comment)))}
    >
      {tr("Product Notes")}: {textOf(pi.comment)} &gt;
    </button>
  );
}

/**
 * One item of an order card: picture, title, status with its tip, chips, tags, notes and photos.
 * In the recycle bin it opens the detail with the card's own record and offers fewer chips.
 */
export function OrderItemBlock({
  logic,
  po,
  pi,
  ticks,
  chinese,
}: {
  logic: SliverOrderLogic;
  po: JsonMap;
  pi: JsonMap;
  /**
   * Besides showing the tick box, this moves the badges right by w(28), to line up with the
   * picture.
   */
  ticks: boolean;
  chinese: boolean;
}) {
  const tr = useTr();
  const recycled = logic.mode.recycled;
  const itemNo = textOf(pi.itemNo);
  const goodsStatus = intOrNull(pi.goodsStatus);
  // Its length sets the font size below: in the list a price of 9 characters is drawn at 12 and
  // one of 10 at 10, while the bin keeps 12.
  const price = CurrencyUtil.getRmbToCurrencyAmount(pi.writePrice as number, { useCurrency: true });
  const title = recycled ? recycleTitle(pi, chinese) : titleOf(pi, chinese);
  // The list's status 50 has no tip; every status of the bin has one.
  const tipped = recycled || goodsStatus !== 50;
  // The rows are read at the tap, so ones that arrived after the last render are found. Both codes
  // go through textOf before the comparison. For an untipped status the label is still a button,
  // but its tap does nothing.
  const tip = () => {
    if (!tipped) return;
    const row = logic.promotList.find((p) => textOf(p.code) === textOf(pi.goodsStatus));
    ZorelDialog.showAlert(textOf(chinese ? row?.cnTips : row?.enTips), "");
  };
  // Shared by the block and its title button. The title wraps it in stop, otherwise one tap would
  // run it twice.
  const open = () => (recycled ? logic.openOrderDetail(po, pi) : logic.actions.gotoDetailPage(itemNo));
  // The amount named in the deduction sheet: worked out with the current currency in the bin,
  // plain CNY in the list. A lineDiscount of 12 gives "12 CNY", a missing one "0 CNY".
  const deduction = recycled
    ? recycleDeductionAmount(pi, CurrencyUtil.getCurrency())
    : `${textOf(pi.lineDiscount ?? "0")} CNY`;
  // Called as a plain function, not used as a component: a component declared inside the render
  // would be a new type each time, and React would remount its button.
  const chip = (text: string, onTap: () => void, testId?: string) => (
    <button type="button" className="zr-order-chip" data-testid={testId} onClick={stop(onTap)}>
      {text}
    </button>
  );
  // The item number is green from merge 0 upwards; a missing merge counts as -1 and stays grey.
  // The tick needs selected to be exactly the number 1. The service line appears as soon as one
  // entry of appends has status 0, whatever the others hold.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title button is the keyboard way into the detail
    // biome-ignore lint/a11y/noStaticElementInteractions: the title button is the accessible control
    <div className="zr-order-item" data-testid="order-item" onClick={open}>
      <div className="zr-order-item-main" style={{ gap: w(8) }}>
        {ticks && (
          <OrderTick
            label={itemNo}
            checked={pi.selected === 1}
            onChange={(on) => logic.choices.selectItem(po, pi, on)}
          />
        )}
        <ItemPicture po={po} pi={pi} title={title} recycled={recycled} />
        <div className="zr-order-item-col" style={{ gap: h(4) }}>
          <div className="zr-order-line">
            <button
              type="button"
              className="zr-order-item-title"
              style={{ fontSize: sp(14) }}
              onClick={stop(open)}
            >
              {title}
            </button>
            <span style={{ fontSize: sp(recycled || price.length < 10 ? 12 : 10) }}>{price}</span>
          </div>
          <div className="zr-order-line zr-order-grey" style={{ fontSize: sp(12) }}>
            <span className="zr-order-ellipsis">{specOf(pi, chinese)}</span>
            <span>x{textOf(pi.nums)}</span>
          </div>
          <div className="zr-order-line" style={{ fontSize: sp(12) }}>
            <span className={(intOrNull(pi.merge) ?? -1) >= 0 ? "zr-order-green" : "zr-order-grey"}>
              {itemNo}
            </span>
            <button type="button" className="zr-order-label" data-testid="order-label" onClick={stop(tip)}>
              {logic.getOrderLabel(pi, pi.goodsStatus)}
              {tipped && <span className="zr-order-tip-mark" aria-hidden="true" />}
            </button>
          </div>
          {!recycled && pi.noReason7DReturn === true && (
            <button
              type="button"
              className="zr-order-chip zr-order-chip-orange"
              onClick={stop(() => void showNoReasonReturnInfo())}
            >
              {tr("good.no.reason.return")} &gt;
            </button>
          )}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the row's taps from the block */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the row's taps from the block */}
          <div onClick={(e) => e.stopPropagation()}>
            <TagModifyWidget
              userTagList={logic.tagList as UserTag[]}
              userCid={textOf(pi.userCid)}
              onChange={(ids) => logic.actions.setTag(pi, ids)}
            />
          </div>
          {showsDeduction(pi, Date.now()) &&
            chip(
              `${tr("Deduct Int'l Shipping")}(${textOf(pi.lineDiscount)} CNY)`,
              () =>
                ZorelDialog.showMessageSheet(
                  tr("dicountInfo", {
                    timeString: ZorelDateTimeUtil.utcToBeijingNormal(textOf(pi.lineDiscountEnd)),
                    amountString: deduction,
                  }),
                  tr("Info"),
                ),
              "order-deduction",
            )}
          {!recycled &&
            Number(pi.integral) > 0 &&
            chip(tr("order.point.get", { point: Number(pi.integral) }), () =>
              ZorelDialog.showMessageSheet(
                `${tr("order.point.get.info.title")}:\n${tr("order.point.get.info.desc")}`,
                tr("Info"),
              ),
            )}
        </div>
      </div>
      {recycled ? (
        <ItemBadges pi={pi} shown={RECYCLE_BADGES} />
      ) : (
        // On tab 1 the strip starts where the picture does, after the tick box and its gap.
        <ItemBadges pi={pi} indent={ticks ? w(28) : 0} />
      )}
      <ItemNotes logic={logic} pi={pi} recycled={recycled} />
      {photosOf(pi.photos).length > 0 && <PhotoStrip logic={logic} pi={pi} pictures={photosOf(pi.photos)} />}
      {photosOf(pi.finePhotos).length > 0 && (
        <PhotoStrip logic={logic} pi={pi} pictures={photosOf(pi.finePhotos)} />
      )}
      {Array.isArray(pi.appends) && pi.appends.some((a) => intOrNull((a as JsonMap)?.status) === 0) && (
        <p className="zr-order-service" style={{ fontSize: sp(12) }}>
          {tr("You have service order to pay")}{" "}
          {recycled ? <span className="zr-order-green">›</span> : <>&gt;</>}
        </p>
      )}
    </div>
  );
}
