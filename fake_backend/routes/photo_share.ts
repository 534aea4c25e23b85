import { randomBytes } from "node:crypto";
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { store } from "../state";
import { text } from "./kit";
import { findItem } from "./order";

// The photo page a buyer shares: the main host's "/share?key=" shows one item's photos to
// anyone holding the key. Keys are random, so an item number alone opens nothing.

interface SharedItem {
  userId: string;
  itemNo: string;
}

const keysOf = (ctx: BackendContext) =>
  store(ctx.state, "photo_share", () => ({
    byKey: new Map<string, SharedItem>(),
    byItem: new Map<string, string>(),
  }));

/** The share key of a buyer's item, the same one each time it is asked for. */
export function shareKeyFor(ctx: BackendContext, userId: string, itemNo: string): string {
  const keys = keysOf(ctx);
  const known = keys.byItem.get(`${userId}|${itemNo}`);
  if (known) return known;
  const key = randomBytes(12).toString("hex");
  keys.byKey.set(key, { userId, itemNo });
  keys.byItem.set(`${userId}|${itemNo}`, key);
  return key;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`;

const addresses = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((a): a is string => typeof a === "string" && a !== "") : [];

export function register(app: Hono, ctx: BackendContext): void {
  app.get("/share", (c) => {
    const shared = keysOf(ctx).byKey.get(text(c.req.query("key")));
    const item = shared && findItem(ctx, shared.userId, shared.itemNo);
    if (!shared || !item) {
      return c.html(page("Photos", "<h1>Photos</h1><p>This link is not valid.</p>"), 404);
    }
    // Stored paths go out under the origin the page was reached at, as in the JSON answers.
    const origin = new URL(c.req.url).origin;
    const photos = [...addresses(item.photos), ...addresses(item.finePhotos)].map((a) =>
      a.startsWith("/") && !a.startsWith("//") ? `${origin}${a}` : a,
    );
    const name = text(item.goodsName);
    const figures = photos
      .map(
        (a, i) =>
          `<img src="${escapeHtml(a)}" alt="${escapeHtml(`${name} ${i + 1}`)}" width="160" height="160">`,
      )
      .join("");
    return c.html(
      page(
        `Photos of ${name}`,
        `<h1>${escapeHtml(name)}</h1><p>${escapeHtml(shared.itemNo)}</p>` +
          (photos.length > 0 ? `<div>${figures}</div>` : "<p>No photos yet.</p>"),
      ),
    );
  });
}
