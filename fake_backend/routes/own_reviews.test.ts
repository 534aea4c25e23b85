// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createBackend } from "../app";

// biome-ignore lint/suspicious/noExplicitAny: answers of any shape
type Body = Record<string, any>;

/**
 * Each key is both the seeded account's label and the tail of its token: signing in as demo
 * registers t-demo for user 10086123.
 */
const USERS = { demo: "10086123", empty: "10086330", banned: "10086350" } as const;

/**
 * Puts the token straight into the backend's state, so no login request is needed. The returned
 * function sends a GET when no body is given and a POST for anything else, null included. It hands
 * back the decoded JSON whatever the HTTP status, so refusals are read from the code field of the
 * answer.
 */
async function signedIn(who: keyof typeof USERS) {
  const { app, ctx } = await createBackend();
  const token = `t-${who}`;
  ctx.state.tokens.set(token, USERS[who]);
  const headers = { Authorization: `Bearer ${token}`, "Content-Type": "application/json" };
  return async (path: string, body?: unknown) =>
    (await (
      await app.request(`http://backend.test${path}`, {
        method: body === undefined ? "GET" : "POST",
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as Body;
}

/**
 * Ten rows a page means the 25 reviewable items and the 23 posted reviews both need pages 1 to 3,
 * which is why the loops below run over those three.
 */
const reviewable = (n: number) => `/gateway/order/userItemDiscussList?pageNum=${n}&pageSize=10`;
const posted = (n: number) => `/gateway/comment/user/review/list?pageNum=${n}&pageSize=10`;

describe("the user's own reviews", () => {
  it.each([
    ["demo", 25, 23],
    ["empty", 0, 0],
  ] as const)("%s: %i reviewable items and %i posted reviews", async (who, items, reviews) => {
    const call = await signedIn(who);
    // The total counts the whole list, not the page: page 1 can carry ten rows at most while the
    // total says 25.
    expect((await call(reviewable(1))).total).toBe(items);
    expect((await call(posted(1))).total).toBe(reviews);
  });

  it("reviewed items are not offered again", async () => {
    const call = await signedIn("demo");
    const reviewedNos = new Set<string>();
    for (const n of [1, 2, 3]) for (const r of (await call(posted(n))).rows) reviewedNos.add(r.item.itemNo);
    const offered: string[] = [];
    for (const n of [1, 2, 3]) offered.push(...(await call(reviewable(n))).rows.map((r: Body) => r.itemNo));
    // This length check gives the next one its meaning, because an empty list would also contain
    // no reviewed item. It also shows that three pages reach every offered item.
    expect(offered).toHaveLength(25);
    expect(offered.filter((no) => reviewedNos.has(no))).toEqual([]);
  });

  it("posted reviews come in the list's shape, with every status, both append rights and whole photo addresses", async () => {
    const call = await signedIn("demo");
    const rows: Body[] = [];
    for (const n of [1, 2, 3]) rows.push(...(await call(posted(n))).rows);
    // The undefined entry requires at least one row without a status. Set equality ignores order
    // but fails on a status outside these five.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, undefined]));
    expect(new Set(rows.map((r) => r.canAppend))).toEqual(new Set([true, false]));
    expect(rows.some((r) => r.appendList.length > 0 && r.status === 3)).toBe(true);
    expect(rows.some((r) => r.blockReason !== "")).toBe(true);
    const photos = rows.flatMap((r) => r.images as string[]);
    // Calling every on an empty list gives true, so the list must first be shown to hold photos.
    expect(photos.length).toBeGreaterThan(0);
    expect(photos.every((a) => a.startsWith("http://backend.test/media/pictures/"))).toBe(true);
    expect(rows[0]).toMatchObject({ reviewId: expect.any(Number), item: { itemNo: expect.any(String) } });
  });

  it("deleting an append takes it out; deleting its review marks the review deleted, its item still reviewed", async () => {
    const call = await signedIn("demo");
    // Status 3 is what a deletion leaves behind, so a row that already has it could not show the
    // change.
    const first = (await call(posted(1))).rows.find((r: Body) => r.appendList.length > 0 && r.status !== 3);
    // An append has a reviewId of its own and is deleted through the same path as a whole review.
    const appendId = first.appendList[0].reviewId;
    expect((await call("/gateway/comment/review/delete", { reviewId: appendId })).code).toBe(200);
    let now = (await call(posted(1))).rows.find((r: Body) => r.reviewId === first.reviewId);
    expect(now.appendList).toEqual([]);
    expect((await call("/gateway/comment/review/delete", { reviewId: first.reviewId })).code).toBe(200);
    const after = await call(posted(1));
    // The deleted review stays in the list as a marked row, so the total does not drop to 22.
    expect(after.total).toBe(23);
    now = after.rows.find((r: Body) => r.reviewId === first.reviewId);
    expect(now).toMatchObject({ status: 3, canAppend: false });
    // Still 25, not 26: deleting the review does not offer its item again, and the create call
    // below is refused for the same reason.
    expect((await call(reviewable(1))).total).toBe(25);
    const again = await call("/gateway/comment/review/create", {
      itemNo: first.item.itemNo,
      content: "Once more",
      scoreDelivery: 10,
      scoreGoods: 10,
    });
    expect([again.code, again.msg]).toEqual([500, "Item cannot be reviewed"]);
    expect((await call("/gateway/comment/review/delete", { reviewId: first.reviewId })).code).toBe(500);
  });

  it.each([
    ["demo", true, "success"],
    ["banned", false, expect.stringContaining("suspended")],
  ] as const)("the review check for %s", async (who, result, msg) => {
    // Both accounts get code 200. The verdict is in data.result, with the explanation in msg.
    const call = await signedIn(who);
    expect(await call("/gateway/comment/user/check")).toMatchObject({ code: 200, msg, data: { result } });
  });

  it("the banned buyer still has items to review", async () => {
    const call = await signedIn("banned");
    expect((await call(reviewable(1))).total).toBeGreaterThan(0);
  });
});
