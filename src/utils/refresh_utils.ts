import type { TrKey } from "@/language/translation_service";

/** Texts and behaviour of a pull-to-refresh header or load-more footer. */
export interface RefreshSettings {
  idleText: TrKey;
  readyText: TrKey;
  processingText: TrKey;
  processedText: TrKey;
  noMoreText: TrKey;
  failedText: TrKey;
  messageText: TrKey;
  alignment: "start" | "end";
  /** How long the result stays visible, in ms (0: not shown). */
  resultDurationMs: number;
  /** Distance from the list end that starts the next page automatically (null: only by pulling). */
  infiniteOffset: number | null;
  triggerOffset: number;
}

const common = {
  readyText: "Release ready",
  processedText: "Success!",
  noMoreText: "No more",
  failedText: "Failed",
  messageText: "Updated at",
  triggerOffset: 70,
} as const;

export const RefreshUtils = {
  header: (): RefreshSettings => ({
    ...common,
    idleText: "Pull to refresh",
    processingText: "Refreshing...",
    alignment: "end",
    resultDurationMs: 1000,
    infiniteOffset: null,
  }),
  footer: (): RefreshSettings => ({
    ...common,
    idleText: "Pull to load",
    processingText: "Loading...",
    alignment: "start",
    resultDurationMs: 0,
    infiniteOffset: 70,
  }),
  footer350: (): RefreshSettings => ({ ...RefreshUtils.footer(), infiniteOffset: 350 }),
  upHeader: (): RefreshSettings => ({
    ...common,
    idleText: "refresh.over.page",
    processingText: "Loading...",
    alignment: "end",
    resultDurationMs: 1000,
    infiniteOffset: null,
  }),
  downFooter: (): RefreshSettings => ({
    ...common,
    idleText: "refresh.next.page",
    processingText: "Loading...",
    alignment: "start",
    resultDurationMs: 0,
    infiniteOffset: null,
  }),
};
