import { type CSSProperties, useEffect, useRef, useState } from "react";
import { isNativePlatform } from "@/platform/native";
import { useThemeVersion } from "@/theme/use_theme_version";
import { imageReferer, imageUrlToLoad } from "./image_address";
import { CustomCacheManager, type ImageCacheManager } from "./image_cache_manager";
import { useNearViewport } from "./near_viewport";
import { choosePlaceholder, placeholderSource } from "./placeholder";
import "./network_image.css";

/** How a picture fills its box. */
export const BoxFit = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "fitWidth",
  fitHeight: "fitHeight",
  none: "none",
  scaleDown: "scaleDown",
} as const;
export type BoxFit = (typeof BoxFit)[keyof typeof BoxFit];

const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

export function objectFitOf(fit: BoxFit): CSSProperties["objectFit"] {
  return OBJECT_FIT[fit];
}

/** Length of a box side: numbers are logical pixels, texts any CSS length. */
export type BoxSide = number | string;

export interface NetworkImageWidgetProps {
  imageUrl: string | null | undefined;
  width?: BoxSide;
  height?: BoxSide;
  fit?: BoxFit;
  /** An asset of the caller's, used whatever the size. */
  placeholder?: string;
  cacheManager?: ImageCacheManager;
  /** Describes the picture; pictures beside their own text stay unnamed. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Told when the picture itself (not the placeholder) has loaded. */
  onPictureLoad?: (picture: HTMLImageElement) => void;
}

type Phase = "loading" | "shown" | "failed";

/** Headers of picture requests; browsers refuse to let pages set the Referer, devices send it. */
function requestHeaders(): Record<string, string> {
  if (!isNativePlatform()) return {};
  const referer = imageReferer();
  return referer ? { Referer: referer } : {};
}

/**
 * Loads the address through the cache while `near` holds: a local address, the address itself, or
 * a failure. A local address is handed back to the cache when the picture leaves the viewport or
 * unmounts, so pictures out of view keep no object URL alive.
 */
export function useCachedImage(
  url: string | null,
  cache: ImageCacheManager,
  headers: () => Record<string, string>,
  near = true,
): { src: string | null; phase: Phase; onLoad: () => void; onError: () => void } {
  const [state, setState] = useState<{ url: string | null; src: string | null; phase: Phase }>({
    url: null,
    src: null,
    phase: "loading",
  });
  useEffect(() => {
    if (url === null || !near) return;
    let live = true;
    let held = false;
    setState({ url, src: null, phase: "loading" });
    cache.load(url, headers()).then(
      (local) => {
        if (!live) {
          if (local !== null) cache.release(url);
          return;
        }
        held = local !== null;
        setState({ url, src: local ?? url, phase: "loading" });
      },
      () => live && setState({ url, src: null, phase: "failed" }),
    );
    return () => {
      live = false;
      if (held) cache.release(url);
      // The released address is gone: the next show starts from the placeholder.
      setState((s) => (s.url === url ? { url: null, src: null, phase: "loading" } : s));
    };
  }, [url, cache, headers, near]);
  const current = state.url === url && near ? state : { url, src: null, phase: "loading" as Phase };
  return {
    src: current.src,
    phase: current.phase,
    onLoad: () => setState((s) => (s.url === url ? { ...s, phase: "shown" } : s)),
    onError: () => setState((s) => (s.url === url ? { ...s, src: null, phase: "failed" } : s)),
  };
}

function sizeOf(side: BoxSide | undefined): number | undefined {
  return typeof side === "number" ? side : undefined;
}

/**
 * A remote picture through a named cache, with a size-matched placeholder while it loads, when
 * it fails and when the address is unusable.
 */
export function NetworkImageWidget({
  imageUrl,
  width,
  height,
  fit = BoxFit.fill,
  placeholder,
  cacheManager,
  alt = "",
  className,
  style,
  onPictureLoad,
}: NetworkImageWidgetProps) {
  useThemeVersion();
  const url = imageUrlToLoad(imageUrl);
  const cache = cacheManager ?? CustomCacheManager.instance;
  const box = useRef<HTMLSpanElement>(null);
  const near = useNearViewport(box);
  const { src, phase, onLoad, onError } = useCachedImage(url, cache, requestHeaders, near);
  const placeholderSrc = placeholderSource(choosePlaceholder(placeholder, sizeOf(width), sizeOf(height)));
  const objectFit = objectFitOf(fit);
  const showPlaceholder = url === null || phase !== "shown";
  const sized = width !== undefined && height !== undefined;
  return (
    <span
      ref={box}
      className={`zr-net-image${sized ? " zr-net-image-sized" : ""}${className ? ` ${className}` : ""}`}
      data-state={url === null ? "empty" : phase}
      style={{ width, height, ...style }}
    >
      {showPlaceholder && (
        <img
          className={`zr-net-image-placeholder${url === null ? "" : " zr-net-image-fade"}`}
          src={placeholderSrc}
          alt={url === null || phase === "failed" ? alt : ""}
          aria-hidden={alt ? undefined : true}
          // The placeholders are drawings: they cover a filled box rather than being distorted.
          style={{ objectFit: objectFit === "contain" || objectFit === "scale-down" ? objectFit : "cover" }}
          draggable={false}
        />
      )}
      {url !== null && src !== null && (
        <img
          className={`zr-net-image-picture${phase === "shown" ? "" : " zr-net-image-pending"}`}
          src={src}
          alt={alt}
          data-url={url}
          referrerPolicy="no-referrer"
          decoding="async"
          style={{ objectFit }}
          onLoad={(e) => {
            onLoad();
            onPictureLoad?.(e.currentTarget);
          }}
          onError={onError}
          draggable={false}
        />
      )}
    </span>
  );
}
