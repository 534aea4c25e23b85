/*
 * Draws a small coloured square with one letter for an order's source. The logo path from
 * LogoImage is not loaded as a picture; it picks the background colour and is exposed as
 * data-logo, with the brand fill for paths not in the table.
 */
import { LogoImage } from "@/utils/logo_image";

const FORWARDING = 6;

const MARK_COLORS: Record<string, string> = {
  "assets/img/16_tb.png": "#ff5000",
  "assets/img/16_tmall.png": "#e1251b",
  "assets/img/img16alibaba.png": "#ff6a00",
  "assets/img/16_wd.png": "#d81e06",
  "assets/img/16_transport.png": "#1a73e8",
};

/** The marketplace's square mark (16 by 16 unless sized), by the logo its source names; forwarding orders have their own. */
export function MarketMark({
  source,
  size = 16,
  orderType = 0,
}: {
  source: string;
  size?: number | string;
  orderType?: number;
}) {
  const logo = LogoImage.storeSourceImagePath(source, { orderType });
  // "tmall" gives "T" and an empty source gives "Z"; order type 6 gives "F" whatever the source.
  const letter = orderType === FORWARDING ? "F" : (source || "z").slice(0, 1).toUpperCase();
  return (
    <span
      aria-hidden="true"
      data-logo={logo}
      style={{
        width: size,
        height: size,
        flex: "none",
        borderRadius: 4,
        background: MARK_COLORS[logo] ?? "var(--zr-brandFill)",
        color: "#fff",
        fontSize: 10,
        fontWeight: 700,
        display: "grid",
        placeItems: "center",
      }}
    >
      {letter}
    </span>
  );
}
