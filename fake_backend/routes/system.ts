import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { ok } from "../envelope";

/** Health and a signed-in probe used by the harness itself. */
export function register(app: Hono, ctx: BackendContext): void {
  app.get("/gateway/ping", (c) => ok(c, { time: Date.now() }));
  app.get("/gateway/whoami", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    return ok(c, { userId: user.userId });
  });
}
