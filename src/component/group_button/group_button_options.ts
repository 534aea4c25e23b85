/*
 * Defines the options that shape a button group and turns the layout ones into flexbox styles. The
 * constant objects give callers named alignments, and two lookup tables translate those names into
 * CSS values. groupLayout combines them with defaults; the colour, border, shadow and text options
 * are left for the button components to read.
 */
import type { CSSProperties } from "react";

export const GroupingType = { row: "row", column: "column", wrap: "wrap" } as const;
/**
 * Shares its name with the constant, so one import serves as value and type; it resolves to "row"
 * | "column" | "wrap".
 */
export type GroupingType = (typeof GroupingType)[keyof typeof GroupingType];

export const MainGroupAlignment = {
  start: "start",
  end: "end",
  center: "center",
  spaceBetween: "spaceBetween",
  spaceAround: "spaceAround",
  spaceEvenly: "spaceEvenly",
} as const;
export type MainGroupAlignment = (typeof MainGroupAlignment)[keyof typeof MainGroupAlignment];

export const CrossGroupAlignment = { start: "start", end: "end", center: "center" } as const;
export type CrossGroupAlignment = (typeof CrossGroupAlignment)[keyof typeof CrossGroupAlignment];

/** Runs of a wrapping group align as the buttons of a line do. */
export const GroupRunAlignment = MainGroupAlignment;
export type GroupRunAlignment = (typeof GroupRunAlignment)[keyof typeof GroupRunAlignment];

/** The look of a group, fixed when the group is built. Colours are CSS colours, sizes CSS lengths. */
export interface GroupButtonOptions {
  groupingType?: GroupingType;
  mainGroupAlignment?: MainGroupAlignment;
  crossGroupAlignment?: CrossGroupAlignment;
  groupRunAlignment?: GroupRunAlignment;
  /**
   * Gap between neighbouring buttons along the group's direction: horizontal for row and wrap,
   * vertical for column.
   */
  spacing?: string | number;
  /**
   * Gap between wrapped lines; a column group ignores it.
   */
  runSpacing?: string | number;
  selectedTextStyle?: CSSProperties;
  unselectedTextStyle?: CSSProperties;
  selectedColor?: string;
  unselectedColor?: string;
  selectedBorderColor?: string;
  unselectedBorderColor?: string;
  borderRadius?: string | number;
  selectedShadow?: string;
  unselectedShadow?: string;
  buttonWidth?: string | number;
  /**
   * Used by text buttons, and only where the shadow option for their state is not set.
   */
  elevation?: number;
  textAlign?: CSSProperties["textAlign"];
  textPadding?: string;
}

/**
 * The Record type makes the compiler demand an entry for every alignment, so a newly added name
 * cannot be left without a CSS value.
 */
const FLEX: Record<MainGroupAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

const CROSS: Record<CrossGroupAlignment, CSSProperties["alignItems"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
};

/** The flex layout of a group. */
export function groupLayout(options: GroupButtonOptions): CSSProperties {
  const type = options.groupingType ?? GroupingType.wrap;
  // With spacing 8 and runSpacing 10, a wrapping group gets columnGap 8 and rowGap 10, while a
  // column group gets only rowGap 8. alignContent has an effect only when the group wraps.
  return {
    display: "flex",
    flexDirection: type === GroupingType.column ? "column" : "row",
    flexWrap: type === GroupingType.wrap ? "wrap" : "nowrap",
    justifyContent: FLEX[options.mainGroupAlignment ?? MainGroupAlignment.start],
    alignItems: CROSS[options.crossGroupAlignment ?? CrossGroupAlignment.center],
    alignContent: FLEX[options.groupRunAlignment ?? GroupRunAlignment.center],
    columnGap: type === GroupingType.column ? undefined : options.spacing,
    rowGap: type === GroupingType.column ? options.spacing : options.runSpacing,
  };
}
