/*
 * Renders one exchange record and the buttons it currently allows. What to show is decided by the
 * pure helpers of points_records, and taps go to PointsLogic, which asks for confirmation where
 * needed and sends the request. The cell keeps no state of its own: busy comes from the parent
 * list and disables the buttons while an action on this record runs.
 */
import { memo } from "react";
import { BoxFit, NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";
import type { PointsLogic } from "../points_logic";
import { exchangeButtons, isPointsWay, type PointsRecord, priceText } from "../points_records";

/**
 * Purely presentational: the caller supplies a translated caption and the handler. A disabled
 * button fires no click, so onTap cannot run while the record is busy.
 */
function ActionButton({
  caption,
  filled,
  disabled,
  onTap,
}: {
  caption: string;
  filled: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`zr-points-button ${filled ? "zr-points-button-filled" : "zr-points-button-outlined"}`}
      disabled={disabled}
      style={{ height: h(28), borderRadius: h(14), padding: `0 ${w(14)}`, fontSize: sp(12) }}
      onClick={onTap}
    >
      {caption}
    </button>
  );
}

/** The buttons a record allows; they wait while one of its actions is under way. */
function ExchangeActions({
  logic,
  record,
  busy,
}: {
  logic: PointsLogic;
  record: PointsRecord;
  /**
   * Covers the whole record, not a single button: during a return, Store It waits as well. The
   * logic checks busyRecords again in bizNoOf, so a second tap that slips in before the next
   * render is dropped there.
   */
  busy: boolean;
}) {
  const tr = useTr();
  // Item actions take precedence over payment. With allowActions of ["return"] only Return Back
  // appears; with neither known action, way 2 and status 5 give Cancel and Pay; any other
  // combination gives null and no button row at all.
  const choice = exchangeButtons(record);
  if (choice === null) return null;
  return (
    <div className="zr-points-actions" style={{ gap: w(10), marginTop: h(8) }}>
      {choice.kind === "items" ? (
        <>
          {choice.returnBack && (
            <ActionButton
              caption={tr("Return Back")}
              filled={false}
              disabled={busy}
              onTap={() => logic.onReturnClick(record)}
            />
          )}
          {choice.storeIt && (
            <ActionButton
              caption={tr("Store It")}
              filled
              disabled={busy}
              onTap={() => logic.onStoreClick(record)}
            />
          )}
        </>
      ) : (
        <>
          <ActionButton
            caption={tr("Cancel")}
            filled={false}
            disabled={busy}
            onTap={() => logic.onCancelClick(record)}
          />
          <ActionButton
            caption={tr("Pay")}
            filled
            disabled={busy}
            onTap={() => logic.onPayAgainClick(record)}
          />
        </>
      )}
    </div>
  );
}

/** One exchange record: the picture with its status strip, the name, the price and the actions. */
export const ExchangeCell = memo(function ExchangeCell({
  logic,
  record,
  busy,
}: {
  logic: PointsLogic;
  record: PointsRecord;
  /**
   * The memo compares props by reference, and logic stays the same object while its busyRecords
   * changes. This flag is therefore what makes the cell render again when an action starts or
   * ends; reading logic.isBusy inside the cell would leave stale buttons.
   */
  busy: boolean;
}) {
  const tr = useTr();
  // priceText makes the same test, so the label and the figure cannot disagree. Way 1 with an
  // exchangeValue of 300 shows the points label and 300 followed directly by the translated unit;
  // any other way shows the money label and, for a balanceFee of "12.50", "CNY12.50".
  const byPoints = isPointsWay(record);
  return (
    <div className="zr-points-cell" data-testid="exchange-record" style={{ gap: w(10), marginBottom: h(20) }}>
      <div className="zr-points-picture" style={{ width: w(80), height: w(80), borderRadius: r(4) }}>
        <NetworkImageWidget
          imageUrl={textOf(record.goodsImage)}
          width={w(80)}
          height={w(80)}
          fit={BoxFit.cover}
          alt={textOf(record.goodsName)}
        />
        <span className="zr-points-status" style={{ fontSize: sp(10) }}>
          {textOf(record.statusName)}
        </span>
      </div>
      <div className="zr-points-cell-text">
        <span className="zr-points-one-line" style={{ fontSize: sp(14) }}>
          {textOf(record.goodsName)}
        </span>
        <div className="zr-points-price-line" style={{ fontSize: sp(12), gap: w(8) }}>
          <span className="zr-points-fee-label">{tr(byPoints ? "point.points.fee" : "point.money.fee")}</span>
          <span className="zr-points-price" data-testid="exchange-price">
            {priceText(record, tr("Points"))}
          </span>
        </div>
        <span className="zr-points-one-line zr-points-item-no" style={{ fontSize: sp(12) }}>
          {textOf(record.itemNo)}
        </span>
        <ExchangeActions logic={logic} record={record} busy={busy} />
      </div>
    </div>
  );
});
