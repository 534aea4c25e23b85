import { useRef } from "react";
import { DropDownMenu, type DropDownMenuEntry } from "@/component/drop_down_menu/drop_down_menu";
import { MarketMark } from "@/component/market_mark/market_mark";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { LogoImage } from "@/utils/logo_image";

/** Codes of the logo table that are no marketplace one can filter favourites by. */
const LEFT_OUT = new Set(["tb", "nocrawler", "alimama", "customize", "yupoo", "zorelmart"]);

/** The marketplaces of the menu, in the logo table's order. */
export function storeSourceCodes(): string[] {
  return Object.keys(LogoImage.storeSourceImageName).filter((code) => !LEFT_OUT.has(code));
}

/** The marketplace menu button of both favourites tabs: the chosen mark and label, an arrow. */
export function StoreSourceMenu({ source, onChoose }: { source: string; onChoose: (code: string) => void }) {
  const tr = useTr();
  const button = useRef<HTMLButtonElement>(null);
  const label = source === "" ? tr("Default") : source;
  const open = async () => {
    if (!button.current) return;
    const entries: DropDownMenuEntry[] = [
      { key: "", label: tr("Default") },
      ...storeSourceCodes().map((code) => ({
        key: code,
        label: code,
        // No logo pictures are shipped: the code's mark stands for them.
        icon: <MarketMark source={code} size={w(15)} />,
      })),
    ];
    const chosen = await DropDownMenu.show(button.current, entries, { label: tr("Default") });
    if (chosen !== undefined) onChoose(chosen);
  };
  return (
    <button
      ref={button}
      type="button"
      className="zr-fav-source"
      aria-haspopup="menu"
      style={{ gap: w(4), height: h(32), fontSize: sp(13) }}
      onClick={() => void open()}
    >
      {source !== "" && <MarketMark source={source} size={w(14)} />}
      <span>{label}</span>
      <svg viewBox="0 0 10 6" width={w(10)} height={w(6)} aria-hidden="true">
        <path d="M1 1l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.4" />
      </svg>
    </button>
  );
}
