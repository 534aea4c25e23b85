import { useState } from "react";
import { CdnImage } from "@/utils/cdn_image";
import { BoxFit, NetworkImageWidget } from "./network_image_widget";
import "./network_image.css";

const BOX = 80;
const FULL_TILE = 79;
const SMALL_TILE = FULL_TILE / 2;

/** The tiles of a cube: one large picture, or up to four small ones, with their CDN renditions. */
export function cubeTiles(images: readonly string[], single: boolean): Array<{ url: string; size: number }> {
  if (images.length === 0) return [];
  if (single) return [{ url: CdnImage.aliScaleSource(100, images[0], 100), size: FULL_TILE }];
  return images.slice(0, 4).map((url) => ({ url: CdnImage.aliScaleSource(40, url, 40), size: SMALL_TILE }));
}

/** Up to four pictures tiled in one 80 x 80 thumbnail, or in the frame size given. */
export function CubeImageWidget({
  images,
  size = BOX,
}: {
  images: readonly string[];
  size?: number | string;
}) {
  // The layout is chosen once, from the count at first show.
  const [single] = useState(() => images.length === 1);
  return (
    <div
      className="zr-cube-image"
      style={{
        width: size,
        height: size,
        background: "var(--zr-f9f9f9)",
        border: "0.5px solid var(--zr-dddddd)",
      }}
    >
      {cubeTiles(images, single).map((tile, i) => (
        <NetworkImageWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
          key={i}
          imageUrl={tile.url}
          width={tile.size}
          height={tile.size}
          fit={BoxFit.fill}
          // Share the box inside its border, however the border rounds on the device.
          style={single ? { width: "100%", height: "100%" } : { width: "50%", height: "50%" }}
        />
      ))}
    </div>
  );
}
