// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";
import { PUBLIC_KEY_BASE64 } from "./session";
import { MAILED_CODE } from "./user_sign_in";

/**
 * Taken from createBackend's result, so the type follows whatever that function returns.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const SOCIAL = "social-token";

/**
 * Encrypts a password the way the forms expect it: RSA with the backend's public key, then base64.
 * The padding is random, so sealing the same text twice gives different strings, and the backend
 * has to decrypt before it can compare.
 */
const seal = (text: string) => {
  const key = createPublicKey({ key: Buffer.from(PUBLIC_KEY_BASE64, "base64"), format: "der", type: "spki" });
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString("base64");
};

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function post(path: string, token: string, body?: unknown): Promise<any> {
  // Without a body no Content-Type is set either, which covers forms posted with nothing in them.
  const headers = new Headers({ Authorization: `Bearer ${token}` });
  if (body !== undefined) headers.set("Content-Type", "application/json");
  const res = await app.request(path, {
    method: "POST",
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 401 is turned into a plain object without parsing its body, so tests can compare code in all
  // cases.
  return res.status === 401 ? { code: 401 } : res.json();
}

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  // This user has no password yet, which the first-password test below relies on.
  ctx.state.tokens.set(SOCIAL, "10086301");
});

describe("mailed codes of the account forms", () => {
  it("a second request within the window sends nothing and says how long to wait, per purpose", async () => {
    expect((await post("/gateway/user/mail/code", DEMO)).data).toEqual({ expireTime: 60, sendEmail: true });
    // Naming one's own address falls under the same purpose as sending none, so both requests
    // share one window.
    const again = (await post("/gateway/user/mail/code", DEMO, { account: "demo@zorelmart.test" })).data;
    expect(again.sendEmail).toBe(false);
    // The wait is counted in whole seconds, rounded up, and depends on how fast the test runs;
    // hence only a lower bound.
    expect(again.expireTime).toBeGreaterThan(0);
    // The purpose for a new address includes the address itself, so this request opens a window
    // separate from the one above.
    const other = await post("/gateway/user/mailVerify/code", DEMO, { account: "new@zorelmart.test" });
    expect(other.data).toEqual({ expireTime: 60, sendEmail: true });
    // Another user has a window of their own.
    expect((await post("/gateway/user/mail/code", SOCIAL)).data.sendEmail).toBe(true);
  });

  it("mails only the account's own address", async () => {
    const answer = await post("/gateway/user/mail/code", DEMO, { account: "social@zorelmart.test" });
    expect(answer.code).toBe(500);
  });
});

describe("login password change", () => {
  // The passwords can be sealed while the table is built, before any backend exists, because the
  // public key is a constant of the module.
  it.each([
    ["a wrong code", { code: "000000", password: seal("fresh123"), oldPassword: seal("demo1234") }],
    [
      "a wrong current password",
      { code: MAILED_CODE, password: seal("fresh123"), oldPassword: seal("nope1234") },
    ],
    ["a clear-text password", { code: MAILED_CODE, password: "fresh123", oldPassword: seal("demo1234") }],
    ["a weak password", { code: MAILED_CODE, password: seal("short"), oldPassword: seal("demo1234") }],
  ])("refuses %s and keeps the session", async (_, body) => {
    // With a code asked for, the one thing wrong in each case is what its name says.
    await post("/gateway/user/mail/code", DEMO);
    expect((await post("/gateway/user/editPwd", DEMO, body)).code).toBe(500);
    // Checks the stored user too, since a refusal must change neither the password nor the
    // sessions.
    expect(ctx.state.users.get(DEMO_USER_ID)?.password).toBe("demo1234");
    expect(ctx.state.tokens.has(DEMO)).toBe(true);
  });

  it("changes the password and ends the user's sessions", async () => {
    await post("/gateway/user/mail/code", DEMO);
    const body = { code: MAILED_CODE, password: seal("fresh123"), oldPassword: seal("demo1234") };
    expect((await post("/gateway/user/editPwd", DEMO, body)).code).toBe(200);
    expect(ctx.state.users.get(DEMO_USER_ID)?.password).toBe("fresh123");
    // The token that made the change is ended as well, so the user has to sign in again.
    expect(ctx.state.tokens.has(DEMO)).toBe(false);
  });

  it("an account without a password sets its first one without an old one", async () => {
    await post("/gateway/user/mail/code", SOCIAL);
    const answer = await post("/gateway/user/editPwd", SOCIAL, {
      code: MAILED_CODE,
      password: seal("first123"),
    });
    expect(answer.code).toBe(200);
    expect(ctx.state.users.get("10086301")).toMatchObject({ password: "first123", noSecret: false });
  });
});

describe("e-mail change", () => {
  const NEW = "fresh@zorelmart.test";

  it("step 2 is refused before step 1, and step 1 needs the password", async () => {
    // The code for the new address is requested first, so the refusal of step 2 can only come from
    // the missing step 1.
    await post("/gateway/user/mailVerify/code", DEMO, { account: NEW });
    expect((await post("/gateway/user/mailEdit", DEMO, { code: MAILED_CODE, account: NEW })).code).toBe(500);
    await post("/gateway/user/mail/code", DEMO);
    const wrong = await post("/gateway/user/mailVerify", DEMO, {
      code: MAILED_CODE,
      password: seal("nope1234"),
    });
    expect(wrong.code).toBe(500);
    // The failed attempts must leave the old address in place.
    expect(ctx.state.users.get(DEMO_USER_ID)?.email).toBe("demo@zorelmart.test");
  });

  it("both steps change the address to the one the code went to and end the sessions", async () => {
    await post("/gateway/user/mail/code", DEMO);
    const ok = await post("/gateway/user/mailVerify", DEMO, {
      code: MAILED_CODE,
      password: seal("demo1234"),
    });
    expect(ok.code).toBe(200);
    // Step 1 has passed, but no code went to this address yet. The right code alone is refused,
    // which ties the change to the address that was mailed.
    expect((await post("/gateway/user/mailEdit", DEMO, { code: MAILED_CODE, account: NEW })).code).toBe(500);
    await post("/gateway/user/mailVerify/code", DEMO, { account: NEW });
    // The refused attempt did not use up step 1, so it succeeds here without being repeated.
    expect((await post("/gateway/user/mailEdit", DEMO, { code: MAILED_CODE, account: NEW })).code).toBe(200);
    // Both fields must move together: account is the sign-in name, and email is what the
    // own-address check compares with.
    expect(ctx.state.users.get(DEMO_USER_ID)).toMatchObject({ account: NEW, email: NEW });
    expect(ctx.state.tokens.has(DEMO)).toBe(false);
  });
});
