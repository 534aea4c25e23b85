/*
 * Draws the tips it is given as paragraphs under a heading, with a button that closes the route.
 * It holds no state and shows the list in the order passed in.
 */
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";

// The tips' orange, darkened enough to read on white.
const ORANGE = "#B34D00";

/** All tips for the item's status, in orange, with a Close button. */
export function WarmListSheet({ warmList }: { warmList: readonly string[] }) {
  const tr = useTr();
  const close = useCloseRoute();
  // Each text serves as its own React key, so the tips must differ from one another. Only the
  // middle part scrolls, once it grows past h(400), which keeps the heading and the button in
  // place; an empty list leaves just those two.
  return (
    <div
      data-testid="warm-list"
      style={{
        background: "var(--zr-cardBackgound)",
        padding: `${h(16)} ${w(16)} ${h(30)}`,
        borderRadius: 12,
      }}
    >
      <h2 style={{ color: ORANGE, fontSize: sp(16), margin: `0 0 ${h(12)}` }}>{tr("Kindly Reminder")}</h2>
      <div style={{ maxHeight: h(400), overflowY: "auto" }}>
        {warmList.map((text) => (
          <p key={text} style={{ color: ORANGE, fontSize: sp(13), margin: `0 0 ${h(10)}` }}>
            {text}
          </p>
        ))}
      </div>
      <button
        type="button"
        className="zr-wide-button"
        onClick={() => close()}
        style={{
          width: "100%",
          height: h(40),
          border: "none",
          borderRadius: 6,
          background: "var(--zr-brandText)",
          color: "#FFF",
          fontSize: sp(16),
        }}
      >
        {tr("Close")}
      </button>
    </div>
  );
}
