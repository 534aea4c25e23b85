import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import type { IconConfigToken } from "@/theme/zorel_theme_icon";
import { kitAsset } from "./kit_assets";

/** A placeholder is either a themed icon token or a fixed asset. */
export type PlaceholderRef = { token: IconConfigToken } | { asset: string };

const DEFAULT_SIZE = 40;

/** The placeholder for a picture box of the given size (40 each when not given). */
export function placeholderFor(width?: number | null, height?: number | null): PlaceholderRef {
  const w = width ?? DEFAULT_SIZE;
  const h = height ?? DEFAULT_SIZE;
  if (w <= 40) return { token: "defaultImage40" };
  if (w <= 64) return { asset: "assets/img/64_placeholder.png" };
  if (w <= 80) return { asset: "assets/img/80_placeholder.png" };
  if (w <= 90) return { asset: "assets/img/90_placeholder.png" };
  if (w <= 100) return { asset: "assets/img/100_placeholder.png" };
  if (w <= 163) return { token: "defaultImage163" };
  if (w <= 355) return { token: "defaultImage355" };
  if (w > 375) return { token: "loginPlacehold" };
  if (h <= 200) return { asset: "assets/img/375_h200_placeholder.png" };
  if (h > 275) return { asset: "assets/img/375_placeholder.png" };
  return { asset: "assets/img/375_h275_placeholder.png" };
}

/** The caller's placeholder when given and not empty, else the one for the size. */
export function choosePlaceholder(
  placeholder: string | null | undefined,
  width?: number | null,
  height?: number | null,
): PlaceholderRef {
  return placeholder ? { asset: placeholder } : placeholderFor(width, height);
}

/** The picture address of a placeholder on the theme side in force. */
export function placeholderSource(ref: PlaceholderRef): string {
  if ("token" in ref) return new ZorelIconConfig()[ref.token];
  return kitAsset(ref.asset);
}
