import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { albumPicture } from "../fixtures/album_items";

// Pictures of the photo-album listings that the manual order form shows.

export function register(app: Hono, _ctx: BackendContext): void {
  app.get("/media/album/:name", (c) => {
    const svg = albumPicture(c.req.param("name"));
    if (svg === null) return c.text("not found", 404);
    return c.body(svg, 200, { "Content-Type": "image/svg+xml", "Cache-Control": "public, max-age=3600" });
  });
}
