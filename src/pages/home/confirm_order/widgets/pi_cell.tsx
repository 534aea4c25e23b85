/*
 * Draws one order item with its price, count, note, size helper and extra photos, and exports
 * shownAmount, which the extra-photo editor uses too. The item's own fields decide which parts
 * appear, while the fees per service come from logic.pubData. Taps hand the same item object to
 * the logic. Nothing is stored here, so a change shows only once the cell is rendered again.
 */
import Decimal from "decimal.js";
import type { CSSProperties } from "react";
import { EditIcon } from "@/component/kit_icons";
import { BoxFit, NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import type { ConfirmOrderLogic } from "../confirm_order_logic";
import {
  feeOf,
  hasExtraPhotos,
  hasSizeData,
  type OrderItem,
  photoCount,
  photoFee,
  showsDiscount,
} from "../confirm_order_records";

/** A CNY amount in the display currency, with its code. */
export const shownAmount = (value: unknown, useCurrency = true): string =>
  CurrencyUtil.getRmbToCurrencyAmount(
    value instanceof Decimal ? value.toFixed() : value == null ? null : String(value),
    { useCurrency },
  );

/**
 * Cuts text after the given number of lines. The line clamp works only together with the
 * -webkit-box display and the vertical orientation, and overflow hides the rest, so these entries
 * belong together. overflowWrap breaks a long run without blanks, which would otherwise stick out
 * of its column.
 */
const clamp = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  overflowWrap: "anywhere",
});

/**
 * Takes away the browser's button look so a button can read as text. It is spread first in each
 * style that uses it, so later entries such as padding or border win; spread last, it would wipe
 * them out.
 */
const plain: CSSProperties = {
  border: 0,
  background: "none",
  padding: 0,
  font: "inherit",
  textAlign: "left",
};

/**
 * Shared by the photo box and the size fee box; the latter spreads it and then turns the direction
 * into a row.
 */
const feeBox: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: h(4),
  marginTop: h(8),
  padding: `${h(6)} ${w(8)}`,
  borderRadius: r(4),
  background: "var(--zr-backgroundF7F7F7)",
  fontSize: sp(12),
  color: "var(--zr-text333333)",
};

function Price({ item }: { item: OrderItem }) {
  // Amounts are converted while rendering, so a new rate needs a new render. shownAmount passes a
  // Decimal on through toFixed because String would write 0.0000001 as 1e-7, and it keeps a
  // missing price as null instead of the text "null".
  useRateVersion();
  // With actPrice 80 and unitPrice 89.9, a discountAmount of 9.9 gives a red 80.00 above a struck
  // 89.90. A discount of 0, or none, gives 80.00 alone in the normal colour.
  if (!showsDiscount(item)) {
    return (
      <span data-testid="item-price" style={{ fontSize: sp(13), fontWeight: 600, whiteSpace: "nowrap" }}>
        {shownAmount(item.actPrice)}
      </span>
    );
  }
  // The price to pay keeps the same test id as in the branch above; only the struck list price is
  // extra.
  return (
    <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", whiteSpace: "nowrap" }}>
      <span
        data-testid="item-price"
        style={{ fontSize: sp(13), fontWeight: 600, color: "var(--zr-inkRed, #E53935)" }}
      >
        {shownAmount(item.actPrice)}
      </span>
      <s data-testid="item-list-price" style={{ fontSize: sp(11), color: "var(--zr-text999999)" }}>
        {shownAmount(item.unitPrice)}
      </s>
    </span>
  );
}

function ExtraPhoto({ logic, item }: { logic: ConfirmOrderLogic; item: OrderItem }) {
  useRateVersion();
  const tr = useTr();
  // Stands after the hooks because an item can gain or lose its photos while this component is
  // mounted, and React needs the same hooks in both branches. An empty photo list does not end
  // here: it goes on to the box with a count of 0.
  if (!hasExtraPhotos(item)) {
    return (
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: h(8) }}>
        <ZorelButton
          title={tr("Extra Photo")}
          type={ZorelButtonType.second}
          size={ZorelButtonSize.small}
          width={w(105)}
          onTap={() => void logic.extraPhotoClick(item)}
        />
      </div>
    );
  }
  // The first line shows the fee per photo and the count, the second the total worked out by
  // photoFee; at 1.50 and no photos that reads x0 and 0.00. Cancel leads to finePictures and
  // selectedFinePictures being null on the item, so the next render takes the branch above and
  // shows the button again.
  return (
    <div data-testid="extra-photo-box" style={feeBox}>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <span>{tr("Extra Photo")}</span>
        <span>{`${shownAmount(feeOf(logic.pubData, "feeDetailPhoto"))} x${photoCount(item)}`}</span>
      </div>
      <div
        style={{ textAlign: "right" }}
      >{`${tr("Total")}: ${shownAmount(photoFee(item, logic.pubData))}`}</div>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <ZorelButton
          title={tr("Cancel")}
          type={ZorelButtonType.second}
          size={ZorelButtonSize.small}
          width={w(105)}
          onTap={() => logic.cancelExtraPhoto(item)}
        />
      </div>
    </div>
  );
}

/** One order item: what is bought, and its note, extra photos and size data. */
export function PiCell({ logic, item }: { logic: ConfirmOrderLogic; item: OrderItem }) {
  useRateVersion();
  const tr = useTr();
  // Worked out once for both the Size Helper link and the fee box, so neither appears without the
  // other. A missing or empty screeCalipers gives false, a text such as {"h":1} gives true.
  const sized = hasSizeData(item);
  // The returns chip needs noReason7DReturn to be exactly true; a 1 or the text "true" would not
  // show it. The note row is there even without a comment, as it is also the way to write one. Its
  // click, like the one on Size Helper, starts the logic's method without waiting for it, so what
  // it changes shows on a later render. minWidth 0 on the text column lets long names wrap beside
  // the fixed-size picture.
  return (
    <div data-testid="order-item" style={{ padding: `${h(10)} ${w(10)}` }}>
      <div style={{ display: "flex", gap: w(8) }}>
        <NetworkImageWidget
          imageUrl={textOf(item.goodsImg)}
          width={w(80)}
          height={w(80)}
          fit={BoxFit.cover}
        />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(4) }}>
          <div style={{ display: "flex", gap: w(6), justifyContent: "space-between" }}>
            <span style={{ ...clamp(2), fontSize: sp(13), fontWeight: 500, color: "var(--zr-text333333)" }}>
              {textOf(item.goodsName)}
            </span>
            <Price item={item} />
          </div>
          <div style={{ display: "flex", gap: w(6), justifyContent: "space-between", fontSize: sp(12) }}>
            <span style={{ ...clamp(2), color: "var(--zr-text666666)" }}>{textOf(item.goodsAttribute)}</span>
            <span
              data-testid="item-nums"
              style={{ color: "var(--zr-text666666)" }}
            >{`x${textOf(item.nums)}`}</span>
          </div>
          {sized && (
            <button
              type="button"
              style={{
                ...plain,
                color: "var(--zr-inkBlue, #2E5AEF)",
                fontSize: sp(12),
                alignSelf: "flex-start",
              }}
              onClick={() => void logic.sizeHelperClick(item)}
            >
              {tr("Size Helper")}
            </button>
          )}
          {item.noReason7DReturn === true && (
            <button
              type="button"
              onClick={() => logic.showNoReturn()}
              style={{
                ...plain,
                alignSelf: "flex-start",
                border: "1px solid #ff8a00",
                borderRadius: w(3),
                padding: `0 ${w(4)}`,
                color: "#c25e00",
                fontSize: sp(11),
              }}
            >
              {`${tr("good.no.reason.return")} >`}
            </button>
          )}
        </div>
      </div>
      <button
        type="button"
        data-testid="item-note"
        onClick={() => void logic.editNote(item)}
        style={{
          ...plain,
          display: "flex",
          alignItems: "center",
          gap: w(6),
          width: "100%",
          marginTop: h(8),
          padding: `${h(6)} ${w(8)}`,
          borderRadius: r(4),
          background: "var(--zr-backgroundF7F7F7)",
          color: "var(--zr-text333333)",
          fontSize: sp(12),
        }}
      >
        <span
          style={{ flex: 1, minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {`${tr("Product Notes")}: ${textOf(item.comment)}`}
        </span>
        <EditIcon size={w(16)} />
      </button>
      {sized && (
        <div
          data-testid="size-fee-box"
          style={{ ...feeBox, flexDirection: "row", justifyContent: "space-between" }}
        >
          <span>{tr("Size Helper")}</span>
          <span>{shownAmount(feeOf(logic.pubData, "feeAttribute"))}</span>
        </div>
      )}
      <ExtraPhoto logic={logic} item={item} />
    </div>
  );
}
