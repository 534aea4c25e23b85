/*
 * Renders the tracking sheet from the parcel's logic object, a line name and two event lists. The
 * raw number feeds the clipboard while logic.shown gives the text on screen, so the two may
 * differ. Both lists pass through the same mapper into two timelines stacked inside one scrolling
 * section, in the order received; nothing is sorted here.
 */
import { Timeline } from "@/component/timeline/timeline";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { System } from "@/platform/system_services";
import { ToastUtil } from "@/utils/toast_util";
import { PackSheetTitle } from "../../widgets/pack_sheet_title";
import type { PackDetailLogic } from "../pack_detail_logic";
import type { TrackPoint } from "../pack_detail_rules";

const GREY_DOT = "#BABDC0";

/**
 * Turns one list of events into timeline entries in the same order. The part letter prefixes the
 * index in the key, so the first entry of one list is a-0 and the first of the other is b-0.
 */
function points(list: TrackPoint[], part: string) {
  return list.map((p, i) => ({
    key: `${part}-${i}`,
    color: GREY_DOT,
    content: (
      <div style={{ fontSize: sp(12), paddingBottom: h(10) }} data-testid="track-entry">
        {/* The time is one step darker than a light grey: 999999 reads below 4.5:1 on white. */}
        <div style={{ color: "var(--zr-text666666)" }}>{p.changeTime}</div>
        <div style={{ color: "var(--zr-text666666)", marginTop: h(5) }}>{p.description}</div>
      </div>
    ),
  }));
}

/** A parcel's tracking: the line and number with Copy, the later events first, then the earlier. */
export function ParcelTrackSheet({
  logic,
  lineName,
  timelines,
}: {
  logic: PackDetailLogic;
  lineName: string;
  /**
   * A pair in display order: index 0 is drawn above index 1. An empty list simply gives a timeline
   * with no entries.
   */
  timelines: [TrackPoint[], TrackPoint[]];
}) {
  const tr = useTr();
  const close = useCloseRoute();
  // A null or absent number becomes an empty string; without the fallback, String would yield the
  // text "null" or "undefined".
  const expressNo = String(logic.parcel.expressNo ?? "");
  // The toast waits for the clipboard write and appears when it resolves truthy; a false result
  // shows nothing.
  const copy = async () => {
    // The full number, never the masked one.
    if (await System.get().writeClipboard(expressNo)) ToastUtil.showText(tr("Copy success"));
  };
  return (
    <div
      className="zr-pack-sheet"
      data-testid="parcel-track-sheet"
      style={{ marginTop: h(25), padding: `${h(19)} ${w(15)} ${h(15)}` }}
    >
      <PackSheetTitle>{tr("Tracking Details")}</PackSheetTitle>
      <div style={{ display: "flex", alignItems: "center", minHeight: h(40), marginTop: h(15), gap: w(8) }}>
        <div style={{ flex: 1, fontSize: sp(14) }}>
          <div style={{ color: "var(--zr-text333333)" }}>{`${lineName} :`}</div>
          <div style={{ color: "var(--zr-text666666)" }} data-testid="track-number">
            {logic.shown(expressNo)}
          </div>
        </div>
        <button
          type="button"
          className="zr-pack-copy"
          onClick={() => void copy()}
          style={{ fontSize: sp(10) }}
        >
          {tr("Copy")}
        </button>
      </div>
      <section
        style={{ height: h(250), overflowY: "auto", marginTop: h(10) }}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling events are reached by keyboard
        tabIndex={0}
        aria-label={tr("Tracking Details")}
      >
        <div style={{ padding: `${h(10)} 0` }}>
          <Timeline entries={points(timelines[0], "a")} />
        </div>
        <div style={{ padding: `${h(10)} 0` }}>
          <Timeline entries={points(timelines[1], "b")} />
        </div>
      </section>
      <button
        type="button"
        onClick={() => close()}
        style={{
          width: "100%",
          height: h(40),
          marginTop: h(10),
          border: "none",
          borderRadius: 5,
          background: "var(--zr-brandText)",
          color: "#FFF",
          fontSize: sp(15),
        }}
      >
        {tr("Close")}
      </button>
    </div>
  );
}
