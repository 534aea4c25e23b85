import { strokeLine } from "@/component/kit_icons";

// The wallet rows' small line icons, drawn in the text colour.

interface IconProps {
  size: string;
  /** The picture this stands for, for the tests and the theme. */
  asset?: string;
}

const line = { ...strokeLine, stroke: "currentColor" } as const;

function Svg({ size, asset, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={asset}
      style={{ display: "block", flex: "none" }}
    >
      {children}
    </svg>
  );
}

export function CalendarIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="4" y="5" width="16" height="15" rx="2" {...line} />
      <path d="M4 10h16M9 3v4M15 3v4" {...line} />
    </Svg>
  );
}

export function DropDownIcon({ up = false, ...props }: IconProps & { up?: boolean }) {
  return (
    <Svg {...props}>
      <path d={up ? "M7 14l5-5 5 5" : "M7 10l5 5 5-5"} {...line} />
    </Svg>
  );
}

/** The time order: newest first when `desc`. */
export function TimeSortIcon({ desc, ...props }: IconProps & { desc: boolean }) {
  return (
    <Svg {...props}>
      <circle cx="10" cy="12" r="7" {...line} />
      <path d="M10 8v4l2 2" {...line} />
      <path d={desc ? "M19 9v8m-2-2 2 2 2-2" : "M19 17V9m-2 2 2-2 2 2"} {...line} />
    </Svg>
  );
}

/** The amount order: neutral, largest first (`down`) or smallest first (`up`). */
export function AmountSortIcon({ look, ...props }: IconProps & { look: "neutral" | "up" | "down" }) {
  return (
    <Svg {...props}>
      <path d="M9 6l-3 4h6zM9 18l-3-4h6z" fill="currentColor" opacity={look === "down" ? 0.3 : 1} />
      <path d="M9 18l-3-4h6z" fill="currentColor" opacity={look === "up" ? 0.3 : 1} />
    </Svg>
  );
}
