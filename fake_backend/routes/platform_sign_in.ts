import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { type FakeUser, newToken, store } from "../state";
import { jsonMap, text } from "./kit";
import { AUTHENTICATOR_ACCOUNT, decryptPassword, findByAccount, newUserId, sessionStore } from "./session";

// Google and Apple sign-in: a provider identity (platform + openId) linked to an account signs
// in; an unknown e-mail is registered on request; a known e-mail is bound with its password.

/** Provider identities linked to accounts: "PLATFORM:openId" -> userId. */
export const linkedIdentities = (ctx: BackendContext) =>
  store(
    ctx.state,
    "linked-identities",
    () =>
      new Map([
        ["GOOGLE:google-demo-openid", "10086123"],
        ["APPLE:apple-authenticator-openid", "10086201"],
      ]),
  );

const PLATFORMS = new Set(["GOOGLE", "APPLE"]);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The sign-in data a completed sign-in answers; the authenticator account asks for its code. */
function tokenInfo(ctx: BackendContext, user: FakeUser): Record<string, unknown> {
  sessionStore(ctx.state);
  if (user.account === AUTHENTICATOR_ACCOUNT) return { authFlag: true, riskLogin: false };
  const token = newToken();
  const refreshToken = newToken();
  ctx.state.tokens.set(token, user.userId);
  sessionStore(ctx.state).refreshTokens.set(refreshToken, user.userId);
  return {
    authFlag: false,
    riskLogin: false,
    token,
    refreshToken,
    tokenHead: "Bearer ",
    account: user.account,
  };
}

export function register(app: Hono, ctx: BackendContext): void {
  app.post("/gateway/user/platform/login", async (c) => {
    sessionStore(ctx.state);
    const body = await jsonMap(c);
    const platform = text(body.platform);
    const openId = text(body.openId);
    if (!PLATFORMS.has(platform) || openId === "") return fail(c, 500, "Unsupported sign-in");
    // A real backend verifies Google's ID token with Google; here it must at least be there.
    if (platform === "GOOGLE" && text(body.idToken) === "") return fail(c, 500, "Google sign-in failed");
    const key = `${platform}:${openId}`;
    const ownerId = linkedIdentities(ctx).get(key);
    const owner = ownerId ? ctx.state.users.get(ownerId) : undefined;
    if (owner) return ok(c, { mailRegistered: true, bind: true, tokenInfo: tokenInfo(ctx, owner) });
    const email = text(body.email).trim();
    if (!EMAIL.test(email)) return fail(c, 500, "A valid e-mail address is required");
    const known = findByAccount(ctx.state, email);
    if (known) {
      return ok(c, { mailRegistered: true, bind: false, avatar: known.avatar, userName: known.userName });
    }
    if (body.allowAutoRegister !== true) return ok(c, { mailRegistered: false });
    const userId = newUserId(ctx.state);
    const user: FakeUser = {
      userId,
      account: email,
      email,
      // No password: the account signs in through its provider until one is set.
      password: "",
      userName: text(body.userName) || email.split("@")[0],
      avatar: text(body.avatar),
      level: "0",
      growth: "0",
      storageId: "1",
      integral: "0",
      countryCode: text(body.countryCode),
      language: text(body.language) || "en",
      activated: true,
    };
    ctx.state.users.set(userId, user);
    linkedIdentities(ctx).set(key, userId);
    sessionStore(ctx.state).registrations.push({
      account: email,
      inviteCode: text(body.inviteCode),
      thirdUrl: "",
      promoterCode: text(body.promoterCode),
    });
    return ok(c, { mailRegistered: true, bind: true, tokenInfo: tokenInfo(ctx, user) });
  });

  app.post("/gateway/user/platform/bindUser", async (c) => {
    const body = await jsonMap(c);
    const platform = text(body.platform);
    const openId = text(body.openId);
    if (!PLATFORMS.has(platform) || openId === "") return fail(c, 500, "Unsupported sign-in");
    const user = findByAccount(ctx.state, text(body.email));
    const password = decryptPassword(body.password);
    if (!user || user.password === "" || password === null || password !== user.password) {
      return fail(c, 500, "Incorrect account or password");
    }
    linkedIdentities(ctx).set(`${platform}:${openId}`, user.userId);
    return ok(c, tokenInfo(ctx, user));
  });
}
