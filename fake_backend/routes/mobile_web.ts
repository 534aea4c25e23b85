import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { type FakeState, store } from "../state";
import { bundleArchive, sha256Hex, WEB_BUNDLE_ASSET_VERSION, webBundleFiles } from "../web_bundle/bundle";

/** Switches of the published web bundle; dropped with the rest of the state on reset. */
export interface MobileWebSwitches {
  /** The version "version.json" names; empty publishes none. */
  version: string;
  /** "ok" publishes the archive's real SHA-256, "wrong" another one, "missing" none. */
  digest: "ok" | "wrong" | "missing";
  /** Adds an entry that climbs out of the copy folder ("../escaped.html"). */
  climbingEntry: boolean;
  /** Status of the archive download; 200 serves it. */
  archiveStatus: number;
  /** How many archives were handed out. */
  downloads: number;
}

export const CLIMBING_ENTRY = "../escaped.html";
export const CLIMBING_TEXT = "escaped from the bundle";

export function mobileWebOf(state: FakeState): MobileWebSwitches {
  return store(state, "mobile_web", () => ({
    version: WEB_BUNDLE_ASSET_VERSION,
    digest: "ok" as const,
    climbingEntry: false,
    archiveStatus: 200,
    downloads: 0,
  }));
}

// Archives are built once per (version, extra entry) and kept for the process.
const archives = new Map<string, Uint8Array>();
function archiveFor(version: string, climbing: boolean): Uint8Array {
  const key = `${version}|${climbing}`;
  let bytes = archives.get(key);
  if (!bytes) {
    bytes = bundleArchive(version, climbing ? { [CLIMBING_ENTRY]: `<h1>${CLIMBING_TEXT}</h1>` } : {});
    archives.set(key, bytes);
  }
  return bytes;
}

const MIME: Record<string, string> = {
  html: "text/html; charset=utf-8",
  js: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  svg: "image/svg+xml",
  json: "application/json",
};

/** The mobile web host: the web bundle's version file and archive, its pages, and the plain pages. */
export function register(app: Hono, ctx: BackendContext): void {
  archiveFor(WEB_BUNDLE_ASSET_VERSION, false);
  const files = webBundleFiles();

  app.post("/__control/mobile_web", async (c) => {
    Object.assign(mobileWebOf(ctx.state), (await c.req.json()) as Partial<MobileWebSwitches>);
    return c.json(mobileWebOf(ctx.state));
  });
  app.get("/__control/mobile_web", (c) => c.json(mobileWebOf(ctx.state)));

  app.get("/m/version.json", (c) => {
    const s = mobileWebOf(ctx.state);
    const body: Record<string, string> = { version: s.version };
    if (s.version && s.digest !== "missing") {
      const real = sha256Hex(archiveFor(s.version, s.climbingEntry));
      body.sha256 = s.digest === "ok" ? real : sha256Hex(new TextEncoder().encode(real));
    }
    return c.json(body);
  });

  app.get("/m/:file{dist_.+\\.zip}", (c) => {
    const s = mobileWebOf(ctx.state);
    const version = c.req.param("file").slice("dist_".length, -".zip".length);
    if (version !== s.version || s.archiveStatus !== 200)
      return c.text("Not Found", (s.archiveStatus === 200 ? 404 : s.archiveStatus) as 404);
    s.downloads++;
    return c.body(archiveFor(version, s.climbingEntry) as Uint8Array<ArrayBuffer>, 200, {
      "Content-Type": "application/zip",
    });
  });

  // The agreement, on the main host and (for a main host that is the app itself) the mobile web host.
  for (const path of ["/mb/agreement", "/m/mb/agreement"]) app.get(path, (c) => c.html(AGREEMENT_PAGE));

  // Every other path is a page of the bundle: its files by name, else the start page, whose
  // router reads the page path below "/m/".
  app.get("/m/*", (c) => servePage(c, files));
}

function servePage(c: Context, files: Map<string, Uint8Array>): Response {
  const name = new URL(c.req.url).pathname.slice("/m/".length);
  const file = files.get(name);
  if (file) {
    const ext = name.slice(name.lastIndexOf(".") + 1);
    return c.body(file as Uint8Array<ArrayBuffer>, 200, {
      "Content-Type": MIME[ext] ?? "application/octet-stream",
    });
  }
  if (/\.[a-z0-9]+$/i.test(name)) return c.text("Not Found", 404);
  // The base makes the page's files resolve below "/m/" whatever the page's depth.
  const index = new TextDecoder().decode(files.get("index.html"));
  return c.html(index.replace("<head>", '<head>\n    <base href="/m/" />'));
}

const AGREEMENT_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Privacy Policy</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.5">
<h1>Privacy Policy</h1><p>We use your data to buy, store and ship the goods you order, and for nothing else.</p>
<p>Network access loads products and orders; the camera and photos let you search by picture and send
pictures to your agent; the microphone is used only for voice messages in chat.</p></body></html>`;
