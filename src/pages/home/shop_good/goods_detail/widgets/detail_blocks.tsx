/*
 * Draws three separate blocks of the product page: the row that opens the description, the
 * after-sales notes and the purchase bar. They hold no state; the row and the bar read flags from
 * the logic and pass taps back to it, while the notes need only translations. The bar's look and
 * its behaviour both follow from one off-sale flag, so the two cannot disagree.
 */
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import type { GoodsDetailLogic } from "../goods_detail_logic";
import { ChevronIcon } from "./detail_icons";

/**
 * Shared by the description row and the notes. The side margins are w(10) each, which is why the
 * row, a button with an explicit width, takes w(20) off its 100%; without that it would overflow
 * its parent.
 */
const card = {
  margin: `${h(10)} ${w(10)} 0`,
  borderRadius: w(10),
  background: "var(--zr-backgroundFFFFFF)",
} as const;

/** "Show Product Details": the description once its document is ready. */
export function WebDetailInfo({ logic }: { logic: GoodsDetailLogic }) {
  // The tap is passed on whether or not the document is ready, so openDescription() has to deal
  // with both cases; data-ready only exposes the state in the markup.
  const tr = useTr();
  return (
    <button
      type="button"
      // Whether the description's document is built (before that a tap only says it is not).
      data-ready={logic.descReady}
      onClick={() => logic.openDescription()}
      style={{
        ...card,
        width: `calc(100% - ${w(20)})`,
        height: h(54),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `0 ${w(12)}`,
        border: 0,
        font: "inherit",
        fontSize: sp(14),
        color: "var(--zr-text333333)",
      }}
    >
      {tr("Show Product Details")}
      <span
        style={{
          borderRadius: "50%",
          background: "var(--zr-backgroundF5F5F5)",
          display: "grid",
          padding: w(2),
        }}
      >
        <ChevronIcon size={w(14)} color="var(--zr-text999999)" />
      </span>
    </button>
  );
}

/** What happens after the purchase. */
export function Aftersale() {
  const tr = useTr();
  // Each translated line also serves as its list key below, so the texts must differ from one
  // another in every language.
  const lines = [
    tr(
      "The item you buy will be sent to the ZorelMart warehouse. After it arrives at the warehouse, we will check and take pictures of it for you.",
    ),
    tr("You can check and manage the items in Warehouse"),
    tr(
      "If you are dissatisfied with the items after they arrived at the ZorelMart warehouse, you can apply for return within 5 days. Our agents will negotiate with the sellers to deal with the after-sale issues on your behalf.",
    ),
  ];
  return (
    <section style={{ ...card, padding: `${h(12)} ${w(12)}`, marginBottom: h(10) }}>
      <h3 style={{ margin: `0 0 ${h(8)}`, textAlign: "center", fontSize: sp(15), fontWeight: 600 }}>
        {tr("After Sales Service")}
      </h3>
      <ul style={{ margin: 0, padding: 0, display: "grid", gap: h(8) }}>
        {lines.map((line) => (
          <li key={line} style={{ listStyle: "none", display: "flex", gap: w(8), fontSize: sp(12) }}>
            <span
              aria-hidden="true"
              style={{
                width: w(5),
                height: w(5),
                marginTop: h(6),
                flex: "none",
                background: "var(--zr-text999999)",
              }}
            />
            <span style={{ color: "var(--zr-text666666)" }}>{line}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Two greens are needed because the filled button carries white text, while the outlined one puts
 * green text straight on the bar's own background.
 */
const GREEN = "var(--zr-brandText)";
const INK = "var(--zr-brandInk)";

/** The purchase bar; off sale a grey strip says why and both buttons do nothing. */
export function BottomBar({ logic }: { logic: GoodsDetailLogic }) {
  const tr = useTr();
  // Read once per render and used for the strip, the colours, the aria state and the guards in
  // both click handlers.
  const off = logic.isOffSale;
  // Off sale wins over the filled flag. Off sale, both buttons are grey with white text; on sale,
  // button(false) gives a transparent fill with INK for border and text, and button(true) a GREEN
  // fill with white text.
  const button = (filled: boolean) =>
    ({
      width: w(170),
      height: h(40),
      borderRadius: h(20),
      font: "inherit",
      fontSize: sp(15),
      fontWeight: 600,
      border: `1px solid ${off ? "#d8d8d8" : filled ? GREEN : INK}`,
      background: off ? "#d8d8d8" : filled ? GREEN : "transparent",
      color: off || filled ? "#ffffff" : INK,
    }) as const;
  return (
    <footer style={{ flex: "none", background: "var(--zr-backgroundFFFFFF)" }}>
      {off && (
        <p
          data-testid="off-sale"
          style={{
            margin: 0,
            padding: `${h(8)} ${w(12)}`,
            background: "#8e8e93",
            color: "#fff",
            fontSize: sp(12),
          }}
        >
          {tr("shop.good.detail.off-sale")}
        </p>
      )}
      <div
        style={{
          height: h(80),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${w(12)}`,
        }}
      >
        <button
          type="button"
          aria-disabled={off || undefined}
          style={button(false)}
          onClick={() => {
            // aria-disabled only announces the state: unlike disabled, it keeps the button
            // focusable and clicks still arrive. This check is what stops the purchase.
            if (off) return;
            // The number tells the shared buyNowClick which button was used: 1 for Buy Now, 2 for
            // Add To Cart. The matching event is logged after the call, so it is not sent if the
            // call throws.
            logic.buyNowClick(1);
            logic.logEvent("buyClick");
          }}
        >
          {tr("Buy Now")}
        </button>
        <button
          type="button"
          aria-disabled={off || undefined}
          style={button(true)}
          onClick={() => {
            if (off) return;
            // Same path as Buy Now, told apart by the 2 and by its own event name.
            logic.buyNowClick(2);
            logic.logEvent("addToCardClick");
          }}
        >
          {tr("Add To Cart")}
        </button>
      </div>
    </footer>
  );
}
