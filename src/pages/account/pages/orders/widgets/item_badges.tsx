import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { useTr } from "@/language/use_tr";
import { h, w } from "@/platform/screen_adapter";
import { BADGE_TEXTS, badgesOf, type ItemBadge } from "../item_badges";
import type { JsonMap } from "../order_status";
import "./item_badges.css";

interface ItemBadgesProps {
  pi: JsonMap;
  /** The badges this screen may show; others are left out. */
  shown?: readonly ItemBadge[];
  /** Left indent, for rows that line up after a tick box. */
  indent?: string | number;
}

const ALL: readonly ItemBadge[] = ["fold", "unpack", "points"];

/** The item's badge strip; each badge explains itself in an alert. Nothing without a badge. */
export function ItemBadges({ pi, shown = ALL, indent = 0 }: ItemBadgesProps) {
  const tr = useTr();
  const badges = badgesOf(pi).filter((b) => shown.includes(b));
  if (badges.length === 0) return null;
  return (
    <div
      className="zr-item-badges"
      data-testid="item-badges"
      style={{ gap: w(6), marginTop: h(6), marginLeft: indent }}
    >
      {badges.map((b) => (
        <button
          key={b}
          type="button"
          className={`zr-item-badge zr-item-badge-${b}`}
          data-badge={b}
          aria-label={tr(BADGE_TEXTS[b])}
          onClick={(e) => {
            // The badge's own alert, not the item detail under it.
            e.stopPropagation();
            ZorelDialog.showAlert(tr(BADGE_TEXTS[b]), "");
          }}
        />
      ))}
    </div>
  );
}
