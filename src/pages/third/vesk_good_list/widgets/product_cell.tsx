/*
 * Renders one line map straight from its wire keys and passes each user action, together with that
 * same line object, to the logic. The model's rules decide the look of the box and which notices
 * appear; no state is held here. The object must be passed on as it is, not copied, because the
 * model changes lines in place and matches sent lines by identity.
 */
import { EditIcon } from "@/component/kit_icons";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelStepInt } from "@/component/zorel_step_int/zorel_step_int";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { numberOr, stringOrNumberText } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import type { VeskGoodListLogic } from "../vesk_good_list_logic";
import {
  isForbidden,
  isOutOfStock,
  lineLook,
  linePicture,
  type VeskRecord,
  warningsOf,
} from "../vesk_good_list_model";
import { VeskBox } from "./vesk_box";

/**
 * The cast only satisfies the compiler: nothing is checked at run time, and the line's raw `price`
 * reaches the formatter as it came.
 */
const money = (amount: unknown) =>
  CurrencyUtil.getRmbToCurrencyAmount(amount as number | string, { useCurrency: true });

/**
 * Strokes use `currentColor`, so the icon takes the text colour of the notice around it; it is
 * hidden from screen readers because the text beside it carries the meaning.
 */
function NoticeIcon() {
  return (
    <svg viewBox="0 0 24 24" width={sp(13)} height={sp(13)} aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v6M12 16v1" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** One SKU line of the partner cart: its box, picture, name, SKU, price with stepper and notices. */
export function ProductCell({ logic, line }: { logic: VeskGoodListLogic; line: VeskRecord }) {
  useRateVersion();
  const tr = useTr();
  // True for `forbid` exactly 1, while the box below goes inert for anything but 0. With `forbid`
  // 2 the box can't be toggled, matching `toggleLine`, yet no prohibited notice is shown and the
  // note stays editable if there is stock.
  const forbidden = isForbidden(line);
  // A missing `inventory` reads as 0 and so counts as out of stock. With `forbid` 0 such a line's
  // box looks disabled but is not inert: it still toggles, and `isCounted` keeps the line out of
  // the totals.
  const outOfStock = isOutOfStock(line);
  const name = logic.deps.isChinese()
    ? stringOrNumberText(line.productName)
    : stringOrNumberText(line.productNameLang);
  // An empty text hides the SKU button, so such a line offers no way to `changeSku`. On a
  // prohibited line `aria-disabled` only announces the state; the click still reaches the logic,
  // which has to decide what happens.
  const attrs = stringOrNumberText(line.skuAttrsStrLang);
  // Only the first text fits in the notice; the rest are left to `showWarnings`. The notice itself
  // depends on `poptip` being 1, so with an empty list it appears with its heading alone.
  const warnings = warningsOf(line);
  const small = { fontSize: sp(12) };
  // The notices are independent: a line that is prohibited, has no stock and has `poptip` 1 shows
  // all three. The note button takes the place of the first two, appearing only when neither
  // applies. A missing `quantity` shows as 1 in the stepper without being written to the line.
  return (
    <div
      className="zr-vesk-line"
      data-testid="vesk-line"
      data-sku-id={stringOrNumberText(line.skuId)}
      style={{ gap: w(8) }}
    >
      <VeskBox
        look={lineLook(line)}
        label={name}
        inert={numberOr(line.forbid, 0) !== 0}
        onToggle={() => logic.toggleLine(line)}
      />
      <button
        type="button"
        className="zr-vesk-picture"
        aria-label={name}
        onClick={() => logic.openPicture(line)}
      >
        <NetworkImageWidget imageUrl={linePicture(line)} width={w(80)} height={w(80)} />
      </button>
      <div className="zr-vesk-info" style={{ gap: h(4) }}>
        <span className="zr-vesk-name" style={{ fontSize: sp(14) }}>
          {name}
        </span>
        {attrs !== "" && (
          <button
            type="button"
            className="zr-vesk-attr"
            style={small}
            aria-disabled={forbidden || undefined}
            onClick={() => logic.changeSku(line)}
          >
            <span>{attrs}</span>
            <span aria-hidden="true">▾</span>
          </button>
        )}
        <div className="zr-vesk-price-row">
          <span style={{ fontSize: sp(14), fontWeight: 500 }}>{money(line.price)}</span>
          <ZorelStepInt
            count={numberOr(line.quantity, 1)}
            min={1}
            inventory={numberOr(line.inventory, 0)}
            bordered
            onChanged={(quantity) => logic.changeQuantity(line, quantity)}
          />
        </div>
        {forbidden && (
          <button
            type="button"
            className="zr-vesk-notice"
            style={small}
            onClick={() => logic.showReasons(line)}
          >
            <NoticeIcon />
            <span>{tr("vesk.good.list.forbid")}</span>
            <span className="zr-vesk-more">{tr("View Reasons")}</span>
          </button>
        )}
        {outOfStock && (
          <span className="zr-vesk-notice" style={small}>
            <NoticeIcon />
            <span>{tr("vesk.good.list.out.stock")}</span>
          </span>
        )}
        {!forbidden && !outOfStock && (
          <button
            type="button"
            className="zr-vesk-note"
            style={small}
            onClick={() => void logic.editNote(line)}
          >
            <span>
              {tr("Product Notes")}: {stringOrNumberText(line.comment)}
            </span>
            <EditIcon size={sp(13)} color="var(--zr-text999999)" />
          </button>
        )}
        {numberOr(line.poptip, 0) === 1 && (
          <button
            type="button"
            className="zr-vesk-notice"
            style={small}
            onClick={() => logic.showWarnings(line)}
          >
            <NoticeIcon />
            <span>
              {tr("vesk.good.list.warning")}
              {warnings.length > 0 ? `: ${warnings[0]}` : ""}
            </span>
            <span className="zr-vesk-more">{tr("View All")}</span>
          </button>
        )}
      </div>
    </div>
  );
}
