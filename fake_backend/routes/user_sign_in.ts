import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { type FakeUser, newToken, store } from "../state";
import { formFields, jsonMap, signedIn, text } from "./kit";
import { decryptPassword, sessionStore, takeCaptcha } from "./session";

// The rest of the user service's sign-in family: risk and authenticator checks, recovery,
// activation and QR sign-in (Google/Apple sign-in is in platform_sign_in.ts). No mail leaves this backend: the code that
// it "e-mails" is always this one.
export const MAILED_CODE = "123456";
/** How long one e-mailed sign-in code stands before another is sent. */
export const CODE_WINDOW_S = 60;

/** A registration waiting for its activation link: the account, its user id and the mailed code. */
export interface PendingActivation {
  userId: string;
  account: string;
  code: string;
  activated: boolean;
}

/** The registration that the demo's activation link activates. */
export const DEMO_ACTIVATION = { userId: "10086200", account: "new.buyer@zorelmart.test", code: "K7Q2MX" };

/** Activation codes per account, by user id; tests add their own. */
export const activations = (ctx: BackendContext) =>
  store(
    ctx.state,
    "activations",
    () =>
      new Map<string, PendingActivation>([
        [DEMO_ACTIVATION.userId, { ...DEMO_ACTIVATION, activated: false }],
      ]),
  );

function findAccount(ctx: BackendContext, account: string): FakeUser | null {
  sessionStore(ctx.state); // seeds the family's own accounts
  const wanted = account.trim().toLowerCase();
  for (const user of ctx.state.users.values()) if (user.account.toLowerCase() === wanted) return user;
  return null;
}

function signIn(c: Context, ctx: BackendContext, user: FakeUser) {
  const token = newToken();
  const refreshToken = newToken();
  ctx.state.tokens.set(token, user.userId);
  sessionStore(ctx.state).refreshTokens.set(refreshToken, user.userId);
  return ok(c, {
    token,
    tokenHead: "Bearer ",
    refreshToken,
    account: user.account,
    riskLogin: false,
  });
}

/**
 * One mail per window and purpose: inside the window no new mail goes out and the answer says
 * how long to wait.
 */
function sendWindow(ctx: BackendContext, key: string) {
  const sentAt = sessionStore(ctx.state).codeSentAt;
  const last = sentAt.get(key);
  const left = last === undefined ? 0 : Math.ceil((last + CODE_WINDOW_S * 1000 - Date.now()) / 1000);
  if (left > 0) return { expireTime: left, sendEmail: false };
  sentAt.set(key, Date.now());
  return { expireTime: CODE_WINDOW_S, sendEmail: true };
}

const unbindKey = (account: string) => `unbind:${account.toLowerCase()}`;
/** The sign-in code of an account, asked for through /remoteCode. */
const signInKey = (account: string) => `sign-in:${account.trim().toLowerCase()}`;

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);

  app.post("/gateway/user/riskVerify", async (c) => {
    const body = await jsonMap(c);
    const account = findAccount(ctx, text(body.account));
    // A code counts only once one was asked for, as on every other form.
    const asked = account !== null && sessionStore(ctx.state).codeSentAt.has(signInKey(account.account));
    if (!account || !asked || text(body.code) !== MAILED_CODE)
      return fail(c, 500, "The verification code is wrong");
    // The device is trusted from now on: its next sign-in needs no code.
    const devices = sessionStore(ctx.state).knownDevices;
    const known = devices.get(account.account) ?? new Set<string>();
    known.add(text(body.deviceCode));
    devices.set(account.account, known);
    return signIn(c, ctx, account);
  });

  // The authenticator's dynamic code is MAILED_CODE here too. `authorized` "true" trusts the
  // device, so its next log-in asks for no code.
  app.post("/gateway/user/mfaVerify", async (c) => {
    const form = await formFields(c);
    const account = findAccount(ctx, text(form.account));
    const s = sessionStore(ctx.state);
    const key = account?.account.toLowerCase() ?? "";
    if (!account || !s.authenticators.has(key))
      return fail(c, 500, "No authenticator is bound to this account");
    if (form.code !== MAILED_CODE) return fail(c, 500, "The authenticator code is wrong");
    const device = text(form.device).trim();
    if (form.authorized === "true" && device !== "") {
      const trusted = s.trustedDevices.get(key) ?? new Set<string>();
      trusted.add(device);
      s.trustedDevices.set(key, trusted);
    }
    return signIn(c, ctx, account);
  });

  app.post("/gateway/user/resetMail", async (c) => {
    const body = await jsonMap(c);
    if (!takeCaptcha(ctx.state, body.uuid, body.code)) {
      return fail(c, 500, "The verification code is wrong or has expired");
    }
    if (!findAccount(ctx, text(body.account))) return fail(c, 500, "No account uses this e-mail address");
    return ok(c, null);
  });

  app.post("/gateway/user/remoteCode", async (c) => {
    const form = await formFields(c);
    if (!form.account) return fail(c, 500, "account is required");
    return ok(c, sendWindow(ctx, signInKey(form.account)));
  });

  // Unbinding needs a code mailed for it; the authenticator is gone afterwards, trusted devices too.
  app.post("/gateway/user/mfa/email/unBind", async (c) => {
    const form = await formFields(c);
    const account = findAccount(ctx, text(form.account));
    const s = sessionStore(ctx.state);
    const key = account?.account.toLowerCase() ?? "";
    if (!account || !s.authenticators.has(key))
      return fail(c, 500, "No authenticator is bound to this account");
    if (!s.codeSentAt.has(unbindKey(key))) return fail(c, 500, "Please get a verification code first");
    if (form.code !== MAILED_CODE) return fail(c, 500, "The verification code is wrong");
    s.authenticators.delete(key);
    s.trustedDevices.delete(key);
    s.codeSentAt.delete(unbindKey(key));
    return ok(c, null);
  });

  app.post("/gateway/user/mail/unbind/code", async (c) => {
    const form = await formFields(c);
    const account = findAccount(ctx, text(form.account));
    if (!account || !sessionStore(ctx.state).authenticators.has(account.account.toLowerCase())) {
      return fail(c, 500, "No authenticator is bound to this account");
    }
    return ok(c, sendWindow(ctx, unbindKey(account.account)));
  });

  app.post("/gateway/user/active/email", async (c) => {
    const body = await jsonMap(c);
    if (!takeCaptcha(ctx.state, body.uuid, body.code)) {
      return fail(c, 500, "The verification code is wrong or has expired");
    }
    const account = findAccount(ctx, text(body.account));
    if (!account) return fail(c, 500, "No account uses this e-mail address");
    // The activation mail "goes out"; the account is active once its link is opened.
    return ok(c, null);
  });

  // The link's code must be the one mailed to that account; a used link is refused.
  app.post("/gateway/user/active", async (c) => {
    const body = await jsonMap(c);
    const pending = activations(ctx).get(text(body.userId));
    const matches =
      pending !== undefined &&
      pending.account.toLowerCase() === text(body.account).trim().toLowerCase() &&
      pending.code === text(body.code);
    if (!pending || !matches) return fail(c, 500, "The activation link is not valid");
    if (pending.activated) return fail(c, 500, "This account has already been activated");
    pending.activated = true;
    return ok(c, null);
  });

  app.get("/gateway/user/ipData", (c) =>
    ok(c, { ip: "203.0.113.8", countryCode: "US", country: "United States" }),
  );

  // Web sign-in codes: the web page shows "uenfuvi=<id>"; a scan makes it pending, then the
  // phone confirms or cancels it once; any later use is refused.
  const codes = () =>
    store<Map<string, "pending" | "confirmed" | "cancelled">>(ctx.state, "qr-sign-in", () => new Map());
  const EXPIRED = "The QR code has expired, please refresh it";
  app.post(
    "/gateway/user/qr/scanCode",
    user(async (c) => {
      const form = await formFields(c);
      const code = decryptPassword(form.uuid) ?? "";
      if (!code.startsWith("uenfuvi=") || code.length <= 8) return fail(c, 500, "The QR code is not valid");
      const id = code.slice(8);
      if (codes().has(id)) return fail(c, 500, EXPIRED);
      codes().set(id, "pending");
      return ok(c, { uuid: id });
    }),
  );
  const answer = (path: string, to: "confirmed" | "cancelled") =>
    app.post(
      path,
      user(async (c) => {
        const form = await formFields(c);
        const id = decryptPassword(form.uuid) ?? "";
        if (codes().get(id) !== "pending") return fail(c, 500, EXPIRED);
        codes().set(id, to);
        return ok(c, null);
      }),
    );
  answer("/gateway/user/qr/verifyCode", "confirmed");
  answer("/gateway/user/qr/cancel", "cancelled");
  app.get("/__control/qr-sign-in/:id", (c) => c.json({ state: codes().get(c.req.param("id")) ?? null }));
}
