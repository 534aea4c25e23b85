/*
 * Draws the cart and "more" buttons at the end of the title bar. The cart tap goes straight to the
 * logic, while "more" opens a drop-down anchored to its button, waits for the chosen key and then
 * calls the matching action on the logic or its side object.
 */
import { DropDownMenu } from "@/component/drop_down_menu/drop_down_menu";
import { badgeLabel, ZorelBadge } from "@/component/zorel_badge/zorel_badge";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { w } from "@/platform/screen_adapter";
import type { GoodsDetailLogic } from "../goods_detail_logic";
import { CartIcon, CopyLinkIcon, FavoriteIcon, MoreIcon, ReportIcon, ShareIcon } from "./detail_icons";

/**
 * Ties the menu entries to the branches that handle them; a new entry needs a key here and a
 * branch in openMore.
 */
type MenuKey = "favorite" | "copy" | "share" | "report";

/** The "more" menu; its favourite entry shows the state at the moment it opens. */
async function openMore(anchor: HTMLElement, logic: GoodsDetailLogic): Promise<void> {
  const icon = { size: w(20) };
  // Labels use the plain tr function, because this runs in a tap handler, where a hook may not be
  // called. The favourite state is read once, before the wait.
  const key = await DropDownMenu.show<MenuKey>(
    anchor,
    [
      {
        key: "favorite",
        label: tr(logic.favorite ? "Favorite" : "Add Favorite"),
        icon: <FavoriteIcon {...icon} on={logic.favorite} />,
      },
      { key: "copy", label: tr("Copy link"), icon: <CopyLinkIcon {...icon} /> },
      { key: "share", label: tr("Affiliate Share"), icon: <ShareIcon {...icon} /> },
      { key: "report", label: tr("good.report"), icon: <ReportIcon {...icon} /> },
    ],
    { label: tr("More"), align: "end" },
  );
  // The page may have closed while the menu was open, so nothing may act on the logic after that.
  // A result that matches no key falls through the branches and does nothing.
  if (logic.isClosed) return;
  if (key === "favorite") logic.collectClick();
  else if (key === "copy") await logic.side.copyLink();
  else if (key === "share") await logic.side.affiliateShare();
  else if (key === "report") logic.side.reportClick();
}

/**
 * The icons are 22px, but the area that takes the tap is a fixed 44 by 44 pixels.
 */
const tapArea = {
  width: 44,
  height: 44,
  display: "grid",
  placeItems: "center",
  background: "none",
  border: 0,
  padding: 0,
  color: "var(--zr-text333333)",
  cursor: "pointer",
} as const;

/** The title bar's cart with its count and the "more" menu. */
export function RightActions({ logic }: { logic: GoodsDetailLogic }) {
  // Named t so that it does not hide the imported tr that openMore uses.
  const t = useTr();
  // The same label serves the spoken name: with "3" the button is called "Cart 3", and with null
  // just "Cart", so no empty count is read out.
  const count = badgeLabel(logic.cartNum);
  return (
    <span style={{ display: "inline-flex", alignItems: "center" }}>
      <button
        type="button"
        aria-label={count === null ? t("Cart") : `${t("Cart")} ${count}`}
        style={tapArea}
        onClick={() => logic.cartClick()}
      >
        <ZorelBadge count={logic.cartNum} offset={[10, -10]}>
          <CartIcon size="22px" />
        </ZorelBadge>
      </button>
      <button
        type="button"
        aria-label={t("More")}
        aria-haspopup="menu"
        style={tapArea}
        onClick={(e) => void openMore(e.currentTarget, logic)}
      >
        <MoreIcon size="22px" />
      </button>
    </span>
  );
}
