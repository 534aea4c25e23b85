/*
 * Draws one stored purchase order as a card, with a header, an optional strip for goods not yet
 * stored, and one cell per item. The order and item maps are plain JSON that the page's logic
 * changes in place, so the card reads them afresh on each draw and relies on its memo props to
 * learn of a change. Ticks, tags, photo actions and storage choices go back to the WareHouseLogic
 * passed down from the card, while page changes go through RouteConfig. A tap on a cell opens the
 * item's detail, so the controls inside it keep their clicks from bubbling up.
 */
import { memo } from "react";
import { MarketMark } from "@/component/market_mark/market_mark";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { AlertNoReasonReturn } from "@/component/policy_alerts/policy_alerts";
import type { UserTag } from "@/component/tag_select/tag_item_model";
import { TagModifyWidget } from "@/component/tag_select/tag_modify_widget";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { useTr } from "@/language/use_tr";
import { Logic } from "@/main_logic";
import { itemsOf, type JsonMap } from "@/pages/account/pages/orders/order_status";
import { showsDeduction } from "@/pages/account/pages/orders/sliver_order/order_card_rules";
import { ItemBadges } from "@/pages/account/pages/orders/widgets/item_badges";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { CdnImage } from "@/utils/cdn_image";
import { textOf } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import type { WareHouseLogic } from "../ware_house_logic";
import { hasUnpaidService, mergeOf } from "../ware_house_records";
import { mailLimits, photoList, pictureOf, syncWareTick } from "../ware_house_view";
import { StorageBlock } from "./storage_block";

/**
 * Looks up the shared Logic at the moment of use and registers a new one if none is found, so
 * opening a link doesn't depend on another page having created it first.
 */
const appLogic = () => Get.maybeFind(Logic) ?? Get.put(new Logic());

/**
 * Wraps an action for a control inside the item cell. Without stopPropagation the same click would
 * also reach the cell's own handler and open the detail page on top of the action.
 */
const stop = (fn: () => void) => (e: React.MouseEvent) => {
  e.stopPropagation();
  fn();
};

/**
 * Serves both the ordinary and the fine photos, once for each list that isn't empty. Download
 * hands over just this strip's pictures, whereas Share passes only the item number, so it does the
 * same from either strip. The outer element stops the clicks for everything inside, which is why
 * these buttons don't need the stop wrapper.
 */
function PhotoStrip({ logic, pi, pictures }: { logic: WareHouseLogic; pi: JsonMap; pictures: string[] }) {
  const tr = useTr();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keeps the strip's taps from the cell
    // biome-ignore lint/a11y/useKeyWithClickEvents: keeps the strip's taps from the cell
    <div
      className="zr-ware-photos"
      data-testid="ware-photos"
      style={{ gap: w(6), marginTop: h(6) }}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="zr-ware-thumbs" style={{ gap: w(6) }}>
        {pictures.map((address, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
            key={i}
            type="button"
            className="zr-ware-thumb"
            aria-label={`${i + 1}`}
            // The preview opens at the picture's first place, whichever copy was tapped.
            onClick={() => void RouteConfig.previewQCImg(pictures, pictures.indexOf(address))}
          >
            <img
              src={CdnImage.setScaleSource(address)}
              alt=""
              width={30}
              height={30}
              referrerPolicy="no-referrer"
              loading="lazy"
            />
          </button>
        ))}
      </div>
      <button
        type="button"
        className="zr-ware-icon"
        aria-label={tr("Download")}
        onClick={() => void logic.saveImage(pictures)}
      >
        ⤓
      </button>
      <button
        type="button"
        className="zr-ware-icon"
        aria-label={tr("Share")}
        onClick={() => logic.shareImage(textOf(pi.itemNo))}
      >
        ⇪
      </button>
    </div>
  );
}

/**
 * Draws one item of the order. The merge value decides how it behaves: at 0 or below the item has
 * a checkbox, above 0 it gets an empty span in the same place and can't be ticked here. The item
 * number is green only at exactly 0, so a value of -1 gives a tickable item with a grey number.
 */
function ItemCell({ logic, po, pi }: { logic: WareHouseLogic; po: JsonMap; pi: JsonMap }) {
  const tr = useTr();
  const items = itemsOf(po);
  const merge = mergeOf(pi);
  const itemNo = textOf(pi.itemNo);
  // Either an address to load or a placeholder kind; the kind "forwarding" adds a class of its own
  // to the empty box.
  const picture = pictureOf(pi, po);
  const photos = photoList(pi.photos);
  const finePhotos = photoList(pi.finePhotos);
  // Each limit is both the button's text and its React key, so the texts within one item need to
  // differ.
  const limits = mailLimits(pi.itemMailLimit);
  const title = textOf(pi.goodsName);
  // Opens the goods' source page from the picture. An empty address ends in a toast and never
  // reaches openSearchUrl.
  const openLink = () => {
    const url = textOf(pi.goodsUrl);
    if (url === "") return ToastUtil.showText("url is empty");
    appLogic().openSearchUrl(url, "storageList");
  };
  // The unpaid check comes first, so an item with an unpaid service answers with a toast and its
  // selection stays as it was. The checkbox is controlled by pi.selected, so it doesn't flip on
  // its own. The logic receives the ticked item together with all items of its order.
  const tick = () => {
    if (hasUnpaidService(pi)) return ToastUtil.showText("You have service order to Pay!");
    if (merge <= 0) logic.selectSubOrder(pi, items);
  };
  // The optional chips each have their own gate. The return chip needs a strict true, so a 1 or
  // the text "true" won't show it. The points chip needs a number above 0, and a missing value
  // becomes NaN and hides it. The deduction chip and the storage block take the time of this draw,
  // so a deadline that passes while the card is idle shows only at the next redraw. A tag change
  // is sent as JSON text: the ids 3 and 7 become "[3,7]".
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title button is the keyboard way into the detail
    // biome-ignore lint/a11y/noStaticElementInteractions: the title button is the accessible control
    <div
      className="zr-ware-item"
      data-testid="ware-item"
      data-item={itemNo}
      onClick={() => RouteConfig.openWareDetail({ pi, po })}
    >
      <div className="zr-ware-item-main" style={{ gap: w(8) }}>
        <div className="zr-ware-pick" style={{ gap: w(6) }}>
          {merge <= 0 ? (
            <input
              type="checkbox"
              className="zr-ware-check"
              aria-label={itemNo}
              checked={Number(pi.selected) === 1}
              onClick={(e) => e.stopPropagation()}
              onChange={tick}
            />
          ) : (
            <span className="zr-ware-check" aria-hidden="true" />
          )}
          <button type="button" className="zr-ware-pic" aria-label={title} onClick={stop(openLink)}>
            {picture.kind === "address" ? (
              <NetworkImageWidget imageUrl={picture.address} width={w(80)} height={w(80)} />
            ) : (
              <span
                className={`zr-ware-pic-empty${picture.kind === "forwarding" ? " zr-ware-pic-forwarding" : ""}`}
                data-placeholder={picture.kind}
                style={{ width: w(80), height: w(80) }}
              />
            )}
          </button>
        </div>
        <div className="zr-ware-item-col" style={{ gap: h(4) }}>
          <button
            type="button"
            className="zr-ware-title"
            style={{ fontSize: sp(14) }}
            onClick={stop(() => RouteConfig.openWareDetail({ pi, po }))}
          >
            {title}
          </button>
          <div className="zr-ware-line zr-ware-grey" style={{ fontSize: sp(12) }}>
            <span className="zr-ware-ellipsis">{textOf(pi.goodsAttribute)}</span>
            <span>x{textOf(pi.nums)}</span>
          </div>
          <span className={merge === 0 ? "zr-ware-green" : "zr-ware-grey"} style={{ fontSize: sp(12) }}>
            {itemNo}
          </span>
          {pi.noReason7DReturn === true && (
            <button
              type="button"
              className="zr-ware-chip zr-ware-chip-orange"
              onClick={stop(
                () =>
                  void Navigator.showDialog(
                    () => <AlertNoReasonReturn isInfoOnly isShowApproved={false} onAccept={() => {}} />,
                    { name: "/AlertNoReasonReturn" },
                  ),
              )}
            >
              {tr("good.no.reason.return")} &gt;
            </button>
          )}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the row's taps from the cell */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the row's taps from the cell */}
          <div onClick={(e) => e.stopPropagation()}>
            <TagModifyWidget
              userTagList={logic.state.userTags as UserTag[]}
              userCid={textOf(pi.userCid)}
              onChange={(ids) => logic.setTag({ itemTags: [{ itemNo, tagId: JSON.stringify(ids) }] })}
            />
          </div>
          {showsDeduction(pi, Date.now()) && (
            <button
              type="button"
              className="zr-ware-chip zr-ware-chip-red"
              onClick={stop(() =>
                ZorelDialog.showMessageSheet(
                  tr("dicountInfo", {
                    timeString: ZorelDateTimeUtil.utcToBeijingNormal(textOf(pi.lineDiscountEnd)),
                    amountString: `${textOf(pi.lineDiscount ?? "0")} CNY`,
                  }),
                  tr("Info"),
                ),
              )}
            >
              {tr("Deduct Int'l Shipping")} ({textOf(pi.lineDiscount)} CNY) ?
            </button>
          )}
          {Number(pi.integral) > 0 && (
            <button
              type="button"
              className="zr-ware-chip"
              onClick={stop(() =>
                ZorelDialog.showMessageSheet(
                  `${tr("order.point.get.info.title")}:\n${tr("order.point.get.info.desc")}`,
                  tr("Info"),
                ),
              )}
            >
              {tr("order.point.get", { point: Number(pi.integral) })} ?
            </button>
          )}
        </div>
      </div>
      <ItemBadges pi={pi} />
      {photos.length > 0 && <PhotoStrip logic={logic} pi={pi} pictures={photos} />}
      {finePhotos.length > 0 && <PhotoStrip logic={logic} pi={pi} pictures={finePhotos} />}
      {limits.length > 0 && (
        <div className="zr-ware-limits" style={{ gap: w(10), marginTop: h(6) }}>
          {limits.map((limit) => (
            <button
              key={limit}
              type="button"
              className="zr-ware-limit"
              style={{ fontSize: sp(11) }}
              onClick={stop(() =>
                ZorelDialog.showMessageSheet(
                  tr(
                    "This tag is only kept in the Zorelmart system and is used to identify shipping methods restrictions, there will be no such information on the product or on your parcel.",
                  ),
                  tr("Info"),
                ),
              )}
            >
              {limit}
            </button>
          ))}
        </div>
      )}
      <StorageBlock
        pi={pi}
        now={Date.now()}
        onSend={(item, choice, boxModel) => logic.unPackClickWithMap(item, choice, boxModel)}
        onGotIt={(no) => logic.unreadGotit(no)}
      />
    </div>
  );
}

/**
 * The memo compares these props shallowly. Since logic and po can stay the same objects while
 * their content changes, marks and tagsVersion carry the news; the component itself reads neither
 * of them.
 */
interface CardProps {
  logic: WareHouseLogic;
  po: JsonMap;
  /** Changes when anything the card shows changes in place, so the memo lets the card redraw. */
  marks: string;
  /**
   * The cells read the tag list from logic.state, which the memo can't see into, so this number
   * has to change whenever that list does.
   */
  tagsVersion: number;
}

/** One purchase order's stored goods: header, the not-stored strip and the item cells. */
export const WareOrderCard = memo(function WareOrderCard({ logic, po }: CardProps) {
  const tr = useTr();
  // Runs on every draw, before po.selected is read for the header checkbox. That checkbox accepts
  // only the number 1, whereas the item cells convert their value first and would also accept "1".
  syncWareTick(po);
  const items = itemsOf(po);
  const orderNo = textOf(po.orderNo);
  // One unpaid item is enough to block ticking the whole order. With three items of which one is
  // unpaid, the header answers with a toast, but the other two can still be ticked in their own
  // cells if their merge value allows it.
  const unpaid = items.some(hasUnpaidService);
  const tickOrder = () => {
    if (unpaid) return ToastUtil.showText("You have item service to Pay!");
    logic.selectMainOrder(po);
  };
  // Null and undefined both mean there is no strip to show. When it is shown, its button opens the
  // order page for this order number.
  const notStored = po.notInStorageCount;
  // The agent's span stays in the header even without a buyer, only its text is empty. A missing
  // orderType counts as 0. Cells are keyed by item number, so the numbers within an order have to
  // be unique for React to keep each cell's state with its item.
  return (
    <ZorelCard margin={`${w(10)} ${w(10)} 0`} padding={w(12)}>
      <article className="zr-ware-card" aria-label={orderNo} data-testid="ware-card">
        <header className="zr-ware-card-head" style={{ gap: w(8), fontSize: sp(12) }}>
          <input
            type="checkbox"
            className="zr-ware-check"
            aria-label={`${tr("Order No.")} ${orderNo}`}
            checked={po.selected === 1}
            onChange={tickOrder}
          />
          <MarketMark source={textOf(po.storeSource)} orderType={Number(po.orderType ?? 0)} />
          <span className="zr-ware-ellipsis">
            {tr("Order No.")}:{orderNo}
          </span>
          <span className="zr-ware-agent zr-ware-grey">
            {po.buyer === null || po.buyer === undefined ? "" : `${tr("Agent")}:${textOf(po.buyer)}`}
          </span>
        </header>
        {notStored !== null && notStored !== undefined && (
          <button
            type="button"
            className="zr-ware-not-stored"
            style={{ fontSize: sp(12), marginTop: h(8) }}
            onClick={() => void RouteConfig.openOrderPage({ type: 1, poNo: orderNo })}
          >
            <span className="zr-ware-two-lines">{tr("notArrivedTip", { num: textOf(notStored) })}</span>
            <span>{tr("View Details")}</span>
          </button>
        )}
        <div className="zr-ware-items" style={{ marginTop: h(8), gap: h(10) }}>
          {items.map((pi) => (
            <ItemCell key={textOf(pi.itemNo)} logic={logic} po={po} pi={pi} />
          ))}
        </div>
      </article>
    </ZorelCard>
  );
});
