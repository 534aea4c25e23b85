// @vitest-environment node

import { beforeEach, describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

/**
 * Checks the shipping calculator's routes on a backend rebuilt before each test: who may call
 * them, what an estimate holds, which input it refuses, and a line's restricted goods and
 * timeline. `call` turns an HTTP status other than 200 into a small object, so a refusal can be
 * read from the status or from the answer's own `code`. Price tests compare two estimates of the
 * same line instead of fixed sums.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
type Row = Record<string, unknown>;
let app: App;
const DEMO = "demo-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, body?: unknown, token: string | null = DEMO): Promise<any> {
  const res = await app.request(path, {
    method,
    headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return res.status === 200 ? res.json() : { status: res.status };
}

beforeEach(async () => {
  let ctx: Awaited<ReturnType<typeof createBackend>>["ctx"];
  // The parentheses are required, since a statement starting with a brace would be read as a
  // block.
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

/**
 * The default weight comes before the spread, so a case that names `weight` replaces it and the
 * country-only cases still pass the weight check.
 */
const estimate = (body: Row) => call("POST", "/gateway/logistics/estimate", { weight: "1200", ...body });
const byId = (rows: Row[], id: number) => rows.find((r) => r.id === id) as Row;
const price = (row: Row) => (row.feeDetail as Row).feeActTotal as number;

describe("the calculator's routes", () => {
  it.each([
    ["POST", "/gateway/logistics/estimate", { countryId: "3", weight: "1" }],
    ["GET", "/gateway/logistics/newMailLimit/getFirstMailLimit", undefined],
    ["GET", "/gateway/logistics/newMailLimit/getNewRelationByConfigId?id=30", undefined],
    [
      "POST",
      "/gateway/logistics/track/carrierTimeLine",
      { carrierCode: "United States", countryId: "3", deliveryId: 7 },
    ],
  ])("%s %s wants the token", async (method, path, body) => {
    const anonymous = await call(method, path, body, null);
    expect(anonymous.code === 401 || anonymous.status === 401).toBe(true);
  });

  it("estimates the catalogue's lines for a country with what the calculator reads", async () => {
    const answer = await estimate({ countryId: "3" });
    expect(answer.code).toBe(200);
    const dhl = byId(answer.data, 3);
    expect(dhl.ratio).toMatchObject({ deliveryRatio: 95, countryId: 3, deliveryId: 7, stTime: "2026-09-01" });
    expect(dhl.config).toMatchObject({ id: 30, weightMax: 30000, registrationType: "[0,5]" });
    expect(dhl.featuresEn).toBeTruthy();
    expect(byId(answer.data, 13).productNo).toBe("dzwl");
    // Sizes count through the volume weight.
    const big = await estimate({ countryId: "3", length: "60", width: "50", hight: "40" });
    expect(price(byId(big.data, 3))).toBeGreaterThan(price(dhl));
  });

  it("a remote state costs more; chosen categories refuse lines in both languages", async () => {
    const plain = await estimate({ countryId: "3" });
    // The surcharge follows `provinceId`, whose area must belong to the chosen country; the
    // estimate does not read the `province` text. Florida's rate is 1.15, so a fee of 100 becomes
    // 115.
    const florida = await estimate({ countryId: "3", provinceId: "3904", province: "Florida" });
    expect(price(byId(florida.data, 3))).toBeGreaterThan(price(byId(plain.data, 3)));
    const battery = await estimate({
      countryId: "3",
      itemLimitArr: [{ mailLimitId: 12, mailLimitPid: 1, name: "x" }],
    });
    const sea = byId(battery.data, 11);
    expect((sea.reasonEn as string[]).length).toBeGreaterThan(0);
    expect((sea.reasonCn as string[]).length).toBe((sea.reasonEn as string[]).length);
    expect(byId(battery.data, 3).reasonEn).toEqual(["Power banks are not carried"]);
    expect(byId(plain.data, 11).reasonEn).toEqual([]);
  });

  // The country is checked before the weight. 99.5 is a valid number but falls just under the
  // lowest weight of 100 grams, so it gets the same message as "abc".
  it.each([
    [{ countryId: "" }, "Please choose the destination"],
    [{ countryId: "3", weight: "abc" }, "Please enter the weight in grams"],
    [{ countryId: "3", weight: "-5" }, "Please enter the weight in grams"],
    [{ countryId: "3", weight: "0" }, "Please enter the weight in grams"],
    [{ countryId: "3", weight: "99.5" }, "Please enter the weight in grams"],
  ])("refuses %j", async (body, msg) => {
    expect(await estimate(body)).toMatchObject({ code: 500, msg });
  });

  it("quotes from every line's lowest weight on, which each line names", async () => {
    const answer = await estimate({ countryId: "3", weight: "100" });
    expect(answer.code).toBe(200);
    expect((answer.data as Row[]).every((row) => (row.config as Row).weightMin === 100)).toBe(true);
  });

  it("lists the categories with a childless group, and a line's restricted goods by config id", async () => {
    const groups = (await call("GET", "/gateway/logistics/newMailLimit/getFirstMailLimit")).data as Row[];
    expect(groups.some((g) => (g.children as unknown[]).length === 0)).toBe(true);
    const sea = (await call("GET", "/gateway/logistics/newMailLimit/getNewRelationByConfigId?id=110"))
      .data as Row[];
    const limits = sea.flatMap((g) => (g.children as Row[]).map((c) => c.isLimit));
    expect(limits).toContain(0);
    expect(limits).toContain(1);
  });

  it("answers the timeline by line, state and period; a period without data has ratios 0", async () => {
    const body = { carrierCode: "United States", countryId: "3", deliveryId: 7 };
    const plain = (await call("POST", "/gateway/logistics/track/carrierTimeLine", body)).data
      .timeLine as Row[];
    expect(plain.some((e) => (e.ratio as number) > 0)).toBe(true);
    // The state shifts the shares by the length of its name: Texas has 5 letters, and 5 % 3 × 2
    // gives 4. For a line with a delivery ratio of 95 the shares go from 75, 20 and 5 to 71, 24
    // and 5. A name whose length divides by three would shift nothing.
    const state = (
      await call("POST", "/gateway/logistics/track/carrierTimeLine", { ...body, province: "Texas" })
    ).data.timeLine as Row[];
    expect(state).not.toEqual(plain);
    // Months count from 0, so this period ends on 1 June 2021. The end decides that there is no
    // data, as it lies before 1 January 2024.
    const old = await call("POST", "/gateway/logistics/track/carrierTimeLine", {
      ...body,
      startTime: Date.UTC(2021, 0, 1),
      lastTime: Date.UTC(2021, 5, 1),
    });
    expect((old.data.timeLine as Row[]).every((e) => e.ratio === 0)).toBe(true);
  });
});
