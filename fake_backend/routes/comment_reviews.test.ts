// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createBackend } from "../app";

// biome-ignore lint/suspicious/noExplicitAny: answers of any shape
type Body = Record<string, any>;

/**
 * Builds a backend and returns a reader bound to it. No Authorization header is sent, so the
 * answers are those a visitor without a token gets.
 */
async function backend() {
  const { app } = await createBackend();
  return async (path: string) => (await (await app.request(`http://backend.test${path}`)).json()) as Body;
}

const list = (id: string, platform: string, pageNum: number, pageSize: number) =>
  `/gateway/comment/goods/review/list?goodsId=${id}&goodsPlatform=${platform}&goodsUrl=&pageNum=${pageNum}&pageSize=${pageSize}`;
const count = (id: string, platform: string) =>
  `/gateway/comment/goods/review/count?goodsId=${id}&goodsPlatform=${platform}&goodsUrl=`;

describe("a product's public reviews", () => {
  it.each([
    ["712045563318", "taobao", 65],
    ["683920145522", "tmall", 12],
    ["730000000108", "tmall", 3],
    ["1688-6521139874", "alibaba", 0],
    // The same id on another platform is another product.
    ["712045563318", "tmall", 0],
  ])("%s on %s: the count and the list's total agree (%i)", async (id, platform, n) => {
    const call = await backend();
    expect((await call(count(id, platform))).data).toEqual({ count: n });
    const first = await call(list(id, platform, 1, 10));
    // The first page holds at most 10 rows: a total of 65 gives 10 rows, 3 gives 3, and 0 gives an
    // empty list that still answers with code 200.
    expect([first.code, first.total, first.rows.length]).toEqual([200, n, Math.min(n, 10)]);
  });

  it("the block's first review is the list's first review", async () => {
    const call = await backend();
    const block = await call(list("683920145522", "tmall", 1, 10));
    const page = await call(list("683920145522", "tmall", 1, 30));
    // A short and a long page must start with the same review, so the order may not depend on the
    // page size.
    expect(block.rows[0]).toEqual(page.rows[0]);
    expect(block.rows[0].user.username).toBe("J***n");
  });

  it("the sneakers come in pages of 30, 30 and 5, with the hard cases among them", async () => {
    const call = await backend();
    // 65 reviews split into 30, 30 and 5. The fourth page lies past the end and must come back
    // empty instead of failing.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => call(list("712045563318", "taobao", n, 30))));
    expect(pages.map((p) => p.rows.length)).toEqual([30, 30, 5, 0]);
    const rows: Body[] = pages.flatMap((p) => p.rows);
    // As many different ids as reviews means that no review is repeated or skipped between pages.
    expect(new Set(rows.map((r) => r.reviewId)).size).toBe(65);
    expect(rows.some((r) => r.user === undefined)).toBe(true);
    // The check on `r.user` comes first because some rows have no user at all, as the line above
    // demands.
    expect(rows.some((r) => r.user && r.user.avatar === "")).toBe(true);
    expect(rows.some((r) => r.appendList.length > 0)).toBe(true);
    const photos: string[] = rows.flatMap((r) => [
      ...r.images,
      ...r.appendList.flatMap((a: Body) => a.images),
    ]);
    // Every photo is a drawn picture of this backend, with its whole address (a plain-http host).
    expect(photos.length).toBeGreaterThan(0);
    // The length check before this loop matters, since a loop over no photos would pass without
    // testing anything.
    for (const a of photos) expect(a).toMatch(/^http:\/\/backend\.test\/media\/pictures\/[\w.-]+$/);
  });
});
