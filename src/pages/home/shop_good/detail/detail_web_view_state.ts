import type { RouteArgs } from "@/platform/navigation";

/** The description page's route arguments once it is ready. */
export class DetailWebViewState {
  args: RouteArgs = {};
}
