import { memo } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import type { UserTag } from "@/component/tag_select/tag_item_model";
import { TagModifyWidget } from "@/component/tag_select/tag_modify_widget";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { useTr } from "@/language/use_tr";
import { Logic } from "@/main_logic";
import { ActionAlert } from "@/platform/action_alert";
import { Get } from "@/platform/registry";
import { h, sp, w } from "@/platform/screen_adapter";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { CurrencyUtil } from "@/utils/currency_util";
import { withScheme } from "@/utils/http_address";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import { intOf, itemsOf, type JsonMap, textOf } from "../../order_status";
import { ItemBadges } from "../../widgets/item_badges";
import { notesMode, showsDeduction, syncOrderTick } from "../order_card_rules";
import type { SliverOrderLogic } from "../sliver_order_logic";
import { OrderCardFooter } from "./order_card_footer";
import { ItemMessage, PhotoStrip } from "./order_item_message";
import "@/component/kit_base.css";

const appLogic = () => Get.maybeFind(Logic) ?? Get.put(new Logic());

interface CardProps {
  logic: SliverOrderLogic;
  po: JsonMap;
  ticks: boolean;
  chinese: boolean;
  /** Changes when anything the card shows changes, so the memo lets the card redraw. */
  marks: string;
  /** The status rows and the user's tags the labels and chips read; new lists redraw the card. */
  promotList: readonly JsonMap[];
  tagList: readonly JsonMap[];
}

const titleOf = (pi: JsonMap, chinese: boolean): string =>
  chinese && textOf(pi.goodsNameCn) ? textOf(pi.goodsNameCn) : textOf(pi.goodsName);
const specOf = (pi: JsonMap, chinese: boolean): string =>
  chinese && pi.goodsAttributeCn !== undefined && pi.goodsAttributeCn !== null
    ? textOf(pi.goodsAttributeCn)
    : textOf(pi.goodsAttribute);
const photosOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((a): a is string => typeof a === "string" && a !== "") : [];

function ItemBlock({
  logic,
  po,
  pi,
  ticks,
  chinese,
}: Omit<CardProps, "marks" | "promotList" | "tagList"> & { pi: JsonMap }) {
  const tr = useTr();
  const itemNo = textOf(pi.itemNo);
  const goodsStatus = intOf(pi.goodsStatus);
  const price = CurrencyUtil.getRmbToCurrencyAmount(pi.writePrice as number, { useCurrency: true });
  const img = textOf(pi.goodsImg);
  const now = Date.now();
  const notes = notesMode(pi);
  const tip = () => {
    if (goodsStatus === 50) return;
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
    if (text !== undefined && !logic.isClosed) logic.actions.editComment(pi, text);
  };
  const stop = (fn: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    fn();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title button is the keyboard way into the detail
    // biome-ignore lint/a11y/noStaticElementInteractions: the title button is the accessible control
    <div
      className="zr-order-item"
      data-testid="order-item"
      onClick={() => logic.actions.gotoDetailPage(itemNo)}
    >
      <div className="zr-order-item-main" style={{ gap: w(8) }}>
        {ticks && (
          <input
            type="checkbox"
            className="zr-order-check"
            aria-label={itemNo}
            checked={pi.selected === 1}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => logic.choices.selectItem(po, pi, e.target.checked)}
          />
        )}
        <button
          type="button"
          className="zr-order-pic"
          aria-label={titleOf(pi, chinese)}
          onClick={stop(() => {
            if (textOf(pi.goodsUrl)) appLogic().openSearchUrl(textOf(pi.goodsUrl), "orderList");
          })}
        >
          {img ? (
            <NetworkImageWidget imageUrl={withScheme(img)} width={w(80)} height={w(80)} />
          ) : (
            <span className="zr-order-pic-empty" style={{ width: w(80), height: w(80) }} />
          )}
        </button>
        <div className="zr-order-item-col" style={{ gap: h(4) }}>
          <div className="zr-order-line">
            <button
              type="button"
              className="zr-order-item-title"
              style={{ fontSize: sp(14) }}
              onClick={stop(() => logic.actions.gotoDetailPage(itemNo))}
            >
              {titleOf(pi, chinese)}
            </button>
            <span style={{ fontSize: sp(price.length < 10 ? 12 : 10) }}>{price}</span>
          </div>
          <div className="zr-order-line zr-order-grey" style={{ fontSize: sp(12) }}>
            <span className="zr-order-ellipsis">{specOf(pi, chinese)}</span>
            <span>x{textOf(pi.nums)}</span>
          </div>
          <div className="zr-order-line" style={{ fontSize: sp(12) }}>
            <span className={(intOf(pi.merge) ?? -1) >= 0 ? "zr-order-green" : "zr-order-grey"}>
              {itemNo}
            </span>
            <button type="button" className="zr-order-label" data-testid="order-label" onClick={stop(tip)}>
              {logic.getOrderLabel(pi, pi.goodsStatus)}
              {goodsStatus !== 50 && <span className="zr-order-tip-mark" aria-hidden="true" />}
            </button>
          </div>
          {pi.noReason7DReturn === true && (
            <button
              type="button"
              className="zr-order-chip zr-order-chip-orange"
              onClick={stop(() => ZorelDialog.showAlert(tr("good.no.reason.return.info"), ""))}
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
          {showsDeduction(pi, now) && (
            <button
              type="button"
              className="zr-order-chip"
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
              {tr("Deduct Int'l Shipping")}({textOf(pi.lineDiscount)} CNY)
            </button>
          )}
          {Number(pi.integral) > 0 && (
            <button
              type="button"
              className="zr-order-chip"
              onClick={stop(() =>
                ZorelDialog.showMessageSheet(
                  `${tr("order.point.get.info.title")}:\n${tr("order.point.get.info.desc")}`,
                  tr("Info"),
                ),
              )}
            >
              {tr("order.point.get", { point: Number(pi.integral) })}
            </button>
          )}
        </div>
      </div>
      {/* On tab 1 the strip starts where the picture does, after the tick box and its gap. */}
      <ItemBadges pi={pi} indent={ticks ? w(28) : 0} />
      {notes === "edit" && (
        <button
          type="button"
          className="zr-order-notes"
          onClick={stop(() => void editNotes())}
          style={{ fontSize: sp(12) }}
        >
          {/* The name starts with the visible text, so a spoken command finds the button. */}
          {tr("Product Notes")}: {textOf(pi.comment)} <span aria-hidden="true">✎</span>
          <span className="zr-visually-hidden"> {tr("Edit")}</span>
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
          {tr("You have service order to pay")} &gt;
        </p>
      )}
    </div>
  );
}

/** A purchase order as a card: header, each item with its message, then the footer. */
export const OrderCard = memo(function OrderCard({ logic, po, ticks, chinese }: CardProps) {
  const tr = useTr();
  syncOrderTick(po);
  const orderNo = textOf(po.orderNo);
  const items = itemsOf(po);
  return (
    <ZorelCard margin={`${w(10)} ${w(10)} 0`} padding={w(15)}>
      <article className="zr-order-card" aria-label={orderNo} data-testid="order-card">
        <header className="zr-order-card-head" style={{ gap: w(8), fontSize: sp(12) }}>
          {ticks && (
            <input
              type="checkbox"
              className="zr-order-check"
              aria-label={orderNo}
              checked={po.selected === 1}
              onChange={(e) => logic.choices.selectOrder(po, e.target.checked)}
            />
          )}
          <span>
            {tr("Create Time")}: <time>{textOf(po.createTime)}</time>
          </span>
          {po.buyer !== undefined && po.buyer !== null && (
            <span className="zr-order-ellipsis zr-order-agent">
              {tr("Agent")}:{textOf(po.buyer)}
            </span>
          )}
        </header>
        <div style={{ marginTop: h(10), display: "flex", flexDirection: "column", gap: h(10) }}>
          {items.map((pi) => (
            <div key={textOf(pi.itemNo)}>
              <ItemBlock logic={logic} po={po} pi={pi} ticks={ticks} chinese={chinese} />
              <ItemMessage logic={logic} po={po} pi={pi} ticks={ticks} />
            </div>
          ))}
        </div>
        <OrderCardFooter logic={logic} po={po} now={Date.now()} />
      </article>
    </ZorelCard>
  );
});

/** A card of the list, with everything it shows from the controller among its props. */
export function OrderListCard({
  logic,
  po,
  ticks,
  chinese,
}: {
  logic: SliverOrderLogic;
  po: JsonMap;
  ticks: boolean;
  chinese: boolean;
}) {
  return (
    <OrderCard
      logic={logic}
      po={po}
      ticks={ticks}
      chinese={chinese}
      marks={cardMarks(po)}
      promotList={logic.promotList}
      tagList={logic.tagList}
    />
  );
}

/** A key of what the card shows that changes in place (ticks, notes, reply pictures). */
export function cardMarks(po: JsonMap): string {
  return `${textOf(po.selected)}:${itemsOf(po)
    .map((pi) => `${textOf(pi.selected)}|${textOf(pi.comment)}|${JSON.stringify(pi.waitConfirmImg ?? [])}`)
    .join(",")}`;
}
