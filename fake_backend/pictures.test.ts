// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createBackend } from "./app";
import { PRODUCTS } from "./fixtures/products";
import { DEMO_USER_ID } from "./routes/kit";

/**
 * Follows the picture addresses in product answers back to the backend and checks that each one is
 * served. Addresses are collected from the raw answer text, so pictures inside description markup
 * count too. The pattern needs two slashes, so a bare media path that was never given an origin
 * does not match.
 */
const PICTURE = /(?:https?:)?\/\/[^"'\s\\]+\.(?:jpg|jpeg|png|webp|svg)/g;

async function backend() {
  const { app, ctx } = await createBackend();
  ctx.state.tokens.set("t1", DEMO_USER_ID);
  return async (path: string, init: RequestInit = {}): Promise<Response> =>
    await app.request(`http://backend.test${path}`, {
      ...init,
      headers: { Authorization: "Bearer t1", "Content-Type": "application/json" },
    });
}

/**
 * Reading the query removes one layer of encoding, so itemGet receives a link that is still
 * encoded once.
 */
const twice = (link: string) => encodeURIComponent(encodeURIComponent(link));

describe("pictures of the records", () => {
  it.each(PRODUCTS.map((p) => [String(p.detail_url)]))(
    "every picture of %s is drawn by the backend under the origin asked",
    async (link) => {
      const ask = await backend();
      const answers = await Promise.all([
        ask(`/gateway/product/itemGet?url=${twice(link)}`).then((r) => r.text()),
        ask(`/gateway/product/itemDescribe?url=${encodeURIComponent(link)}`).then((r) => r.text()),
      ]);
      // The hostile description's one failing picture fails on purpose.
      const pictures = answers
        .flatMap((text: string) => text.match(PICTURE) ?? [])
        .filter((address: string) => !address.includes("missing_picture"));
      // Without this, an answer with no matching address would skip the loop and pass.
      expect(pictures.length).toBeGreaterThan(0);
      for (const address of pictures) {
        expect(address).toMatch(/^http:\/\/backend\.test\/media\/pictures\//);
        // Only the path is passed on, because ask puts the origin in front itself.
        const drawn = await ask(new URL(address).pathname);
        expect(drawn.status).toBe(200);
        // The type is SVG whatever extension the name carries, as drawPicture writes markup for
        // every name it accepts.
        expect(drawn.headers.get("content-type")).toBe("image/svg+xml");
      }
    },
  );

  it("a name that is no picture name is not found", async () => {
    const ask = await backend();
    // The encoded slash keeps this a single path segment, so it reaches the picture route. The
    // name starts with a dot, which drawPicture's pattern does not allow, so it returns null and
    // the route answers 404.
    expect((await ask("/media/pictures/..%2Fsecret")).status).toBe(404);
  });
});
