/*
 * Gives the detail's widgets one shared look: a card, a label-and-value row and two button styles
 * passed on as inline styles. The card and the row work out their scaled sizes at each render,
 * while the two style objects are built once, when the module loads.
 */
import { h, sp, w } from "@/platform/screen_adapter";

// The brand green, darkened enough for small text on white.
export const GREEN = "var(--zr-brandInk)";

/** A white card of the detail's list. */
export function Section({
  children,
  name,
  title,
}: {
  children: React.ReactNode;
  /**
   * Ends up in the test id: the name "price" gives "detail-price".
   */
  name: string;
  /**
   * Left out, the card has no heading, no rule and no accessible name. The check is against
   * undefined, so an empty string still draws the heading.
   */
  title?: string;
}) {
  return (
    <section
      data-testid={`detail-${name}`}
      aria-label={title}
      style={{
        background: "var(--zr-cardBackgound)",
        borderRadius: 8,
        margin: `${h(10)} ${w(10)} 0`,
        padding: w(12),
      }}
    >
      {title !== undefined && (
        <>
          <h2 style={{ fontSize: sp(14), margin: 0 }}>{title}</h2>
          <hr style={{ border: "none", borderTop: "1px solid #EEE", margin: `${h(8)} 0` }} />
        </>
      )}
      {children}
    </section>
  );
}

/** A label at the left and its value at the right. */
export function Row({ label, children }: { label: React.ReactNode; children: React.ReactNode }) {
  // A long value without spaces, such as a number, may break at any character, so it wraps instead
  // of pushing the label out of the row.
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        gap: w(8),
        fontSize: sp(13),
        minHeight: h(28),
      }}
    >
      <span style={{ color: "var(--zr-666666)" }}>{label}</span>
      <span style={{ textAlign: "right", overflowWrap: "anywhere" }}>{children}</span>
    </div>
  );
}

/**
 * The height is a plain number, which React writes as 32px; unlike the width it does not pass
 * through the screen scaling.
 */
export const greenButton: React.CSSProperties = {
  border: "none",
  borderRadius: 4,
  background: "var(--zr-brandText)",
  color: "#FFF",
  fontSize: sp(12),
  minWidth: w(56),
  minHeight: 32,
  padding: `0 ${w(10)}`,
};

export const plainButton: React.CSSProperties = {
  border: "1px solid #CCC",
  borderRadius: 4,
  background: "var(--zr-cardBackgound)",
  color: "var(--zr-333333)",
  fontSize: sp(12),
  minWidth: w(56),
  minHeight: 32,
  padding: `0 ${w(10)}`,
};
