import { useLayoutEffect } from "react";
import type { RefreshController } from "./refresh_controller";

/**
 * A Suspense fallback inside a refresh frame whose rows come with lazy code: while it shows, the
 * frame does not judge whether the list ends above the foot (its rows are not drawn yet).
 */
export function RowsPending({ controller }: { controller: RefreshController }) {
  useLayoutEffect(() => controller.holdFill(), [controller]);
  return null;
}
