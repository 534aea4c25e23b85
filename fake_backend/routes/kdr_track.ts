import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { shareLink } from "../share_links";

// The marketplace distributor's user tracking, and encrypted share links for tests.

const REQUIRED = ["app", "platform", "user", "time", "page", "type", "event", "args"];

export function register(app: Hono, _ctx: BackendContext): void {
  app.get("/kdr/usertrack", (c) => {
    const url = new URL(c.req.url);
    const missing = REQUIRED.filter((k) => !url.searchParams.get(k));
    if (missing.length > 0) return c.json({ success: false, message: `missing ${missing.join(", ")}` }, 400);
    if (!/^\d{7}$/.test(url.searchParams.get("app") ?? "")) {
      return c.json({ success: false, message: "unknown app" }, 400);
    }
    return c.json({ success: true });
  });

  // A product share link of this site, as the product page would copy it (test table).
  app.get("/__control/share-link", async (c) => {
    const address = c.req.query("url") ?? "";
    const n = Number(c.req.query("n") ?? "0");
    if (!address || !Number.isInteger(n) || n < 0 || n > 9) return c.json({ error: "url and n 0-9" }, 400);
    const origin = new URL(c.req.url).origin.replace(/^http:/, "https:");
    return c.json({ link: await shareLink(origin, address, n) });
  });
}
