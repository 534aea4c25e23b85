// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { backendCaller, type FakeApp } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { BANNED_MESSAGE, BANNED_USER_ID } from "../fixtures/own_reviews";
import { DEMO_USER_ID } from "./kit";
import { findItem } from "./order";

let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const BANNED = "banned-token";
/**
 * The app goes in as a function because `app` is still unassigned when this line runs; passing it
 * directly would hand over undefined.
 */
const call = backendCaller(() => app);

// Tests use up reviewable items and change the profile, so each one starts from its own backend.
// Putting the tokens straight into the state spares a sign-in request.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(BANNED, BANNED_USER_ID);
});

/**
 * The page size of 100 is meant to hold the whole list in one page: the checks that an item number
 * is missing from `rows` prove something only while no second page exists.
 */
const reviewable = async (token = DEMO) =>
  (await call("GET", "/gateway/order/userItemDiscussList?pageNum=1&pageSize=100", token)) as {
    total: number;
    rows: Array<{ itemNo: string }>;
  };
/**
 * Reads as the demo user, and callers take index 0 as the review just made, so the tests rely on
 * the newest review coming first.
 */
const posted = async () =>
  (await call("GET", "/gateway/comment/user/review/list?pageNum=1&pageSize=10", DEMO)).rows;
const create = (body: Record<string, unknown>, token = DEMO) =>
  call("POST", "/gateway/comment/review/create", token, body);
const append = (body: Record<string, unknown>, token = DEMO) =>
  call("POST", "/gateway/comment/review/append/create", token, body);

/**
 * Different numbers give different addresses, so a lost or swapped picture shows up in a
 * comparison. It can be handed to `map` directly, since the extra index argument is ignored.
 */
const photo = (n: number) => `https://oss.example.test/review/${n}.jpg`;

describe("publishing a review", () => {
  it("takes a reviewable item: it leaves that list and leads the posted ones, able to take a comment", async () => {
    const before = await reviewable();
    const itemNo = before.rows[0].itemNo;
    const answer = await create({
      content: "Soft fabric.\nTrue to size.",
      itemNo,
      images: [photo(1), photo(2)],
      scoreDelivery: 8,
      scoreGoods: 10,
    });
    expect(answer.code).toBe(200);
    const after = await reviewable();
    // The expected total is derived from the one read before, so the test does not depend on how
    // many items the fixtures hold.
    expect(after.total).toBe(before.total - 1);
    expect(after.rows.map((r) => r.itemNo)).not.toContain(itemNo);
    const [first] = await posted();
    // Keys that are not named here are ignored, but arrays must match in full length, so
    // `appendList: []` demands a review without comments.
    expect(first).toMatchObject({
      canAppend: true,
      content: "Soft fabric.\nTrue to size.",
      images: [photo(1), photo(2)],
      scoreDelivery: 8,
      scoreGoods: 10,
      item: { itemNo },
      appendList: [],
    });
    // Once reviewed, the item cannot be reviewed again.
    const again = await create({ content: "x", itemNo, images: [], scoreDelivery: 2, scoreGoods: 2 });
    expect(again).toMatchObject({ code: 500, msg: "Item cannot be reviewed" });
  });

  // Each change is spread last over a valid body, so one field alone can cause the refusal. The
  // sizes sit just past their limits: 1001 characters against 1000 and six photos against 5. An
  // undefined score replaces the valid 6 and then drops out when the body is written as JSON.
  it.each([
    ["an item of no reviewable list", { itemNo: "PI-NOT-MINE" }, "Item cannot be reviewed"],
    ["a blank text", { content: " \n " }, "Write a few words about the goods"],
    ["a text over 1000 characters", { content: "a".repeat(1001) }, "A review holds at most 1000 characters"],
    ["six photos", { images: [1, 2, 3, 4, 5, 6].map(photo) }, "At most 5 images"],
    ["an odd score", { scoreDelivery: 7 }, "Scores go from 2 to 10 in steps of 2"],
    ["a missing score", { scoreGoods: undefined }, "Scores go from 2 to 10 in steps of 2"],
    ["a score as text", { scoreGoods: "10" }, "Scores go from 2 to 10 in steps of 2"],
  ])("refuses %s and keeps the item reviewable", async (_, change, msg) => {
    const before = await reviewable();
    const body = {
      content: "Fine",
      itemNo: before.rows[0].itemNo,
      images: [],
      scoreDelivery: 6,
      scoreGoods: 6,
      ...change,
    };
    expect(await create(body)).toMatchObject({ code: 500, msg });
    // An unchanged total shows that the refusal did not use up the item, so the buyer can correct
    // the text and send it again.
    expect((await reviewable()).total).toBe(before.total);
  });

  it("refuses the banned buyer with the service's reason", async () => {
    // The fallback lets the request go out even when this buyer has nothing to review. The ban
    // reason is expected in that case too, so it has to take precedence over the complaint about
    // the item.
    const { rows } = await reviewable(BANNED);
    const answer = await create(
      { content: "Fine", itemNo: rows[0]?.itemNo ?? "", images: [], scoreDelivery: 6, scoreGoods: 6 },
      BANNED,
    );
    expect(answer).toMatchObject({ code: 500, msg: BANNED_MESSAGE });
  });
});

describe("appending a comment", () => {
  // Posts a review and picks its id from the head of the posted list. Callers get the item number
  // as well, because an appended comment names both the item and the review.
  async function freshReview(): Promise<{ reviewId: number; itemNo: string }> {
    const itemNo = (await reviewable()).rows[0].itemNo;
    await create({ content: "First", itemNo, images: [], scoreDelivery: 10, scoreGoods: 10 });
    return { reviewId: (await posted())[0].reviewId, itemNo };
  }

  it("joins the review's comments once; then the review takes no more", async () => {
    const { reviewId, itemNo } = await freshReview();
    // The spaces around the text are there on purpose: the stored comment is expected as "Still
    // good." without them.
    const answer = await append({ content: " Still good. ", itemNo, images: [photo(3)], rootId: reviewId });
    expect(answer.code).toBe(200);
    const [first] = await posted();
    expect(first.canAppend).toBe(false);
    expect(first.appendList).toHaveLength(1);
    expect(first.appendList[0]).toMatchObject({ content: "Still good.", images: [photo(3)] });
    // This second body is valid in itself, so only the comment already joined can explain the
    // refusal.
    expect(await append({ content: "More", itemNo, images: [], rootId: reviewId })).toMatchObject({
      code: 500,
      msg: "This review takes no more comments",
    });
  });

  it.each([
    ["an unknown review", { rootId: 999_999 }, "The review does not exist"],
    ["a blank text", { content: "   " }, "Write a few words about the goods"],
    ["six photos", { images: [1, 2, 3, 4, 5, 6].map(photo) }, "At most 5 images"],
  ])("refuses %s", async (_, change, msg) => {
    const { reviewId, itemNo } = await freshReview();
    const body = { content: "More", itemNo, images: [], rootId: reviewId, ...change };
    expect(await append(body)).toMatchObject({ code: 500, msg });
    // A refused comment must not spend the single chance to append, so the flag has to stay true.
    expect((await posted())[0].canAppend).toBe(true);
  });
});

describe("a posted review on the product's page", () => {
  it("shows the bought attributes and the author's picture, and leaves the page once deleted", async () => {
    const avatar = "https://oss.example.test/avatar/demo.png";
    expect((await call("POST", "/gateway/user/info/edit", DEMO, { avatar })).code).toBe(200);
    // Not every item suits this test: the product page is asked for by a numeric id, and the
    // bought attributes are compared later. The stored item is read through `ctx` to find one that
    // has both.
    const item = (await reviewable()).rows
      .map((r) => findItem(ctx, DEMO_USER_ID, r.itemNo) as Record<string, unknown>)
      .find((i) => /[?&]id=\d+/.test(String(i.goodsUrl)) && String(i.goodsAttribute) !== "");
    // Stops here with a clear failure if no item qualifies; the optional chaining below would
    // otherwise carry undefined into the requests.
    expect(item).toBeDefined();
    // A link ending in "?id=712&x=1" gives "712". The leading `[?&]` keeps a parameter such as
    // "itemid=5" from matching.
    const goodsId = String(item?.goodsUrl).match(/[?&]id=(\d+)/)?.[1];
    const made = await create({
      content: "As pictured.",
      itemNo: item?.itemNo,
      scoreDelivery: 10,
      scoreGoods: 8,
    });
    // Kept as a function because the same page is read twice, before and after the deletion.
    const page = async () =>
      (
        await call(
          "GET",
          `/gateway/comment/goods/review/list?goodsId=${goodsId}&goodsPlatform=&pageNum=1&pageSize=100`,
          DEMO,
        )
      ).rows as Array<Record<string, unknown>>;
    const mine = (await page()).find((r) => r.reviewId === made.data);
    expect(mine).toMatchObject({
      item: { goodsAttribute: item?.goodsAttribute, itemNo: item?.itemNo },
      user: { avatar },
    });
    expect((await call("POST", "/gateway/comment/review/delete", DEMO, { reviewId: made.data })).code).toBe(
      200,
    );
    expect((await page()).map((r) => r.reviewId)).not.toContain(made.data);
    // Deleting the review does not make the item reviewable again.
    expect((await reviewable()).rows.map((r) => r.itemNo)).not.toContain(item?.itemNo);
  });
});
