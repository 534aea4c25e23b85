import { requestOwner } from "./platform/route_owner";
import { RouteConfig } from "./route_config";

/**
 * The openers for the page that asks now: once that page has closed, the promise never
 * settles, so nothing opens from a page that is gone.
 */
export function routeConfigForPage(): Promise<typeof RouteConfig> {
  const owner = requestOwner();
  return Promise.resolve().then(
    () => new Promise<typeof RouteConfig>((open) => !owner.closed && open(RouteConfig)),
  );
}
