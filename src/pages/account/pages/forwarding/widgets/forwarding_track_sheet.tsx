/*
 * Shows the courier events of one lookup in a sheet that the user closes by the shut button or the
 * button at the bottom. The lookup's map comes in as a prop and is only read: expressEvents turns
 * it into time and text pairs, which become the timeline's entries, while the courier and number
 * come straight from the map. Nothing is fetched here, so the sheet shows the lookup as it was
 * handed over.
 */
import { Timeline } from "@/component/timeline/timeline";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";
import { expressEvents, type JsonMap } from "../forwarding_rules";

const GREY_DOT = "#BABDC0";

/** A domestic parcel's courier events from the row's lookup: courier and number, one timeline. */
export function ForwardingTrackSheet({ express }: { express: JsonMap }) {
  const tr = useTr();
  const close = useCloseRoute();
  // Events keep the order of the lookup's data. The key is the position, as two events may share
  // time and text: three events give e-0, e-1 and e-2. A lookup whose data is not an array gives
  // no entries, and the sheet still opens with its heading.
  const entries = expressEvents(express).map((e, i) => ({
    key: `e-${i}`,
    color: GREY_DOT,
    content: (
      <div style={{ fontSize: sp(12), height: h(100), overflow: "hidden" }} data-testid="forward-track-entry">
        <div style={{ color: "var(--zr-text666666)" }}>{e.time}</div>
        <div style={{ color: "var(--zr-text666666)", marginTop: h(5) }}>{e.context}</div>
      </div>
    ),
  }));
  return (
    <div
      className="zr-fw-sheet"
      data-testid="forwarding-track-sheet"
      style={{ marginTop: h(25), padding: `${h(19)} ${w(15)} ${h(15)}` }}
    >
      <div className="zr-fw-sheet-title">
        <h2 style={{ fontSize: sp(16), fontWeight: 500, margin: 0 }}>{tr("Tracking Details")}</h2>
        <ShutButton onTap={() => close()} />
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          minHeight: h(40),
          marginTop: h(15),
          fontSize: sp(14),
        }}
      >
        <span style={{ color: "var(--zr-text333333)" }}>{`${textOf(express.com)} :`}</span>
        <span style={{ color: "var(--zr-text666666)", marginLeft: w(5) }}>{textOf(express.nu)}</span>
      </div>
      <section
        style={{ height: h(250), overflowY: "auto", marginTop: h(10) }}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling events are reached by keyboard
        tabIndex={0}
        aria-label={tr("Tracking Details")}
      >
        <div style={{ padding: `${h(10)} 0` }}>
          <Timeline entries={entries} />
        </div>
      </section>
      <button
        type="button"
        className="zr-fw-green"
        onClick={() => close()}
        style={{ height: h(40), marginTop: h(10), fontSize: sp(15) }}
      >
        {tr("Close")}
      </button>
    </div>
  );
}
