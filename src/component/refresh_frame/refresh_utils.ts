import type { TrKey } from "@/language/translation_service";
import { pad2 } from "@/utils/json_read";

/** What the indicator shows: gesture phases (idle, armed) are the frame's, the rest the controller's. */
export type IndicatorPhase = "idle" | "armed" | "working" | "success" | "noMore" | "failed";

/** The settings of one refresh header or load-more footer. */
export interface RefreshIndicator {
  readonly edge: "header" | "footer";
  /** Translation keys per phase. */
  readonly texts: Readonly<Record<IndicatorPhase, TrKey>>;
  /** Where the text sits in the pulled-out strip: next to the content or away from it. */
  readonly align: "start" | "end";
  /** How long a result stays shown before the indicator goes back to idle (0: not shown). */
  readonly resultMs: number;
  /** Load-more starts by itself when the list end comes this close (logical pixels); null: never. */
  readonly autoLoadWithin: number | null;
  /** How far the list must be pulled to trigger the action. */
  readonly triggerOffset: number;
}

const results = { success: "Success!", noMore: "No more", failed: "Failed" } as const;

const header: RefreshIndicator = {
  edge: "header",
  texts: {
    idle: "Pull to refresh",
    armed: "Release ready",
    working: "Refreshing...",
    ...results,
  },
  align: "end",
  resultMs: 1000,
  autoLoadWithin: null,
  triggerOffset: 70,
};

const footer: RefreshIndicator = {
  edge: "footer",
  texts: { idle: "Pull to load", armed: "Release ready", working: "Loading...", ...results },
  align: "start",
  resultMs: 0,
  autoLoadWithin: 70,
  triggerOffset: 70,
};

const upHeader: RefreshIndicator = {
  ...header,
  texts: { ...header.texts, idle: "refresh.over.page", working: "Loading..." },
};

const downFooter: RefreshIndicator = {
  ...footer,
  texts: { ...upHeader.texts, idle: "refresh.next.page" },
  autoLoadWithin: null,
};

/** The standard headers and footers of the refresh frame. */
export const RefreshUtils = {
  /** Pull-to-refresh header of the paged lists. */
  header,
  /** Load-more footer; starts by itself within 70 of the list end. */
  footer,
  /** Load-more footer that starts earlier, within 350 of the end (home feed, a shop's goods). */
  footer350: { ...footer, autoLoadWithin: 350 } as RefreshIndicator,
  /** Pull-down header that pages back. */
  upHeader,
  /** Pull-up footer that pages forward; never starts by itself. */
  downFooter,
} as const;

/** "Updated at" + " %T", with the time of the last update as hours and minutes. */
export function updatedAtLine(template: string, at: Date): string {
  return template.replace("%T", `${pad2(at.getHours())}:${pad2(at.getMinutes())}`);
}
