/*
 * Shows a titled row of photo thumbnails with buttons to download and share them. The raw value is
 * first cleaned to a list of addresses, and that one list feeds the thumbnails, the viewer and the
 * download. Saving and sharing themselves are left to the caller.
 */
import { useTr } from "@/language/use_tr";
import { Section } from "@/pages/account/pages/orders/order_detail/widgets/detail_section";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { CdnImage } from "@/utils/cdn_image";
import { withScheme } from "@/utils/http_address";

/**
 * Whatever isn't an array becomes an empty list, and entries that aren't text or are empty are
 * dropped: ["a", "", 3] gives ["a"].
 */
const photosOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((a): a is string => typeof a === "string" && a !== "") : [];

/** Free or detailed photos: download, share, and thumbnails that open the viewer. */
export function PhotoSection({
  name,
  title,
  photos,
  onSave,
  onShare,
}: {
  name: string;
  title: string;
  /**
   * Left unknown because the component does the checking itself, so callers may pass the raw
   * field.
   */
  photos: unknown;
  /**
   * Receives the cleaned addresses, not the raw photos value.
   */
  onSave: (pictures: string[]) => void;
  onShare: () => void;
}) {
  const tr = useTr();
  const pictures = photosOf(photos).map(withScheme);
  // Without a usable picture the heading and both buttons disappear too, so onSave is never called
  // with an empty list.
  if (pictures.length === 0) return null;
  const icon = {
    border: "none",
    background: "none",
    color: "inherit",
    fontSize: sp(18),
    minWidth: 36,
    minHeight: 36,
  } as const;
  // The viewer opens at the tapped index, so a picture listed twice opens at its own place. Only
  // the thumbnails use the scaled 65 by 65 source; the viewer and the download get the addresses
  // as they are.
  return (
    <Section name={name}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <h2 style={{ flex: 1, fontSize: sp(14), margin: 0 }}>{title}</h2>
        <button
          type="button"
          aria-label={`${tr("Download")} ${title}`}
          style={icon}
          onClick={() => onSave(pictures)}
        >
          ⤓
        </button>
        <button type="button" aria-label={`${tr("Share")} ${title}`} style={icon} onClick={onShare}>
          ⇪
        </button>
      </div>
      <div style={{ display: "flex", gap: w(8), overflowX: "auto", marginTop: h(8) }}>
        {pictures.map((address, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be taken twice
            key={i}
            type="button"
            aria-label={`${title} ${i + 1}`}
            onClick={() => void RouteConfig.previewQCImg(pictures, i)}
            style={{ border: "none", padding: 0, background: "none", flex: "none" }}
          >
            <img
              src={CdnImage.setScaleSource(address, { width: 65, height: 65 })}
              alt=""
              width={65}
              height={65}
              referrerPolicy="no-referrer"
              loading="lazy"
              style={{ objectFit: "cover", borderRadius: 4 }}
            />
          </button>
        ))}
      </div>
    </Section>
  );
}
