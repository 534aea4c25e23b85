import { LogoImage } from "@/utils/logo_image";

const MARK_COLORS: Record<string, string> = {
  "assets/img/16_tb.png": "#ff5000",
  "assets/img/16_tmall.png": "#e1251b",
  "assets/img/img16alibaba.png": "#ff6a00",
  "assets/img/16_wd.png": "#d81e06",
};

/** The marketplace's square mark (16 by 16 unless sized), by the logo its source names. */
export function MarketMark({ source, size = 16 }: { source: string; size?: number | string }) {
  const logo = LogoImage.storeSourceImagePath(source);
  return (
    <span
      aria-hidden="true"
      data-logo={logo}
      style={{
        width: size,
        height: size,
        flex: "none",
        borderRadius: 4,
        background: MARK_COLORS[logo] ?? "#11ba66",
        color: "#fff",
        fontSize: 10,
        fontWeight: 700,
        display: "grid",
        placeItems: "center",
      }}
    >
      {(source || "z").slice(0, 1).toUpperCase()}
    </span>
  );
}
