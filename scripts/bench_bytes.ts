// What a page fetches until its first screen is there: the document, scripts, styles and data
// answers asked for before the first element matching a marker entered the page, each weighed
// as gzip. Pictures and fonts are not counted: they do not hold the first frame back.
import { gzipSync } from "node:zlib";
import type { Browser, Response } from "@playwright/test";

const COUNTED = new Set(["document", "script", "stylesheet", "fetch", "xhr"]);

export interface FetchedRow {
  path: string;
  type: string;
  gz: number;
}

export interface Fetched {
  rows: FetchedRow[];
  /** Sum of the rows' gzip sizes, in KB. */
  gzKb: number;
}

/**
 * Opens `url` in a fresh context, with `storage` written to the page's local storage first, and
 * weighs what it fetched from its own origin until `marker` showed.
 */
export async function fetchedUntil(
  browser: Browser,
  url: string,
  marker: string,
  storage: Record<string, string> = {},
): Promise<Fetched> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ marker, storage }) => {
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
        const w = window as unknown as { __zrMarkerAt?: number };
        const seen = new MutationObserver(() => {
          if (w.__zrMarkerAt === undefined && document.querySelector(marker)) {
            w.__zrMarkerAt = performance.timeOrigin + performance.now();
            seen.disconnect();
          }
        });
        seen.observe(document, { childList: true, subtree: true });
      },
      { marker, storage },
    );
    const origin = new URL(url).origin;
    const answers: Response[] = [];
    page.on("response", (r) => {
      // Pictures fetched by script (the picture cache) are pictures all the same.
      const picture = /^(image|font)\//.test(r.headers()["content-type"] ?? "");
      if (COUNTED.has(r.request().resourceType()) && !picture && new URL(r.url()).origin === origin)
        answers.push(r);
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __zrMarkerAt?: number }).__zrMarkerAt);
    const markerAt = await page.evaluate(() => (window as unknown as { __zrMarkerAt: number }).__zrMarkerAt);
    const rows: FetchedRow[] = [];
    for (const r of answers) {
      // Asked for after the marker showed: not part of the first screen.
      if (r.request().timing().startTime > markerAt) continue;
      const body = await r.body().catch(() => null);
      if (!body) continue;
      const u = new URL(r.url());
      rows.push({
        path: u.pathname,
        type: r.request().resourceType(),
        gz: gzipSync(body, { level: 9 }).length,
      });
    }
    rows.sort((a, b) => a.type.localeCompare(b.type) || a.path.localeCompare(b.path));
    return { rows, gzKb: rows.reduce((sum, r) => sum + r.gz, 0) / 1024 };
  } finally {
    await context.close();
  }
}

/** One line per kind of answer: its count and gzip size. */
export function fetchedSummary(f: Fetched): string {
  const kinds = new Map<string, { n: number; gz: number }>();
  for (const r of f.rows) {
    const k = kinds.get(r.type) ?? { n: 0, gz: 0 };
    k.n += 1;
    k.gz += r.gz;
    kinds.set(r.type, k);
  }
  return [...kinds].map(([type, k]) => `${type} ${k.n} (${(k.gz / 1024).toFixed(1)} KB)`).join(", ");
}
