/*
 * Renders the packing choices as picture tiles: a row of outer services and, below it, a grid with
 * the details of the chosen one. The body prepares one `PackMethodLogic` from `list` and hands it
 * to the tiles, whose taps go through `selectCell`. That call marks the caller's own records in
 * place, so nothing is copied back; the next render reads the marks and the detail list afresh
 * from the logic. The name under a tile is a separate button that only opens the service's tip.
 */
import { useState } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { ToastHost } from "@/platform/toast_host";
import { useLogic } from "@/platform/use_logic";
import { useThemeVersion } from "@/theme/use_theme_version";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { useRateVersion } from "@/utils/use_rate_version";
import type { ChoiceMap } from "../select_data_source";
import { PackMethodLogic, serviceImage, serviceName, serviceTip } from "./pack_method_logic";
import { SimplePackageWarningWidget } from "./simple_package_warning_widget";
import "./pack_method.css";

const READ_ONLY = "Rehearsal submit, cannot edit packing methods.";

/** The price line of a packing detail, or null when it is free (0, missing or negative). */
export function detailPrice(record: ChoiceMap): { amount: string; unit: string } | null {
  const price = Number(record.unitPrice ?? 0);
  // Written as a negated test so that NaN also ends here: `Number("abc") > 0` is false, whereas
  // `price <= 0` would let NaN through to the amount.
  if (!(price > 0)) return null;
  const unit = record.unit === undefined || record.unit === null ? "" : String(record.unit);
  // Currency and amount are worked out at call time and not stored, so a price on screen changes
  // only when the widget renders again.
  return { amount: `${CurrencyUtil.getCurrency()} ${CurrencyUtil.getRmbToCurrencyAmount(price)}`, unit };
}

// One controller per opening: reused when registered, registered when the body's render
// commits, removed when the body goes.
const useLogicFor = (): PackMethodLogic => useLogic(() => new PackMethodLogic());

/**
 * Outer services show this badge whatever their `unitPrice` holds; a detail shows it only when
 * `detailPrice` returns null.
 */
function FreeBadge() {
  const t = useTr();
  return (
    <span className="zr-pack-free" style={{ fontSize: sp(11), padding: `0 ${w(4)}`, borderRadius: r(3) }}>
      {t("Free Services")}
    </span>
  );
}

/**
 * Takes no read-only flag, because opening the tip changes no mark; it works the same in a
 * read-only sheet.
 */
function NameAndTip({ record }: { record: ChoiceMap }) {
  const t = useTr();
  const name = serviceName(record);
  return (
    <button
      type="button"
      className="zr-pack-name"
      style={{ fontSize: sp(13), gap: w(3) }}
      aria-label={`${name} ${t("Reminder")}`}
      onClick={() => ZorelDialog.showAlert(serviceTip(record), "", { textConfirm: tr("OK") })}
    >
      <span className="zr-pack-name-text" style={{ maxWidth: w(90) }}>
        {name}
      </span>
      <span
        className="zr-pack-help"
        aria-hidden="true"
        style={{ width: w(14), height: w(14), fontSize: sp(10) }}
      >
        ?
      </span>
    </button>
  );
}

function Tile({
  record,
  logic,
  isDetail,
  isReadOnly,
}: {
  /**
   * The same object as in the caller's `list`, so a mark written here is visible to whoever holds
   * that list.
   */
  record: ChoiceMap;
  logic: PackMethodLogic;
  /**
   * Decides the meaning of a tap: true flips this record alone, false makes it the single outer
   * service and clears the details.
   */
  isDetail: boolean;
  isReadOnly: boolean;
}) {
  const icons = new ZorelIconConfig();
  const chosen = record.select === true;
  const name = serviceName(record);
  return (
    <button
      type="button"
      className={chosen ? "zr-pack-tile zr-pack-tile-chosen" : "zr-pack-tile"}
      aria-pressed={chosen}
      aria-label={name}
      style={{ width: w(108), height: w(108), borderRadius: r(8) }}
      onClick={() => {
        // Must come before `selectCell`: the early return keeps the marks untouched and also holds
        // back the simple-package warning.
        if (isReadOnly) {
          ToastHost.showText(READ_ONLY);
          return;
        }
        // The record is changed in place, which React cannot notice by itself; the tick and the
        // detail grid follow from the `update()` that `selectCell` makes.
        logic.selectCell(record, isDetail);
        // Runs even when `selectCell` returned early, so tapping an already chosen code "10" warns
        // again. The dialog's promise is not awaited, as no step depends on it.
        if (record.code === "10") void SimplePackageWarningWidget.show();
      }}
    >
      <NetworkImageWidget imageUrl={serviceImage(record)} width={w(108)} height={w(108)} />
      {chosen && (
        <img
          className="zr-pack-tick"
          src={icons.checkSelect}
          alt=""
          aria-hidden="true"
          style={{ width: w(16), height: w(16) }}
        />
      )}
    </button>
  );
}

/** The packing-service sheet body: outer services in a row, the chosen one's details in a grid. */
export function PackMethodWidget({ list, isReadOnly }: { list: ChoiceMap[]; isReadOnly: boolean }) {
  // The result is unused; prices are computed during render, so the render itself is what
  // refreshes them.
  useRateVersion();
  const t = useTr();
  useThemeVersion();
  const logic = useLogicFor();
  // The state initialiser runs during the first render, before `outerList` is read below. An
  // effect would come too late: `initialData` does not call `update()`, so the first empty lists
  // would stay on screen. Later renders skip it and keep the prepared lists.
  const [ready] = useState(() => {
    logic.initialData(list);
    return true;
  });
  if (!ready) return null;
  return (
    <div className="zr-pack-method" data-testid="pack-method">
      <h3 style={{ fontSize: sp(14), margin: `${h(8)} 0` }}>{t("Outer Packing Method")}</h3>
      <ul className="zr-pack-row" style={{ height: h(176), gap: w(10) }}>
        {logic.outerList.map((record, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: services are positional
          <li key={i} className="zr-pack-cell" style={{ gap: h(4) }}>
            <Tile record={record} logic={logic} isDetail={false} isReadOnly={isReadOnly} />
            <NameAndTip record={record} />
            <FreeBadge />
          </li>
        ))}
      </ul>
      <h3 style={{ fontSize: sp(14), margin: `${h(8)} 0` }}>{t("Packing Details")}</h3>
      <ul className="zr-pack-grid" style={{ gap: w(10) }}>
        {logic.detailList.map((record, i) => {
          // For instance, price 5 with unit "parcel" shows the amount followed by "/parcel"; with
          // an empty unit the slash is left out too.
          const price = detailPrice(record);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: services are positional
            <li key={i} className="zr-pack-cell" style={{ gap: h(4) }}>
              <Tile record={record} logic={logic} isDetail isReadOnly={isReadOnly} />
              <NameAndTip record={record} />
              {price ? (
                <span className="zr-pack-price" style={{ fontSize: sp(12) }}>
                  {price.amount}
                  {price.unit !== "" && <small className="zr-pack-unit">/{price.unit}</small>}
                </span>
              ) : (
                <FreeBadge />
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
