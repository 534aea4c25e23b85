/*
 * Supplies two display pieces for a report, a status chip and a product line. Both take raw row
 * values and let the helpers of report_rows turn them into colours, keys, picture address and
 * reason text, so neither holds state of its own.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { type JsonMap, stringOrNumberText } from "@/utils/json_read";
import { GREEN, goodsPicture, reasonLine, statusChip } from "./report_rows";

/** The hues as text a shade darker, so the small chip stays readable. */
const CHIP_TEXT: Record<string, string> = { [GREEN]: "var(--zr-brandInk)" };

export function StatusChipView({ status }: { status: unknown }) {
  const tr = useTr();
  // One lookup gives both the label key and the hue. The hue itself tints the background at 10
  // percent, while the text takes the ink from CHIP_TEXT, or the orange ink for a hue not listed
  // there.
  const chip = statusChip(status);
  return (
    <span
      className="zr-report-chip"
      data-testid="report-chip"
      data-color={chip.color}
      style={{
        color: CHIP_TEXT[chip.color] ?? "var(--zr-inkOrange, #9E5700)",
        background: `color-mix(in srgb, ${chip.color} 10%, transparent)`,
        fontSize: sp(11),
        padding: `${h(2)} ${w(6)}`,
      }}
    >
      {tr(chip.key)}
    </span>
  );
}

/** The product picture, the reason line and the product name of a report. */
export function ReportProductLine({ row, reasonLines }: { row: JsonMap; reasonLines: 2 | 3 }) {
  // `reasonLines` becomes part of a class name, 3 giving `zr-report-clamp3`, so another count
  // needs a style of that name as well as a wider type.
  return (
    <div className="zr-report-product" style={{ gap: w(10) }}>
      <NetworkImageWidget imageUrl={goodsPicture(row)} width={w(60)} height={w(60)} />
      <span className="zr-report-row-text" style={{ gap: h(4) }}>
        <span className={`zr-report-clamp${reasonLines}`} style={{ fontSize: sp(13) }}>
          {reasonLine(row)}
        </span>
        <span className="zr-report-clamp2 zr-report-muted" style={{ fontSize: sp(12) }}>
          {stringOrNumberText(row.goodsName)}
        </span>
      </span>
    </div>
  );
}
