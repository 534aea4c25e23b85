/*
 * Shows one picture of a picture button, with a placeholder until it has loaded. The raw address
 * is first turned into the one to load, or null when unusable; useCachedImage then takes that
 * address, the shared cache and the near-viewport flag, and returns the source, the phase and the
 * load handlers. The phase decides which of the two images is visible.
 */
import { useRef } from "react";
import { AppConfig } from "@/config";
import { imageUrlToLoad } from "../network_image/image_address";
import { ImageCacheManager } from "../network_image/image_cache_manager";
import { kitAsset } from "../network_image/kit_assets";
import { useNearViewport } from "../network_image/near_viewport";
import { useCachedImage } from "../network_image/network_image_widget";
import "../network_image/network_image.css";

const SKU_PLACEHOLDER = "assets/img/sku_placeholder.png";

let cache: ImageCacheManager | null = null;

/** The picture buttons' cache: the general cache's name, with limits of its own. */
export function groupImageCache(): ImageCacheManager {
  // Created on the first call and shared by every picture button afterwards.
  cache ??= new ImageCacheManager("image_cache_key", 50, 259_200);
  return cache;
}

/** Marketplace CDN pictures are asked for at a fixed 80 x 80. */
export function groupImageUrl(url: string | null | undefined): string | null {
  const usable = imageUrlToLoad(url);
  if (usable === null) return null;
  let onMarketplaceCdn = false;
  try {
    // The pattern comes from the configuration, and a malformed one makes the RegExp constructor
    // throw; the address then counts as an ordinary one and is used unchanged.
    onMarketplaceCdn = new RegExp(AppConfig.marketplaceCdnPattern).test(usable);
  } catch {
    onMarketplaceCdn = false;
  }
  // The suffix follows the full address, so "a.jpg" becomes "a.jpg_80x80.jpg".
  return onMarketplaceCdn ? `${usable}_80x80.jpg` : usable;
}

/**
 * Kept at module level so that every render passes the same function.
 */
const noHeaders = () => ({});

/** The picture inside a picture button; it sends no extra header. */
export function GroupNetworkImage({ url, size, radius }: { url: string; size: string; radius?: string }) {
  const address = groupImageUrl(url);
  const box = useRef<HTMLSpanElement>(null);
  const near = useNearViewport(box);
  const { src, phase, onLoad, onError } = useCachedImage(address, groupImageCache(), noHeaders, near);
  // The placeholder stays until the phase is "shown". Meanwhile the picture is already mounted
  // with the pending class, because its own load event has to fire. A null address leaves the
  // placeholder alone, without the fade class.
  const showPlaceholder = address === null || phase !== "shown";
  return (
    <span
      ref={box}
      className="zr-net-image zr-net-image-sized"
      data-state={address === null ? "empty" : phase}
      style={{ width: size, height: size, borderRadius: radius }}
    >
      {showPlaceholder && (
        <img
          className={`zr-net-image-placeholder${address === null ? "" : " zr-net-image-fade"}`}
          src={kitAsset(SKU_PLACEHOLDER)}
          alt=""
          aria-hidden="true"
          style={{ objectFit: "fill" }}
          draggable={false}
        />
      )}
      {address !== null && src !== null && (
        <img
          className={`zr-net-image-picture${phase === "shown" ? "" : " zr-net-image-pending"}`}
          src={src}
          alt=""
          data-url={address}
          referrerPolicy="no-referrer"
          style={{ objectFit: "fill" }}
          onLoad={onLoad}
          onError={onError}
          draggable={false}
        />
      )}
    </span>
  );
}
