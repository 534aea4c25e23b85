/*
 * Draws the card for the item on the order detail page, with its picture, price, status, tags,
 * notes, total and entry buttons. ItemCard takes the order and the item from the logic, works out
 * the few derived values, and hands the rest to small components that read the same logic. Edits
 * and button taps go back through the logic or its actions, while the dialogs and toasts are
 * opened from here. The order and item are loose JSON, so many fields pass through textOf,
 * intOrNull or isMap before use.
 */
import { intOrNull, isMap, textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import "./detail_body.css";
import { MarketMark } from "@/component/market_mark/market_mark";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { showNoReasonReturnInfo } from "@/component/policy_alerts/policy_alerts";
import type { UserTag } from "@/component/tag_select/tag_item_model";
import { TagModifyWidget } from "@/component/tag_select/tag_modify_widget";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { labelled } from "@/language/punctuation";
import { tr as translate } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { Logic } from "@/main_logic";
import { DefaultMap } from "@/models/default_map";
import { Get } from "@/platform/registry";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { withScheme } from "@/utils/http_address";
import { ToastUtil } from "@/utils/toast_util";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import { FORWARDED_PICTURE, isForwardingOrder, type JsonMap } from "../../order_status";
import { notesMode } from "../../sliver_order/order_card_rules";
import { askProductNotes, showProductNotes } from "../../widgets/notes_dialogs";
import type { OrderDetailLogic } from "../order_detail_logic";
import { hasRefundReason, itemTotal, refundEntry } from "../order_detail_rules";
import { GREEN } from "./detail_section";

/**
 * Finds the registered Logic, or registers a new one if there is none, so the caller gets an
 * instance either way. It is a function so that the lookup happens on the tap; importing the
 * module creates nothing.
 */
const appLogic = () => Get.maybeFind(Logic) ?? Get.put(new Logic());
/**
 * Shared look of the entry buttons at the foot of the card. It is spread first, so a prop written
 * after it would win.
 */
const small = { type: ZorelButtonType.second, size: ZorelButtonSize.small } as const;
// The tips' orange, darkened enough to read on white.
const ORANGE = "#B34D00";

/** The item's tag row; a change saves the chosen ids as JSON text. */
export function ItemTags({ logic }: { logic: OrderDetailLogic }) {
  const pi = logic.pi;
  // A change is sent as a list holding this one item, with the ids packed into a string: the
  // numbers 3 and 7 become the text [3,7], and an empty choice becomes [] rather than an empty
  // string. The cast on tagList is a compile-time claim only, and nothing checks the entries at
  // run time.
  return (
    <TagModifyWidget
      userTagList={logic.state.tagList as UserTag[]}
      userCid={textOf(pi.userCid)}
      onChange={(ids) =>
        logic.actions.setTag({ itemTags: [{ itemNo: textOf(pi.itemNo), tagId: JSON.stringify(ids) }] })
      }
    />
  );
}

/**
 * notesMode has three outcomes here: null draws nothing, "edit" opens the input dialog, and any
 * other value opens the read-only one. useTr has to stay above the early return, because React
 * needs the same hooks to run on each render of a component.
 */
function Notes({ logic }: { logic: OrderDetailLogic }) {
  const tr = useTr();
  const pi = logic.pi;
  const mode = notesMode(pi);
  if (mode === null) return null;
  // The dialog starts from the present comment and is awaited. An undefined result saves nothing,
  // but an empty string passes the test, so notes can be cleared. isClosed is read after the wait
  // because the page may have been closed while the dialog was open.
  const edit = async () => {
    const text = await askProductNotes(textOf(pi.comment));
    if (text !== undefined && !logic.isClosed) logic.actions.editComment(text);
  };
  const read = () => showProductNotes(textOf(pi.comment));
  return (
    <button
      type="button"
      data-testid="detail-notes"
      aria-label={mode === "edit" ? `${tr("Edit")} ${tr("Product Notes")}` : undefined}
      onClick={() => (mode === "edit" ? void edit() : read())}
      style={{
        display: "flex",
        width: "100%",
        alignItems: "center",
        gap: w(6),
        border: "none",
        borderRadius: 4,
        background: "var(--zr-backgroundF5F5F5)",
        padding: `${h(6)} ${w(8)}`,
        fontSize: sp(12),
        color: "var(--zr-333333)",
        textAlign: "left",
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
      >
        {`${tr("Product Notes")}: ${textOf(pi.comment)}`}
      </span>
      <span aria-hidden="true">{mode === "edit" ? "✎" : ">"}</span>
    </button>
  );
}

/**
 * Shows the item's status text, which for statuses other than 50 is also a button that explains
 * it. The text comes ready from the logic; only the explanation is looked up here, on the tap.
 */
function StatusTip({ logic }: { logic: OrderDetailLogic }) {
  const pi = logic.pi;
  // Status 50 gets the bare label, without button or mark, so tip cannot run for it.
  const final = intOrNull(pi.goodsStatus) === 50;
  const tip = () => {
    // Codes are compared as text, so a numeric status of 20 is looked up as "20", and a status
    // that gives null is looked up as "0". find stops at the first match, so a later row with the
    // same code is not used.
    const row = logic.promotList.find((p) => textOf(p.code) === String(intOrNull(pi.goodsStatus) ?? 0));
    // Without a matching row the tap does nothing, although the button and its mark are still
    // drawn.
    if (!row) return;
    // The row carries both languages and logic.chinese picks one at the time of the tap. The text
    // goes in as the first argument, with the second left empty.
    ZorelDialog.showAlert(textOf(logic.chinese ? row.cnTips : row.enTips), "", {
      textConfirm: translate("OK"),
    });
  };
  // Built once and used in both branches below, so the status keeps the same test id whether or
  // not it can be tapped.
  const label = (
    <span data-testid="detail-item-status" style={{ color: GREEN, fontWeight: 500 }}>
      {logic.statusText}
    </span>
  );
  if (final) return label;
  return (
    <button
      type="button"
      onClick={tip}
      style={{ border: "none", background: "none", padding: 0, fontSize: sp(12), minHeight: 24 }}
    >
      {label}
      <span data-testid="status-tip-mark" aria-hidden="true" style={{ color: GREEN, marginLeft: 2 }}>
        ⓘ
      </span>
    </button>
  );
}

/**
 * The item's picture, which is also a button to the product. The item's name serves as its
 * aria-label, since the button has no text of its own.
 */
function Picture({ po, pi, name }: { po: JsonMap; pi: JsonMap; name: string }) {
  const img = textOf(pi.goodsImg);
  const forwarded = isForwardingOrder(po);
  // The tap follows goodsUrl, not the image address, so an item without a picture can still be
  // opened. An empty goodsUrl only shows a toast.
  const open = () => {
    const url = textOf(pi.goodsUrl);
    if (url === "") ToastUtil.showText("unknown product");
    else appLogic().openSearchUrl(url, "orderList");
  };
  return (
    <button
      type="button"
      data-testid="detail-picture"
      data-asset={img ? undefined : forwarded ? "zhuanyun80tu" : "80_placeholder"}
      aria-label={name}
      onClick={open}
      style={{ border: "none", background: "none", padding: 0, flex: "none" }}
    >
      <NetworkImageWidget
        imageUrl={img ? (img.startsWith("http") ? img : withScheme(img)) : null}
        width={w(80)}
        height={w(80)}
        placeholder={forwarded ? FORWARDED_PICTURE : undefined}
      />
    </button>
  );
}

/** The item: its order's header, picture, name, price, options, number, status, tags, notes, total, entries. */
export function ItemCard({ logic, now }: { logic: OrderDetailLogic; now: number }) {
  // The return value is not used; the call matters as a hook. The prices below are read from
  // CurrencyUtil while rendering, so they are only as current as the last render of this card.
  useRateVersion();
  const tr = useTr();
  const { po, pi } = logic;
  // Null means no refund button. "apply" gives a button that starts the refund, and any other
  // value gives one that only shows an information toast. The answer depends on now, so it can
  // change between renders with the same item.
  const refund = refundEntry(pi, now);
  // The Chinese name is used only if the logic is in Chinese and that name has text; otherwise
  // goodsName is shown. The result goes to both the heading and the picture's label, so the two
  // agree.
  const name = logic.chinese && textOf(pi.goodsNameCn) ? textOf(pi.goodsNameCn) : textOf(pi.goodsName);
  // An empty object counts as no order service, just like a missing value, so {} draws no service
  // line. Past this check a missing serviceType is still possible and reaches appendTypeString as
  // -1.
  const append = isMap(po.orderAppend) && Object.keys(po.orderAppend).length > 0 ? po.orderAppend : null;
  // The return-policy button needs noReason7DReturn to be exactly true, so 1 or the text "true"
  // does not show it. The total prints the currency in the paragraph and the amount in its own
  // element, so that only the amount is enlarged. In the last row the refund, reason and reward
  // entries are tested separately and may stand side by side. The reward mark is nested inside the
  // reward entry, so hasRewarded has no effect unless showReward is set, and the relative wrapper
  // is what pins the mark to the button's corner.
  return (
    <section
      data-testid="detail-item"
      style={{
        background: "var(--zr-cardBackgound)",
        borderRadius: 8,
        margin: `${h(10)} ${w(10)} 0`,
        padding: w(12),
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(6),
          fontSize: sp(12),
          color: "var(--zr-666666)",
        }}
      >
        <MarketMark source={textOf(po.storeSource)} orderType={intOrNull(po.orderType) ?? 0} />
        <span style={{ flex: 1 }}>{ZorelDateTimeUtil.utcToBeijingNormal(textOf(po.createTime))}</span>
        {textOf(po.buyer) !== "" && <span>{`${tr("Agent")}:${textOf(po.buyer)}`}</span>}
      </div>
      <div style={{ display: "flex", gap: w(10), marginTop: h(8) }}>
        <Picture po={po} pi={pi} name={name} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(13),
            display: "grid",
            // One column no wider than the card: a long name is cut, never pushing price and status out.
            gridTemplateColumns: "minmax(0, 1fr)",
            gap: h(4),
          }}
        >
          <div style={{ display: "flex", gap: w(6) }}>
            <h2
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(14),
                margin: 0,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {name}
            </h2>
            <span data-testid="detail-price">
              {`${CurrencyUtil.getRmbToCurrencyAmount(pi.writePrice as number, { useCurrency: true })} `}
            </span>
          </div>
          <div style={{ display: "flex", gap: w(6), color: "var(--zr-666666)", fontSize: sp(12) }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                display: "-webkit-box",
                WebkitLineClamp: 5,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {textOf(pi.goodsAttribute)}
            </span>
            <span>x{textOf(pi.nums)}</span>
          </div>
          <div style={{ display: "flex", justifyContent: "space-between", gap: w(6), fontSize: sp(12) }}>
            <span style={{ userSelect: "text", color: "var(--zr-666666)" }}>{textOf(pi.itemNo)}</span>
            <StatusTip logic={logic} />
          </div>
          {pi.noReason7DReturn === true && (
            <button
              type="button"
              onClick={() => void showNoReasonReturnInfo()}
              style={{
                justifySelf: "start",
                border: `1px solid ${ORANGE}`,
                borderRadius: 4,
                background: "var(--zr-cardBackgound)",
                color: ORANGE,
                fontSize: sp(11),
                minHeight: 24,
              }}
            >
              {tr("good.no.reason.return")} &gt;
            </button>
          )}
          <ItemTags logic={logic} />
        </div>
      </div>
      <hr style={{ border: "none", borderTop: "1px solid #EEE", margin: `${h(8)} 0` }} />
      <Notes logic={logic} />
      <p data-testid="detail-total" style={{ textAlign: "right", fontSize: sp(13), margin: `${h(8)} 0 0` }}>
        {`${tr("Total Price")}:  ${CurrencyUtil.getCurrency()}`}{" "}
        <strong style={{ fontSize: sp(20) }}>{CurrencyUtil.getRmbToCurrencyAmount(itemTotal(pi))}</strong>
      </p>
      {append !== null && (
        <p
          data-testid="detail-order-service"
          style={{ textAlign: "right", fontSize: sp(12), margin: `${h(4)} 0 0` }}
        >
          {labelled(
            DefaultMap.appendTypeString(intOrNull(append.serviceType) ?? -1),
            CurrencyUtil.getRmbToCurrencyAmount(append.totalPrice as number, { useCurrency: true }),
          )}
          <span aria-hidden="true"> ⓘ</span>
        </p>
      )}
      <div
        style={{ display: "flex", justifyContent: "flex-end", flexWrap: "wrap", gap: w(8), marginTop: h(8) }}
      >
        {refund !== null && (
          <ZorelButton
            {...small}
            title={refund === "apply" ? tr("order.detail.refund.apply") : tr("order.detail.refund.apply.in")}
            onTap={() =>
              refund === "apply"
                ? logic.onRefundClick()
                : logic.deps.toast(tr("order.detail.refund.apply.in.info"))
            }
          />
        )}
        {hasRefundReason(pi) && (
          <ZorelButton
            {...small}
            title={tr("order.detail.refund_reason.button")}
            onTap={() => logic.actions.onCheckReasonClick(textOf(pi.itemNo))}
          />
        )}
        {logic.showReward && (
          <span style={{ position: "relative", display: "inline-block" }}>
            <ZorelButton {...small} title={logic.rewardTitle} onTap={logic.onRewardClick} />
            {logic.hasRewarded && (
              <span
                data-testid="reward-mark"
                style={{
                  position: "absolute",
                  top: -5,
                  right: -5,
                  background: "#8A5A00",
                  color: "#FFF",
                  fontSize: sp(10),
                  borderRadius: 6,
                  padding: "0 4px",
                }}
              >
                {logic.rewardMark}
              </span>
            )}
          </span>
        )}
      </div>
    </section>
  );
}
