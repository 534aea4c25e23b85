import type { ReactNode } from "react";
import { r } from "@/platform/screen_adapter";
import { ZorelStyle } from "@/theme/zorel_style";

export interface ZorelCardProps {
  children: ReactNode;
  /** A CSS length; without it the card is as high as its content. */
  height?: string | number;
  margin?: string;
  padding?: string;
}

/** The rounded box with a soft shadow that holds one block of a page. */
export function ZorelCard({ children, height, margin, padding }: ZorelCardProps) {
  return (
    <div
      className="zr-card"
      style={{
        boxSizing: "border-box",
        height,
        margin,
        padding,
        background: "var(--zr-backgroundFFFFFF)",
        borderRadius: r(6),
        boxShadow: ZorelStyle.shadow1,
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}
