/*
 * Holds the pieces of the purchase sheet: the choice of properties, quantity and comment, and the
 * freight line with its dialog. The components keep almost no state of their own; they write to
 * the shared GoodsDetailLogic and call its update() so that the new values are drawn. The freight
 * uses two fields: postFee is the fee in force, and postFeeShown is the draft that the dialog
 * previews while the user types. The draft is seeded when the line is tapped, and only Confirm
 * turns typed text into postFee.
 */
import { useEffect, useRef, useState } from "react";
import { SkuChipGroup } from "@/component/sku_chips/sku_chip_group";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { CurrencyUtil } from "@/utils/currency_util";
import { textOf } from "@/utils/json_read";
import { PrecisionLimitFormatter } from "@/utils/precision_limit_formatter";
import { useRateVersion } from "@/utils/use_rate_version";
import {
  acceptQuantity,
  clampGoodsNum,
  confirmPostFee,
  nextSizeChip,
  postFeeInputOf,
  quantityBounds,
} from "../buy_now_rules";
import { GoodsDetailLogic } from "../goods_detail_logic";
import { isSizeGroup } from "../goods_detail_rules";
import { QuantityRow } from "./purchase_rows";

/** The green of fills that carry white text. */
export const GREEN = "var(--zr-brandText)";
/** Green text on the sheet's own surface: it reads in the dark theme too. */
export const GREEN_INK = "var(--zr-brandInk)";

/** The frame of the purchase and price change sheets: all but a top band. */
export const sheetFrame = {
  height: `calc(100dvh - ${h(88)})`,
  background: "var(--zr-backgroundFFFFFF)",
  borderTopLeftRadius: r(12),
  borderTopRightRadius: r(12),
  display: "flex",
  flexDirection: "column",
  padding: `${h(14)} ${w(15)} ${h(16)}`,
  boxSizing: "border-box",
} as const;
/**
 * Takes an amount in CNY, so both callers pass the fee as held or typed and never an already
 * converted one.
 */
const withCode = (cny: string) => CurrencyUtil.getRmbToCurrencyAmount(cny, { useCurrency: true });
/**
 * One shared formatter is enough, because each call is given both the previous and the proposed
 * text.
 */
const amountOnly = new PrecisionLimitFormatter(2, "[0-9.]");

/** The property groups with their chips, the quantity and the comment. */
export function PropsMenu({ logic }: { logic: GoodsDetailLogic }) {
  const tr = useTr();
  // The order of the map's entries matters: position i also picks the group's controller and is
  // passed to skuClick.
  const groups = [...logic.propGroups.entries()];
  const bounds = quantityBounds(logic);
  // The row gets the clamped number, not the raw field, so what it shows is settled by the same
  // rules module that gives the bounds.
  const count = clampGoodsNum(logic);
  return (
    <div>
      {groups.map(([key, values], i) => {
        // A size group gets one more chip than it has values. With three sizes the labels run 0 to
        // 2 and "Size Helper" sits at position 3, which has no entry in values, so code that takes
        // a chip position must allow for values.length.
        const sized = isSizeGroup(values);
        if (sized) logic.sizeGroupIndex = i;
        const labels = values.map((v) => textOf(v.valueName));
        if (sized) labels.push(tr("Size Helper"));
        // The logic holds a single sizeChip for the whole menu, so only the group whose key
        // matches it gets a caption and the others get an empty one.
        const caption = textOf(logic.sizeChip.key) === key ? textOf(logic.sizeChip.attr) : "";
        return (
          <SkuChipGroup
            key={key}
            title={textOf(values[0]?.propName)}
            caption={caption}
            borderColor={GREEN_INK}
            captionColor={GREEN_INK}
            buttons={labels}
            controller={logic.groupControllers[i]}
            imageMap={logic.propsImg as Record<string, string>}
            propList={values}
            onSelected={(label, n, chosen) => {
              // The new chip is worked out from the old one and stored before update(), so the
              // redraw already has the right caption. skuClick comes last and is not awaited; the
              // caption does not wait for it.
              logic.sizeChip = nextSizeChip(logic.sizeChip, logic.propsImg, key, values, label, n, chosen);
              logic.update();
              void logic.skuClick(values, n, i);
            }}
          />
        );
      })}
      <QuantityRow
        stock={logic.stock}
        count={count}
        min={bounds.min}
        max={bounds.max}
        stockTestId="stock"
        onChanged={(n) => {
          // Redraws only when acceptQuantity reports that it took the number; a refused one leaves
          // the row as it was.
          if (acceptQuantity(logic, n)) logic.update();
        }}
      />
      <textarea
        aria-label={tr("pci.good.sku.input.info")}
        placeholder={tr("pci.good.sku.input.info")}
        enterKeyHint="done"
        value={logic.commentInput.text}
        rows={4}
        style={{
          width: "100%",
          height: h(90),
          boxSizing: "border-box",
          fontSize: sp(13),
          borderRadius: r(4),
          padding: w(8),
          border: "0.5px solid var(--zr-borderD8D8D8)",
          resize: "none",
        }}
        onChange={(e) => {
          // The textarea is controlled by this field, so the update() is needed: without a redraw
          // React would put the old text back after each keystroke.
          logic.commentInput.text = e.target.value;
          logic.update();
        }}
      />
    </div>
  );
}

/** The freight line; a tap opens the freight dialog. */
export function DomesticShipping({ logic, tag }: { logic: GoodsDetailLogic; tag: string }) {
  useRateVersion();
  const tr = useTr();
  return (
    <button
      type="button"
      data-testid="freight-line"
      onClick={() => {
        // Seeds the draft from the fee in force before the dialog opens, so text left from an
        // earlier edit cannot show up in the preview. The dialog is handed the tag and looks the
        // logic up itself.
        logic.postFeeShown = logic.postFee;
        void Navigator.showDialog(() => <FreightDialog tag={tag} />, {
          name: "/freightDialog",
          barrierDismissible: false,
        });
      }}
      style={{
        width: "100%",
        height: h(56),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: "none",
        border: 0,
        font: "inherit",
        fontSize: sp(14),
        padding: 0,
      }}
    >
      <span>{tr("goods.detail.buy.shipping.fee.label")}</span>
      <span style={{ display: "flex", alignItems: "center", gap: w(4) }}>
        {logic.postFeeLoading ? (
          <span
            className="nav-page-loading"
            role="progressbar"
            aria-label="Loading"
            style={{ width: w(20), height: w(20) }}
          />
        ) : (
          <span data-testid="freight-amount">{withCode(logic.postFee)}</span>
        )}
        <span aria-hidden="true">›</span>
      </span>
    </button>
  );
}

/** "Edit Price" of the freight: amounts only, 2 decimals. */
function FreightDialog({ tag }: { tag: string }) {
  useRateVersion();
  const tr = useTr();
  const close = useCloseRoute();
  const logic = useRegistered(GoodsDetailLogic, tag);
  // The initialiser runs once, when the dialog mounts, so later redraws or a changed postFee do
  // not overwrite what the user is typing.
  const [input, setInput] = useState(() => postFeeInputOf(logic?.postFee ?? ""));
  const field = useRef<HTMLInputElement>(null);
  // After the navigator has focused the new route.
  useEffect(() => {
    // The cleanup cancels the frame, so a dialog closed at once does not try to focus a field that
    // is gone.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  // Stands after all the hooks because React needs the same hooks in the same order on every
  // render, whether or not the logic is found.
  if (!logic) return null;
  // The converted amount is left out for CNY, where it would only repeat the field, and also while
  // the draft is empty.
  const cny = CurrencyUtil.getCurrency() === "CNY";
  return (
    <div
      role="dialog"
      aria-label={tr("Edit Price")}
      style={{
        background: "var(--zr-backgroundFFFFFF)",
        borderRadius: r(12),
        padding: w(16),
        margin: `0 ${w(30)}`,
      }}
    >
      <h2 style={{ margin: 0, fontSize: sp(16), textAlign: "center" }}>{tr("Edit Price")}</h2>
      <label style={{ display: "flex", alignItems: "center", gap: w(6), margin: `${h(14)} 0` }}>
        <span>CNY</span>
        <input
          ref={field}
          inputMode="decimal"
          aria-label={tr("enter a price")}
          placeholder={tr("enter a price")}
          value={input}
          style={{ flex: 1, fontSize: sp(16) }}
          onChange={(e) => {
            // The filtered text goes to two places: the local state that drives the field, and the
            // draft on the logic that the converted line reads.
            const next = amountOnly.formatEditUpdate(input, e.target.value);
            setInput(next);
            logic.postFeeShown = next;
            logic.update();
          }}
        />
      </label>
      {!cny && logic.postFeeShown !== "" && (
        <p style={{ fontSize: sp(12) }}>{` ≈ ${withCode(logic.postFeeShown)}`}</p>
      )}
      <div style={{ display: "flex", gap: w(10) }}>
        <button
          type="button"
          style={{ flex: 1 }}
          onClick={() => {
            // Only the draft is put back, since typing never touched postFee. With a fee of "10"
            // and "12" typed, Cancel returns postFeeShown to "10".
            logic.postFeeShown = logic.postFee;
            close();
            logic.update();
          }}
        >
          {tr("Cancel")}
        </button>
        <button
          type="button"
          style={{ flex: 1, background: GREEN, color: "#fff", border: 0 }}
          onClick={() => {
            // Takes the field's own text through confirmPostFee, and the freight line then shows
            // the result. The draft is left alone here, as the next opening seeds it again.
            logic.postFee = confirmPostFee(input).postFee;
            close();
            logic.update();
          }}
        >
          {tr("Confirm")}
        </button>
      </div>
    </div>
  );
}
