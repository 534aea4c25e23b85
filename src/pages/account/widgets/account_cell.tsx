import { ZorelBadge } from "@/component/zorel_badge/zorel_badge";
import { AccountMenuIcons } from "./account_menu_icons";

/** A red that keeps white digits readable (4.5:1). */
export const BADGE_RED = "#E00000";

export interface AccountCellProps {
  onTap: () => void;
  /** Picture address of the row's icon; drawn in the theme's text colour. */
  iconAsset: string;
  /** Already translated. */
  titleText: string;
  /** Absent counts as 0; below 1 shows no badge. */
  badgeCount?: number;
  /** An extra picture right after the title. */
  trailingPicture?: string;
}

/** A tinted icon: the picture is the mask, the colour comes from the page. */
export function MaskIcon({ src, size, color }: { src: string; size: number; color: string }) {
  return (
    <span
      aria-hidden="true"
      className="zr-mask-icon"
      style={{
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMaskImage: `url("${src}")`,
        maskImage: `url("${src}")`,
      }}
    />
  );
}

/** One menu row of the account centre; the whole row, empty space included, is the button. */
export function AccountCell({ onTap, iconAsset, titleText, badgeCount, trailingPicture }: AccountCellProps) {
  return (
    <button type="button" className="zr-account-cell" onClick={onTap}>
      <span className="zr-account-cell-start">
        <MaskIcon src={iconAsset} size={20} color="var(--zr-text333333)" />
        <span className="zr-account-cell-title">{titleText}</span>
        {trailingPicture !== undefined && (
          <img className="zr-account-cell-trailing" src={trailingPicture} alt="" width={16} height={16} />
        )}
      </span>
      <span className="zr-account-cell-end">
        <ZorelBadge count={badgeCount ?? 0} backgroundColor={BADGE_RED}>
          <span />
        </ZorelBadge>
        <MaskIcon src={AccountMenuIcons.next} size={12} color="var(--zr-text333333)" />
      </span>
    </button>
  );
}
