/*
 * Shows the chosen destination as one wide button, with the number of delivery types beneath it. A
 * tap calls pickDestination on the logic; the card neither stores anything nor subscribes, so a
 * new name and count appear when its parent renders it again.
 */
import { NextIcon } from "@/component/kit_icons";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { ZorelStyle } from "@/theme/zorel_style";
import type { ConfirmOrderLogic } from "../confirm_order_logic";

/** The destination and how many shipping lines serve it. */
export function DestinationCard({ logic }: { logic: ConfirmOrderLogic }) {
  const tr = useTr();
  // Serves both the visible text and the button's aria-label. The aria-label takes the place of
  // the inner text for screen readers, so the red asterisk is not read out.
  const label = tr("from.zorelmart.to");
  // On screen a long name is cut after two lines, while the aria-label keeps it whole. minWidth 0
  // lets the name shrink inside the row, so it wraps instead of pushing the arrow out.
  const name = logic.country.longName;
  // In the button's style, text1 is spread last so that its entries win over the reset before it;
  // a font shorthand placed after it would override its font settings. The click does not wait for
  // the pick to finish.
  return (
    <div style={{ marginBottom: h(10) }}>
      <ZorelCard>
        <button
          type="button"
          aria-label={`${label}: ${name}`}
          onClick={() => void logic.pickDestination()}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(6),
            width: "100%",
            minHeight: h(44),
            padding: `${h(4)} ${w(10)}`,
            border: 0,
            background: "none",
            font: "inherit",
            ...ZorelStyle.text1,
          }}
        >
          <span style={{ whiteSpace: "nowrap" }}>
            <span style={{ color: "var(--zr-inkRed, #E53935)" }}>*</span>
            {`${label}: `}
          </span>
          <span
            data-testid="destination-name"
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: "right",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {name}
          </span>
          <NextIcon size={w(12)} color="var(--zr-text999999)" />
        </button>
        <div style={{ height: 0.5, background: "var(--zr-lineColor)" }} />
        <p data-testid="line-count" style={{ margin: 0, padding: `${h(10)} ${w(10)}`, fontSize: sp(12) }}>
          <span
            style={ZorelStyle.textMiddle2}
          >{`${tr("Delivery types for your destination country")}: `}</span>
          <span style={ZorelStyle.textMiddle1}>{logic.lineCount}</span>
        </p>
      </ZorelCard>
    </div>
  );
}
