// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createBackend } from "../app";

// biome-ignore lint/suspicious/noExplicitAny: answers of any shape
type Body = Record<string, any>;

/**
 * Encodes the link two times because itemGet undoes two layers: the query parser removes the first
 * and the route's own decoding removes the second.
 */
const twice = (link: string) => encodeURIComponent(encodeURIComponent(link));

/**
 * Builds a backend for the calling test, so state changed by one test stays out of the next. The
 * returned call gives back only the decoded JSON body; the HTTP status is not visible through it.
 */
async function backend() {
  const { app, ctx } = await createBackend();
  const call = async (path: string, init?: RequestInit) => {
    const answer = await app.request(`http://backend.test${path}`, init);
    return (await answer.json()) as Body;
  };
  return { call, ctx };
}

describe("photo, risk and description records", () => {
  it.each([
    ["730000000201", "Chunky Knit Cardigan with Pockets"],
    ["730000000202", "Canvas Tote Bag"],
    ["730000000203", "Eau de Parfum Gift Set, 3 x 30ml"],
  ])("product %s is found by its link", async (id, title) => {
    const { call } = await backend();
    const body = await call(
      `/gateway/product/itemGet?url=${twice(`https://item.taobao.com/item.htm?id=${id}`)}`,
    );
    expect(body.data.item.title).toBe(title);
  });

  it("the cardigan's description is served apart, with its nine drawn pictures and its payload", async () => {
    const { call } = await backend();
    // One layer of encoding is enough here: itemDescribe hands the query value straight to the
    // product lookup without decoding it again.
    const link = encodeURIComponent("https://item.taobao.com/item.htm?id=730000000201");
    const desc: string = (await call(`/gateway/product/itemDescribe?url=${link}`)).data.desc;
    // Any host is accepted, but the address must be absolute and lead to /media/pictures/. With no
    // match at all the result is null, which fails the length check too.
    expect(desc.match(/src="http:\/\/[^/"]+\/media\/pictures\//g)).toHaveLength(9);
    expect(desc).toContain("<script>");
    expect(desc).toContain("<iframe");
  });

  it("the picture translation answers one translated address per picture and refuses the test picture", async () => {
    const { call } = await backend();
    const post = (urlList: string[]) =>
      call("/gateway/resource/imgTransBatch", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ sourceLang: "zh", targetLang: "es", urlList }),
      });
    // The target language goes in before the extension: with "es", a.jpg becomes a_es.jpg.
    const good = await post(["https://img/a.jpg"]);
    expect(good.data).toEqual([{ oldContent: "https://img/a.jpg", newContent: "https://img/a_es.jpg" }]);
    // One refused picture fails the whole batch, even though the first address was translated in
    // the call before.
    const refused = await post(["https://img/a.jpg", "https://img/untranslatable.jpg"]);
    expect(refused.code).toBe(500);
    expect(refused.msg).toBe("This picture cannot be translated");
  });

  it("the points buyers sign in and carry 300 and 301 points", async () => {
    const { call } = await backend();
    // The growth values are strings, as the user record carries them; the number 300 would fail
    // the toBe check.
    for (const [account, growth] of [
      ["points300@zorelmart.test", "300"],
      ["points301@zorelmart.test", "301"],
    ] as const) {
      const { storage } = await call("/__control/sign-in", {
        method: "POST",
        body: JSON.stringify({ account, password: "photo123" }),
      });
      // The token from the control sign-in is sent as a Bearer header, so this also shows that it
      // works on an ordinary signed-in route.
      const user = await call("/api-host/gateway/user/getUserInfo", {
        headers: { Authorization: `Bearer ${storage.token}` },
      });
      expect(user.data.growth).toBe(growth);
    }
  });
});
