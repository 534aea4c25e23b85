// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { addOtherBuyer } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { AREA_TREE } from "../fixtures/areas";
import { DEMO_USER_ID } from "./kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
/**
 * Replaced before each test, so the helpers below read it at call time instead of keeping an
 * instance.
 */
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";
/**
 * The numeric area id the routes expect as countryId; the same id sent as the text "3" is refused
 * further down.
 */
const US = 3;

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, token: string, body?: unknown): Promise<any> {
  // The request is handled in process, with no port opened. The HTTP status is dropped, so the
  // tests judge an answer by the code and data of its envelope.
  const res = await app.request(`http://backend.test${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * The ids travel as a bare JSON array of strings, not wrapped in an object.
 */
const items = (ids: string[], token = DEMO) =>
  call("POST", "/gateway/user/cart/getCartTemplateV2", token, ids);
const query = (body: Record<string, unknown>) =>
  call("POST", "/gateway/logistics/cartItemVolume", DEMO, body);
/**
 * One flat piece of 250 g. The parcel figures expected further down are multiples of this weight
 * and of the 3 in its height.
 */
const SHIRT = { goodsNum: 1, unPackWeightSelect: 0, weight: 250, volume: "30*22*3" };

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(ctx, OTHER);
});

describe("estimate items", () => {
  it("answers the owner's chosen lines in the three kinds, with limits and the cart's texts", async () => {
    const { data } = await items(["7001", "7002", "7004", "7005"]);
    expect(data.map((i: { id: number }) => i.id)).toEqual([7001, 7002, 7004, 7005]);
    const [measured, shoes, bottle, shirt] = data;
    expect(measured.goodsInfoEntity).toMatchObject({ unPackWeight: 260, unPackVolume: "25*20*3" });
    expect(shoes).toMatchObject({ templateId: 201, weight: 1100, volume: "33*22*12", goodsNum: 1 });
    expect(bottle.mailLimits[0]).toMatchObject({ mailLimitId: 11, mailLimitPId: 1 });
    // A value that is not known is left out of the answer altogether; it does not arrive as null.
    expect(shirt).not.toHaveProperty("weight");
    expect(shirt.goodsName).toBe("Washed linen shirt");
    // Asking for somebody else's line is no error: the route looks through the caller's own cart,
    // finds nothing and answers an empty list.
    expect((await items(["7001"], OTHER)).data).toEqual([]);
  });

  it("stores a saved line's values for its owner only", async () => {
    const save = (token: string, body: unknown) =>
      call("POST", "/gateway/user/cart/updateTemplate", token, body);
    const line = { id: 7005, weight: 260, volume: "30*22*3", templateId: 102 };
    expect((await save(OTHER, [line])).code).not.toBe(200);
    // Each body breaks one rule: no line, two lines, an unknown category, a weight of zero, and a
    // volume with two sides. None of them may reach the store.
    for (const bad of [
      [],
      [line, line],
      [{ ...line, templateId: 9 }],
      [{ ...line, weight: 0 }],
      [{ ...line, volume: "30*22" }],
    ]) {
      expect((await save(DEMO, bad)).code).not.toBe(200);
    }
    expect((await save(DEMO, [line])).code).toBe(200);
    // Read back through the estimate route, which shows that the save and the read use the same
    // data.
    expect((await items(["7005"])).data[0]).toMatchObject({
      templateId: 102,
      weight: 260,
      volume: "30*22*3",
    });
  });

  it("serves the two-level tree with pictures of its own", async () => {
    const { data } = await call("GET", "/gateway/resource/itemTemplate/apiGetFirstTemplate", DEMO);
    const second = data[0].itemSecondTemplateList[0];
    expect(second).toMatchObject({ nameEn: "Dresses", nameCn: "连衣裙", weight: 350, canFolding: true });
    // The address is absolute and names the request's origin; its path alone is enough for the
    // in-process app.
    const picture = await app.request(new URL(second.imgUrl).pathname);
    expect(picture.headers.get("Content-Type")).toBe("image/svg+xml");
  });
});

describe("shipping lines", () => {
  it("prices every line for the parcel, with volume weights, insurance and reasons in two languages", async () => {
    const { code, data } = await query({ countryId: US, items: [SHIRT, { ...SHIRT, goodsNum: 2 }] });
    expect(code).toBe(200);
    // One shirt and then two make three pieces: 250 + 500 = 750 g, a tenth of that is 75 g for
    // packing, and the stack is 3 + 6 = 9 high on the unchanged 30 by 22 footprint.
    expect(data.itemVolume).toEqual({ weight: 750, weightForecast: 75, length: 30, width: 22, hight: 9 });
    const byName = Object.fromEntries(data.lines.map((l: { nameEn: string }) => [l.nameEn, l]));
    // Object keys keep their insertion order, so this pins the order of the lines as well as their
    // names.
    expect(Object.keys(byName)).toEqual([
      "DHL Express",
      "EMS Economy",
      "Sea Saver",
      "Air Small Parcel",
      "Zorel Consolidated",
      "UPS Saver",
    ]);
    // The stack fills 30 * 22 * 9 = 5940, and 5940 / 5 = 1188, more than the 825 g of goods and
    // packing.
    expect(byName["DHL Express"].feeDetail).toMatchObject({
      needVolumeCal: true,
      volumeWeight: 1188,
      feeActTotal: 241.2,
    });
    // Lines without insurance must lack the key; an empty object would fail here.
    expect(byName["EMS Economy"]).not.toHaveProperty("insurance");
    expect(byName["Air Small Parcel"].reasonEn).toEqual([]);
  });

  it("refuses lines for too heavy parcels or batteries, in both languages", async () => {
    const battery = { ...SHIRT, weight: 2500, itemMailLimit: [{ mailLimitId: 11, mailLimitPid: 1 }] };
    const { data } = await query({ countryId: US, items: [battery] });
    // Refused lines stay in the list and carry their reasons, so they can be looked up by id like
    // the others.
    const small = data.lines.find((l: { id: number }) => l.id === 12);
    const sea = data.lines.find((l: { id: number }) => l.id === 11);
    expect(small.reasonEn).toEqual(["Over the weight limit of 2000g"]);
    expect(sea.reasonCn).toEqual(["海运不承运电池"]);
  });

  // The calculator quotes the chargeable weight (goods and packing) for the parcel's size.
  const calculator = (
    countryId: number,
    grams: number,
    size: number[],
    limits: number[],
    provinceId?: number,
  ) =>
    call("POST", "/gateway/logistics/estimate", DEMO, {
      countryId,
      ...(provinceId ? { provinceId } : {}),
      weight: String(grams),
      length: String(size[0]),
      width: String(size[1]),
      hight: String(size[2]),
      itemLimitArr: limits.map((mailLimitId) => ({ mailLimitId })),
    });
  // Cuts a line down to what both routes must agree on: its id, its total and its refusal reasons.
  // Other fields may differ without failing the comparison.
  const feesOf = (lines: { id: number; feeDetail: { feeActTotal: number }; reasonEn: string[] }[]) =>
    lines.map((l) => [l.id, l.feeDetail.feeActTotal, l.reasonEn]);

  // The cases vary what decides a price: plain weight, bulk, country, mail limits and province.
  // Three shirts weigh 825 g with packing, for instance, but have a volume weight of 1188.
  it.each([
    ["a shirt to the United States", "US", [SHIRT], undefined],
    ["three shirts by volume weight", "US", [{ ...SHIRT, goodsNum: 3 }], undefined],
    ["boots to Germany", "DE", [{ goodsNum: 1, weight: 1600, volume: "38*28*14" }], undefined],
    [
      "a bottle with a battery, heavy",
      "US",
      [
        {
          goodsNum: 4,
          weight: 450,
          volume: "25*10*10",
          itemMailLimit: [{ mailLimitId: 11, mailLimitPid: 1 }],
        },
      ],
      undefined,
    ],
    ["a coat to a remote state", "US", [{ goodsNum: 1, weight: 900, volume: "40*30*8" }], "Florida"],
  ])("%s costs what the calculator says, line by line", async (_name, country, goods, state) => {
    const found = AREA_TREE.find((a) => a.code === country);
    const countryId = found?.id ?? US;
    // Without a state nothing is found, and both requests then leave provinceId out.
    const provinceId = found?.children.find((p) => p.nameEn === state)?.id;
    const cart = await query({ countryId, ...(provinceId ? { provinceId } : {}), items: goods });
    expect(cart.code).toBe(200);
    // The calculator is fed the parcel the cart route reports, so the test compares pricing and
    // does not repeat the packing arithmetic.
    const { weight, weightForecast, length, width, hight } = cart.data.itemVolume;
    // The calculator takes one flat list of limit ids for the parcel, whereas the cart route takes
    // them item by item.
    const limits = goods.flatMap((g: { itemMailLimit?: { mailLimitId: number }[] }) =>
      (g.itemMailLimit ?? []).map((l) => l.mailLimitId),
    );
    const quoted = await calculator(
      countryId,
      weight + weightForecast,
      [length, width, hight],
      limits,
      provinceId,
    );
    expect(quoted.code).toBe(200);
    // Two empty lists would compare as equal, so there must be at least one line to compare.
    expect(cart.data.lines.length).toBeGreaterThan(0);
    expect(feesOf(cart.data.lines)).toEqual(feesOf(quoted.data));
  });

  // Each body fails at a different check. The text "3" is refused because the route wants a real
  // integer, and a null weight because Number(null) is 0.
  it.each([
    ["an unknown country", { countryId: 99999, items: [SHIRT] }],
    ["a country as text", { countryId: "3", items: [SHIRT] }],
    ["a province of another country", { countryId: US, provinceId: 1, items: [SHIRT] }],
    ["no items", { countryId: US, items: [] }],
    ["an item without weight", { countryId: US, items: [{ ...SHIRT, weight: null }] }],
  ])("refuses %s", async (_name, body) => {
    const answer = await query(body);
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBeTruthy();
  });

  it("serves no line to Brazil", async () => {
    const areas = await call("POST", "/gateway/resource/areaListGroup", DEMO, { level: 2, separate: 1 });
    const brazil = areas.data.find((a: { code: string }) => a.code === "BR");
    // Brazil is a known destination, so the answer is an empty list of lines and not a refusal.
    expect((await query({ countryId: brazil.id, items: [SHIRT] })).data.lines).toEqual([]);
  });
});
