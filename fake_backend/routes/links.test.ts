// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { decodeLinkValue, parseCodecTable } from "../../src/utils/link_codec";
import { createBackend } from "../app";
import { LINK_CASES } from "../fixtures/link_answers";
import { TEST_LINK_CODEC_TABLE } from "../fixtures/link_codec_table";

/**
 * Starts a new backend for each call, so nothing one request changes is seen by the next, even
 * within one test.
 */
async function get(path: string) {
  const { app } = await createBackend();
  const answer = await app.request(`http://backend.test${path}`);
  // biome-ignore lint/suspicious/noExplicitAny: answers of any shape
  const body = (await answer.json()) as Record<string, any>;
  return { status: answer.status, body };
}

/** The query value as the client sends it: encoded by the caller, then by the HTTP layer. */
const twice = (link: string) => encodeURIComponent(encodeURIComponent(link));

describe("link routes", () => {
  // The code is the one in the JSON body, not the HTTP status. The last column is the item's off
  // field, undefined both when the answer has no item and when a readable item carries no such
  // mark.
  it.each([
    [LINK_CASES.notSupport, 200, "not support", undefined],
    [LINK_CASES.piNotSupport, 200, "PI not support", undefined],
    [LINK_CASES.getError, 200, "success", "item-get-error"],
    [LINK_CASES.notFound, 200, "success", "item-not-found"],
    [LINK_CASES.serverError, 500, "Service busy", undefined],
  ])("itemGet of %s answers code %i, msg %s, off %s", async (link, code, msg, off) => {
    const { body } = await get(`/gateway/product/itemGet?url=${twice(link)}`);
    expect(body).toMatchObject({ code, msg });
    expect(body.data?.item?.off).toBe(off);
  });

  // The two reads come from separate backends, so the comparison of newItemUrl with detail_url
  // also needs the product's address to be the same in each new backend.
  it("reads a product link, and points changed links to a readable product", async () => {
    const read = await get(
      `/gateway/product/itemGet?url=${twice("https://item.taobao.com/item.htm?id=712045563318")}`,
    );
    expect(read.body.data.item.num_iid).toBe("712045563318");
    const moved = await get(`/gateway/product/itemGet?url=${twice(LINK_CASES.newItem)}`);
    expect(moved.body.data.item.newItemUrl).toBe(read.body.data.item.detail_url);
  });

  // Encoded once here, unlike the itemGet calls, and the answer must give back the link exactly as
  // it was before encoding.
  it("recognises the partner cart link", async () => {
    const { body } = await get(
      `/gateway/product/urlParser?url=${encodeURIComponent(LINK_CASES.partnerCart)}`,
    );
    expect(body.data).toEqual({ type: "opencart", url: LINK_CASES.partnerCart });
  });

  it("takes tracking events with the query the client builds and refuses incomplete ones", async () => {
    // Fills all eight required parameters, with an app of seven digits as the route demands. The
    // second request carries only app, so the other seven are missing and it gets 400.
    const ok = await get(
      "/kdr/usertrack?app=1000001&platform=android&user=u&time=1&page=p&type=PAGE&event=E&args=x",
    );
    expect(ok.status).toBe(200);
    expect((await get("/kdr/usertrack?app=1000001")).status).toBe(400);
  });

  it("encrypts share links with the test table of .env.example", async () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds .env.example.
    const line = readFileSync(".env.example", "utf8")
      .split("\n")
      .find((l) => l.startsWith("VITE_LINK_CODEC_TABLE="));
    // The example file and the fixture must hold the same table: the route encrypts on the
    // backend's side, and the check below decodes with the fixture. A missing line gives an empty
    // text, which then has to fail the comparison.
    expect(parseCodecTable(line?.slice("VITE_LINK_CODEC_TABLE=".length) ?? "")).toEqual(
      TEST_LINK_CODEC_TABLE,
    );
    const address = "https://detail.tmall.com/item.htm?id=683920145522";
    // The route accepts whole numbers from 0 to 9 for n, so 7 is in range.
    const { body } = await get(`/__control/share-link?url=${encodeURIComponent(address)}&n=7`);
    // Reading the parameter through searchParams removes the percent-encoding, leaving the
    // encrypted value that the client's own decoder must turn back into the address.
    const value = new URL(body.link).searchParams.get("url") ?? "";
    expect(await decodeLinkValue(TEST_LINK_CODEC_TABLE, value)).toBe(address);
  });
});
