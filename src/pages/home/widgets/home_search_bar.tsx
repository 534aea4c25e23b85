/*
 * Draws the Home bar and runs its two menus. The search box goes straight to HomeMenus.openSearch;
 * the scan and "+" buttons each build their entries, wait for the drop-down module, show the menu
 * at the tapped button and act on the key it returns. The static import of that module is of a
 * type only, so it adds no code to this one.
 */
import type { DropDownMenuEntry } from "@/component/drop_down_menu/drop_down_menu";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { loadCodeOrSay } from "@/utils/code_load_say";
import type { HomeLogic } from "../home_logic";
import { type HomeMenuKey, HomeMenus } from "../home_menus";
import { HomeIcons } from "./home_icons";

// The menus come with their first tap, not with the Home tab.
const dropDown = async () =>
  (await loadCodeOrSay(() => import("@/component/drop_down_menu/drop_down_menu")))?.DropDownMenu;

/** The Home tab's bar: the search box with its photo button, then the "+" menu. */
export function HomeSearchBar({ logic }: { logic: HomeLogic }) {
  const tr = useTr();

  // Takes the element, not the event: React clears currentTarget once the handler is over, and the
  // menu needs its button after the load.
  const openPhotoMenu = async (button: HTMLElement) => {
    const entries: DropDownMenuEntry<"camera" | "gallery">[] = [
      { key: "camera", label: tr("Camera"), icon: <HomeIcons.camera size={20} /> },
      { key: "gallery", label: tr("Album"), icon: <HomeIcons.album size={20} /> },
    ];
    const menu = await dropDown();
    // The load may have given no menu, and Home may have closed during the wait; either way
    // nothing is opened.
    if (!menu || logic.isClosed) return;
    const source = await menu.show(button, entries, {
      label: tr("Find Similar"),
      align: "end",
    });
    // An empty result starts no search; otherwise the key, "camera" or "gallery", is itself the
    // source handed on.
    if (source) await logic.pickAndSearch(source);
  };

  const openAddMenu = async (button: HTMLElement) => {
    // Typed by HomeMenuKey, so a new key does not compile until it has an icon.
    const icons: Record<HomeMenuKey, React.ReactNode> = {
      cart: <HomeIcons.cart size={20} />,
      balance: <HomeIcons.balance size={20} />,
      enquiry: <HomeIcons.enquiry size={20} />,
      scanner: <HomeIcons.qr size={20} />,
    };
    // Keys and order come from HomeMenus.entries; only the translated label and the icon are added
    // here.
    const entries = HomeMenus.entries.map((e) => ({ key: e.key, label: tr(e.label), icon: icons[e.key] }));
    const menu = await dropDown();
    if (!menu || logic.isClosed) return;
    const key = await menu.show(button, entries, {
      label: tr("More"),
      align: "end",
      minWidth: 150,
    });
    // The key goes back to HomeMenus, which owns the entries, so this bar needs no case per
    // destination.
    if (key) HomeMenus.open(key, logic.appLogic);
  };

  return (
    <div className="zr-home-bar" style={{ paddingLeft: w(15) }}>
      <div className="zr-home-search" style={{ height: h(36) }}>
        <button
          type="button"
          className="zr-home-search-box"
          onClick={() => HomeMenus.openSearch()}
          style={{ fontSize: sp(14) }}
        >
          <HomeIcons.search size={16} />
          <span className="zr-home-search-hint">{tr("Paste the product's link/products")}</span>
        </button>
        <button
          type="button"
          className="zr-home-icon-button"
          aria-label={tr("Find Similar")}
          aria-haspopup="menu"
          onClick={(e) => void openPhotoMenu(e.currentTarget)}
        >
          <HomeIcons.scan size={22} />
        </button>
      </div>
      <button
        type="button"
        className="zr-home-icon-button zr-home-add"
        aria-label={tr("More")}
        aria-haspopup="menu"
        onClick={(e) => void openAddMenu(e.currentTarget)}
      >
        <HomeIcons.add size={22} />
      </button>
    </div>
  );
}
