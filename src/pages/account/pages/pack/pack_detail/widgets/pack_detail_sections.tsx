/*
 * Supplies the sections of the parcel detail page: status banner, parcel number, recipient,
 * destination, fees and trade log. They take the shared PackDetailLogic, read its parcel record
 * while rendering and send taps back to it, keeping no state themselves. Which parts appear
 * follows from the record's status fields, partly through the rule helpers and partly through
 * checks made here. The masking switch also lives in the logic, so the recipient card and the
 * tracking number follow the same setting. Amounts are formatted by the charge helpers as they are
 * drawn.
 */
import { CutDownTimer } from "@/component/cut_down_timer/cut_down_timer";
import { Timeline } from "@/component/timeline/timeline";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { bracketed } from "@/language/punctuation";
import { tr as trNow } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { DefaultMap } from "@/models/default_map";
import { h, sp, w } from "@/platform/screen_adapter";
import { System } from "@/platform/system_services";
import { CurrencyUtil } from "@/utils/currency_util";
import { isMap, textOf } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { bare, coded, withCode } from "../../pack_charges";
import { countdownRunning, currencyOf, payDeadlineSeconds, statusTexts } from "../../pack_record";
import { showCancelParcelSheet } from "../../widgets/cancel_parcel_sheet";
import { DepositBlock } from "../../widgets/parcel_bill_sheet";
import type { PackDetailLogic } from "../pack_detail_logic";
import {
  actualRows,
  bannerFlags,
  destinationTexts,
  finalFeeShown,
  lineName,
  refundHours,
  servicesText,
  tradeRows,
} from "../pack_detail_rules";
import { openPhotoSheet } from "./parcel_photos";

/**
 * Shared by the banner's paragraphs and the digits of the count-down, so that the timer blends
 * into its line of text.
 */
const notice = { fontSize: sp(12), lineHeight: 1.35 } as const;

/**
 * Renders nothing when a tip is not allowed, so callers can place it without checking first. The
 * banner uses it in both branches of the payment choice, which offers the tip whether or not a
 * payment is due.
 */
function TipButton({ logic }: { logic: PackDetailLogic }) {
  const tr = useTr();
  if (!logic.tipAllowed) return null;
  return (
    <button
      type="button"
      className="zr-pd-outline"
      style={{ width: w(105), minHeight: h(28), fontSize: sp(12) }}
      onClick={() => logic.onRewardClick()}
    >
      {tr("reward.button.title")}
    </button>
  );
}

function Countdown({ logic }: { logic: PackDetailLogic }) {
  const tr = useTr();
  // The deadline is measured against logic.loadedAt, the moment tied to the loaded record, and not
  // against the time of this render.
  const seconds = payDeadlineSeconds(logic.parcel, logic.loadedAt);
  // Without a running deadline the whole line goes, including its lead-in text. The check does not
  // narrow the type of seconds, hence the fallback to 0 below. The timer is given milliseconds: 90
  // seconds become 90000.
  if (!countdownRunning(seconds)) return null;
  return (
    <p style={notice} data-testid="pack-countdown">
      {tr("Currently You Have")}
      <CutDownTimer duration={(seconds ?? 0) * 1000} digitTextStyle={notice} />
    </p>
  );
}

/** The green banner: the status, its notices and the buttons it calls for. */
export function StatusBanner({ logic, language }: { logic: PackDetailLogic; language: string }) {
  const tr = useTr();
  const r = logic.parcel;
  // The flags are independent conditions, so several notices can appear together; only the two
  // payment blocks are kept apart, by the next check.
  const flags = bannerFlags(r);
  const { statusText } = statusTexts(r, logic.statusDict, logic.bagStatusDict, language);
  // A first payment takes precedence, so the two payment blocks never show together. With
  // needsPayment false, payStatus 0 and bagStatus 4 the replenish block appears. The comparisons
  // are strict: a string "0" or a missing field does not match.
  const replenish = flags.needsPayment ? false : r.payStatus === 0 && r.bagStatus === 4;
  // The parcel number as text is what goPay and repairPack receive; the cancel sheet gets the
  // whole record instead.
  const no = textOf(r.packageNo);
  const buttons = { gap: w(10), marginTop: h(10) };
  // Both pay buttons are disabled while logic.paying is set, so a second tap cannot start another
  // payment in the meantime. The pay block calls goPay and the replenish block repairPack; the
  // cancel buttons in both open the same sheet.
  return (
    <section
      className="zr-pd-banner"
      data-testid="pack-banner"
      aria-label={tr("Parcel Details")}
      style={{ padding: `${h(20)} ${w(30)} ${h(10)}` }}
    >
      <h2 style={{ fontSize: sp(25), fontWeight: 500, margin: 0 }} data-testid="pack-status">
        {statusText}
      </h2>
      <p style={{ ...notice, margin: `${h(5)} 0 ${h(10)}` }}>
        {tr("If any issue occurs during shipment, you will be notified via Account -> Message")}
      </p>
      {flags.photosShown && (
        <button
          type="button"
          className="zr-pd-outline zr-pd-filled"
          style={{ width: w(105), minHeight: h(28), marginBottom: h(5), fontSize: sp(12) }}
          onClick={() => void openPhotoSheet(r)}
        >
          {tr("Parcel Photo")}
        </button>
      )}
      {flags.cancelled && (
        <p style={notice} data-testid="pack-cancel-reason">
          {`${tr("Cancel reason")}:`}
          <br />
          {textOf(r.bagRemark)}
        </p>
      )}
      {flags.delivered && (
        <>
          <p style={notice}>{tr("Your parcel has been signed delivery, thanks for using our service.")}</p>
          <p style={notice}>{tr("If you have any question on your parcel, you may")}</p>
          <button
            type="button"
            className="zr-pd-outline zr-pd-filled"
            style={{ width: w(150), minHeight: h(28), marginTop: h(10), fontSize: sp(12) }}
            onClick={() => logic.onTabOnlineService()}
          >
            {tr("Request Aftersale")}
          </button>
        </>
      )}
      {flags.needsPayment ? (
        <div data-testid="pack-pay-block">
          <p style={notice}>{tr("Your parcel is in need of payment.")}</p>
          <Countdown logic={logic} />
          <p style={notice}>
            {tr("The parcel will be cancelled if the replenishment is not paid within time limit")}
          </p>
          <div className="zr-pd-buttons" style={buttons}>
            <button
              type="button"
              className="zr-pd-outline zr-pd-filled"
              style={{ width: w(105), minHeight: h(28), fontSize: sp(12) }}
              disabled={logic.paying}
              onClick={() => logic.goPay(no)}
            >
              {tr("Pay")}
            </button>
            <button
              type="button"
              className="zr-pd-outline"
              style={{ width: w(105), minHeight: h(28), fontSize: sp(12) }}
              onClick={() => showCancelParcelSheet(logic, r)}
            >
              {tr("Cancel")}
            </button>
            <TipButton logic={logic} />
          </div>
        </div>
      ) : (
        <div className="zr-pd-buttons" style={{ marginTop: h(10) }}>
          <TipButton logic={logic} />
        </div>
      )}
      {replenish && (
        <div data-testid="pack-replenish-block">
          <p style={notice}>{tr("Your parcel is in need of replenish payment")}</p>
          <Countdown logic={logic} />
          <p style={notice}>
            {tr("The parcel will be cancelled if the balance is not paid within time limit")}
          </p>
          <p style={{ ...notice, marginTop: h(10) }}>{tr("Submit More")}</p>
          <button
            type="button"
            className="zr-pd-outline zr-pd-filled"
            style={{ width: w(180), minHeight: h(28), fontSize: sp(12) }}
            disabled={logic.paying}
            onClick={() => logic.repairPack(no)}
          >
            {tr("Pay Outstanding Balance")}
          </button>
          <p style={{ ...notice, marginTop: h(10) }}>{tr("Cancel Parcel")}</p>
          <button
            type="button"
            className="zr-pd-outline zr-pd-filled"
            style={{ width: w(180), minHeight: h(28), fontSize: sp(12) }}
            onClick={() => showCancelParcelSheet(logic, r)}
          >
            {tr("Cancel")}
          </button>
        </div>
      )}
    </section>
  );
}

/**
 * The toast appears only when the clipboard write reports success; a refused write shows no
 * message. trNow is used because no hook can run outside a component.
 */
async function copyText(value: string): Promise<void> {
  if (await System.get().writeClipboard(value)) ToastUtil.showText(trNow("Copy success"));
}

/** Parcel number with Copy, and the submit time; never masked. */
export function IdentityRows({ logic }: { logic: PackDetailLogic }) {
  const tr = useTr();
  // The same text is displayed and copied, so what lands on the clipboard matches what the user
  // sees.
  const no = textOf(logic.parcel.packageNo);
  return (
    <div style={{ padding: `${h(15)} ${w(15)}`, fontSize: sp(14) }}>
      <div className="zr-pd-row">
        <span className="zr-pd-label">{tr("Parcel No.")}</span>
        <span style={{ display: "flex", alignItems: "center", gap: w(6) }}>
          <span data-testid="pack-no">{no}</span>
          <button
            type="button"
            className="zr-pd-chip"
            style={{ minWidth: w(45), fontSize: sp(10) }}
            onClick={() => void copyText(no)}
          >
            {tr("Copy")}
          </button>
        </span>
      </div>
      <div className="zr-pd-row" style={{ marginTop: h(10) }}>
        <span className="zr-pd-label">{tr("Submit Time")}</span>
        <span>{textOf(logic.parcel.createTime)}</span>
      </div>
    </div>
  );
}

/**
 * The outline is the same in both states: open adds the pupil, closed adds a diagonal stroke. It
 * is hidden from assistive technology because the button around it already tells its state through
 * aria-pressed.
 */
function Eye({ open }: { open: boolean }) {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M1 10s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
      {open ? (
        <circle cx="10" cy="10" r="2.5" fill="currentColor" />
      ) : (
        <path d="M3 17L17 3" stroke="currentColor" strokeWidth="1.5" />
      )}
    </svg>
  );
}

/** The recipient, masked behind the privacy shield. */
export function RecipientCard({ logic }: { logic: PackDetailLogic }) {
  const tr = useTr();
  // Name, phone, post code and address all pass through logic.shown, which decides between the
  // real text and the mask. A new personal field on this card has to go the same way, or it would
  // stay readable with the shield on.
  const t = destinationTexts(logic.parcel);
  // Pressed means hidden: aria-pressed follows hideInfo, while the eye is drawn open when hideInfo
  // is false. The tap only calls the logic, which owns the flag.
  return (
    <section className="zr-pd-card" style={{ padding: `${h(15)} ${w(15)}` }} data-testid="pack-recipient">
      <button
        type="button"
        className="zr-pd-shield"
        aria-pressed={logic.hideInfo}
        data-testid="pack-shield"
        onClick={() => logic.hideInfoClick()}
      >
        <span style={{ fontSize: sp(16), fontWeight: 600 }}>{tr("package.detail.address.text")}</span>
        <Eye open={!logic.hideInfo} />
        <span className="zr-pd-pill" style={{ fontSize: sp(10) }}>
          {tr("package.detail.address.safe.text")}
        </span>
      </button>
      <p style={{ margin: `${h(10)} 0 0` }}>
        <span style={{ fontSize: sp(16), fontWeight: 600 }} data-testid="pack-name">
          {logic.shown(t.name)}
        </span>
        <span className="zr-pd-label" style={{ fontSize: sp(12) }}>
          {"   "}
          <span data-testid="pack-phone">{logic.shown(t.phone)}</span>
          {"   "}
          <span>{logic.shown(t.postCode)}</span>
        </span>
      </p>
      <p
        className="zr-pd-label zr-pd-clamp"
        style={{ fontSize: sp(12), margin: `${h(5)} 0 0` }}
        data-testid="pack-address"
      >
        {logic.shown(t.address)}
      </p>
    </section>
  );
}

/** Destination, line and tracking; "Tracking Details" once the parcel has left. */
export function DestinationCard({ logic, chinese }: { logic: PackDetailLogic; chinese: boolean }) {
  const tr = useTr();
  const r = logic.parcel;
  // Of these texts only the tracking number goes through logic.shown in this card; the destination
  // stays readable with the shield on.
  const t = destinationTexts(r);
  // Status 5 is not enough, 6 is. Number also accepts a status sent as a string, and a missing one
  // becomes NaN, which fails the comparison and keeps the tracking button away.
  const left = Number(r.status) > 5;
  const row = { marginTop: h(5) };
  return (
    <section className="zr-pd-card" style={{ padding: `${h(12)} ${w(15)}`, fontSize: sp(14) }}>
      <div className="zr-pd-row">
        <span className="zr-pd-label">{tr("Destination")}</span>
        <span>{t.destination}</span>
      </div>
      <div className="zr-pd-row" style={row}>
        <span className="zr-pd-label">{tr("Shipping Method")}</span>
        <span>{lineName(r.line, chinese)}</span>
      </div>
      <div className="zr-pd-row" style={row}>
        <span className="zr-pd-label">{tr("Tracking")}</span>
        <span data-testid="pack-tracking">{logic.shown(t.tracking)}</span>
      </div>
      {left && (
        <>
          <hr style={{ border: 0, borderTop: "0.5px solid var(--zr-lineColor)", margin: `${h(10)} 0` }} />
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <button
              type="button"
              className="zr-pd-chip"
              style={{ minWidth: w(120), minHeight: h(28), fontSize: sp(12), borderRadius: 14 }}
              onClick={() => logic.openTracking()}
            >
              {tr("Tracking Details")}
            </button>
          </div>
        </>
      )}
    </section>
  );
}

/** The weighed parcel's final payment with its actual rows. */
function FinalFeeBlock({ logic, now }: { logic: PackDetailLogic; now: number }) {
  useRateVersion();
  const tr = useTr();
  const r = logic.parcel;
  const fees = logic.parcelFees;
  const rules = logic.lineRules;
  // The refund notice needs at least one hour left, so it disappears during the last hour and not
  // at its end. The caller passes now in, which keeps this block free of its own clock.
  const hours = refundHours(r, now);
  const code = CurrencyUtil.getCurrency();
  // Takes the first weighing entry only, and only if weightInfo is an array whose first element is
  // a map; an empty array or any other shape gives null. The cast is needed because the check on
  // the element does not narrow r.weightInfo itself.
  const info = isMap(Array.isArray(r.weightInfo) ? r.weightInfo[0] : undefined)
    ? (r.weightInfo as Record<string, unknown>[])[0]
    : null;
  // Only the number 0 selects the actual weight; any other value, a missing one included, reads as
  // volume weight. Without a weighing entry the suffix is empty and the weight label stands alone.
  const kind = info ? `(${tr(info.useVolumeWeight === 0 ? "Actual Weight" : "VolumeA Weight")})` : "";
  // The split into first and continued weight is shown only for a parcel without a customizedId
  // and a line whose feeType is not 1. A customizedId of 0 or an empty string counts as present
  // and hides the group, as only null and undefined pass.
  const group = (r.customizedId === null || r.customizedId === undefined) && rules.feeType !== 1;
  const small = { fontSize: sp(12), marginBottom: h(2) } as const;
  // Runs on a tap, outside rendering, so it reads the texts through trNow at that moment and not
  // through the tr of the last render.
  const help = () =>
    ZorelDialog.showMessageSheet(
      trNow(
        "The differences is the estimated refund amount after the warehouse weighs. If the logistics provider updates the billing weight, the freight will change according to the weight adjustment of the parcel.",
      ),
      trNow("Info"),
    );
  // Missing values get fallbacks inside the group: no weight reads "0g", a missing weightFirst or
  // weightContinue reads 0, and a missing feeContinueAct is a bare "0" that skips coded. The rows
  // from actualRows follow outside the group, so they appear even when the weight split is hidden.
  return (
    <div
      className="zr-pd-final"
      data-testid="pack-final-fee"
      style={{ padding: `${h(12)} ${w(15)} ${h(15)}` }}
    >
      <div className="zr-pd-row">
        <span style={{ fontSize: sp(14) }}>{`${tr("Final Shipping Fee")}(${code})`}</span>
        <span className="zr-pd-green" style={{ fontSize: sp(24) }} data-testid="pack-final-total">
          {finalFeeShown(logic.finalFeeText)}
        </span>
      </div>
      {hours >= 1 && (
        <button
          type="button"
          className="zr-pd-shield zr-pd-green"
          data-testid="pack-refund-notice"
          style={{ marginTop: h(5), marginLeft: "auto", fontSize: sp(12), textAlign: "end" }}
          onClick={help}
        >
          {tr("We will refund the shipping fee difference", {
            money: coded(textOf(r.difference)),
            time: hours,
          })}
          <span aria-hidden="true">ⓘ</span>
        </button>
      )}
      <div className="zr-pd-row" style={{ margin: `${h(5)} 0` }}>
        <span style={{ fontSize: sp(14) }}>{withCode(tr("Actual Shipping Fee"))}</span>
        <span className="zr-pd-green" style={{ fontSize: sp(16) }}>
          {bare(r.actDeposit)}
        </span>
      </div>
      {group && (
        <div className="zr-pd-muted" data-testid="pack-weight-group" style={{ marginBottom: h(5) }}>
          <div className="zr-pd-row" style={small}>
            <span>{`${tr("realWight")}${kind}`}</span>
            <span>{`${r.weight === null || r.weight === undefined ? "0" : textOf(r.weight)}g`}</span>
          </div>
          <div className="zr-pd-row" style={small}>
            <span>
              {bracketed(tr("first weight"), `${textOf(fees.feeFirst)}/${textOf(rules.weightFirst ?? "0")}g`)}
            </span>
            <span>{coded(textOf(fees.feeFirstAct))}</span>
          </div>
          <div className="zr-pd-row" style={small}>
            <span>
              {bracketed(
                tr("continued weight"),
                `${textOf(rules.feeContinue)}/${textOf(rules.weightContinue ?? "0")}g`,
              )}
            </span>
            <span>
              {fees.feeContinueAct === null || fees.feeContinueAct === undefined
                ? "0"
                : coded(textOf(fees.feeContinueAct))}
            </span>
          </div>
        </div>
      )}
      {actualRows(fees).map((row) => (
        <div key={row.label} className="zr-pd-row" style={{ marginBottom: h(5) }}>
          <span className="zr-pd-label" style={{ fontSize: sp(14) }}>
            {tr(row.label)}
          </span>
          <span style={{ fontSize: sp(16) }}>{row.amount}</span>
        </div>
      ))}
    </div>
  );
}

/** "Shipping Fee Details": final block, the estimated deposit, declared amount and services. */
export function FeeCard({ logic, chinese, now }: { logic: PackDetailLogic; chinese: boolean; now: number }) {
  const tr = useTr();
  const r = logic.parcel;
  // The null check comes before currencyOf, so a record without a currency gets no declared amount
  // line. When there is one, the symbol comes from the record and the figure from
  // logic.parcelFees.tax.
  const currency = r.currency === null || r.currency === undefined ? null : currencyOf(r);
  // An empty result means no services to list and is drawn as "--", so the row keeps its place and
  // does not look unfinished.
  const services = servicesText(r.serviceList, logic.serviceDict, chinese);
  const row = { fontSize: sp(14), marginTop: h(10) };
  // The final fee appears from status 5 on, one step before the tracking button of the destination
  // card, which needs more than 5. At exactly 5 the user sees the final fee but no tracking
  // button. The deposit block below is drawn in either case, so both can stand together.
  return (
    <section
      className="zr-pd-card"
      style={{ padding: `${h(12)} ${w(15)} ${h(15)}` }}
      data-testid="pack-fee-card"
    >
      <h2 style={{ fontSize: sp(14), fontWeight: 500, margin: `0 0 ${h(5)}` }}>
        {tr("Shipping Fee Details")}
      </h2>
      {Number(r.status) >= 5 && <FinalFeeBlock logic={logic} now={now} />}
      <div style={{ marginTop: h(5) }}>
        <DepositBlock record={r} parcelFees={logic.parcelFees} lineRules={logic.lineRules} />
      </div>
      {currency && (
        <div className="zr-pd-row zr-pd-label" style={row} data-testid="pack-declared">
          <span>{tr("Declare Amount")}</span>
          <span>{`${textOf(currency.symbol)} ${textOf(logic.parcelFees.tax)}`}</span>
        </div>
      )}
      <div className="zr-pd-row zr-pd-label" style={row}>
        <span>{tr("Value-added Service")}</span>
        <span className="zr-pd-clamp" style={{ width: 150 }} data-testid="pack-services">
          {services === "" ? "--" : services}
        </span>
      </div>
    </section>
  );
}

/** The parcel's payments and refunds, newest movement first as the server sends them. */
export function TradeLogCard({ logic }: { logic: PackDetailLogic }) {
  useRateVersion();
  const tr = useTr();
  const rows = tradeRows(logic.parcel);
  // The card is left out entirely when there are no movements. The check follows the hooks, so
  // their order stays the same when the first movement arrives after a reload.
  if (rows.length === 0) return null;
  // Turns the prepared rows into Timeline entries with a key, a dot colour and the content. The
  // order is passed on unchanged, so a sort here would separate the highlighted entry from its
  // place at the top.
  const entries = rows.map((row) => {
    // Text and dot colour both depend on row.first, which lets the newest movement stand out in
    // green while the others are muted.
    const tone = row.first ? "zr-pd-green" : "zr-pd-muted";
    const line = { fontSize: sp(14), fontWeight: 500 } as const;
    // The weight line appears only for rows that carry a weight. If actualWeight is not null it is
    // drawn struck through above the labelled value, so the reader sees the two figures together;
    // a missing volume reads "--". The tag is optional too, with a fainter background on the muted
    // rows.
    return {
      key: row.key,
      color: row.first ? "var(--zr-brandFill)" : "#BABDC0",
      content: (
        <div data-testid="trade-entry" style={{ paddingBottom: h(10) }}>
          <div className={tone} style={{ fontSize: sp(12) }}>
            {row.time}
          </div>
          <div
            className={tone}
            style={{ ...line, marginTop: h(5), display: "flex", gap: w(2), flexWrap: "wrap" }}
          >
            <span>{`${DefaultMap.parcelTradeType(row.tradeType)}: ${row.amount}`}</span>
            {row.tag && (
              <span
                className="zr-pd-tag"
                style={{
                  fontSize: sp(12),
                  padding: w(5),
                  // Light enough that the dark green label keeps its contrast.
                  background: row.first ? "rgba(17,186,102,0.1)" : "rgba(17,186,102,0.05)",
                }}
              >
                {tr(row.tag)}
              </span>
            )}
          </div>
          {row.weight && (
            <div className={tone} style={{ ...line, display: "flex", alignItems: "center", gap: w(12) }}>
              <div>
                {row.actualWeight !== null && (
                  <div className="zr-pd-struck">{`${tr("Weight")}: ${row.actualWeight}g`}</div>
                )}
                <div>{`${tr(row.weight.label)}: ${row.weight.value}g`}</div>
              </div>
              <div>{`${tr("Volume")}: ${row.volume ?? "--"}`}</div>
            </div>
          )}
        </div>
      ),
    };
  });
  // The bottom padding is zero because the entries and the wrapper around the timeline already
  // bring their own.
  return (
    <section className="zr-pd-card" style={{ padding: `${h(12)} ${w(15)} 0` }} data-testid="pack-trade-log">
      <h2 style={{ fontSize: sp(14), fontWeight: 500, margin: `0 0 ${h(5)}` }}>{tr("Details Log")}</h2>
      <div style={{ padding: `${h(10)} 0` }}>
        <Timeline entries={entries} />
      </div>
    </section>
  );
}
