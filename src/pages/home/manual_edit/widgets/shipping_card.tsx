/*
 * Shows the delivery estimate and the package measurements of the product in the form. Time info
 * and the packaging choice are both read from the logic at each render, and the switch writes the
 * choice back, so the rows follow it once the card renders again.
 */
import { SelectCell } from "@/component/select_list/select_cell";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { useTr } from "@/language/use_tr";
import { volumeRows } from "@/pages/home/shop_good/goods_detail/page_rules";
import { VolumeBox } from "@/pages/home/shop_good/goods_detail/widgets/time_photo_review";
import { h, sp, w } from "@/platform/screen_adapter";
import { isPresent, textOf } from "@/utils/json_read";
import type { ManualEditLogic } from "../manual_edit_logic";
import { GREEN } from "./form_fields";
import { showManualAvgShip } from "./manual_sheets";

/** Average shipping time, volume and weight, with or without packaging. */
export function ShippingCard({ logic }: { logic: ManualEditLogic }) {
  const tr = useTr();
  const info = logic.timeInfo;
  // The net weight switch appears only when there is an unpacked volume to switch to. Hiding it
  // doesn't reset noPackaging, which still goes into the rows below.
  const hasNet = isPresent(info.unPackVolume);
  const rows = volumeRows(info, logic.noPackaging);
  // The cell and the sheet it opens use the same info object, so both show the same estimate. The
  // checkbox is controlled: it moves only when logic.noPackaging has changed and the card renders
  // again.
  return (
    <ZorelCard margin={`${h(10)} ${w(10)} 0`}>
      <div data-testid="manual-shipping-card">
        <SelectCell
          label={tr("Avg. ship")}
          value={`${textOf(info.averageTime)} days`}
          onTap={() => showManualAvgShip(info)}
        />
        <VolumeBox rows={rows} />
        {hasNet && (
          <label
            style={{
              display: "flex",
              justifyContent: "flex-end",
              alignItems: "center",
              gap: w(8),
              padding: `0 ${w(12)} ${h(10)}`,
              fontSize: sp(13),
            }}
          >
            <span style={{ color: "var(--zr-text666666)" }}>{tr("Net Weight")}</span>
            <input
              type="checkbox"
              role="switch"
              checked={logic.noPackaging}
              aria-checked={logic.noPackaging}
              onChange={(e) => logic.setNoPackaging(e.currentTarget.checked)}
              style={{ accentColor: GREEN, width: w(18), height: w(18), margin: 0 }}
            />
          </label>
        )}
      </div>
    </ZorelCard>
  );
}
