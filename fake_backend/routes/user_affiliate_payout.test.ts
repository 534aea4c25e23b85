// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { AFFILIATE_USER_ID } from "../fixtures/affiliate_accounts";
import { DEMO_USER_ID } from "./kit";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const AFFILIATE = "affiliate-token";
const SOCIAL = "social-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, token: string, body?: unknown): Promise<any> {
  const res = await app.request(`http://backend.test${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
/**
 * Gives null for a user without a saved account, which the tests use to show that nothing was
 * stored.
 */
const bank = async (token: string) => (await call("GET", "/gateway/user/proxy/proxyBank/detail", token)).data;
const balance = async (token: string) =>
  (await call("GET", "/gateway/user/proxyList/homeData", token)).data.balance as number;
/**
 * Sends the withdrawal alone and does not ask for a code. A test that wants to get past the code
 * check must await mailCode for the same token first.
 */
const withdraw = (token: string, body: unknown) => call("POST", "/gateway/user/withdrawHis", token, body);
const mailCode = (token: string) => call("POST", "/gateway/user/mail/code", token);
/**
 * A complete account that the backend accepts, as the saving test shows. The refusal rows spread
 * it and spoil it, so a new required field has to be added here too, or those rows would be
 * refused for the wrong reason.
 */
const CHINESE = {
  type: 0,
  name: "Sam Social",
  bankAccount: "6222",
  bankName: "Bank of China",
  branchName: "Xuhui",
  currency: "CNY",
  country: "China",
};

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(AFFILIATE, AFFILIATE_USER_ID);
  ctx.state.tokens.set(SOCIAL, "10086301");
});

describe("payout accounts", () => {
  it.each([
    [DEMO, { type: 0, currency: "CNY", name: "Ann Lee" }],
    [AFFILIATE, { type: 1, currency: "EUR", bankAccount: "" }],
    [SOCIAL, null],
  ])("%s starts with %j", async (token, expected) => {
    const got = await bank(token);
    // A missing account is exactly null, while a saved one is matched only on the fields listed,
    // so the two cases need different matchers.
    if (expected === null) expect(got).toBeNull();
    else expect(got).toMatchObject(expected);
  });

  // Rows that switch to type 1 also fill in the routing number, bank address, swiftCode and
  // address. That leaves one thing wrong in each: the empty account number in the USD row, and the
  // CNY inherited from CHINESE in the yuan row.
  it.each([
    ["a Chinese account without a sub-branch", { ...CHINESE, branchName: "" }],
    ["a Chinese account in euros", { ...CHINESE, currency: "EUR" }],
    [
      "a USD account without an account number",
      {
        ...CHINESE,
        type: 1,
        currency: "USD",
        bankAccount: "",
        bankRoutingNumber: "1",
        bankAddress: "a",
        swiftCode: "s",
        address: "x",
      },
    ],
    [
      "an international account in yuan",
      { ...CHINESE, type: 1, bankRoutingNumber: "1", bankAddress: "a", swiftCode: "s", address: "x" },
    ],
    ["no country", { ...CHINESE, country: "" }],
  ])("refuses %s", async (_, body) => {
    expect((await call("POST", "/gateway/user/proxy/proxyBank/bind", SOCIAL, body)).code).toBe(500);
    // This user starts without an account, so null afterwards proves that the refused body was not
    // stored, not even in part.
    expect(await bank(SOCIAL)).toBeNull();
  });

  it("saves a new account and keeps a saved holder's name and the backend's keys", async () => {
    expect((await call("POST", "/gateway/user/proxy/proxyBank/bind", SOCIAL, CHINESE)).code).toBe(200);
    expect(await bank(SOCIAL)).toMatchObject(CHINESE);
    const saved = await bank(DEMO);
    // Sends the whole saved record back with two fields changed. The exact comparison below
    // expects only bankAccount to differ: the new name is ignored without an error, and the other
    // keys survive the save.
    const answer = await call("POST", "/gateway/user/proxy/proxyBank/bind", DEMO, {
      ...saved,
      name: "Somebody Else",
      bankAccount: "1111",
    });
    expect(answer.code).toBe(200);
    expect(await bank(DEMO)).toEqual({ ...saved, bankAccount: "1111" });
  });

  // The images field is JSON text inside the JSON body, so it is decoded separately. "[]" is valid
  // JSON but holds no picture and is refused like text that does not parse; one address is enough.
  it.each([
    [{ name: "New", reason: "why", images: "[]" }, 500],
    [{ name: "New", reason: "why", images: "not json" }, 500],
    [{ name: "New", reason: "why", images: '["https://x.test/1.jpg"]' }, 200],
  ])("a name change %j answers %d", async (body, code) => {
    expect((await call("POST", "/gateway/user/proxy/change", DEMO, body)).code).toBe(code);
  });

  it("shows the affiliate's application under review and the demo buyer's none", async () => {
    expect((await call("GET", "/gateway/user/proxy/change/detail", AFFILIATE, undefined)).data.status).toBe(
      0,
    );
    expect((await call("GET", "/gateway/user/proxy/change/detail", DEMO, undefined)).data).toBeNull();
  });
});

describe("affiliate withdrawals", () => {
  // 123456 is the code that works once mailCode has been called, so the missing mail is what gets
  // this request refused.
  it("refuses a code that was never mailed", async () => {
    expect((await withdraw(DEMO, { amount: "1", type: 0, code: "123456", comment: "" })).code).toBe(500);
  });

  // The amounts probe the limits: 68.51 is one cent above the seeded 68.50, and 0 is refused for
  // both users. The other rows carry a wrong code and a type 2 withdrawal with an empty
  // receiveAccount.
  it.each([
    [DEMO, { amount: "1", type: 0, code: "000000" }],
    [DEMO, { amount: "68.51", type: 0, code: "123456" }],
    [DEMO, { amount: "0", type: 0, code: "123456" }],
    [DEMO, { amount: "1", type: 2, code: "123456", receiveAccount: "" }],
    [SOCIAL, { amount: "0", type: 1, code: "123456" }],
  ])("%s is refused %j", async (token, body) => {
    // Mailing a code first makes the refusal come from the row's own fault and not from a code
    // that was never requested.
    await mailCode(token);
    const before = await balance(token);
    // The default comment comes before the spread, so a row that had its own comment would
    // override it.
    expect((await withdraw(token, { comment: "", ...body })).code).toBe(500);
    expect(await balance(token)).toBe(before);
  });

  it("takes the whole balance after a mailed code, lowers it and lists the withdrawal first", async () => {
    expect(await balance(DEMO)).toBe(68.5);
    expect((await mailCode(DEMO)).data).toEqual({ expireTime: 60, sendEmail: true });
    // A second request straight after the first reports that no mail was sent, yet the code stays
    // usable: the withdrawal below still succeeds with it.
    expect((await mailCode(DEMO)).data.sendEmail).toBe(false);
    // The amount travels as text and may equal the balance exactly: 68.50 out of 68.5 is accepted
    // and leaves 0.
    const answer = await withdraw(DEMO, { amount: "68.50", type: 1, code: "123456", comment: "" });
    expect(answer.code).toBe(200);
    expect(await balance(DEMO)).toBe(0);
    const list = await call("GET", "/gateway/user/withdrawHis/getList?pageNum=1&pageSize=20", DEMO);
    // The list gives the amount back as the number 68.5 although "68.50" was sent. The new entry
    // must come first, ahead of the seeded ones, and starts with status 0.
    expect(list.rows[0]).toMatchObject({ type: 1, amount: 68.5, status: 0 });
  });
});
