import type { Hono } from "hono";

const WEB_BUNDLE_VERSION = "1.0.3";

/** The mobile web host: the web bundle's version file and the service's plain pages. */
export function register(app: Hono): void {
  app.get("/m/version.json", (c) => c.json({ version: WEB_BUNDLE_VERSION }));
  app.get("/mb/agreement", (c) =>
    c.html(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Privacy Policy</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.5">
<h1>Privacy Policy</h1><p>We use your data to buy, store and ship the goods you order, and for nothing else.</p>
<p>Network access loads products and orders; the camera and photos let you search by picture and send
pictures to your agent; the microphone is used only for voice messages in chat.</p></body></html>`),
  );
}
