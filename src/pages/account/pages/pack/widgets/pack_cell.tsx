/*
 * Draws one parcel row from a raw JSON record and wires its taps to the list's logic object. A
 * record that fails isComplete becomes a row of dashes. Otherwise the readers of pack_record run
 * in a fixed chain: the status texts give a remark, the remark helps set the flags, and the flags
 * help choose the action row. The view holds no state of its own. The whole row is one tap target
 * for the detail, so the controls inside it stop their clicks from bubbling. The exported cell is
 * memoised, so a redraw from the parent needs a new prop value, not a record changed in place.
 */
import { memo } from "react";
import { CutDownTimer } from "@/component/cut_down_timer/cut_down_timer";
import { CubeImageWidget } from "@/component/network_image/cube_image_widget";
import { labelled } from "@/language/punctuation";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { isMap } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import type { PackLogic } from "../pack_logic";
import {
  actionRow,
  cellFlags,
  contentItems,
  countdownRunning,
  type DictEntry,
  goodsPicture,
  isComplete,
  type JsonMap,
  lineEnglish,
  needsReplenish,
  payDeadlineSeconds,
  statusTexts,
  underpaidAmount,
  volumeText,
} from "../pack_record";
import { showCancelParcelSheet } from "./cancel_parcel_sheet";
import { PackIcons } from "./pack_icons";
import { showParcelBillSheet } from "./parcel_bill_sheet";

export interface PackCellProps {
  /**
   * Besides handling the taps, it supplies the clock that the payment deadline is measured
   * against.
   */
  logic: PackLogic;
  record: JsonMap;
  /**
   * Both dictionaries go unchanged to statusTexts. As props of a memoised cell they should keep
   * their identity between renders, or the memo saves nothing.
   */
  statusDict: readonly DictEntry[];
  bagDict: readonly DictEntry[];
  /**
   * Since it is a prop, a change of language gets past the memo and the status text is read again.
   */
  language: string;
  /** The parcel whose payment request runs. */
  paying: boolean;
}

/**
 * One action of the row. The 105 by 28 size is a minimum, so a longer label or the countdown in
 * the children can widen the button.
 */
function Button({
  label,
  onTap,
  filled = false,
  disabled = false,
  children,
}: {
  label: string;
  onTap: () => void;
  filled?: boolean;
  disabled?: boolean;
  /**
   * Drawn after the label; Pay puts its countdown here.
   */
  children?: React.ReactNode;
}) {
  return (
    <button
      type="button"
      className={filled ? "zr-pack-btn zr-pack-btn-filled" : "zr-pack-btn"}
      style={{ minWidth: w(105), minHeight: h(28), fontSize: sp(13) }}
      disabled={disabled}
      onClick={(e) => {
        // Without this the click would also reach the article's handler and open the detail behind
        // the action.
        e.stopPropagation();
        onTap();
      }}
    >
      {label}
      {children}
    </button>
  );
}

/**
 * Takes the same 105 by 28 as a button's minimum, so an absent action still fills its slot and the
 * others keep their places.
 */
const Space = () => <span className="zr-pack-btn-space" style={{ width: w(105), height: h(28) }} />;

/** A row that lacks a key the cell needs: dashes in place of the parcel, nothing to tap. */
function BrokenCell() {
  return (
    <div className="zr-pack-cell" data-testid="pack-cell" style={{ padding: w(12), marginTop: h(10) }}>
      <p style={{ margin: 0, fontSize: sp(14) }}>---</p>
    </div>
  );
}

function PackCellView({ logic, record, statusDict, bagDict, language, paying }: PackCellProps) {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // when a record turns from incomplete to complete.
  useRateVersion();
  const tr = useTr();
  if (!isComplete(record)) return <BrokenCell />;
  // The cast leans on the isComplete check above, so keep it after that check.
  const no = record.packageNo as string;
  const { statusText, statusRemark } = statusTexts(record, statusDict, bagDict, language);
  // The order matters here: the flags need the remark read above, and the row needs the flags.
  const flags = cellFlags(record, statusRemark);
  const row = actionRow(record, flags);
  const items = contentItems(record);
  // Anything but a map with a PI array counts as 0. The badge starts at two: three entries read "3
  // PCS", a single one shows no badge.
  const piCount = isMap(record.items) && Array.isArray(record.items.PI) ? record.items.PI.length : 0;
  // Cells are drawn as they scroll in: the time left is read when this one is drawn.
  const seconds = payDeadlineSeconds(record, logic.clock());
  // A missing or malformed address becomes an empty map, so the destination line stays without a
  // country instead of throwing.
  const address = isMap(record.sendAddress) ? record.sendAddress : {};
  // Decides two things that must agree: Pay calls repairPack instead of goPay, and the payment row
  // gains the underpaid amount below it.
  const replenish = needsReplenish(record);

  const contact = <Button label={tr("Contact")} onTap={() => logic.onTabOnlineService()} />;
  const declare = <Button label={tr("pack.change.declare")} onTap={() => logic.redeclare(no)} />;
  // Contact wins when both flags are set. With neither, a blank holds the slot so that Cancel does
  // not move into it.
  const first = flags.canContact ? contact : flags.canDeclare ? declare : <Space />;
  const cancel = <Button label={tr("Cancel")} onTap={() => showCancelParcelSheet(logic, record)} />;
  // Disabled while this parcel's payment request runs, which blocks a second tap. The timer takes
  // milliseconds, so 90 seconds left are passed as 90000, and it is mounted only while
  // countdownRunning accepts the time read in this render.
  const pay = (
    <Button
      label={tr("Pay")}
      filled
      disabled={paying}
      onTap={() => (replenish ? logic.repairPack(no) : logic.goPay(no))}
    >
      {countdownRunning(seconds) && (
        <span style={{ marginLeft: w(3) }}>
          <CutDownTimer duration={(seconds ?? 0) * 1000} />
        </span>
      )}
    </Button>
  );

  // Stays null for a row value not handled below, and the cell then has no action row. Delete does
  // not depend on this choice; it follows its own flag at the end of the cell.
  let actions: React.ReactNode = null;
  if (row === "shipped")
    actions = flags.canContact ? <div className="zr-pack-actions zr-pack-end">{contact}</div> : null;
  else if (row === "payment") {
    // Three minimum button widths and two gaps make 3 × 105 + 2 × 5 = 325, which fits the cell's
    // width of 355.
    actions = (
      <div className="zr-pack-actions zr-pack-end" style={{ gap: w(5) }}>
        {first}
        {cancel}
        {pay}
      </div>
    );
  } else if (row === "cancel") {
    // The leading blank makes up three slots, so Cancel stays in the last one as it does in the
    // payment row.
    actions = (
      <div className="zr-pack-actions zr-pack-spread">
        <Space />
        {first}
        {cancel}
      </div>
    );
  } else if (row === "contact") {
    // Two blanks put Contact in the third slot.
    actions = (
      <div className="zr-pack-actions zr-pack-spread">
        <Space />
        <Space />
        {contact}
      </div>
    );
  } else if (row === "declare") actions = <div className="zr-pack-actions zr-pack-end">{declare}</div>;

  // The article's click handler covers what the inner controls do not catch. A new control inside
  // it has to stop propagation too, or its tap also opens the detail.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the parcel number below is the keyboard's way in
    <article
      className="zr-pack-cell"
      aria-label={no}
      data-testid="pack-cell"
      data-package={no}
      style={{ width: w(355), marginTop: h(10), padding: `0 ${w(12)} ${h(10)}` }}
      onClick={() => void logic.openDetail(no)}
    >
      <div className="zr-pack-head" style={{ minHeight: h(44) }}>
        <div className="zr-pack-head-left">
          <button
            type="button"
            className="zr-pack-no"
            style={{ fontSize: sp(14) }}
            onClick={(e) => {
              // The article opens the same detail, so a bubbling click would call openDetail
              // twice.
              e.stopPropagation();
              void logic.openDetail(no);
            }}
          >
            {record.useInsure === 1 && <PackIcons.Insured />}
            {`${tr("Parcel No.")}: ${no}`}
          </button>
          <span className="zr-pack-secondary" style={{ fontSize: sp(12) }}>
            {`${tr("Submit Time")} ${String(record.createTime ?? "")}`}
          </span>
        </div>
        <span className="zr-pack-status" data-testid="pack-status" style={{ fontSize: sp(14) }}>
          {statusText}
        </span>
      </div>
      <div className="zr-pack-body" style={{ gap: w(10), paddingBottom: h(10) }}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps a tap on the picture from opening the detail */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the picture does nothing on a tap */}
        <div className="zr-pack-picture" onClick={(e) => e.stopPropagation()}>
          {items.length > 0 ? (
            <CubeImageWidget images={items.map(goodsPicture)} />
          ) : (
            <PackIcons.DefaultPicture />
          )}
          {piCount >= 2 && (
            <span className="zr-pack-pcs" style={{ fontSize: sp(12) }}>{`${piCount} ${tr("PCS")}`}</span>
          )}
        </div>
        <div className="zr-pack-lines" style={{ fontSize: sp(13), gap: h(3) }}>
          <span className="zr-pack-one-line">{`${tr("To")} ${String(address.country ?? "")}`}</span>
          <span className="zr-pack-one-line">
            {labelled(tr("Shipping Method"), lineEnglish(record.line))}
          </span>
          <span className="zr-pack-secondary">{`${tr("Volume(cm)")}:${volumeText(record)}`}</span>
          <span className="zr-pack-secondary">{`${tr("Weight(g)")}:${String(record.predictWeight ?? "")}`}</span>
        </div>
      </div>
      <div className="zr-pack-fee" style={{ minHeight: h(32) }}>
        <button
          type="button"
          className="zr-pack-fee-button"
          style={{ fontSize: sp(13) }}
          onClick={(e) => {
            // Keeps the bill sheet from opening together with the detail.
            e.stopPropagation();
            showParcelBillSheet(record);
          }}
        >
          {labelled(
            tr("Shipping Fee"),
            CurrencyUtil.getRmbToCurrencyAmount(record.totalAmount as string, { useCurrency: true }),
          )}
          <PackIcons.Question />
        </button>
      </div>
      {actions}
      {row === "payment" && replenish && (
        <p className="zr-pack-underpaid" style={{ fontSize: sp(12), marginTop: h(5) }}>
          {`${tr("Underpaid Int'l Shipping")}: ${CurrencyUtil.getRmbToCurrencyAmount(underpaidAmount(record))}${CurrencyUtil.getCurrency()}`}
        </p>
      )}
      {flags.canDelete && (
        <div className="zr-pack-actions zr-pack-end" style={{ marginTop: h(10) }}>
          <Button label={tr("Delete")} onTap={() => void logic.deleteClick(no)} />
        </div>
      )}
    </article>
  );
}

/** One parcel of the list: number, status, contents, size, fee and the actions its statuses allow. */
export const PackCell = memo(PackCellView);
