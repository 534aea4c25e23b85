// @vitest-environment node
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "./app";
import { ALBUM_LINKS, FULL_ITEM_ID } from "./fixtures/album_items";
import { DEMO_USER_ID } from "./routes/kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, body?: unknown): Promise<any> {
  // A GET passes no body, and the field must then stay undefined, since a fetch request of that
  // method may not carry one.
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${DEMO}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Has to give the same hex text as the backend's own hash of the link, or the lines built here
 * would be refused for their store.
 */
const md5 = (value: string) => createHash("md5").update(value, "utf8").digest("hex");

/** A cart add of the manual order form for `link`. */
function manual(link: string, more: Record<string, unknown> = {}) {
  // Store number and store name are both the link's hash because the backend compares them with
  // each other and with the link. `more` is spread last, so a test can spoil a single field of an
  // acceptable line.
  const store = md5(link);
  return {
    actPrice: "12.5",
    fare: "8",
    postage: "8",
    goodsAttr: "sand, M",
    goodsImg: "",
    goodsName: "Linen shirt",
    goodsNum: 2,
    goodsPrice: "12.5",
    goodsUrl: link,
    purchaseType: 1,
    remark: "",
    selected: 1,
    servicePrice: "0.00",
    storageNo: "1",
    storeId: store,
    storeName: store,
    writePrice: "12.5",
    comment: "",
    ...more,
  };
}

const groups = async () =>
  (await call("GET", "/gateway/user/cart/allList")).data as Record<string, unknown>[];

beforeEach(async () => {
  // Each test gets a new backend, so the token has to be registered again before any call. The
  // outer parentheses keep the leading brace from being read as a block.
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

describe("manual lines", () => {
  it("files each link under a store of its own, named by its MD5", async () => {
    // The full link is sent twice with another link in between: its store must end up with two
    // lines, neither merged into one nor split into a second group.
    for (const link of [ALBUM_LINKS.full, ALBUM_LINKS.unknown, ALBUM_LINKS.full]) {
      expect((await call("POST", "/gateway/user/cart/add", manual(link))).code).toBe(200);
    }
    const album = (await groups()).find((g) => g.id === md5(ALBUM_LINKS.full));
    expect(album).toMatchObject({ storeName: md5(ALBUM_LINKS.full), storeSource: "yupoo" });
    expect(album?.goods).toHaveLength(2);
    const other = (await groups()).find((g) => g.id === md5(ALBUM_LINKS.unknown));
    expect(other).toMatchObject({ storeSource: "customize" });
    expect(((other?.goods ?? []) as unknown[])[0]).toMatchObject({
      goodsName: "Linen shirt",
      goodsNum: 2,
      fare: 8,
    });
  });

  // Each row spoils an otherwise acceptable line. In the first, number and name agree with each
  // other, so only the comparison with the link can refuse it. Number("1e3") would be 1000, but an
  // amount sent as text may hold only digits and one decimal point.
  it.each([
    ["a store that is not the link's MD5", { storeId: md5("other"), storeName: md5("other") }],
    ["a store name unlike the store", { storeName: "Shop" }],
    ["no name", { goodsName: "" }],
    ["no attributes", { goodsAttr: "" }],
    ["a quantity of 0", { goodsNum: 0 }],
    ["a price that is no amount", { actPrice: "1e3" }],
    ["a picture that is no web address", { goodsImg: "javascript:alert(1)" }],
  ])("refuses %s", async (_name, change) => {
    const before = (await groups()).length;
    const answer = await call("POST", "/gateway/user/cart/add", manual(ALBUM_LINKS.unknown, change));
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBeTruthy();
    expect((await groups()).length).toBe(before);
  });

  it("refuses a banned store, in the cart and buying now", async () => {
    for (const path of ["/gateway/user/cart/add", "/gateway/user/cart/buyNow"]) {
      // The ban is the last check of a manual line, so getting this message also means that the
      // other fields passed.
      const answer = await call("POST", path, manual(ALBUM_LINKS.banned));
      expect(answer).toMatchObject({ msg: "Products from this shop are banned for purchasing." });
    }
  });

  it("buying now gives one store order of the link's store, the amounts as numbers", async () => {
    const body = {
      ...manual(ALBUM_LINKS.plain),
      actPrice: 12.5,
      goodsPrice: 12.5,
      writePrice: 12.5,
      fare: 8,
    };
    delete (body as Record<string, unknown>).postage;
    const answer = await call("POST", "/gateway/user/cart/buyNow", body);
    expect(answer.code).toBe(200);
    expect(answer.data).toHaveLength(1);
    expect(answer.data[0]).toMatchObject({ storeId: md5(ALBUM_LINKS.plain), fare: 8, storeSource: "yupoo" });
    expect(answer.data[0].orderItems[0]).toMatchObject({
      goodsName: "Linen shirt",
      nums: 2,
      unitPrice: 12.5,
    });
  });
});

describe("what the form looks up", () => {
  it.each([
    [ALBUM_LINKS.banned, { tipType: 1, detailEn: expect.any(String) }],
    [ALBUM_LINKS.bannedSilently, { tipType: 1 }],
    [ALBUM_LINKS.notice, { tipType: 0, detailEn: expect.any(String) }],
    [ALBUM_LINKS.unknown, { tipType: 0 }],
  ])("the store risk of %s", async (link, risk) => {
    const answer = await call("GET", `/gateway/resource/storeRiskInfo?url=${encodeURIComponent(link)}`);
    // `toEqual` also fails on extra fields that have a value, so a silent ban must answer no
    // `detailEn`, which a partial match would let through.
    expect(answer.data).toEqual(risk);
  });

  it("an album link, encoded twice, gets its record with pictures of this backend", async () => {
    // Reading the query undoes one encoding, so the route is handed a link that is still encoded
    // once.
    const twice = encodeURIComponent(encodeURIComponent(ALBUM_LINKS.full));
    const answer = await call("GET", `/gateway/product/itemGetSpecial?url=${twice}&userId=${DEMO_USER_ID}`);
    expect(answer.data).toMatchObject({ itemid: FULL_ITEM_ID, festivalDeliveryType: 2 });
    // `new URL` throws on a relative address, so `picUrl` must be absolute; only its path is asked
    // of the app.
    const picture = await app.request(new URL(answer.data.picUrl).pathname);
    expect(picture.headers.get("Content-Type")).toBe("image/svg+xml");
    expect(answer.data.timeInfo).toMatchObject({ unPackVolume: "28*22*2", imageCount: 5 });
    const count = await call(
      "GET",
      `/gateway/comment/goods/review/count?goodsId=${FULL_ITEM_ID}&goodsPlatform=yupoo&goodsUrl=x`,
    );
    expect(count.data.count).toBe(2);
  });

  it.each(["199", "200", "201"])("the after-sales help list %s has rows", async (supportId) => {
    const answer = await call("GET", `/gateway/resource/supportList/getList?supportId=${supportId}`);
    expect(answer.rows).toHaveLength(1);
  });
});
