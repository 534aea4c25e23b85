// @vitest-environment node
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { addOtherBuyer } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

/**
 * Derived from createBackend, so the tests follow its return type.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, token: string, body?: unknown): Promise<any> {
  // app.request runs the app in process, without a network. The made-up host still matters,
  // because picture addresses are built on it. The body stays undefined when none is given, since
  // a GET request with a body throws.
  const res = await app.request(`http://backend.test${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
/**
 * Fixes the page size at 20, so callers pass only the page number and filters.
 */
const list = (token: string, query: string) =>
  call("GET", `/gateway/user/collect/getList?pageSize=20&hasMore=true&control=false&${query}`, token);

// A new backend for each test keeps removals and remarks in one test from changing the row counts
// another expects.
beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block.
  ({ app, ctx } = await createBackend());
  // Binding the token to the demo user is what gives it the seeded rows; the other buyer starts
  // without favourites.
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(ctx, OTHER);
});

describe("favourite products", () => {
  it("pages the demo buyer's 45 rows by 20, pictures with whole addresses on the request's host", async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((n) => list(DEMO, `pageNum=${n}&goodsTitle=&storeSource=`)),
    );
    // The total counts all matching rows and not the page: 20 + 20 + 5 = 45.
    expect(pages.map((p) => [p.code, p.total, p.rows.length])).toEqual([
      [200, 45, 20],
      [200, 45, 20],
      [200, 45, 5],
    ]);
    const rows = pages.flatMap((p) => p.rows);
    // Comparing sets ignores order and repeats, and shows that each marketplace occurs at least
    // once, the empty one included.
    expect(new Set(rows.map((r) => r.storeSource))).toEqual(
      new Set(["taobao", "tmall", "wd", "alibaba", "yupoo", "vesk", ""]),
    );
    // Every picture goes out with the whole address of this (plain-http) backend.
    expect(rows.every((r) => r.goodsImg.startsWith("http://backend.test/media/pictures/"))).toBe(true);
    // Exactly one seeded price is text that is not a number. An empty price would not count here,
    // because Number("") is 0.
    expect(rows.filter((r) => Number.isNaN(Number(r.goodsPrice)))).toHaveLength(1);
  });

  // The upper-case MUG shows that the title search ignores case.
  it.each([
    ["goodsTitle=MUG&storeSource=", (r: { goodsTitle: string }) => /mug/i.test(r.goodsTitle)],
    ["goodsTitle=&storeSource=tmall", (r: { storeSource: string }) => r.storeSource === "tmall"],
  ])("filters by %s", async (query, fits) => {
    const answer = await list(DEMO, `pageNum=1&${query}`);
    // Needed because every() is true for an empty list, so a filter that dropped all rows would
    // pass the next check.
    expect(answer.total).toBeGreaterThan(2);
    expect(answer.rows.every(fits)).toBe(true);
  });

  it("keeps what the product page sends, and the product page sees it", async () => {
    const body = {
      goodsId: "712045563318",
      goodsImg: "/media/pictures/712045563318_main.jpg",
      goodsPrice: "89.90",
      goodsTitle: "Breathable Running Sneakers, Unisex",
      goodsUrl: "https://item.taobao.com/item.htm?id=712045563318",
      storeSource: "taobao",
    };
    await call("POST", "/gateway/user/collect/add", OTHER, body);
    // New favourites go to the front and this buyer had none, so the first row is the one just
    // added.
    const [first] = (await list(OTHER, "pageNum=1&goodsTitle=&storeSource=")).rows;
    // goodsImg comes after the spread to replace the sent path: the list answers with the whole
    // address.
    expect(first).toMatchObject({
      ...body,
      goodsImg: "http://backend.test/media/pictures/712045563318_main.jpg",
    });
    expect(Number.isInteger(first.id) && Number.isInteger(first.userId)).toBe(true);
    // The product's address has a query string of its own, so it must be encoded to arrive as one
    // parameter.
    const item = await call(
      "GET",
      `/gateway/product/itemGet?url=${encodeURIComponent(body.goodsUrl)}`,
      OTHER,
    );
    expect(item.data.item.favorite).toBe(true);
  });

  it("removes the token's own favourite only", async () => {
    const [first] = (await list(DEMO, "pageNum=1&goodsTitle=&storeSource=")).rows;
    expect((await call("POST", "/gateway/user/collect/remove", OTHER, { id: first.id })).code).toBe(500);
    // The refused removal must leave the owner's list at 45, which the error code alone would not
    // show.
    expect((await list(DEMO, "pageNum=1")).total).toBe(45);
    expect((await call("POST", "/gateway/user/collect/remove", DEMO, { id: first.id })).code).toBe(200);
    expect((await list(DEMO, "pageNum=1")).total).toBe(44);
  });
});

/**
 * Shops are paged by 10. The sort parameters go along with the request, but the list handler does
 * not read them and sorts newest first by itself.
 */
const shopList = (token: string, query: string) =>
  call(
    "GET",
    `/gateway/user/storeCollect/list?pageSize=10&hasMore=true&control=false&isAsc=desc&orderByColumn=createTime&${query}`,
    token,
  );

describe("favourite shops", () => {
  // The faked clock reads 16:30 UTC on 10 June, which is 00:30 on 11 June in Beijing. The backend
  // was created before the clock was set, so the test relies on the seed being built at the first
  // request.
  it("pages the demo buyer's 23 shops by 10, newest first, the first saved today", async () => {
    // The first hour of Beijing's day, a day after UTC's.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-06-10T16:30:00Z") });
    // Registered as a hook so that the real clock returns even when an assertion below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const pages = await Promise.all(
      [1, 2, 3].map((n) => shopList(DEMO, `pageNum=${n}&storeName=&storeSource=`)),
    );
    expect(pages.map((p) => [p.code, p.total, p.rows.length])).toEqual([
      [200, 23, 10],
      [200, 23, 10],
      [200, 23, 3],
    ]);
    const rows = pages.flatMap((p) => p.rows);
    const times = rows.map((r) => r.createTime as string);
    // The times are written year first with fixed widths, so text order is time order. The array
    // is copied because sort works in place.
    expect(times).toEqual([...times].sort().reverse());
    // Beijing's day, which the clock has already entered (see the test's clock).
    expect(times[0].slice(0, 10)).toBe("2026-06-11");
    // Old saves lack keys; the client's defaults meet every case.
    expect(rows.filter((r) => !("storeSource" in r))).toHaveLength(2);
    // These checks use "in" because an absent key and an empty value are different cases for the
    // client.
    expect(rows.some((r) => r.storeSource === "tmall" && !("storeUrl" in r))).toBe(true);
    expect(rows.some((r) => r.storeSource === "tmall" && "storeUrl" in r)).toBe(true);
    expect(rows.some((r) => r.storeSource === "wd")).toBe(true);
    expect(rows.some((r) => !("seller" in r))).toBe(true);
    expect(rows.some((r) => !("remark" in r))).toBe(true);
    expect(rows.some((r) => r.remark)).toBe(true);
    expect(rows.every((r) => /^http:\/\/backend\.test\/media\/pictures\//.test(r.icon))).toBe(true);
    expect((await shopList(OTHER, "pageNum=1")).total).toBe(0);
  });

  // The second case joins both filters: DRESS matches the same shops as dress, and tmall narrows
  // the 11 down to 4.
  it.each([
    ["storeName=dress", 11, (r: { storeName: string }) => /dress/i.test(r.storeName)],
    ["storeName=DRESS&storeSource=tmall", 4, (r: { storeSource: string }) => r.storeSource === "tmall"],
    // Rows without a marketplace are Taobao shops.
    ["storeSource=taobao", 14, (r: { storeSource?: string }) => (r.storeSource ?? "taobao") === "taobao"],
    ["storeSource=wd", 1, (r: { storeSource: string }) => r.storeSource === "wd"],
  ])("filters by %s", async (query, total, each) => {
    const answer = await shopList(DEMO, `pageNum=1&${query}`);
    expect(answer.total).toBe(total);
    expect(answer.rows.every(each)).toBe(true);
  });

  it("keeps a remark of up to 200 characters, refuses a longer one, and every endpoint reads it", async () => {
    // The list is ordered by save time, so changing a remark does not move the shop, and rows[0]
    // stays the same record throughout.
    const first = (await shopList(DEMO, "pageNum=1")).rows[0];
    const put = (remark: string, token = DEMO) =>
      call("PUT", "/gateway/user/storeCollect", token, { id: first.id, userId: first.userId, remark });
    // Each of these characters takes three bytes in UTF-8, so accepting 200 of them shows that the
    // limit counts characters, not bytes.
    expect((await put("界".repeat(200))).code).toBe(200);
    const refused = await put("x".repeat(201));
    expect(refused.code).not.toBe(200);
    expect(refused.msg).toMatch(/200/);
    expect((await put("fast seller", OTHER)).code).not.toBe(200);
    // Neither the overlong remark nor the other buyer's attempt replaced the stored one.
    expect((await shopList(DEMO, "pageNum=1")).rows[0].remark).toBe("界".repeat(200));
    // An empty remark is valid and clears the old one.
    expect((await put("")).code).toBe(200);
    expect((await shopList(DEMO, "pageNum=1")).rows[0].remark).toBe("");

    // The shop page marks the saved shop with the same favourite id.
    const detail = await call("POST", "/gateway/product/shopDetail", DEMO, {
      source: 1,
      ShopDomain: new URL(first.storeUrl).host,
      page: 1,
    });
    expect([detail.data.ShopInfo.favorite, detail.data.ShopInfo.id]).toEqual([true, first.id]);
  });

  it("every shop with an address, or one the client builds from its id, opens on the shop goods route", async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => shopList(DEMO, `pageNum=${n}`)));
    // A row without an address gets one built from its shop id if its marketplace is taobao or
    // tmall; any other becomes "" and is dropped. That leaves 22 of the 23 shops.
    const addresses = pages
      .flatMap((p) => p.rows)
      .map(
        (r) =>
          r.storeUrl ??
          (["taobao", "tmall"].includes(r.storeSource) ? `https://shop${r.storeId}.taobao.com` : ""),
      )
      .filter((url: string) => url !== "");
    // Only the row saved without marketplace and address has none.
    expect(addresses).toHaveLength(22);
    for (const url of addresses) {
      const { host, searchParams } = new URL(url);
      // The source number follows from the host: 3 for 1688.com and its subdomains, 2 for
      // weidian.com, 1 for the rest.
      const source = host.endsWith("1688.com") ? 3 : host === "weidian.com" ? 2 : 1;
      const detail = await call("POST", "/gateway/product/shopDetail", DEMO, {
        source,
        ShopDomain: host,
        shopid: searchParams.get("userid") ?? "",
        page: 1,
      });
      // The address is compared along with the code so that a failure names the shop that did not
      // open.
      expect([url, detail.code]).toEqual([url, 200]);
    }
  });

  it("removes by id the token's own shop only; the total follows", async () => {
    const [a] = (await shopList(DEMO, "pageNum=1")).rows;
    expect((await call("DELETE", `/gateway/user/storeCollect/${a.id}`, OTHER)).code).not.toBe(200);
    expect((await call("DELETE", `/gateway/user/storeCollect/${a.id}`, DEMO)).code).toBe(200);
    const after = await shopList(DEMO, "pageNum=1");
    expect(after.total).toBe(22);
    // The count shows that one shop went; this shows that it was the right one.
    expect(after.rows.map((r: { id: number }) => r.id)).not.toContain(a.id);
  });
});
