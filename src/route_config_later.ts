import { requestOwner } from "./platform/route_owner";
import type { RouteConfig } from "./route_config";

/**
 * The openers, loaded on first use, for the page that asks now: once that page has closed, the
 * promise never settles, so nothing opens from a page that is gone.
 */
export function routeConfigForPage(): Promise<typeof RouteConfig> {
  const owner = requestOwner();
  return import("./route_config").then(
    ({ RouteConfig }) => new Promise<typeof RouteConfig>((open) => !owner.closed && open(RouteConfig)),
  );
}
