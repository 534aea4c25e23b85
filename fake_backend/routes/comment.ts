/*
 * Plays the review service: product reviews from fixtures are merged with those users post, and
 * users can post, extend and delete their own. Posted reviews stay in one store per user in the
 * shape they were created in, and are turned into the public or the author's shape when sent. The
 * public list reads that same store, so a change shows at the next request. Picture addresses are
 * completed last, because they depend on the origin the request came in on.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { ALBUM_REVIEWS } from "../fixtures/album_items";
import { BANNED_MESSAGE, BANNED_USER_ID, PLAIN_HTTP_MARK, seedOwnReviews } from "../fixtures/own_reviews";
import { DRESS_REVIEWS, SNEAKER_REVIEWS } from "../fixtures/product_reviews";
import { PICTURES_PATH } from "../pictures";
import { beijingTime, counter, jsonMap, num, pageArgs, perUser, rowsOk, signedIn, text } from "./kit";
import { itemsOf, ordersOf } from "./order";

// The comment service: product reviews, the user's own reviews and their appended comments.

type Row = Record<string, unknown>;

/** A public review as the comment service sends it: scores on the ten-point scale. */
function review(
  reviewId: number,
  goodsId: string,
  username: string,
  scores: [number, number],
  content: string,
  goodsAttribute: string,
  publishTime: string,
  images: string[] = [],
): Row {
  // The platform is fixed, so these rows match a query for "tmall" and no other. Item number and
  // avatar are derived from the review id. The scores come as delivery first, goods second.
  return {
    reviewId,
    goodsId,
    goodsPlatform: "tmall",
    status: 1,
    canAppend: false,
    item: {
      goodsImg: `${PICTURES_PATH}goods-${goodsId}.jpg`,
      goodsName: "",
      goodsAttribute,
      itemNo: `PO${reviewId}`,
    },
    user: { username, avatar: `/media/pictures/avatar-${reviewId}.png` },
    scoreDelivery: scores[0],
    scoreGoods: scores[1],
    content,
    images,
    publishTime,
    blockReason: "",
    appendList: [],
  };
}

const DRESS = "683920145522";
const EARBUDS = "730000000108";

/**
 * Nothing sorts the reviews later, so the order written here is the order in which readers page
 * through them.
 */
const PUBLIC_REVIEWS: Row[] = [
  review(
    1,
    DRESS,
    "J***n",
    [10, 10],
    "面料很舒服，尺码标准。Fabric is soft, true to size.",
    "颜色分类:白底蓝花;尺码:M",
    "2024-05-18 12:00:00",
    ["/media/pictures/review-1_1.jpg"],
  ),
  review(
    2,
    DRESS,
    "M***a",
    [10, 8],
    "Colour a bit darker than the photos.",
    "颜色分类:黑底红花;尺码:S",
    "2024-05-02 08:30:00",
  ),
  review(
    3,
    EARBUDS,
    "K***i",
    [8, 10],
    "Good noise cancelling for the price, the case feels solid.",
    "颜色:白色",
    "2024-06-21 19:05:00",
  ),
  review(
    4,
    EARBUDS,
    "L***o",
    [6, 7],
    "Battery lasts about five hours. Fine for commuting.",
    "颜色:黑色",
    "2024-06-10 09:12:00",
  ),
  review(5, EARBUDS, "A***y", [10, 9], "Paired at once with my phone.", "颜色:白色", "2024-05-30 22:40:00"),
  ...ALBUM_REVIEWS,
];

/** Further public reviews, after those above: a long list for the sneakers, more for the dress. */
const MORE_REVIEWS: Row[] = [...DRESS_REVIEWS, ...SNEAKER_REVIEWS];

/**
 * Swaps the path's first slash for three: "/media/pictures/" would become "///media/pictures/".
 */
const SCHEME_LESS = `///${PICTURES_PATH.slice(1)}`;

/** Photo addresses kept without a scheme go out whole, on the origin the request reached. */
function withHost(rows: Row[], origin: string): Row[] {
  // The host includes a port that is not the default one, so the addresses built below also work
  // on a local server.
  const host = new URL(origin).host;
  // Three cases: "///media/pictures/a.jpg" loses two slashes and gets the origin in front; an
  // address with the plain-HTTP mark gets http and the host in place of the mark; anything else
  // passes unchanged, including values that are not text.
  const fix = (images: unknown) =>
    Array.isArray(images)
      ? images.map((a) =>
          typeof a !== "string"
            ? a
            : a.startsWith(SCHEME_LESS)
              ? `${origin}${a.slice(2)}`
              : a.startsWith(PLAIN_HTTP_MARK)
                ? `http://${host}/${a.slice(PLAIN_HTTP_MARK.length)}`
                : a,
        )
      : images;
  // Builds new rows instead of changing the given ones. Those are shared fixtures and stored
  // reviews, and writing into them would fix the first request's origin for all later ones.
  return rows.map((r) => ({
    ...r,
    images: fix(r.images),
    appendList: Array.isArray(r.appendList)
      ? (r.appendList as Row[]).map((a) => ({ ...a, images: fix(a.images) }))
      : r.appendList,
  }));
}

/** A user's own review (kept in its posting shape) as the product's review list shows it, with its author's picture. */
function asPublic(own: Row, avatar: string): Row {
  // Readers see status 1, an empty block reason and no way to append, whatever the stored review
  // says; its real state goes out through asOwn. Missing scores become 0 and missing pictures an
  // empty list.
  return {
    reviewId: own.id,
    goodsId: own.goodsId,
    status: 1,
    canAppend: false,
    item: {
      goodsImg: text(own.goodsImg),
      goodsName: text(own.goodsName),
      goodsAttribute: text(own.goodsAttribute),
      itemNo: text(own.itemNo),
    },
    user: { username: text(own.userName), avatar },
    scoreDelivery: num(own.scoreDelivery, 0),
    scoreGoods: num(own.scoreGoods, 0),
    content: text(own.content),
    images: Array.isArray(own.images) ? own.images : [],
    publishTime: text(own.createTime),
    blockReason: "",
    appendList: ((own.appends as Row[]) ?? []).map((a) => ({
      reviewId: a.id,
      status: 1,
      content: text(a.content),
      images: Array.isArray(a.images) ? a.images : [],
      publishTime: text(a.createTime),
      blockReason: "",
    })),
  };
}

/** A user's own review as the user's review list sends it. */
function asOwn(own: Row): Row {
  // A stored review without a status goes out without that key, whereas an appended comment
  // without one is reported as 1. A missing canAppend counts as true; only an explicit false
  // closes the review.
  const status = own.status === undefined ? {} : { status: own.status };
  return {
    reviewId: own.id,
    ...status,
    canAppend: own.canAppend !== false,
    item: {
      goodsImg: text(own.goodsImg),
      goodsName: text(own.goodsName),
      goodsAttribute: text(own.goodsAttribute),
      itemNo: text(own.itemNo),
    },
    scoreDelivery: num(own.scoreDelivery, 0),
    scoreGoods: num(own.scoreGoods, 0),
    content: text(own.content),
    images: Array.isArray(own.images) ? own.images : [],
    publishTime: text(own.createTime),
    blockReason: text(own.blockReason),
    appendList: ((own.appends as Row[]) ?? []).map((a) => ({
      reviewId: a.id,
      status: a.status ?? 1,
      content: text(a.content),
      images: Array.isArray(a.images) ? a.images : [],
      publishTime: text(a.createTime),
      blockReason: text(a.blockReason),
    })),
  };
}

/** The user's own reviews in their kept shape; the demo buyer starts with posted ones. */
export function ownReviewsOf(ctx: BackendContext): (userId: string) => Row[] {
  // The store name "reviews" is also read directly by the public list in register, so the two must
  // stay the same.
  return perUser<Row[]>(ctx, "reviews", seedOwnReviews, () => []);
}

/** The user's delivered items without a review yet, in order of their orders. */
export function reviewableItemsOf(ctx: BackendContext): (userId: string) => Row[] {
  const mine = ownReviewsOf(ctx);
  return (userId) => {
    // Deleted reviews are still in this list, so their items count as reviewed. Item numbers are
    // compared as text on both sides.
    const reviewed = new Set(mine(userId).map((r) => text(r.itemNo)));
    // Read anew at each call, so an item drops out as soon as its review is stored.
    return ordersOf(ctx)(userId)
      .flatMap(itemsOf)
      .filter((i) => num(i.goodsStatus) >= 16 && !reviewed.has(text(i.itemNo)));
  };
}

/** A review's status once its author deleted it. */
const DELETED = 3;
const MAX_TEXT = 1000;
const MAX_IMAGES = 5;

/** What a review or an appended comment is refused for, checked as the comment service does. */
function refusalOf(body: Row): string | null {
  // Trimmed before the check, so text made of spaces alone counts as empty. The routes store the
  // trimmed text as well.
  const content = text(body.content).trim();
  if (!content) return "Write a few words about the goods";
  // Spreading counts code points rather than UTF-16 units: an emoji such as 😀 counts as 1, where
  // length would give 2.
  if ([...content].length > MAX_TEXT) return `A review holds at most ${MAX_TEXT} characters`;
  // Pictures may be left out, but null is refused because it is not a list.
  const images = body.images === undefined ? [] : body.images;
  if (!Array.isArray(images) || images.some((a) => typeof a !== "string" || a === ""))
    return "images must be a list of picture addresses";
  // Exactly five pictures still pass.
  if (images.length > MAX_IMAGES) return `At most ${MAX_IMAGES} images`;
  return null;
}

/** A score of the ten-point scale as the star scale gives it: 2, 4, 6, 8 or 10. */
const isStarScore = (value: unknown) =>
  typeof value === "number" && Number.isInteger(value) && value >= 2 && value <= 10 && value % 2 === 0;

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const mine = ownReviewsOf(ctx);
  // Reviews and appended comments draw their ids from this one sequence, which lets the delete
  // route accept either kind under a single reviewId.
  const nextReviewId = counter(ctx, "review", 100);

  // A product is named by its id and its platform; a record without a platform matches any.
  const reviewsOf = (goodsId: string, platform: string) => [
    ...[...PUBLIC_REVIEWS, ...MORE_REVIEWS].filter(
      (r) => r.goodsId === goodsId && (r.goodsPlatform === undefined || r.goodsPlatform === platform),
    ),
    ...[...((ctx.state.stores.get("reviews") as Map<string, Row[]> | undefined)?.entries() ?? [])].flatMap(
      ([userId, rows]) =>
        rows
          .filter((r) => r.goodsId === goodsId && r.status !== DELETED)
          .map((r) => asPublic(r, text(ctx.state.users.get(userId)?.avatar))),
    ),
  ];

  // Open without a sign-in. Fixture reviews come first, then posted ones user by user; the rows
  // are cut into pages after the merge.
  app.get("/gateway/comment/goods/review/list", (c) => {
    const { pageNum, pageSize } = pageArgs(c);
    const rows = reviewsOf(c.req.query("goodsId") ?? "", c.req.query("goodsPlatform") ?? "");
    return rowsOk(c, withHost(rows, new URL(c.req.url).origin), pageNum, pageSize);
  });
  // Uses the same selection as the list but ignores paging, so it gives the number of reviews over
  // all pages.
  app.get("/gateway/comment/goods/review/count", (c) =>
    ok(c, { count: reviewsOf(c.req.query("goodsId") ?? "", c.req.query("goodsPlatform") ?? "").length }),
  );
  app.get(
    "/gateway/comment/user/review/list",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      // Deleted reviews are included and carry their status, unlike in the product's list, which
      // drops them.
      return rowsOk(c, withHost(mine(u.userId).map(asOwn), new URL(c.req.url).origin), pageNum, pageSize);
    }),
  );
  // A banned user gets a success envelope with result false and the message, so a client has to
  // look at result and not at the code.
  app.get(
    "/gateway/comment/user/check",
    user((c, u) =>
      u.userId === BANNED_USER_ID ? ok(c, { result: false }, BANNED_MESSAGE) : ok(c, { result: true }),
    ),
  );
  app.post(
    "/gateway/comment/review/create",
    user(async (c, u) => {
      // Checked again here, since a client may post without having asked the check route first.
      if (u.userId === BANNED_USER_ID) return fail(c, 500, BANNED_MESSAGE);
      const body = await jsonMap(c);
      // One lookup covers several refusals: an unknown item, somebody else's, one not delivered
      // yet and one already reviewed are all absent from this list.
      const item = reviewableItemsOf(ctx)(u.userId).find((i) => i.itemNo === text(body.itemNo));
      if (!item) return fail(c, 500, "Item cannot be reviewed");
      const refusal = refusalOf(body);
      if (refusal) return fail(c, 500, refusal);
      // Stricter than the fixtures, which contain scores such as 7: a posted score must be 2, 4,
      // 6, 8 or 10.
      if (!isStarScore(body.scoreDelivery) || !isStarScore(body.scoreGoods))
        return fail(c, 500, "Scores go from 2 to 10 in steps of 2");
      // Taken after the last check, so a refused request uses up no id.
      const id = nextReviewId();
      // The product id comes from the item's address: "id=683920145522" fills the first group and
      // "offer/6521139874" the second. slice(1) drops the whole match, and find picks the group
      // that was filled.
      const goodsId =
        text(item.goodsUrl)
          .match(/id=(\d+)|offer\/(\d+)/)
          ?.slice(1)
          .find(Boolean) ?? "";
      // Put at the front, so the user's list starts with the newest. Goods details come from the
      // order item, not from the request, and the name is masked: "Ann" is stored as "A***".
      mine(u.userId).unshift({
        id,
        itemNo: item.itemNo,
        goodsId,
        goodsName: item.goodsName,
        goodsImg: item.goodsImg,
        userName: `${u.userName.slice(0, 1)}***`,
        content: text(body.content).trim(),
        images: (body.images as string[] | undefined) ?? [],
        scoreGoods: body.scoreGoods,
        scoreDelivery: body.scoreDelivery,
        createTime: beijingTime(),
        // Waiting for the service's check; a comment may be appended later.
        status: 0,
        canAppend: true,
        goodsAttribute: item.goodsAttribute,
        blockReason: "",
        appends: [],
      });
      return ok(c, id);
    }),
  );
  app.post(
    "/gateway/comment/review/append/create",
    user(async (c, u) => {
      if (u.userId === BANNED_USER_ID) return fail(c, 500, BANNED_MESSAGE);
      const body = await jsonMap(c);
      // Searched among the caller's own reviews, so another user's review id is answered as not
      // existing.
      const review = mine(u.userId).find((r) => r.id === num(body.rootId));
      if (!review) return fail(c, 500, "The review does not exist");
      // Closed after the one follow-up comment or after deletion.
      if (review.canAppend === false || review.status === 3)
        return fail(c, 500, "This review takes no more comments");
      const refusal = refusalOf(body);
      if (refusal) return fail(c, 500, refusal);
      const id = nextReviewId();
      // Relies on appends being a list already, which the create route ensures by storing an empty
      // one. The new comment has status 0, like a new review.
      (review.appends as Row[]).push({
        id,
        content: text(body.content).trim(),
        images: (body.images as string[] | undefined) ?? [],
        createTime: beijingTime(),
        status: 0,
        blockReason: "",
      });
      // One follow-up comment a review.
      review.canAppend = false;
      return ok(c, id);
    }),
  );
  app.post(
    "/gateway/comment/review/delete",
    user(async (c, u) => {
      // The id may belong to a review or to an appended comment; reviews are tried first.
      const id = num((await jsonMap(c)).reviewId);
      const list = mine(u.userId);
      const posted = list.find((r) => r.id === id);
      if (posted) {
        // A deleted review stays the item's review, shown as deleted: the item is not reviewable again.
        if (posted.status === DELETED) return fail(c, 500, "The review has been deleted");
        // The status takes the review out of the product's list, and canAppend closes it to
        // further comments. The record itself stays in place.
        Object.assign(posted, { status: DELETED, canAppend: false });
        return ok(c, null);
      }
      // The same request deletes an appended comment.
      for (const review of list) {
        // This is the stored list, not a copy, so the splice below changes the review itself.
        const appends = review.appends as Row[];
        const i = appends.findIndex((a) => a.id === id);
        if (i >= 0) {
          // A comment is removed outright, unlike a review. canAppend is left as it was, so
          // deleting the follow-up does not make room for another.
          appends.splice(i, 1);
          return ok(c, null);
        }
      }
      // Reached for an unknown id and for another user's review alike, since only the caller's
      // list was searched.
      return fail(c, 500, "The review does not exist");
    }),
  );
}
