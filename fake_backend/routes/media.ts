import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { testPhotoPng } from "../test_photo";

// Pictures of outside hosts that the client downloads (marketplace photos for the image search).

export function register(app: Hono, _ctx: BackendContext): void {
  app.get("/media/search-photo.png", (c) =>
    c.body(new Uint8Array(testPhotoPng()), 200, {
      "Content-Type": "image/png",
      "Cache-Control": "public, max-age=3600",
    }),
  );
}
