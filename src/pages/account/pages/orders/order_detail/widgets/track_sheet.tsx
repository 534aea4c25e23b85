/*
 * Draws a delivery's tracking from raw entries. Values that are not maps are dropped, and the rest
 * become keyed rows, time above text, which go to Timeline in the order received. The copy button
 * works on the number alone, and both closing buttons call the same function of the route.
 */
import { Timeline } from "@/component/timeline/timeline";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { System } from "@/platform/system_services";
import { isMap, textOf } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import type { JsonMap } from "../../order_status";

/** The domestic delivery's tracking: carrier and number with Copy, then the entries as a timeline. */
export function TrackSheet({
  carrier,
  expressNo,
  entries,
}: {
  carrier: string;
  expressNo: string;
  /**
   * Typed as unknown because the elements are checked here, so a caller can pass an answer's list
   * as it came.
   */
  entries: unknown[];
}) {
  const tr = useTr();
  const close = useCloseRoute();
  // The index is counted after the filter and leads the key, so two entries with the same time
  // stay distinct: "0-2024-05-12 10:00:00" and "1-2024-05-12 10:00:00". Nothing is sorted by time.
  const rows = entries.filter(isMap).map((entry: JsonMap, i) => ({
    key: `${i}-${textOf(entry.ftime)}`,
    content: (
      <div style={{ fontSize: sp(12) }}>
        <div style={{ color: "var(--zr-666666)" }}>{textOf(entry.ftime)}</div>
        <div style={{ color: "var(--zr-333333)" }}>{textOf(entry.context)}</div>
      </div>
    ),
  }));
  // Copies the number without the carrier. The toast waits for the clipboard's answer, and a false
  // one shows nothing.
  const copy = async () => {
    if (await System.get().writeClipboard(expressNo)) ToastUtil.showText(tr("Copy success"));
  };
  // The × is labelled with the same translation as the wide button, so a lookup by the role and
  // name of Close finds two buttons.
  return (
    <div
      data-testid="track-sheet"
      style={{
        background: "var(--zr-cardBackgound)",
        padding: `${h(16)} ${w(16)} ${h(30)}`,
        borderRadius: 12,
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <h2 style={{ fontSize: sp(16), margin: 0 }}>{tr("Tracking Details")}</h2>
        <button
          type="button"
          aria-label={tr("Close")}
          onClick={() => close()}
          style={{ border: "none", background: "none", fontSize: sp(18) }}
        >
          ×
        </button>
      </div>
      <div
        style={{ display: "flex", alignItems: "center", gap: w(8), margin: `${h(12)} 0`, fontSize: sp(13) }}
      >
        <span style={{ flex: 1 }}>
          {carrier} : {expressNo}
        </span>
        <button
          type="button"
          onClick={() => void copy()}
          style={{
            border: "1px solid #CCC",
            borderRadius: 4,
            background: "var(--zr-cardBackgound)",
            fontSize: sp(12),
          }}
        >
          {tr("Copy")}
        </button>
      </div>
      <Timeline entries={rows} height={h(320)} label={tr("Tracking Details")} />
      <button
        type="button"
        className="zr-wide-button"
        onClick={() => close()}
        style={{
          width: "100%",
          height: h(40),
          marginTop: h(12),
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
