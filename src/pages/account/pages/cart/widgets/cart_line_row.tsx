/*
 * Draws one cart line as a swipeable Ionic item and passes what the user does on it to two
 * receivers. Changes of check, quantity, tag and size go to `logic`; the product, the info sheets,
 * the notes and the delete question go to `actions`. The component holds no state of its own: the
 * check and the below-minimum mark are asked from `logic`, the rest is read from the server's line
 * at each render. The whole row is one tap target that toggles the check, so the controls inside
 * it must stop their clicks from bubbling. Delete sits in the swipe options, outside that target.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from "@ionic/react";
import type { MouseEvent } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { TagModifyWidget } from "@/component/tag_select/tag_modify_widget";
import { ZorelStepInt } from "@/component/zorel_step_int/zorel_step_int";
import { useTr } from "@/language/use_tr";
import { ensureIonic } from "@/platform/ionic_setup";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import type { CartLogic } from "../cart_logic";
import type { CartMap } from "../cart_totals";
import type { CartRowActions } from "./cart_row_actions";

// Runs when the module is evaluated, so it comes before any row can render.
ensureIonic();

/**
 * The cast only satisfies the compiler and converts nothing: the field reaches `CurrencyUtil` just
 * as the server sent it, as a number or a text.
 */
const money = (amount: unknown) =>
  CurrencyUtil.getRmbToCurrencyAmount(amount as number | string, { useCurrency: true });

/**
 * Decides whether the list price is struck through beside the price paid. Both tests must hold: a
 * discount of 5 with prices 95 and 100 shows both amounts, while equal prices show one, so the
 * same amount is not printed twice.
 */
function hasDiscount(line: CartMap): boolean {
  // `??` replaces only null and undefined. An empty text becomes 0 through `Number`, and a text
  // such as "abc" becomes NaN, which the finite test below turns into no discount.
  const discount = Number(line.discountAmount ?? 0);
  // The prices are compared as numbers because either may come as text: "100.00" and 100 count as
  // equal here, though they differ as values.
  return Number.isFinite(discount) && discount !== 0 && Number(line.actPrice) !== Number(line.goodsPrice);
}

/** Taps on the row's own controls do not toggle its check. */
const own = (e: MouseEvent) => e.stopPropagation();

/**
 * The stepper starts from `Number(line.goodsNum) || 1`, so "3" gives 3, while 0, an empty text or
 * an unreadable one shows 1. A new count goes to `cartEdit` together with the line's id and
 * `writePrice`; the row does not change `line` itself.
 */
function PriceRow({ logic, line }: { logic: CartLogic; line: CartMap }) {
  // The result is dropped; the call is here for its effect on rendering, since `money` converts
  // while drawing and an amount once drawn stays until the next render.
  useRateVersion();
  const discounted = hasDiscount(line);
  return (
    <div className="zr-cart-price-row">
      <span className="zr-cart-price">
        <span className={discounted ? "zr-cart-price-deal" : undefined} style={{ fontSize: sp(14) }}>
          {money(line.actPrice)}
        </span>
        {discounted && (
          <s className="zr-cart-price-list" style={{ fontSize: sp(11) }}>
            {money(line.goodsPrice)}
          </s>
        )}
      </span>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the stepper's taps off the row */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops the tap from reaching the row */}
      <span onClick={own}>
        <ZorelStepInt
          count={Number(line.goodsNum) || 1}
          editable={false}
          bordered
          onChanged={(goodsNum) => logic.cartEdit({ goodsNum, id: line.id, writePrice: line.writePrice })}
        />
      </span>
    </div>
  );
}

/** One cart line: its check, picture, texts, tags, price and stepper, notes; swiped it offers Delete. */
export function CartLineRow({
  logic,
  line,
  actions,
}: {
  logic: CartLogic;
  /**
   * Untyped server data, so fields go through `textOf` or `Number` before they are shown or
   * compared.
   */
  line: CartMap;
  actions: CartRowActions;
}) {
  const tr = useTr();
  // The check is kept apart from the line, in the logic's entries, so it has to be asked for here
  // and is not a field of `line`.
  const checked = logic.isChecked(line);
  // The id is turned into text first because a Set does not match across types: a numeric id 12
  // would not find "12".
  const below = logic.belowMinimumList.has(textOf(line.id));
  // Also serves as the label of the checkbox and of the picture button, which have no text of
  // their own.
  const name = textOf(line.goodsName);
  // Decides only whether the deduction button appears; the amount printed on it is a separate
  // field, `lineDiscountAmount`. An unreadable value becomes NaN, and since NaN > 0 is false the
  // button stays hidden.
  const lineDiscount = Number(line.lineDiscount ?? 0);
  return (
    <IonItemSliding className="zr-cart-sliding" data-testid="cart-line">
      <IonItem lines="none" className="zr-cart-item">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls toggles the real checkbox */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the checkbox itself is the keyboard's way */}
        <div
          className="zr-cart-line"
          onClick={() => logic.toggleLine(line)}
          style={{ padding: `${h(10)} ${w(10)}` }}
        >
          <div className="zr-cart-line-main" style={{ gap: w(8) }}>
            <input
              type="checkbox"
              className="zr-cart-check"
              checked={checked}
              aria-label={name}
              onClick={own}
              onChange={() => logic.toggleLine(line)}
            />
            <button
              type="button"
              className="zr-cart-picture"
              aria-label={name}
              onClick={(e) => {
                // Without this the click would also reach the row's handler and flip the check
                // while the product opens.
                own(e);
                actions.openGoods(line);
              }}
            >
              <NetworkImageWidget imageUrl={textOf(line.goodsImg)} width={w(80)} height={w(80)} />
            </button>
            <div className="zr-cart-info" style={{ gap: h(4) }}>
              <span className="zr-cart-name" style={{ fontSize: sp(14) }}>
                {name}
              </span>
              <span className="zr-cart-attr" style={{ fontSize: sp(12) }}>
                {textOf(line.goodsAttr)}
              </span>
              {textOf(line.screeCalipers) !== "" && (
                <button
                  type="button"
                  className="zr-cart-link"
                  style={{ fontSize: sp(12) }}
                  onClick={(e) => {
                    own(e);
                    // `void` marks the promise as not awaited; the click handler returns at once.
                    void logic.sizeHelperClick(line);
                  }}
                >
                  {tr("Size Helper")}
                </button>
              )}
              {line.noReason7DReturn === true && (
                <button
                  type="button"
                  className="zr-cart-no-return"
                  style={{ fontSize: sp(11) }}
                  onClick={(e) => {
                    own(e);
                    actions.showNoReturn();
                  }}
                >
                  {`${tr("good.no.reason.return")}>`}
                </button>
              )}
              {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the tag row's tap off the row */}
              {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops the tap from reaching the row */}
              <div onClick={own}>
                <TagModifyWidget
                  userTagList={logic.state.tagList}
                  userCid={textOf(line.userCid)}
                  onChange={(ids) => logic.setTag([{ id: line.id, userCid: JSON.stringify(ids) }])}
                />
              </div>
              <PriceRow logic={logic} line={line} />
              {lineDiscount > 0 && (
                <button
                  type="button"
                  className="zr-cart-deduction"
                  style={{ fontSize: sp(11) }}
                  onClick={(e) => {
                    own(e);
                    actions.showDeduction(line);
                  }}
                >
                  <span aria-hidden="true">✈</span>
                  {`${tr("Deduct Int'l Shipping")} (${textOf(line.lineDiscountAmount)} CNY)`}
                  <span aria-hidden="true">?</span>
                </button>
              )}
            </div>
          </div>
          {below && (
            <div className="zr-cart-min-alert" style={{ fontSize: sp(12), minHeight: h(30) }}>
              {tr("cart minNum alert", { minNum: textOf(line.minNum) })}
            </div>
          )}
          <button
            type="button"
            className="zr-cart-notes"
            style={{ fontSize: sp(12), height: h(30) }}
            onClick={(e) => {
              // The notes button lies below the main area but still inside the clickable row, so
              // it needs the stop as well.
              own(e);
              actions.editNotes(line);
            }}
          >
            <span className="zr-cart-notes-text">{`${tr("Product Notes")}: ${textOf(line.comment)}`}</span>
            <span aria-hidden="true">✎</span>
          </button>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption color="danger" className="zr-cart-delete" onClick={() => actions.confirmDelete(line)}>
          {tr("Delete")}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
