import type { ReactNode } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { r, sp, w } from "@/platform/screen_adapter";
import { ADD_TILE } from "./picture_tile_list";

export interface PictureTilesProps {
  entries: readonly string[];
  onAdd(): void;
  /** The picture's address and its place in `entries`. */
  onRemove(address: string, index: number): void;
  /** A tap on a picture (to replace it); without it pictures are not tappable. */
  onOpen?(index: number): void;
  /** Adding is off while a picture is on its way. */
  busy?: boolean;
  /** Side of the square tiles, in design units. */
  size?: number;
  /** Space between tiles, in design units. */
  gap?: number;
  /** Further rows instead of one row that scrolls sideways. */
  wrap?: boolean;
  /** The add tile's picture, over its text. */
  addIcon?: ReactNode;
}

const defaultIcon = (
  <span aria-hidden="true" style={{ fontSize: sp(22) }}>
    📷
  </span>
);

/** A row of picture tiles: the add tile where the list holds it, each picture with its remove icon. */
export function PictureTiles({
  entries,
  onAdd,
  onRemove,
  onOpen,
  busy = false,
  size = 86,
  gap = 8,
  wrap = false,
  addIcon = defaultIcon,
}: PictureTilesProps) {
  const tr = useTr();
  const tile = { width: w(size), height: w(size), borderRadius: r(6), flex: "0 0 auto" } as const;
  return (
    <ul
      style={{
        display: "flex",
        flexWrap: wrap ? "wrap" : "nowrap",
        gap: w(gap),
        listStyle: "none",
        margin: 0,
        padding: 0,
        overflowX: wrap ? "visible" : "auto",
      }}
    >
      {entries.map((entry, index) =>
        entry === ADD_TILE ? (
          <li key="add" style={tile}>
            <button
              type="button"
              disabled={busy}
              onClick={onAdd}
              style={{
                ...tile,
                display: "grid",
                placeItems: "center",
                alignContent: "center",
                gap: w(4),
                border: "1px dashed var(--zr-text999999)",
                background: "var(--zr-backgroundF5F5F5)",
                color: "var(--zr-text666666)",
                fontSize: sp(12),
              }}
            >
              {addIcon}
              {tr("Upload images")}
            </button>
          </li>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be added twice
          <li key={`${index}-${entry}`} style={{ ...tile, position: "relative" }}>
            {onOpen ? (
              <button
                type="button"
                disabled={busy}
                aria-label={`${tr("Upload images")} ${index + 1}`}
                onClick={() => onOpen(index)}
                style={{ ...tile, padding: 0, border: 0, background: "none", overflow: "hidden" }}
              >
                <NetworkImageWidget imageUrl={entry} width={w(size)} height={w(size)} alt="" />
              </button>
            ) : (
              <NetworkImageWidget imageUrl={entry} width={w(size)} height={w(size)} alt="" />
            )}
            <button
              type="button"
              aria-label={tr("Delete")}
              onClick={() => onRemove(entry, index)}
              style={{
                position: "absolute",
                top: 0,
                right: 0,
                width: w(22),
                height: w(22),
                border: 0,
                borderRadius: "50%",
                background: "#e53935",
                color: "#fff",
                fontSize: sp(14),
                lineHeight: 1,
              }}
            >
              ×
            </button>
          </li>
        ),
      )}
    </ul>
  );
}
