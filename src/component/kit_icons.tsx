import type { CSSProperties } from "react";
import "./kit_base.css";

// The kit's own line icons, drawn in the current text colour so a token tints them.

interface IconProps {
  size: string;
  color?: string;
  style?: CSSProperties;
}

function Svg({ size, color, style, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: "block", flex: "none", color, ...style }}
    >
      {children}
    </svg>
  );
}

/** The kit's line drawing: two-unit strokes with round ends and joins; the colour is the caller's. */
export const strokeLine = {
  fill: "none",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

const line = { ...strokeLine, stroke: "currentColor" } as const;

/** Back arrow of the app bars. */
export function BackIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M15 4.5 7.5 12l7.5 7.5" {...line} />
    </Svg>
  );
}

/** Magnifier of the search boxes. */
export function SearchIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="11" cy="11" r="6.5" {...line} />
      <path d="m16 16 4.5 4.5" {...line} />
    </Svg>
  );
}

/** Small round clear mark inside search boxes. */
export function ClearIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="12" fill="currentColor" />
      <path d="m8 8 8 8M16 8l-8 8" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The close cross of sheet headers. */
export function ShutIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="m8.5 8.5 7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The right arrow of choice rows. */
export function NextIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="m9.5 6 6 6-6 6" {...line} strokeWidth={1.6} />
    </Svg>
  );
}

/** The pen of editable rows. */
export function EditIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4" {...line} />
    </Svg>
  );
}

export type RadioLook = "select" | "unselect" | "disable";

/** Single-choice mark: ticked (green), free, or not available. */
export function RadioIcon({ look, ...props }: IconProps & { look: RadioLook }) {
  if (look === "select") {
    return (
      <Svg {...props}>
        <circle cx="12" cy="12" r="11" fill="var(--zr-brandFill)" />
        <path d="m7 12.3 3.3 3.2L17 9" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
      </Svg>
    );
  }
  if (look === "disable") {
    return (
      <Svg {...props}>
        <circle cx="12" cy="12" r="11" fill="var(--zr-d8d8d8)" opacity={0.7} />
      </Svg>
    );
  }
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="var(--zr-borderCCCCCC)" strokeWidth={1.2} />
    </Svg>
  );
}

/** Filled round tick, or the empty ring when not chosen. */
export function CheckCircleIcon({ checked, ...props }: IconProps & { checked: boolean }) {
  return checked ? (
    <Svg {...props}>
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <path d="m7 12.3 3.3 3.2L17 9" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  ) : (
    <Svg {...props}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth={2} />
    </Svg>
  );
}

export function MinusIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 12h12" {...line} />
    </Svg>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 12h12M12 6v12" {...line} />
    </Svg>
  );
}
