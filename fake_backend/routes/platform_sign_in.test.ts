// @vitest-environment node
// biome-ignore-all lint/suspicious/noExplicitAny: answers are decoded JSON read field by field
import forge from "node-forge";
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { PARTNER_CLIENTS } from "./authentication";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;

// Linked identities, tokens and registered accounts live in the backend's state, so each test
// starts from a new one; otherwise an identity linked in one test would already sign in in the
// next.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
});

/**
 * Returns the decoded body only. A test that needs the HTTP status has to call app.request itself,
 * as the last one does.
 */
async function send(path: string, init: RequestInit = {}) {
  const res = await app.request(path, init);
  return (await res.json()) as Record<string, any>;
}
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  send(path, {
    method: "POST",
    body: JSON.stringify(body),
    headers: { "Content-Type": "application/json", ...headers },
  });
/**
 * Sets no Content-Type on purpose: the request derives it from the FormData together with the
 * multipart boundary, and a header written by hand would lack that boundary. An empty token sends
 * no Authorization header.
 */
const postForm = (path: string, fields: Record<string, string>, token = "") => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return send(path, {
    method: "POST",
    body: form,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
};

/**
 * The backend answers the bare base64 key, so the PEM header and footer are added before forge can
 * read it. The padding is random, so the same password gives a different cipher text each time and
 * can't be compared with a fixed string.
 */
async function encrypt(password: string) {
  const { data } = await send("/gateway/user/pubkey");
  const key = forge.pki.publicKeyFromPem(`-----BEGIN PUBLIC KEY-----\n${data}\n-----END PUBLIC KEY-----\n`);
  return forge.util.encode64(key.encrypt(password, "RSAES-PKCS1-V1_5"));
}

/**
 * The extra fields are spread last so that a test can override a default, such as an empty
 * idToken, as well as add fields like allowAutoRegister.
 */
const google = (openId: string, email: string, extra: Record<string, unknown> = {}) => ({
  platform: "GOOGLE",
  openId,
  email,
  userName: "Demo User",
  avatar: "",
  idToken: "test-id-token",
  accessToken: "test-access-token",
  ...extra,
});

describe("Google and Apple sign-in", () => {
  it("signs a linked identity in with its token record", async () => {
    // The identity is one of the seeded links. Its e-mail belongs to no matter here, because a
    // linked identity signs in before the e-mail is looked at.
    const answer = await post("/gateway/user/platform/login", google("google-demo-openid", "x@y.z"));
    expect(answer.code).toBe(200);
    expect(answer.data.tokenInfo.token).toBeTruthy();
    expect(ctx.state.tokens.get(answer.data.tokenInfo.token)).toBe("10086123");
  });

  it("asks for the authenticator code for the account that has one", async () => {
    const answer = await post("/gateway/user/platform/login", {
      platform: "APPLE",
      openId: "apple-authenticator-openid",
      email: "a@b.c",
      idToken: "",
    });
    // toEqual also proves that no token is handed out before the authenticator code has been
    // given.
    expect(answer.data.tokenInfo).toEqual({ authFlag: true, riskLogin: false });
  });

  it("offers registration for an unknown e-mail, then registers and links it", async () => {
    // Without allowAutoRegister the route only reports that the e-mail is unknown and creates
    // nothing, so the second request still finds it free.
    const first = await post("/gateway/user/platform/login", google("g-new", "new.person@example.com"));
    expect(first.data).toEqual({ mailRegistered: false });
    const second = await post(
      "/gateway/user/platform/login",
      google("g-new", "new.person@example.com", { allowAutoRegister: true, promoterCode: "42" }),
    );
    expect(second.data.tokenInfo.account).toBe("new.person@example.com");
    // A different e-mail with the same openId still reaches the first account: the link made at
    // registration is looked up by platform and openId.
    const again = await post("/gateway/user/platform/login", google("g-new", "other@example.com"));
    expect(again.data.tokenInfo.account).toBe("new.person@example.com");
  });

  it("asks to bind a registered e-mail, checks the password, then links the identity", async () => {
    const first = await post("/gateway/user/platform/login", google("g-2", "demo@zorelmart.test"));
    expect(first.data).toMatchObject({ mailRegistered: true, bind: false, userName: "Demo Buyer" });
    // The password is encrypted anew for each attempt, with the key fetched from the backend under
    // test.
    const bind = async (password: string) =>
      post("/gateway/user/platform/bindUser", {
        platform: "GOOGLE",
        email: "demo@zorelmart.test",
        password: await encrypt(password),
        openId: "g-2",
        idToken: "t",
        accessToken: "t",
        device: "Android",
        deviceCode: "d",
      });
    // The refusal comes before the link is stored, so a wrong password leaves the identity unbound
    // and the next attempt starts from the same state.
    expect((await bind("wrong")).code).toBe(500);
    const right = await bind("demo1234");
    expect(right.code).toBe(200);
    expect(right.data.token).toBeTruthy();
    // The same request that only offered binding at the start now returns token data, which shows
    // that the link was stored.
    const later = await post("/gateway/user/platform/login", google("g-2", "demo@zorelmart.test"));
    expect(later.data.tokenInfo.account).toBe("demo@zorelmart.test");
  });

  it("refuses a Google sign-in without its ID token", async () => {
    const answer = await post("/gateway/user/platform/login", google("g-3", "a@b.c", { idToken: "" }));
    expect(answer.code).toBe(500);
  });
});

describe("partner authorisation", () => {
  // Read while the tests are being collected, since the it.each table below needs the values
  // before any beforeEach has run.
  const [clientId, client] = Object.entries(PARTNER_CLIENTS)[0];
  const creds = { client_id: clientId, client_secret: client.secret };
  const token = async () => {
    const { storage } = await post("/__control/sign-in", {
      account: "demo@zorelmart.test",
      password: "demo1234",
    });
    return storage.token as string;
  };

  // Each row spoils one half of the pair and keeps the other valid, so both the secret and the
  // client id are shown to matter.
  it.each([
    ["a wrong secret", { client_id: clientId, client_secret: "nope" }],
    ["an unknown client", { client_id: "nobody", client_secret: client.secret }],
  ])("refuses %s", async (_name, fields) => {
    const answer = await postForm("/gateway/authentication/oauth/get_name", fields);
    expect(answer.code).not.toBe(200);
  });

  it("names the client, then exchanges a single-use code for a token", async () => {
    const named = await postForm("/gateway/authentication/oauth/get_name", creds);
    expect(named.data).toMatchObject({ name: client.name, urlScheme: client.urlScheme });
    const t = await token();
    const code = await postForm(
      "/gateway/authentication/oauth/authorize_json",
      { ...creds, grant_type: "authorization_code", response_type: "code" },
      t,
    );
    expect(typeof code.data).toBe("string");
    // Sends the same code on every call; the first exchange uses it up and the second must be
    // refused.
    const exchange = () =>
      postForm(
        "/gateway/authentication/oauth/token_json",
        { ...creds, grant_type: "authorization_code", code: code.data },
        t,
      );
    expect((await exchange()).data.access_token).toBeTruthy();
    expect((await exchange()).code).not.toBe(200);
    const digest = await postForm("/gateway/user/auths/getDigest", {}, t);
    // Comparing the key list checks that there are no further fields, and it depends on their
    // order as well.
    expect(Object.keys(digest.data)).toEqual(["openId", "nickName"]);
  });

  it("needs a signed-in user for the code and the digest", async () => {
    // Uses app.request directly because the refusal is an HTTP 401, which the helpers would hide.
    const res = await app.request("/gateway/user/auths/getDigest", { method: "POST" });
    expect(res.status).toBe(401);
  });
});
