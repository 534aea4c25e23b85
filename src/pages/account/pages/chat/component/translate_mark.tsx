/** The translate mark: "文A" in a rounded box. */
export function TranslateMark({ size, color = "#999999" }: { size: string; color?: string }) {
  // Shapes are placed on a 24 by 24 grid and scale with size, strokes included: at 48px the 1.6
  // outline is 3.2 wide. Being aria-hidden, it leaves naming to its button.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="1.5" y="1.5" width="21" height="21" rx="4" fill="none" stroke={color} strokeWidth={1.6} />
      <path
        d="M5 7h7M8.5 5v2M6 7c.6 2.6 2.4 4.6 5 5.5M11 7c-.6 2.6-2.4 4.6-5 5.5"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
      />
      <path d="m12.5 19 3-7 3 7M13.6 16.6h3.8" fill="none" stroke={color} strokeWidth={1.4} />
    </svg>
  );
}
