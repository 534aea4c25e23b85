/*
 * Draws the row of service buttons, one per item of BUSINESS_ENTRIES, and hands a tap to
 * openBusinessEntry with that same item. The label ties an entry together: it picks the tile's
 * colour and glyph from the two tables here, serves as the React key and is the text given to the
 * translator.
 */
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { BUSINESS_ENTRIES, type BusinessEntry, openBusinessEntry } from "../home_entries";

/**
 * The Record type asks for a colour for each label of BusinessEntry. Estimation takes a CSS
 * variable and so follows the theme; the others are fixed.
 */
const ICON_COLOURS: Record<BusinessEntry["label"], string> = {
  Guide: "#2d7ff9",
  Estimation: "var(--zr-brandFill)",
  Affiliates: "#f39c12",
  Forwarding: "#e0401a",
};

/**
 * Stroke paths in the tile's 24 by 24 box. They are drawn with no fill, so a glyph has to read as
 * lines.
 */
const GLYPHS: Record<BusinessEntry["label"], string> = {
  Guide: "M12 6v12M7 9h5M7 13h5M17 9h-2M17 13h-2",
  Estimation: "M7 6h10v12H7zM9 9h6M9 12h2M13 12h2M9 15h2M13 15h2",
  Affiliates: "M8 10a2 2 0 1 0 0-.1M16 8a2 2 0 1 0 0-.1M16 16a2 2 0 1 0 0-.1M10 11l4-2M10 13l4 2",
  Forwarding: "M5 9l7-4 7 4v7l-7 4-7-4zM5 9l7 4 7-4M12 13v7",
};

/** The four service entries under the banners; always shown. */
export function HomeEntries() {
  const tr = useTr();
  return (
    <nav
      className="zr-home-entries"
      aria-label="Services"
      style={{ height: h(89), margin: `${h(10)} ${w(15)} 0`, borderRadius: r(8) }}
    >
      {BUSINESS_ENTRIES.map((entry) => (
        <button
          key={entry.label}
          type="button"
          className="zr-home-entry"
          style={{ width: w(88), fontSize: sp(12) }}
          onClick={() => openBusinessEntry(entry)}
        >
          <svg
            viewBox="0 0 24 24"
            width={40}
            height={40}
            aria-hidden="true"
            style={{ width: w(40), height: w(40) }}
          >
            <rect width="24" height="24" rx="7" fill={ICON_COLOURS[entry.label]} />
            <path d={GLYPHS[entry.label]} fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
          <span className="zr-home-entry-label">{tr(entry.label)}</span>
        </button>
      ))}
    </nav>
  );
}
