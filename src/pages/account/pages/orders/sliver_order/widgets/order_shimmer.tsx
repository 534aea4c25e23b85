/*
 * Draws the grey outline shown in place of the order list while orders load. OrderShimmer stacks
 * five copies of OutlineCard, and each card builds its text lines from Bar, which fixes the two
 * shimmer colours. Nothing here holds state or fetches data, so the caller decides when the
 * outline appears and goes.
 */
import { ShimmerWidget } from "@/component/network_image/shimmer_widget";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { useTr } from "@/language/use_tr";
import { h, w } from "@/platform/screen_adapter";

/**
 * Eight-digit hex with the alpha last: black at 0F, which is 15 of 255 or about 6%, so the card
 * shows through.
 */
const BASE = "#0000000F";
const LIGHT = "#FFFFFF";

function Bar({ width, height = h(12) }: { width: string; height?: string }) {
  return <ShimmerWidget width={width} height={height} baseColor={BASE} highlightColor={LIGHT} />;
}

/** Outline of one order card: header line, picture beside four text bars, divider, footer bar. */
function OutlineCard() {
  return (
    <ZorelCard margin={`${w(10)} ${w(10)} 0`} padding={w(15)}>
      <div style={{ display: "flex", flexDirection: "column", gap: h(12) }}>
        <Bar width="60%" height={h(14)} />
        <div style={{ display: "flex", gap: w(10) }}>
          <ShimmerWidget width={w(80)} height={w(80)} baseColor={BASE} highlightColor={LIGHT} />
          <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: h(8) }}>
            <Bar width="100%" />
            <Bar width="80%" />
            <Bar width="50%" />
            <Bar width="35%" />
          </div>
        </div>
        <div style={{ height: 1, background: "var(--zr-borderD8D8D8)" }} />
        <Bar width="100%" height={h(28)} />
      </div>
    </ZorelCard>
  );
}

/** Five card outlines while the orders load. */
export function OrderShimmer() {
  const tr = useTr();
  // The bars hold no text, so the translated label is what tells a screen reader that loading is
  // under way.
  return (
    <div role="status" aria-label={tr("Loading...")} data-testid="order-shimmer">
      {[0, 1, 2, 3, 4].map((i) => (
        <OutlineCard key={i} />
      ))}
    </div>
  );
}
