/*
 * Draws the lower part of a stored item's cell from its JSON record. StorageBlock chooses between
 * a lone merge note and the full stack of storage time, measures, services, history and comment,
 * while the rules module decides the texts and which rows show. The component holds no state:
 * `now` comes in as a prop, a packaging choice leaves through `onSend` and an acknowledgement
 * through `onGotIt`, so the display changes only when the parent renders again.
 */
import { useTr } from "@/language/use_tr";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { CdnImage } from "@/utils/cdn_image";
import { textOf } from "@/utils/json_read";
import { changePack, type PackSender } from "./change_pack";
import { showInfoSheet } from "./info_sheets";
import {
  commentImages,
  commentTime,
  detailPackLabel,
  hasUnpaidAppend,
  packLabel,
  shownVolume,
  shownWeight,
  showsHistory,
  showsPackRow,
  storageCountdown,
  storedDate,
  threadArgs,
} from "./storage_block_rules";
import "./storage_block.css";
import { labelled } from "@/language/punctuation";

/**
 * Wraps a handler so that its click does not bubble to the cell around the block, which would
 * otherwise receive the same tap. The handler itself gets no event.
 */
const stop = (fn: () => void) => (e: React.MouseEvent) => {
  e.stopPropagation();
  fn();
};

/**
 * Hidden from assistive technology, so the question mark does not become part of the button's
 * spoken name.
 */
const Q = () => (
  <span className="zr-sb-q" aria-hidden="true">
    ?
  </span>
);

/** "Stored Time" with its date and the count-down to the end of the paid-up storage. */
export function StoredTimeRow({ pi, now, themed }: { pi: JsonMap; now: number; themed: boolean }) {
  const tr = useTr();
  // The kind decides what follows the date: "none" (no end, or one that cannot be read) adds
  // nothing, "expired" adds a red note, and "left" adds a button that opens the storage
  // explanation. With 20 days left the text is "20 days " and urgent is true, because anything
  // below 30 days is drawn red.
  const countdown = storageCountdown(pi.storageOutTime, now);
  return (
    <div className="zr-sb-row" data-testid="stored-time" style={{ fontSize: sp(12), minHeight: h(24) }}>
      <span>
        {tr("Stored Time")}: {storedDate(pi.storageTime)}
      </span>
      {countdown.kind === "expired" && <span className="zr-sb-red">{tr("Expired Item")}</span>}
      {countdown.kind === "left" && (
        <button
          type="button"
          className={`zr-sb-link${countdown.urgent ? " zr-sb-red" : ""}`}
          data-testid="storage-countdown"
          data-urgent={countdown.urgent}
          aria-label={`${countdown.text.trim()} ${tr("Info")}`}
          onClick={stop(() => showInfoSheet("time", themed))}
        >
          <span aria-hidden="true">⏱</span>
          {countdown.text}
          <Q />
        </button>
      )}
    </div>
  );
}

/** Volume, weight and (for goods weighed without packaging too) the packaging choice. */
export function MeasureBox({
  pi,
  detail,
  onSend,
}: {
  pi: JsonMap;
  /** The item detail's variant: "Net Weight" and its own label rule, white sheets. */
  detail: boolean;
  /**
   * Reached through changePack, and only with a confirmed result; a locked item shows a toast
   * instead, and a sheet closed without a result sends nothing.
   */
  onSend: PackSender;
}) {
  const tr = useTr();
  const themed = !detail;
  // The two rules part ways when paperBoxFoldable is -1. With send 1, fold 1 and no
  // unPackWeightSelect, the list says "pack.new.keep.fold" and the detail
  // "pack.new.keep.original".
  const label = detail ? detailPackLabel(pi) : packLabel(pi);
  return (
    <div
      className="zr-sb-box"
      data-testid="measure-box"
      style={{ padding: `${h(6)} ${w(8)}`, fontSize: sp(12) }}
    >
      <div className="zr-sb-row" style={{ minHeight: h(24) }}>
        <button type="button" className="zr-sb-link" onClick={stop(() => showInfoSheet("volume", themed))}>
          {tr("Volume(cm)")}:<Q />
        </button>
        <span data-testid="shown-volume">{shownVolume(pi)}</span>
      </div>
      <div className="zr-sb-row" style={{ minHeight: h(24) }}>
        <span>{labelled(tr("Weight(g)"), "")}</span>
        <span data-testid="shown-weight">{shownWeight(pi)}</span>
      </div>
      {showsPackRow(pi) && (
        <div className="zr-sb-row" style={{ minHeight: h(24) }}>
          <button
            type="button"
            className="zr-sb-link"
            onClick={stop(() => showInfoSheet("netWeight", themed))}
          >
            {detail ? tr("Net Weight") : tr("pack.new.pack.option")}
            <Q />
          </button>
          <button
            type="button"
            className="zr-sb-link"
            data-testid="pack-choice"
            onClick={stop(() => void changePack(pi, onSend))}
          >
            {tr(label)} <span aria-hidden="true">›</span>
          </button>
        </div>
      )}
    </div>
  );
}

/** The comment of the warehouse awaiting acknowledgement, with its pictures and time. */
function CommentPanel({ pi, onGotIt }: { pi: JsonMap; onGotIt: (itemNo: string) => void }) {
  const tr = useTr();
  // goodsExtension is JSON text. Text that is empty, unreadable or not an array gives an empty
  // list, and the picture strip is then left out.
  const images = commentImages(pi.goodsExtension);
  // An empty string stands for a missing or unreadable time, and the time line is then not drawn.
  const time = commentTime(pi.goodsCommentTime);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keeps the panel's taps from the cell
    // biome-ignore lint/a11y/useKeyWithClickEvents: keeps the panel's taps from the cell
    <div
      className="zr-sb-orange"
      data-testid="ware-comment"
      style={{ display: "flex", flexDirection: "column", gap: h(6), padding: w(8), fontSize: sp(12) }}
      onClick={(e) => e.stopPropagation()}
    >
      <span>{textOf(pi.goodsComment)}</span>
      {images.length > 0 && (
        <div className="zr-sb-images" style={{ gap: w(6) }}>
          {images.map((address, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
              key={i}
              type="button"
              aria-label={`${i + 1}`}
              onClick={() => void RouteConfig.previewQCImg(images, images.indexOf(address))}
            >
              <img
                src={CdnImage.setScaleSource(address, { width: 86, height: 86 })}
                alt=""
                width={86}
                height={86}
                referrerPolicy="no-referrer"
                loading="lazy"
              />
            </button>
          ))}
        </div>
      )}
      {time !== "" && <span>{time}</span>}
      <button
        type="button"
        className="zr-sb-gotit"
        style={{ fontSize: sp(12), padding: `0 ${w(10)}` }}
        onClick={() => onGotIt(textOf(pi.itemNo))}
      >
        {tr("Got it")}
      </button>
    </div>
  );
}

export interface StorageBlockProps {
  pi: JsonMap;
  /**
   * Milliseconds since the epoch, on the same scale as the parsed end of storage. The count-down
   * moves only when the caller passes a newer value.
   */
  now: number;
  onSend: PackSender;
  /**
   * Gets the item number as text. The panel does not hide itself; it stays until the item is
   * rendered with needConfirm other than 1.
   */
  onGotIt: (itemNo: string) => void;
}

/** The lower half of a stored item's cell: storage, measures, services, messages, comment. */
export function StorageBlock({ pi, now, onSend, onGotIt }: StorageBlockProps) {
  // This hook must stay above the merge return, because React needs the same hooks in the same
  // order on every render.
  const tr = useTr();
  // A missing merge counts as -1. Only 1 and above take the short branch, so 0, -1 and text that
  // is not a number all go on to the full block.
  const merge = pi.merge === null || pi.merge === undefined ? -1 : Number(pi.merge);
  if (merge >= 1) {
    return (
      <button
        type="button"
        className="zr-sb-strip zr-sb-green"
        data-testid="merge-note"
        style={{ fontSize: sp(12), padding: `${h(6)} ${w(8)}`, marginTop: h(6) }}
        onClick={stop(() => RouteConfig.openChatPage(threadArgs(pi)))}
      >
        {tr("This is merge item,item no. is")} {textOf(pi.partnerItemNo)}
      </button>
    );
  }
  // The history row and the comment panel exclude each other: showsHistory needs needConfirm to
  // differ from 1, and the panel needs it to be 1. An item with an empty trackList and no waiting
  // comment shows neither. The unpaid-service strip has no handler of its own, so a tap on it
  // bubbles to whatever surrounds the block.
  return (
    <div className="zr-sb" data-testid="storage-block" style={{ gap: h(6), marginTop: h(6) }}>
      <StoredTimeRow pi={pi} now={now} themed />
      <MeasureBox pi={pi} detail={false} onSend={onSend} />
      {hasUnpaidAppend(pi) && (
        <div className="zr-sb-strip zr-sb-green" style={{ fontSize: sp(12), padding: `${h(6)} ${w(8)}` }}>
          {tr("You have service order to pay")} <span aria-hidden="true">›</span>
        </div>
      )}
      {showsHistory(pi) && (
        <button
          type="button"
          className="zr-sb-strip zr-sb-orange"
          data-testid="history-row"
          style={{ fontSize: sp(12), padding: `${h(6)} ${w(8)}` }}
          onClick={stop(() => RouteConfig.openChatPage(threadArgs(pi)))}
        >
          {tr("History message")} <span aria-hidden="true">›</span>
        </button>
      )}
      {Number(pi.needConfirm) === 1 && <CommentPanel pi={pi} onGotIt={onGotIt} />}
    </div>
  );
}
