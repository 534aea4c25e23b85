// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { TEST_PHOTO_HEIGHT, TEST_PHOTO_WIDTH } from "../test_photo";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;

// No token is registered and the helper sends no Authorization header, so these tests also show
// that notices, adverts and help lists answer a visitor who has not signed in.
beforeEach(async () => {
  ({ app } = await createBackend());
});

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function get(path: string): Promise<{ status: number; body: any }> {
  const res = await app.request(path);
  return { status: res.status, body: await res.json() };
}

describe("notices and help articles", () => {
  // The ids go in as texts, from two digits up to sixteen, and each must lead to a notice with
  // content.
  it.each(["670988984397421", "2077927159955515", "21", "22"])(
    "notice %s is found with its content",
    async (id) => {
      const { status, body } = await get(`/gateway/resource/notice/detail?id=${id}`);
      expect(status).toBe(200);
      expect(body.code).toBe(200);
      expect(body.data.content).not.toBe("");
    },
  );

  it("an unknown notice answers 500; one answer comes without code", async () => {
    // An unknown id is reported through the code in the body, so the body is checked here and not
    // the HTTP status.
    expect((await get("/gateway/resource/notice/detail?id=404404")).body.code).toBe(500);
    const { body } = await get("/gateway/resource/notice/detail?id=24");
    // This notice is answered without the usual code field. The marker that asks for this must not
    // show up in the data sent out.
    expect(body).not.toHaveProperty("code");
    expect(body.data).not.toHaveProperty("answerWithoutCode");
  });

  it("the home list groups the news by topic and leaves out the notices shown only by id", async () => {
    const { body } = await get("/gateway/resource/notice/homeNoticeList");
    // Ids are turned into text before comparing, so the check is on which notices stand under a
    // topic and in what order, not on the type of the id.
    const ids = (key: string) => body.data[key].map((n: { id: unknown }) => String(n.id));
    expect([ids("1"), ids("2"), ids("3")]).toEqual([
      ["7", "9"],
      ["8", "10"],
      ["11", "26", "27"],
    ]);
  });

  it("home adverts name pictures the backend draws", async () => {
    const { body } = await get("/gateway/resource/advert/page?page=home");
    const dialog = body.data.find((a: { position: string }) => a.position === "dialog.ad");
    // The advert gives a full address, as the URL constructor would throw on a bare path. Only its
    // path is passed on, so the request stays inside the app.
    const res = await app.request(new URL(dialog.bigIcon).pathname);
    expect(res.headers.get("content-type")).toBe("image/svg+xml");
    expect(body.data.every((a: { page: string }) => a.page === "home")).toBe(true);
  });

  it.each([
    ["86", 41],
    ["325", 450],
    ["124", 43],
    ["106", 284],
    ["313", 419],
    ["245", 389],
    ["274", 423],
    ["128", 39],
  ])("help list %s holds article %i", async (supportId, id) => {
    const { body } = await get(`/gateway/resource/supportList/getList?supportId=${supportId}`);
    // Checks that the article is in the list, so other articles may be added to it without
    // breaking the case.
    expect(body.rows.map((r: { id: number }) => r.id)).toContain(id);
  });

  it("serves the large search photo", async () => {
    const res = await app.request("/media/search-photo.png");
    const png = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get("content-type")).toBe("image/png");
    // A PNG begins with an 8-byte signature, then 4 bytes of length and 4 of chunk type. The width
    // therefore starts at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([TEST_PHOTO_WIDTH, TEST_PHOTO_HEIGHT]);
  });
});
