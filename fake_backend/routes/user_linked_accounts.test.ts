// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { addOtherBuyer, backendCaller, type FakeApp } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";
import { linkedIdentities } from "./platform_sign_in";
import { findByAccount } from "./session";
import { closedAccounts } from "./user_account";
import { MAILED_CODE } from "./user_sign_in";

/**
 * Both are replaced before each test, so helpers must read them when called and not keep an
 * earlier value.
 */
let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";
/**
 * Takes a function because app is still unset when this line runs.
 */
const call = backendCaller(() => app);

const platforms = async (token = DEMO) =>
  (await call("GET", "/gateway/user/platform/auth/platformList", token)).data;
const relations = async (token = DEMO) =>
  (await call("POST", "/gateway/user/relation/getRelationList", token)).data;
/**
 * The defaults make a binding that succeeds once a code was asked for: Apple, unlike Google, may
 * come with an empty accessToken.
 */
const bindApple = (token: string, code = MAILED_CODE, openId = "apple-1") =>
  call("POST", "/gateway/user/platform/bindAuth", token, {
    platform: "APPLE",
    openId,
    accessToken: "",
    code,
    email: "a@privaterelay.example",
  });

/** Asks for the code mailed to the buyer's own address, as each form does before it sends one. */
const askCode = async (token: string) =>
  expect((await call("POST", "/gateway/user/mail/code", token, {})).code).toBe(200);

// A new backend for each test, so no binding, asked code or closed account carries over to the
// next one.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(ctx, OTHER);
});

// Each case sends the same body twice. Only the request for a code lies between the two calls, so
// the first refusal shows that knowing the right code is not enough.
describe("every change takes the code", () => {
  it.each([
    [
      "binding a platform",
      "/gateway/user/platform/bindAuth",
      { platform: "APPLE", openId: "a", email: "a@b.cd" },
    ],
    ["unbinding a platform", "/gateway/user/platform/unbindUser", { id: "__google__" }],
    ["ending a partner relation", "/gateway/user/relation/unbind", { thirdUserId: "__vesk__" }],
    ["closing the account", "/gateway/user/destroyAccount", { reason: "Moving away" }],
  ])("%s: only once a code was asked for", async (_, path, fields) => {
    // The real ids exist only once the backend runs, after the table of cases is built. The table
    // therefore holds placeholders, which are swapped for listed values here.
    const [google] = await platforms();
    const [vesk] = await relations();
    const body: Record<string, unknown> = { ...fields, code: MAILED_CODE };
    if (body.id === "__google__") body.id = String(google.clientId);
    // Copies the whole listed row, as thirdPlatform has to match as well as thirdUserId.
    if (body.thirdUserId === "__vesk__") Object.assign(body, vesk, { code: MAILED_CODE });
    const refused = await call("POST", path, DEMO, body);
    expect([refused.code, refused.msg]).toEqual([500, "The verification code is wrong"]);
    await askCode(DEMO);
    expect((await call("POST", path, DEMO, body)).code).toBe(200);
  });
});

describe("sign-in platforms", () => {
  // Both buyers get a code, so a refusal of the other buyer below comes from ownership or fields
  // and not from a missing code.
  beforeEach(async () => {
    await askCode(DEMO);
    await askCode(OTHER);
  });

  it("lists Google bound under a numeric id and Apple unbound; another buyer has neither", async () => {
    const list = await platforms();
    expect(list).toEqual([{ clientName: "GOOGLE", clientId: expect.any(Number) }, { clientName: "APPLE" }]);
    // Listing again must give the same numeric id, since unbinding later refers to it.
    expect(await platforms()).toEqual(list);
    expect(await platforms(OTHER)).toEqual([{ clientName: "GOOGLE" }, { clientName: "APPLE" }]);
  });

  it("binds with the mailed code only, and the new link signs in", async () => {
    expect((await bindApple(DEMO, "000000")).code).toBe(500);
    expect((await bindApple(DEMO)).code).toBe(200);
    expect((await platforms()).map((p: { clientId?: number }) => typeof p.clientId)).toEqual([
      "number",
      "number",
    ]);
    // The link is stored as "PLATFORM:openId" with the user id as its value, the form in which the
    // sign-in reads it.
    expect(linkedIdentities(ctx).get("APPLE:apple-1")).toBe(DEMO_USER_ID);
    // A different openId is refused too, because a user holds at most one identity for each
    // platform.
    expect((await bindApple(DEMO, MAILED_CODE, "apple-2")).msg).toBe("This platform is already bound");
  });

  // The platform name is matched exactly, so lower-case "google" counts as unknown.
  it.each([
    ["an unknown platform", { platform: "google", openId: "g", accessToken: "t", email: "a@b.cd" }],
    ["Google without its token", { platform: "GOOGLE", openId: "g", accessToken: "", email: "a@b.cd" }],
    ["no e-mail", { platform: "APPLE", openId: "a", accessToken: "", email: "" }],
  ])("refuses %s", async (_, body) => {
    // The code is right in each case, which leaves the fields as the reason for the refusal.
    const answer = await call("POST", "/gateway/user/platform/bindAuth", OTHER, {
      ...body,
      code: MAILED_CODE,
    });
    expect(answer.code).toBe(500);
    // A refused request must leave no link behind.
    expect(await platforms(OTHER)).toEqual([{ clientName: "GOOGLE" }, { clientName: "APPLE" }]);
  });

  it("an identity bound to one buyer cannot be bound to another", async () => {
    await bindApple(DEMO);
    // The other buyer has no Apple link yet, so the check that fails is the one on the identity's
    // present owner.
    expect((await bindApple(OTHER)).msg).toBe("This account is already bound to another user");
  });

  it("unbinds by the listed id with the code; another buyer cannot use that id", async () => {
    const [google] = await platforms();
    const unbind = (token: string, code = MAILED_CODE) =>
      call("POST", "/gateway/user/platform/unbindUser", token, { id: String(google.clientId), code });
    // The id is searched among the caller's own bindings, and this buyer has none.
    expect((await unbind(OTHER)).code).toBe(500);
    expect((await unbind(DEMO, "1")).code).toBe(500);
    expect((await unbind(DEMO)).code).toBe(200);
    expect(await platforms()).toEqual([{ clientName: "GOOGLE" }, { clientName: "APPLE" }]);
    // The link itself must be gone, not just its entry in the listing, or Google would still sign
    // in to this account.
    expect(linkedIdentities(ctx).has("GOOGLE:google-demo-openid")).toBe(false);
  });
});

describe("partner relations", () => {
  beforeEach(async () => {
    await askCode(DEMO);
    await askCode(OTHER);
  });

  it("lists two partner apps with served icons for the demo buyer and none for another", async () => {
    const list = await relations();
    expect(list.map((r: { appName: string }) => r.appName)).toEqual(["Vesk", "Lumo Shop"]);
    // userId is answered as a number although the backend keeps user ids as strings.
    expect(list[0]).toMatchObject({ userId: Number(DEMO_USER_ID), relationScopes: ["profile", "cart"] });
    // The listed icon is an absolute URL; its path alone is requested from the app, which proves
    // that the listed name is one the icon route serves.
    const icon = await app.request(new URL(list[0].appIcon).pathname);
    expect([icon.status, icon.headers.get("Content-Type")]).toEqual([200, "image/svg+xml"]);
    expect(await relations(OTHER)).toEqual([]);
  });

  it("ends a relation with the code, for the token's owner only", async () => {
    const [vesk] = await relations();
    const unbind = (token: string, code = MAILED_CODE) =>
      call("POST", "/gateway/user/relation/unbind", token, { ...vesk, code });
    expect((await unbind(DEMO, "")).code).toBe(500);
    // The row sent still carries the demo buyer's userId. It has no effect, because the relation
    // is looked up in the list of the token's owner.
    expect((await unbind(OTHER)).code).toBe(500);
    expect((await unbind(DEMO)).code).toBe(200);
    expect((await relations()).map((r: { appName: string }) => r.appName)).toEqual(["Lumo Shop"]);
    // The code stays valid after use, so the second attempt gets past that check and fails on the
    // missing relation.
    expect((await unbind(DEMO)).msg).toBe("The relation does not exist");
  });
});

describe("closing the account", () => {
  beforeEach(async () => {
    await askCode(DEMO);
    await askCode(OTHER);
  });

  it("keeps the reason, ends the sessions and refuses the password afterwards", async () => {
    const destroy = (code: string) =>
      call("POST", "/gateway/user/destroyAccount", DEMO, { code, reason: "Mal servicio al cliente" });
    expect((await destroy("1")).code).toBe(500);
    // A wrong code must not leave a record of a closed account.
    expect(closedAccounts(ctx)).toEqual([]);
    expect((await destroy(MAILED_CODE)).code).toBe(200);
    expect(closedAccounts(ctx)).toEqual([
      { userId: DEMO_USER_ID, account: "demo@zorelmart.test", reason: "Mal servicio al cliente" },
    ]);
    // Requested directly so that the HTTP status can be read: the token was accepted before and
    // must now be refused.
    const again = await app.request("/gateway/user/platform/auth/platformList", {
      headers: { Authorization: `Bearer ${DEMO}` },
    });
    expect(again.status).toBe(401);
    // The password sign-in looks the account up first.
    expect(findByAccount(ctx.state, "demo@zorelmart.test")).toBeUndefined();
  });
});
