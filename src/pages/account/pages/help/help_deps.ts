import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { textOf } from "@/utils/json_read";

/** What the help pages reach outside themselves; the pages give the real ones, tests fakes. */
export interface HelpDeps {
  /** The help menus with their topics. */
  menuList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The articles of one help menu. */
  subMenuList(supportId: string, onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean): void;
  /** The articles whose title holds `title`. */
  searchMenuList(title: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  openDetail(args: RouteArgs): void;
  openSearch(): void;
  /** The in-app web page: {`title`, `content`, `type`}. */
  openWebView(args: RouteArgs): void;
  openOnlineService(): void;
}

type Map = Record<string, unknown>;

/** A question opens its answer as an HTML page under its title; missing parts are empty. */
export function questionArgs(row: Map): RouteArgs {
  return { title: textOf(row.title), content: textOf(row.content), type: 1 };
}
