/*
 * Turns a loosely typed shipping record into a card. On each render shippingCellView reads the
 * record and the language into a flat set of display fields, and ShippingCell draws them.
 * Choosing, tapping and opening details are passed to the host through callbacks, while insurance,
 * activity, notice and reason texts open in sheets or alerts from here. A disabled line refuses
 * choosing and tapping, but its details and explanations stay reachable.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { LanguageUtil } from "@/language/language_util";
import { type TrKey, tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { ActionAlert } from "@/platform/action_alert";
import { r, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { NumberUtil } from "@/utils/number_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import "./shipping_cell.css";
import { isMap, numberOf, textOf, textOr } from "@/utils/json_read";

/** A shipping line exactly as the backend sends it; every key may be missing. */
export type ShippingLine = Record<string, unknown>;
type Row = Record<string, unknown>;

export interface ShippingCellProps {
  line: ShippingLine;
  showDetailLink: boolean;
  onDetailLink?: () => void;
  showSelect: boolean;
  /**
   * Reached from the upper area and from the Select button, in both cases only while showSelect is
   * on and the line is enabled.
   */
  onSelect?: () => void;
  /**
   * The veil is drawn only when this is set and the line is also disabled.
   */
  maskDisabled: boolean;
  showDetailButton: boolean;
  onDetailButton?: () => void;
  /**
   * Fires from the price area only; a click on the upper area chooses instead.
   */
  onTap?: () => void;
}

export interface LineTip {
  multiType: string;
  tipType: number;
  title: string;
  content: string;
}

/** What one build of the card shows, derived from the record alone. */
export interface ShippingCellView {
  /**
   * True for a record without any keys, in which case the card draws nothing.
   */
  empty: boolean;
  name: string;
  iconUrl: string;
  disabled: boolean;
  reasons: string[];
  /**
   * The bar appears only above 0 and its fill stops at full width, while the printed figure is the
   * record's own value: 120 fills the bar and reads 120%.
   */
  deliveryRatio: number;
  /**
   * A non-empty ratio map takes precedence even if it lacks a transit time: with a deliveryRatio
   * of 40 there and "9" on the line itself, this is empty.
   */
  transitTime: string;
  activityStatus: boolean;
  needInput: boolean;
  /**
   * Passed on raw, so that the alert can put "0" in place of a value that is not given.
   */
  volumeWeight: unknown;
  volumeBase: unknown;
  /**
   * Kept as the record's amount; the conversion to the display currency happens while drawing.
   */
  feeActTotal: unknown;
  feeOriginalTotal: unknown;
  /**
   * A heading, a line break and the end time moved from UTC to Beijing: 08:03:09 becomes 16:03:09.
   * Empty when the record has no end time.
   */
  discountEnd: string;
  /** "-15%"; empty when there is no rate. */
  discountBox: string;
  /**
   * Set by the number 3 in the decoded registrationType list; taxFree follows the number 8 in the
   * same list.
   */
  ioss: boolean;
  taxFree: boolean;
  insured: boolean;
  /** Customs-seizure cover takes its own badge. */
  seizureCover: boolean;
  insuranceText: string;
  /**
   * Notices whose multiType contains "0", shown as alerts one after another. A notice may be in
   * strips too.
   */
  reminders: LineTip[];
  strips: LineTip[];
  /**
   * Drawn when at least one strip follows below the main part. A line disabled by its product code
   * alone has no reason strip and does not call for it.
   */
  divider: boolean;
}

/**
 * Decodes JSON held inside a record. Anything but a string, even an array that is already decoded,
 * is replaced by the fallback text, and a string that does not parse gives undefined, so callers
 * must check the shape of the result.
 */
function decodeJson(text: unknown, fallback: string): unknown {
  try {
    return JSON.parse(typeof text === "string" ? text : fallback);
  } catch {
    // JSON text can decode to null but never to undefined, so this value marks a failure
    // unambiguously.
    return undefined;
  }
}

/**
 * Reads only the list of the current language, without falling back to the other one. With
 * reasonCn holding "x" and reasonEn empty, the line has a reason in Chinese and none in English.
 */
export function reasonsOf(line: ShippingLine, chinese: boolean): string[] {
  const list = line[chinese ? "reasonCn" : "reasonEn"];
  // Entries are converted but not filtered, so each one counts towards disabling the line,
  // whatever its text.
  return Array.isArray(list) ? list.map(textOf) : [];
}

/** The card's rule: reasons in the current language, or the never-choosable product code. */
export function isLineDisabled(line: ShippingLine, chinese: boolean): boolean {
  return reasonsOf(line, chinese).length > 0 || textOf(line.productNo) === "dzwl";
}

/**
 * Keyed by the entry's type as text. The values are translation keys, so they have to go through
 * tr before they are shown.
 */
const INSURANCE_HEADINGS: Record<string, TrKey> = {
  "0": "Delay",
  "1": "Lost/Damage",
  "2": "Customs Seizure",
};

/**
 * Joins the entries of the insurance extension into one text, in their given order. The extension
 * is itself a JSON string within the record.
 */
function insuranceTextOf(insurance: Row, chinese: boolean): string {
  const extension = decodeJson(insurance.extension, "{}");
  // A failed decode, another JSON type or a missing list all end here with an empty text.
  if (!isMap(extension) || !Array.isArray(extension.includeTypeTips)) return "";
  let text = "";
  for (const tip of extension.includeTypeTips) {
    if (!isMap(tip)) continue;
    const heading = INSURANCE_HEADINGS[textOf(tip.type)];
    // A type outside the table gets no heading, but its text is still added.
    if (heading) text += `${tr(heading)}:\n`;
    // Opening tags vanish and closing tags become line breaks: "<p>held</p><p>twice</p>" gives
    // "held" and "twice" on separate lines. Other markup stays in the text as it is.
    text += textOf(chinese ? tip.cn : tip.en)
      .replaceAll("<p>", "")
      .replaceAll("</p>", "\n");
    // Ends the entry; after a closing paragraph tag this produces the blank line between entries.
    text += "\n";
  }
  return text;
}

/**
 * Normalizes the notices in the current language. Their order is kept because reminders are shown
 * in that order.
 */
function tipsOf(line: ShippingLine, chinese: boolean): LineTip[] {
  if (!Array.isArray(line.lineTips)) return [];
  return line.lineTips.filter(isMap).map((tip) => ({
    multiType: textOf(tip.multiType),
    tipType: numberOf(tip.tipType),
    title: textOf(chinese ? tip.titleCn : tip.titleEn),
    content: textOf(chinese ? tip.contentCn : tip.contentEn),
  }));
}

/**
 * Missing or wrongly typed parts fall back to empty values instead of throwing. The chinese flag
 * should match the language that tr uses: insurance headings come from tr, whereas their texts
 * follow the flag.
 */
export function shippingCellView(line: ShippingLine, chinese: boolean): ShippingCellView {
  const reasons = reasonsOf(line, chinese);
  const disabled = isLineDisabled(line, chinese);
  // An empty map stands in for a missing part, so the reads below need no checks. A ratio sent as
  // an empty map is therefore treated like no ratio.
  const ratio = isMap(line.ratio) ? line.ratio : {};
  const fee = isMap(line.feeDetail) ? line.feeDetail : {};
  const config = isMap(line.config) ? line.config : {};
  const endTime = textOf(config.discountEndTime);
  // A fraction, not a percentage: 0.125 becomes "-12.5%", and 0 or less leaves the box empty.
  const rate = numberOf(config.discountRate);
  // Must decode to an array of numbers. "[3,8]" sets both tax labels, "3,8" does not parse, and an
  // object such as {"a":3} fails the array check further down.
  const taxTypes = decodeJson(config.registrationType, "[]");
  const insurance = isMap(line.insurance) ? line.insurance : {};
  // An insurance map without keys counts as not insured, which removes the badge and the tap on
  // the logo.
  const insured = Object.keys(insurance).length > 0;
  // A disabled line drops its notices altogether, so both lists built from them are empty and only
  // its reasons remain to be shown.
  const tips = disabled ? [] : tipsOf(line, chinese);
  // Matches by containment, so "12" counts as a strip. The insurance codes are instead split at
  // commas, where "12" is one code and does not mean seizure cover but "1,2" does.
  const strips = tips.filter((t) => t.multiType.includes("2"));
  const needInput = fee.needInput === true;
  return {
    empty: Object.keys(line).length === 0,
    name: textOf(chinese ? line.nameCn : line.nameEn),
    iconUrl: textOf(line.iconUrl),
    disabled,
    reasons,
    deliveryRatio: numberOf(ratio.deliveryRatio),
    transitTime: textOf(Object.keys(ratio).length > 0 ? ratio.transitTime : line.transitTime),
    activityStatus: fee.activityStatus === true,
    needInput,
    volumeWeight: fee.volumeWeight,
    volumeBase: fee.volumeBase,
    feeActTotal: fee.feeActTotal,
    feeOriginalTotal: fee.feeOriginalTotal,
    discountEnd: endTime ? `Discount End:\n${ZorelDateTimeUtil.utcToBeijing(endTime)}` : "",
    discountBox: rate > 0 ? `-${NumberUtil.getPrecisionString(rate * 100)}%` : "",
    ioss: Array.isArray(taxTypes) && taxTypes.includes(3),
    taxFree: Array.isArray(taxTypes) && taxTypes.includes(8),
    insured,
    seizureCover: insured && textOf(insurance.includeType).split(",").includes("2"),
    insuranceText: insured ? insuranceTextOf(insurance, chinese) : "",
    reminders: tips.filter((t) => t.multiType.includes("0")),
    strips,
    divider: needInput || strips.length > 0 || reasons.length > 0,
  };
}

/** One-button alerts, each opened when the previous one has closed. */
export async function showAlertsInTurn(alerts: ReadonlyArray<{ title: string; message: string }>) {
  for (const alert of alerts) {
    // Waiting here holds the next alert back until this one has closed; without it they would all
    // open at once.
    await ActionAlert.show({
      title: alert.title,
      message: alert.message,
      actions: [{ key: "ok", label: tr("OK") }],
    });
  }
}

/**
 * Maps a notice's tipType to the suffix of its strip class; other numbers fall back to "plain"
 * where the strip is drawn.
 */
const TIP_CLASS: Record<number, string> = { 0: "red", 1: "green", 2: "orange" };

function Arrow() {
  return (
    <svg className="zr-ship-arrow" width={w(10)} height={w(10)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The check mark is the same in both cases; seizure cover replaces the theme's brand fill with a
 * fixed blue.
 */
function InsuranceMark({ seizure }: { seizure: boolean }) {
  return (
    <svg className="zr-ship-insured" width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5l-8-3Z"
        fill={seizure ? "#2f6fde" : "var(--zr-brandFill)"}
      />
      <path d="m8 12 3 3 5-6" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The card of one shipping line: it shows the record and reports taps; its hosts decide. */
export function ShippingCell(props: ShippingCellProps) {
  // The return value is not used. Prices are computed during the render, so a changed rate shows
  // only when the card renders again. This hook and useTr have to stay above the early return,
  // because React needs the same hooks on every render.
  useRateVersion();
  const { line, showDetailLink, showSelect, maskDisabled, showDetailButton } = props;
  // Text drawn on the card goes through trr, while the click handlers call tr at the moment of the
  // tap.
  const trr = useTr();
  const chinese = LanguageUtil.isChinese();
  const view = shippingCellView(line, chinese);
  if (view.empty) return null;
  const disable = view.disabled;
  const currency = CurrencyUtil.getCurrency();
  const chooseLine = () => {
    // The upper layer is present even without a Select button, so showSelect has to be checked
    // here as well.
    if (showSelect && !disable) props.onSelect?.();
  };
  const tapCard = () => {
    // The layer under the price row stays clickable on a disabled line, which makes this check the
    // only thing that holds the tap back.
    if (!disable) props.onTap?.();
  };
  // The layers are siblings of the buttons, so bubbling would not reach them anyway; this keeps a
  // click from handlers on elements around the card.
  const stop = (event: { stopPropagation: () => void }) => event.stopPropagation();
  // Built once and placed either inside a button that opens the insurance terms or, for an
  // uninsured line, on its own.
  const logo = (
    <span className="zr-ship-logo" style={{ width: w(40), height: w(40) }}>
      <NetworkImageWidget imageUrl={view.iconUrl} width={w(40)} height={w(40)} fit="contain" />
      {view.insured && <InsuranceMark seizure={view.seizureCover} />}
    </span>
  );
  return (
    <article
      className={`zr-ship-cell${showDetailButton ? " zr-ship-cell-tabbed" : ""}`}
      data-testid="shipping-cell"
      data-disabled={disable || undefined}
      aria-label={view.name}
      style={{ borderRadius: r(8), padding: w(12), fontSize: sp(12) }}
    >
      <div className="zr-ship-main">
        <div className="zr-ship-upper">
          <button
            type="button"
            className="zr-ship-layer"
            tabIndex={-1}
            aria-hidden="true"
            onClick={chooseLine}
          />
          {view.insured ? (
            <button
              type="button"
              className="zr-ship-logo-tap"
              aria-label={trr("Insurance Tips")}
              onClick={() => ZorelDialog.showMessageSheet(view.insuranceText, tr("Insurance Tips"))}
            >
              {logo}
            </button>
          ) : (
            logo
          )}
          <div className="zr-ship-title">
            <span className="zr-ship-name" style={{ fontSize: sp(14) }}>
              {view.name}
            </span>
            <span className="zr-ship-labels">
              {view.ioss && <span className="zr-ship-label zr-ship-label-green">IOSS</span>}
              {view.taxFree && <span className="zr-ship-label zr-ship-label-green">{trr("Tax Free")}</span>}
              {view.reminders.length > 0 && (
                <button
                  type="button"
                  className="zr-ship-reminder"
                  onClick={() =>
                    void showAlertsInTurn(view.reminders.map((t) => ({ title: t.title, message: t.content })))
                  }
                >
                  {trr("Reminder")}
                  <svg width={w(12)} height={w(12)} viewBox="0 0 24 24" aria-hidden="true">
                    <circle cx="12" cy="12" r="10" fill="#DD6611" />
                    <path d="M12 6v8M12 17v1" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
                  </svg>
                </button>
              )}
            </span>
          </div>
          {showSelect && (
            <button
              type="button"
              className="zr-ship-select"
              data-disabled={disable || undefined}
              aria-disabled={disable || undefined}
              style={{ borderRadius: r(14), fontSize: sp(13) }}
              onClick={(event) => {
                // Stopped before the check, so a click on a disabled Select does not travel on to
                // the host either. The button uses aria-disabled rather than disabled, which is
                // why such clicks still arrive here.
                stop(event);
                if (!disable) props.onSelect?.();
              }}
            >
              {trr("Select")}
            </button>
          )}
        </div>
        <div className="zr-ship-lower">
          <button
            type="button"
            className="zr-ship-layer"
            tabIndex={-1}
            aria-hidden="true"
            onClick={tapCard}
          />
          <hr className="zr-ship-rule" />
          <div className="zr-ship-price-row">
            <div className="zr-ship-price-col">
              <span className="zr-ship-caption">{`${trr("Shipping Fee")}(${currency})`}</span>
              {view.activityStatus ? (
                <button
                  type="button"
                  className="zr-ship-price-tap"
                  onClick={() => ZorelDialog.showMessageSheet(view.discountEnd, tr("Activity Status"))}
                >
                  <span className="zr-ship-price zr-ship-price-red" style={{ fontSize: sp(18) }}>
                    {CurrencyUtil.getRmbToCurrencyAmount(numberOf(view.feeActTotal))}
                  </span>
                  <svg
                    width={w(12)}
                    height={w(12)}
                    viewBox="0 0 24 24"
                    role="img"
                    aria-label={trr("Activity Status")}
                  >
                    <circle cx="12" cy="13" r="9" fill="none" stroke="#FF4700" strokeWidth="2.4" />
                    <path d="M12 8v5l3 2M9 2h6" stroke="#FF4700" strokeWidth="2.4" strokeLinecap="round" />
                  </svg>
                  <span className="zr-ship-discount">
                    {view.discountBox && <span className="zr-ship-rate">{view.discountBox}</span>}
                    <s>{CurrencyUtil.getRmbToCurrencyAmount(numberOf(view.feeOriginalTotal))}</s>
                  </span>
                </button>
              ) : (
                <span className="zr-ship-price zr-ship-still" style={{ fontSize: sp(18) }}>
                  {CurrencyUtil.getRmbToCurrencyAmount(numberOf(view.feeActTotal))}
                </span>
              )}
            </div>
            <div className="zr-ship-time-col">
              <span className="zr-ship-caption">{trr("Transit Time")}</span>
              <span className="zr-ship-time">{`${view.transitTime} ${trr("days")}`}</span>
              {view.deliveryRatio > 0 && (
                <span className="zr-ship-ratio">
                  <span className="zr-ship-track" style={{ width: w(60) }}>
                    <span
                      className="zr-ship-fill"
                      data-testid="ratio-fill"
                      style={{ width: `${Math.min(100, view.deliveryRatio)}%` }}
                    />
                  </span>
                  {`${(line.ratio as Row).deliveryRatio}%`}
                </span>
              )}
            </div>
            {showDetailLink && (
              <button
                type="button"
                className="zr-ship-detail-link"
                onClick={(event) => {
                  // There is no check for a disabled line here, so its details can still be
                  // opened.
                  stop(event);
                  props.onDetailLink?.();
                }}
              >
                {trr("See Details")}
                <Arrow />
              </button>
            )}
          </div>
        </div>
        {disable && maskDisabled && (
          <div className="zr-ship-veil" data-testid="shipping-veil" aria-hidden="true" />
        )}
      </div>
      {view.divider && <hr className="zr-ship-divider" />}
      {view.needInput && (
        <button
          type="button"
          className="zr-ship-strip"
          onClick={() =>
            void showAlertsInTurn([
              {
                title: `${tr("Volume Weight")} ${textOr(view.volumeWeight, "0")}g`,
                message: `${tr("lineTip6")}/${textOr(view.volumeBase, "0")}`,
              },
            ])
          }
        >
          <span className="zr-ship-strip-text">
            {trr("•package length, width, and height information is needed")}
          </span>
          <svg width={w(14)} height={w(14)} viewBox="0 0 24 24" role="img" aria-label={trr("Volume Weight")}>
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
            <path
              d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17v.5"
              stroke="currentColor"
              strokeWidth="2"
            />
          </svg>
        </button>
      )}
      {view.strips.map((tip, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: notices are positional and may repeat
          key={`tip-${index}`}
          type="button"
          className={`zr-ship-strip zr-ship-strip-${TIP_CLASS[tip.tipType] ?? "plain"}`}
          onClick={() => ZorelDialog.showMessageSheet(tip.content, tr("Line Tips"))}
        >
          <span className="zr-ship-strip-text">{tip.content}</span>
          <Arrow />
        </button>
      ))}
      {view.reasons.map((reason, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: reasons are positional and may repeat
          key={`reason-${index}`}
          type="button"
          className="zr-ship-strip zr-ship-strip-orange"
          data-testid="reason-strip"
          onClick={() => ZorelDialog.showMessageSheet(reason, tr("Restricted Reason"))}
        >
          <span className="zr-ship-strip-text">{reason}</span>
          <Arrow />
        </button>
      ))}
      {showDetailButton && (
        <button
          type="button"
          className="zr-ship-detail-button"
          style={{ fontSize: sp(11) }}
          onClick={() => props.onDetailButton?.()}
        >
          {trr("See Details")}
        </button>
      )}
    </article>
  );
}
