import type { RouteArgs } from "@/platform/navigation";

/** What the help pages reach outside themselves; the pages give the real ones, tests fakes. */
export interface HelpDeps {
  openDetail(args: RouteArgs): void;
  openSearch(): void;
  /** The in-app web page: {`title`, `content`, `type`}. */
  openWebView(args: RouteArgs): void;
  openOnlineService(): void;
}

type Map = Record<string, unknown>;
const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

/** A question opens its answer as an HTML page under its title; missing parts are empty. */
export function questionArgs(row: Map): RouteArgs {
  return { title: text(row.title), content: text(row.content), type: 1 };
}
