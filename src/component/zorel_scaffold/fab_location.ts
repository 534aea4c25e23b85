import type { CSSProperties } from "react";

/** Sizes a floating-button location is worked out from (logical pixels). */
export interface ScaffoldGeometry {
  width: number;
  height: number;
  fabWidth: number;
  fabHeight: number;
}

export interface FabOffset {
  x: number;
  y: number;
}

/** Where the page's floating button sits: its top-left corner, and the same as CSS placement. */
export interface FabLocation {
  getOffset(geometry: ScaffoldGeometry): FabOffset;
  css(): CSSProperties;
}

const MARGIN = 16;

function standard(horizontal: "end" | "center", docked: boolean): FabLocation {
  const bottom = docked ? 0 : MARGIN;
  return {
    getOffset: (g) => ({
      x: horizontal === "end" ? g.width - g.fabWidth - MARGIN : (g.width - g.fabWidth) / 2,
      y: g.height - g.fabHeight - bottom,
    }),
    css: () =>
      horizontal === "end"
        ? { right: MARGIN, bottom }
        : { left: "50%", bottom, transform: "translateX(-50%)" },
  };
}

/** The toolkit's standard locations. */
export const FloatingActionButtonLocation = {
  endFloat: standard("end", false),
  endDocked: standard("end", true),
  centerFloat: standard("center", false),
  centerDocked: standard("center", true),
} as const;
