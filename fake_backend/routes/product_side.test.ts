// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createBackend } from "../app";

// biome-ignore lint/suspicious/noExplicitAny: answers of any shape
type Body = Record<string, any>;

/**
 * A body turns the request into a JSON POST; without one it is a plain GET. The HTTP status is
 * dropped, so these tests judge the body alone.
 */
async function backend() {
  const { app } = await createBackend();
  return async (path: string, body?: object) => {
    const init = body
      ? { method: "POST", body: JSON.stringify(body), headers: { "Content-Type": "application/json" } }
      : undefined;
    const answer = await app.request(`http://backend.test${path}`, init);
    return (await answer.json()) as Body;
  };
}

describe("the product page's side data", () => {
  it("reviews come as comment-service records with their count at the top level", async () => {
    const call = await backend();
    const list = await call(
      "/gateway/comment/goods/review/list?goodsId=730000000108&goodsPlatform=tmall&pageNum=1&pageSize=10",
    );
    // `total` and `rows` sit beside each other at the top level here, while the count route below
    // wraps its number in `data`. Both must give 3 for the same goods.
    expect(list.total).toBe(3);
    expect(list.rows[0]).toMatchObject({
      reviewId: 3,
      user: { username: "K***i" },
      scoreDelivery: 8,
      scoreGoods: 10,
      publishTime: "2024-06-21 19:05:00",
      item: { goodsAttribute: "颜色:白色" },
      appendList: [],
    });
    const count = await call("/gateway/comment/goods/review/count?goodsId=730000000108&goodsPlatform=tmall");
    expect(count.data).toEqual({ count: 3 });
  });

  it("the shop's rankings differ by type and carry the tile keys", async () => {
    const call = await backend();
    // Seller, shop and source stay fixed, so a difference between two answers comes from `type`.
    const ask = (type: string) =>
      call("/api-host/gateway/product/shopGoodsRec", {
        sellerid: "60218876",
        shopid: "60218876",
        source: 1,
        type,
      });
    const sale = (await ask("sale")).data.GoodsList;
    const collect = (await ask("collect")).data.GoodsList;
    // Array equality minds order, so this fixes the order of the tile's keys as well as their
    // names.
    expect(Object.keys(sale[0])).toEqual(["GoodsUrl", "ImgUrl", "GoodsPrice", "GoodsCount"]);
    expect(sale[0].ImgUrl).toMatch(/^http:\/\/[^/]+\/media\/pictures\/.*_40x40\.jpg$/);
    // Links are compared in order: the same goods ranked differently would also count as a
    // different ranking.
    expect(sale.map((g: Body) => g.GoodsUrl)).not.toEqual(collect.map((g: Body) => g.GoodsUrl));
  });
});
