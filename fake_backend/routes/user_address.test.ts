// @vitest-environment node
// biome-ignore-all lint/suspicious/noExplicitAny: answers are decoded JSON read field by field
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { zipFindings } from "./user_address";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  // Two tokens for two users, so the tests can act as the owner of an address and as somebody
  // else.
  ctx.state.tokens.set(DEMO, "10086123");
  ctx.state.tokens.set(OTHER, "20000001");
});

/**
 * The body decides the method: without one the request is a GET, with one it is a JSON POST.
 */
async function call(path: string, token: string, body?: unknown) {
  const headers = new Headers({ Authorization: `Bearer ${token}` });
  if (body !== undefined) headers.set("Content-Type", "application/json");
  const res = await app.request(path, {
    method: body === undefined ? "GET" : "POST",
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, any>;
}

/**
 * A complete address that passes the required-field check. `countryId` is a text on purpose, and
 * the postcode has the US form without being in the checker's list, so the zip check finds nothing
 * against it.
 */
const address = {
  address: "1 Main St",
  area: "Texas",
  choosed: 1,
  city: "Austin",
  country: "United States",
  countryId: "3",
  firstName: "Ann",
  lastName: "Lee",
  phone: "5125550100",
  postCode: "73301",
  tags: "",
  provinceId: null,
};

describe("the address book", () => {
  it("pages the demo user's addresses newest first, one default among them", async () => {
    const first = await call(
      "/gateway/user/address/list?pageNum=1&pageSize=10&isAsc=desc&orderByColumn=id",
      DEMO,
    );
    const second = await call(
      "/gateway/user/address/list?pageNum=2&pageSize=10&isAsc=desc&orderByColumn=id",
      DEMO,
    );
    expect(first.rows).toHaveLength(10);
    expect(second.rows.length).toBeGreaterThan(0);
    // Both pages are joined before checking, so the order must also hold across the page break.
    const ids = [...first.rows, ...second.rows].map((r: any) => r.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const all = [...first.rows, ...second.rows];
    // The default is counted over both pages, since one page alone could hide a second one.
    expect(all.filter((r: any) => r.choosed === 1)).toHaveLength(1);
    expect(all.some((r: any) => r.countryId === 79 && r.country === "中国大陆")).toBe(true);
  });

  it("keeps one default: a new default address takes the badge, choosedAdress follows", async () => {
    const added = await call("/gateway/user/address/add", DEMO, address);
    expect(added.code).toBe(200);
    const { rows } = await call("/gateway/user/address/list?pageNum=1&pageSize=10", DEMO);
    // The new record comes first because it has the highest id, and the sent "3" must come back as
    // the number 3.
    expect(rows[0]).toMatchObject({ id: added.data, countryId: 3, choosed: 1, city: "Austin" });
    // The new address was sent with `choosed` 1, so exactly one badge means the former default has
    // lost its own.
    expect(rows.filter((r: any) => r.choosed === 1)).toHaveLength(1);
    expect((await call("/gateway/user/address/choosedAdress", DEMO)).data.id).toBe(added.data);
  });

  // Record 21 belongs to the demo user while the calls carry the other user's token. The edit body
  // is otherwise valid, so only the ownership can refuse it.
  it.each([
    ["edit", "/gateway/user/address/edit", { ...address, id: 21 }],
    ["remove", "/gateway/user/address/remove", { id: 21 }],
  ])("refuses to %s another user's address", async (_name, path, body) => {
    const answer = await call(path, OTHER, body);
    expect(answer.code).not.toBe(200);
    const mine = await call("/gateway/user/address/list?id=21", DEMO);
    // The city tells whether the edit went through: the refused body says Austin, while "Ann"
    // stands in both versions and would prove nothing alone.
    expect(mine.rows[0]).toMatchObject({ id: 21, firstName: "Ann", city: "New York City" });
  });

  it("refuses an address without a first name", async () => {
    // A single blank stands for the name, so the test covers the trimming as well as the required
    // field.
    const answer = await call("/gateway/user/address/add", DEMO, { ...address, firstName: " " });
    expect(answer).toMatchObject({ code: 500, msg: "firstName is required" });
  });

  it("answers the zip check with its findings beside a refusing code", async () => {
    const answer = await call("/gateway/resource/zipcode/valid", DEMO, { ...address, postCode: "1234" });
    // The findings must travel in `data` although the code refuses, because they say what is wrong
    // with the address.
    expect(answer).toMatchObject({ code: 500, data: [{ status: "postal" }] });
    expect((await call("/gateway/resource/zipcode/valid", DEMO, address)).code).toBe(200);
  });
});

describe("zipFindings", () => {
  const us = { countryId: 3, city: "New York City", area: "New York", postCode: "10011" };
  // Each case alters the valid New York address just enough for one outcome. The other country
  // carries the postcode "x" to show that the check ends at the country, before it looks at the
  // form.
  it.each([
    ["a known pair", us, []],
    ["another country", { ...us, countryId: 79, postCode: "x" }, []],
    ["a known zip in another city", { ...us, city: "Boston" }, ["cities"]],
    ["a known zip in another state", { ...us, area: "Texas" }, ["state"]],
    ["a zip not of the US form", { ...us, postCode: "1001" }, ["postal"]],
    ["a zip that serves no street", { ...us, postCode: "00000" }, ["special"]],
  ])("%s", (_name, body, statuses) => {
    expect(zipFindings(body).map((f) => f.status)).toEqual(statuses);
  });
});
