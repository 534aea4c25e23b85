// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { addOtherBuyer, backendCaller, type FakeApp } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

/**
 * Both are replaced before each test, so helpers must read them when called and not keep an
 * earlier value.
 */
let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";
// A seeded item with a QC photo and an extra photo.
const ITEM = "PI240520000221";

/**
 * Takes a function and not the app itself, because app is still unset when this line runs and
 * changes with every beforeEach.
 */
const call = backendCaller(() => app);
const keyOf = async (token: string, itemNo: string) =>
  call("POST", "/gateway/order/itemPictureKey", token, { itemNo });

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  // Tokens are put into the state directly, which spares these tests a sign-in.
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(ctx, OTHER);
});

describe("photo share page", () => {
  it("hands a key out for the owner's item only; the same key each time", async () => {
    const first = await keyOf(DEMO, ITEM);
    expect(first.code).toBe(200);
    // The key is 12 random bytes written in hex, hence 24 characters.
    expect(first.data).toMatch(/^[0-9a-f]{24}$/);
    expect((await keyOf(DEMO, ITEM)).data).toBe(first.data);
    // The key for this item exists by now, yet another buyer's token gets no data: the answer
    // depends on who owns the item.
    expect(await keyOf(OTHER, ITEM)).toMatchObject({ code: 500, data: null });
    expect((await keyOf(DEMO, "PI000000000000")).code).toBe(500);
  });

  it("shows the item's photos, which the backend itself serves", async () => {
    const key = (await keyOf(DEMO, ITEM)).data as string;
    const res = await app.request(`http://zorel.test/share?key=${key}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    const sources = [...html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    // Photos and extra photos are shown in one list, so the seeded item must keep three addresses
    // over both fields.
    expect(sources.length).toBe(3);
    for (const src of sources) {
      // The stored paths carry no host; the page puts the origin of its own request in front, so
      // the host used above has to come back here.
      expect(src.startsWith("http://zorel.test/media/pictures/")).toBe(true);
      const picture = await app.request(src);
      expect(picture.status).toBe(200);
      expect(picture.headers.get("content-type")).toContain("image/");
    }
    expect(html).toContain(ITEM);
  });

  it.each([
    ["no key", "/share"],
    ["an unknown key", "/share?key=0123456789abcdef01234567"],
    ["the item number as key", `/share?key=${ITEM}`],
  ])("%s opens no photos", async (_, path) => {
    const res = await app.request(path);
    // Unlike the JSON routes, which report a refusal in the body's code, the page uses the HTTP
    // status itself.
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain("<img");
  });
});
