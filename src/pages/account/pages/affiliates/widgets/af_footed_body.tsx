import type { ReactNode } from "react";
import { h, w } from "@/platform/screen_adapter";
import "./af_footed_body.css";

/** A page body that scrolls above its foot bar; the bar stays at the foot of the screen. */
export function AfFootedBody({ body, foot }: { body: ReactNode; foot: ReactNode }) {
  return (
    <div className="zr-af-footed">
      <div className="zr-af-footed-scroll">{body}</div>
      <div
        className="zr-af-foot"
        data-testid="page-foot"
        // The bottom keeps clear of the system's navigation bar on edge-to-edge screens.
        style={{ padding: `${h(8)} ${w(12)} calc(${h(8)} + env(safe-area-inset-bottom, 0px))` }}
      >
        {foot}
      </div>
    </div>
  );
}
