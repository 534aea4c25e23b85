// @vitest-environment node

import { beforeEach, describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { declareConfigFor } from "../fixtures/declare_configs";
import { DEMO_USER_ID } from "./kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
type Row = Record<string, unknown>;
let app: App;
const DEMO = "demo-token";
const OTHER = "points300-token";
const PARCEL = "PK240612000031";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, body?: unknown, token: string | null = DEMO): Promise<any> {
  // A null token leaves the Authorization header out altogether, which is how the signed-out case
  // is made.
  const res = await app.request(path, {
    method,
    headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Refusals by a route arrive with HTTP status 200 and their own `code` and `msg` in the body.
  // Any other HTTP status is reduced to the bare number, so a 401 compares equal to `{ status: 401
  // }`.
  return res.status === 200 ? res.json() : { status: res.status };
}

/**
 * The defaults are the name and phone that belong to P123456789012, so a test overrides just the
 * part it wants to be wrong.
 */
const check = (
  persEcm: string,
  pltxNm = "Minjun Kim",
  cralTelno = "010-1234-5678",
  token: string | null = DEMO,
) => call("POST", "/gateway/logistics/clearanceCodeCheck", { persEcm, pltxNm, cralTelno }, token);
const lines = (no = PARCEL, token = DEMO) =>
  call("GET", `/gateway/storage/api/declareFeeList?packageNo=${no}`, undefined, token);
const save = (body: Row, token = DEMO) =>
  call("POST", "/gateway/storage/api/userUpdateBatchFee", body, token);

// The second token belongs to another user, which the ownership checks need: it is signed in but
// does not own the parcel.
beforeEach(async () => {
  const made = await createBackend();
  app = made.app;
  made.ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  made.ctx.state.tokens.set(OTHER, "10086330");
});

describe("clearance code check", () => {
  // The matching rows show what is forgiven: "MINJUN  KIM" and "Minjun Kim" both become
  // "minjunkim", and "+82 10 1234 5678" still ends in 5678. A phone ending in 0000 fails. An
  // unknown code gets the same 0 as a mismatch.
  it.each([
    ["the holder's name and phone", "P123456789012", "Minjun Kim", "010-1234-5678", "<tCnt>1</tCnt>"],
    [
      "the name spelt with other spaces and case",
      "P123456789012",
      "MINJUN  KIM",
      "+82 10 1234 5678",
      "<tCnt>1</tCnt>",
    ],
    ["the family name first", "P202401234567", "ParkMinji", "010-2345-6789", "<tCnt>1</tCnt>"],
    ["another holder's name", "P123456789012", "Minji Park", "010-1234-5678", "<tCnt>0</tCnt>"],
    ["another phone", "P123456789012", "Minjun Kim", "010-1234-0000", "<tCnt>0</tCnt>"],
    ["an unknown code", "P999999999999", "Minjun Kim", "010-1234-5678", "<tCnt>0</tCnt>"],
    ["the code under maintenance", "P000000000000", "Minjun Kim", "010-1234-5678", "<tCnt>-1</tCnt>"],
  ])("answers %s with the customs service's XML", async (_, code, name, phone, count) => {
    const answer = await check(code, name, phone);
    // The envelope reports success even for a mismatch or a notice; the verdict is found only in
    // the `tCnt` element of the XML.
    expect(answer.code).toBe(200);
    expect(answer.data).toContain(count);
  });

  it("lists two error elements on a mismatch and asks for the token", async () => {
    const answer = await check("P123456789012", "Nobody");
    // Only the name is wrong here, yet both error elements are expected, because the answer does
    // not tell which part failed. The pattern counts opening tags, as a closing tag has a slash
    // after the bracket.
    expect(answer.data.match(/<persEcmQryRtnErrInfoVo>/g)).toHaveLength(2);
    expect(await check("P123456789012", "Minjun Kim", "010-1234-5678", null)).toEqual({ status: 401 });
  });
});

describe("stored declaration lines", () => {
  it("starts from one line per category of the parcel's goods, in its currency", async () => {
    const answer = await lines();
    expect(answer.code).toBe(200);
    const names = (answer.data as Row[]).map((l) => l.nameEn);
    expect(names.length).toBeGreaterThan(0);
    for (const line of answer.data as Row[]) {
      // One decimal of precision allows a difference below 0.05. It is needed because the unit
      // price is rounded on its own: an amount of 10.00 for 3 pieces has a unit price of 3.33, and
      // 3 times that is 9.99.
      expect(Number(line.amount)).toBeCloseTo(Number(line.unitPrice) * Number(line.nums), 1);
      // Comparing the key list as an array pins the order of the fields as well as their names.
      expect(Object.keys(line)).toEqual([
        "nameEn",
        "nameCn",
        "hsCode",
        "nums",
        "unitPrice",
        "amount",
        "weight",
        "declareLevel",
      ]);
    }
  });

  it("keeps what was saved with its total, for the owner only", async () => {
    const list = [
      {
        nameEn: "Clothing",
        nameCn: "服装",
        hsCode: "6109",
        nums: 2,
        unitPrice: 4.5,
        amount: "9.00",
        weight: 540,
        declareLevel: 1,
      },
      {
        nameEn: "freight",
        nameCn: "运费",
        hsCode: "1",
        nums: 1,
        unitPrice: 3,
        amount: "3.00",
        weight: 0,
        declareLevel: 1,
      },
    ];
    expect((await save({ declareList: list, packageNo: PARCEL, tax: 12 })).code).toBe(200);
    const stored = (await lines()).data as Row[];
    // Prices come back as text with two decimals, so the 4.5 that was sent reads "4.50", while the
    // quantity stays a number.
    expect(stored.map((l) => [l.nameEn, l.nums, l.unitPrice, l.amount])).toEqual([
      ["Clothing", 2, "4.50", "9.00"],
      ["freight", 1, "3.00", "3.00"],
    ]);
    // A stranger's request is answered as if the parcel did not exist, for saving here and for
    // reading below.
    const foreign = await save({ declareList: list, packageNo: PARCEL, tax: 12 }, OTHER);
    expect(foreign.code).not.toBe(200);
    expect(foreign.msg).toBe("The parcel does not exist");
    expect((await lines(PARCEL, OTHER)).code).not.toBe(200);
  });

  it("shows the new total as the parcel's declared amount in its detail and its list row", async () => {
    const declared = { nameEn: "Clothing", nameCn: "服装", hsCode: "6109", nums: 1, unitPrice: 37.5 };
    const body = { declareList: [{ ...declared, amount: 37.5, weight: 300 }], packageNo: PARCEL, tax: 37.5 };
    expect((await save(body)).code).toBe(200);
    const detail = (await call("GET", `/gateway/storage/api/getPackage?packageNo=${PARCEL}`)).data;
    const list = await call(
      "GET",
      `/gateway/storage/api/packageList?pageNum=1&pageSize=50&packageNo=${PARCEL}`,
    );
    // The detail and the list row are separate routes, so both are read to show that they draw on
    // the same saved total of 37.5.
    expect([detail.feeDetail.tax, list.rows[0].feeDetail.tax]).toEqual([37.5, 37.5]);
  });

  // The cases stop at different checks: the empty list before any line is read, the blank category
  // and the price "x" inside a line, and the total "abc" after its line has passed.
  it.each([
    ["an empty list", { declareList: [], packageNo: PARCEL, tax: 0 }],
    [
      "a line without category",
      {
        declareList: [{ nameEn: " ", nums: 1, unitPrice: 1, amount: 1, weight: 1 }],
        packageNo: PARCEL,
        tax: 1,
      },
    ],
    [
      "a price that is no number",
      {
        declareList: [{ nameEn: "Shoes", nums: 1, unitPrice: "x", amount: 1, weight: 1 }],
        packageNo: PARCEL,
        tax: 1,
      },
    ],
    [
      "a total that is no number",
      {
        declareList: [{ nameEn: "Shoes", nums: 1, unitPrice: 1, amount: 1, weight: 1 }],
        packageNo: PARCEL,
        tax: "abc",
      },
    ],
  ])("refuses %s with a reason", async (_, body) => {
    const answer = await save(body);
    expect(answer.code).not.toBe(200);
    expect(answer.msg).not.toBe("");
  });
});

describe("declaration settings of the lines", () => {
  // These cases call the settings function directly, without a request. The tax methods appear
  // twice, as records and as JSON text, and both must give the same codes in the same order.
  it.each([
    ["KR", 1, [2]],
    ["DE", 0, [0, 3, 4]],
    ["US", 0, [0, 5]],
  ])("%s asks the check %i and offers the tax methods %j", (country, needCheck, codes) => {
    const config = declareConfigFor(country, "express");
    expect(config.needCheck).toBe(needCheck);
    expect((config.registrationList as Row[]).map((r) => r.registrationType)).toEqual(codes);
    expect(JSON.parse(String(config.registrationType))).toEqual(codes);
    expect(JSON.parse(String(config.independentConfig)).declarePostage).toBe(1);
  });
});
