import type { CSSProperties } from "react";
import { useActionGuard } from "@/component/action_guard";
import { h, r, sp, w } from "@/platform/screen_adapter";
import "./zorel_button.css";

export const ZorelButtonType = { main: "main", second: "second" } as const;
export type ZorelButtonType = (typeof ZorelButtonType)[keyof typeof ZorelButtonType];

export const ZorelButtonSize = { big: "big", middle: "middle", small: "small" } as const;
export type ZorelButtonSize = (typeof ZorelButtonSize)[keyof typeof ZorelButtonSize];

const SIZES: Record<
  ZorelButtonSize,
  { height: number; font: number; mainWeight: number; secondWeight: number }
> = {
  big: { height: 40, font: 16, mainWeight: 600, secondWeight: 500 },
  middle: { height: 32, font: 14, mainWeight: 400, secondWeight: 400 },
  small: { height: 28, font: 12, mainWeight: 400, secondWeight: 400 },
};

export interface ZorelButtonProps {
  /**
   * Runs on a tap while the button is enabled; without it the button reacts to nothing. A promise
   * it returns (its request) keeps the button off until it settles.
   */
  onTap?: (() => unknown) | null;
  /** Already translated. */
  title: string;
  enable?: boolean;
  type?: ZorelButtonType;
  size?: ZorelButtonSize;
  /** A CSS length (design units through `w()`); without it the button fills its parent. */
  width?: string | number;
  /** CSS margin shorthand. */
  margin?: string;
  /** A title too long for a narrow button goes on over more lines instead of being cut. */
  wrap?: boolean;
}

/** The colours of one look; exported for the look's tests. */
export function zorelButtonColors(type: ZorelButtonType, enable: boolean): CSSProperties {
  if (!enable) {
    return { background: "var(--zr-backgroundD8D8D8)", color: "var(--zr-text999999)", border: 0 };
  }
  if (type === ZorelButtonType.main) {
    return { background: "var(--zr-brandText)", color: "var(--zr-textFFFFFFBoth)", border: 0 };
  }
  return {
    background: "var(--zr-backgroundFFFFFF)",
    color: "var(--zr-text333333)",
    border: "0.5px solid var(--zr-borderCCCCCC)",
  };
}

/** The standard one-line button in three sizes and two kinds. */
export function ZorelButton({
  onTap,
  title,
  enable = true,
  type = ZorelButtonType.main,
  size = ZorelButtonSize.big,
  width,
  margin,
  wrap = false,
}: ZorelButtonProps) {
  const look = SIZES[size];
  const guard = useActionGuard();
  const on = enable && !guard.busy;
  return (
    <button
      type="button"
      className={wrap ? "zr-button zr-button-wrap" : "zr-button"}
      data-type={type}
      disabled={!on}
      aria-busy={guard.busy || undefined}
      style={{
        ...zorelButtonColors(type, on),
        width: width ?? "100%",
        margin,
        [wrap ? "minHeight" : "height"]: h(look.height),
        borderRadius: r(5),
        padding: wrap ? `${h(2)} ${w(8)}` : `0 ${w(8)}`,
        fontSize: sp(look.font),
        fontWeight: type === ZorelButtonType.main ? look.mainWeight : look.secondWeight,
      }}
      onClick={() => {
        if (on && onTap) guard.run(onTap);
      }}
    >
      <span className="zr-button-title">{title}</span>
    </button>
  );
}
