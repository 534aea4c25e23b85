import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { beijingTime, counter, jsonMap, num, pageArgs, perUser, rowsOk, signedIn, text } from "./kit";
import { ordersOf } from "./order";

// The comment service: product reviews, the user's own reviews and their appended comments.

type Row = Record<string, unknown>;

const PUBLIC_REVIEWS: Row[] = [
  {
    id: 1,
    goodsId: "683920145522",
    userName: "J***n",
    country: "US",
    content: "面料很舒服，尺码标准。Fabric is soft, true to size.",
    images: ["https://img.zorelmart.com/review/1_1.jpg"],
    scoreGoods: 5,
    scoreDelivery: 5,
    goodsAttribute: "颜色分类:白底蓝花;尺码:M",
    createTime: "2024-05-18 12:00:00",
    appends: [],
  },
  {
    id: 2,
    goodsId: "683920145522",
    userName: "M***a",
    country: "DE",
    content: "Colour a bit darker than the photos.",
    images: [],
    scoreGoods: 4,
    scoreDelivery: 5,
    goodsAttribute: "颜色分类:黑底红花;尺码:S",
    createTime: "2024-05-02 08:30:00",
    appends: [],
  },
];

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const mine = perUser<Row[]>(
    ctx,
    "reviews",
    () => [],
    () => [],
  );
  const nextReviewId = counter(ctx, "review", 100);

  const reviewsOf = (goodsId: string) => [
    ...PUBLIC_REVIEWS.filter((r) => r.goodsId === goodsId),
    ...[...((ctx.state.stores.get("reviews") as Map<string, Row[]> | undefined)?.values() ?? [])]
      .flat()
      .filter((r) => r.goodsId === goodsId),
  ];

  app.get("/gateway/comment/goods/review/list", (c) => {
    const { pageNum, pageSize } = pageArgs(c);
    return rowsOk(c, reviewsOf(c.req.query("goodsId") ?? ""), pageNum, pageSize);
  });
  app.get("/gateway/comment/goods/review/count", (c) =>
    ok(c, { count: reviewsOf(c.req.query("goodsId") ?? "").length }),
  );
  app.get(
    "/gateway/comment/user/review/list",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      return rowsOk(c, mine(u.userId), pageNum, pageSize);
    }),
  );
  app.get(
    "/gateway/comment/user/check",
    user((c) => ok(c, { result: true })),
  );
  app.post(
    "/gateway/comment/review/create",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const item = ordersOf(ctx)(u.userId)
        .flatMap((o) => (o.items as Row[]) ?? [])
        .find((i) => i.itemNo === text(body.itemNo));
      if (!item) return fail(c, 500, "You can only review goods that you bought");
      if (!text(body.content)) return fail(c, 500, "Write a few words about the goods");
      if (mine(u.userId).some((r) => r.itemNo === item.itemNo))
        return fail(c, 500, "This item has a review already");
      const id = nextReviewId();
      const goodsId =
        text(item.goodsUrl)
          .match(/id=(\d+)|offer\/(\d+)/)
          ?.slice(1)
          .find(Boolean) ?? "";
      mine(u.userId).unshift({
        id,
        itemNo: item.itemNo,
        goodsId,
        goodsName: item.goodsName,
        goodsImg: item.goodsImg,
        userName: `${u.userName.slice(0, 1)}***`,
        content: text(body.content),
        images: Array.isArray(body.images) ? body.images : [],
        scoreGoods: num(body.scoreGoods, 5),
        scoreDelivery: num(body.scoreDelivery, 5),
        createTime: beijingTime(),
        appends: [],
      });
      return ok(c, id);
    }),
  );
  app.post(
    "/gateway/comment/review/append/create",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const review = mine(u.userId).find((r) => r.id === num(body.rootId));
      if (!review) return fail(c, 500, "The review does not exist");
      const id = nextReviewId();
      (review.appends as Row[]).push({
        id,
        content: text(body.content),
        images: Array.isArray(body.images) ? body.images : [],
        createTime: beijingTime(),
      });
      return ok(c, id);
    }),
  );
  app.post(
    "/gateway/comment/review/delete",
    user(async (c, u) => {
      const id = num((await jsonMap(c)).reviewId);
      const list = mine(u.userId);
      const at = list.findIndex((r) => r.id === id);
      if (at >= 0) {
        list.splice(at, 1);
        return ok(c, null);
      }
      // The same request deletes an appended comment.
      for (const review of list) {
        const appends = review.appends as Row[];
        const i = appends.findIndex((a) => a.id === id);
        if (i >= 0) {
          appends.splice(i, 1);
          return ok(c, null);
        }
      }
      return fail(c, 500, "The review does not exist");
    }),
  );
}
