import "./network_image.css";

export const ShimmerShape = { rectangle: "rectangle", circle: "circle" } as const;
export type ShimmerShape = (typeof ShimmerShape)[keyof typeof ShimmerShape];

export interface ShimmerWidgetProps {
  width: number | string;
  height: number | string;
  shape?: ShimmerShape;
  /** CSS colours of the sweep; half-transparent black by default. */
  baseColor?: string;
  highlightColor?: string;
}

/** The grey block that stands in for content while a list loads, with a sweeping highlight. */
export function ShimmerWidget({
  width,
  height,
  shape = ShimmerShape.rectangle,
  baseColor = "#00000080",
  highlightColor = "#ffffff",
}: ShimmerWidgetProps) {
  return (
    <div
      className="zr-shimmer"
      aria-hidden="true"
      style={{ width, height, borderRadius: shape === ShimmerShape.circle ? "50%" : 0 }}
    >
      <div
        className="zr-shimmer-highlight"
        style={{
          backgroundImage: `linear-gradient(135deg, ${baseColor} 0%, ${baseColor} 35%, ${highlightColor} 50%, ${baseColor} 65%, ${baseColor} 100%)`,
        }}
      />
    </div>
  );
}
