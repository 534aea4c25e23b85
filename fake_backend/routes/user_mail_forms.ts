import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { type FakeState, type FakeUser, store } from "../state";
import { jsonMap, signedIn, text } from "./kit";
import { decryptPassword } from "./session";
import { MAILED_CODE } from "./user_sign_in";

// The account centre's e-mailed-code forms: codes to the own or a new address, the login password
// change and the two-step e-mail change. No mail leaves this backend: every code is MAILED_CODE.

/** How long one mailed code stands before another is sent, per user and purpose. */
export const MAIL_WINDOW_S = 60;
/** How long a proven current address (step 1 of an e-mail change) allows step 2. */
export const VERIFIED_WINDOW_MS = 10 * 60_000;
const PASSWORD_RULE = /^(?=.*[a-zA-Z])(?=.*\d)[a-zA-Z0-9\-*/+.~!@#$%^&()]{6,20}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface MailStore {
  /** "userId purpose" -> when its last code was sent (ms). */
  sentAt: Map<string, number>;
  /** userId -> when step 1 of an e-mail change succeeded (ms). */
  verifiedAt: Map<string, number>;
}

export const mailStore = (state: FakeState): MailStore =>
  store(state, "mail-forms", () => ({ sentAt: new Map(), verifiedAt: new Map() }));

/** The mailed code, once one was asked for the user's own address: what every form with a code checks. */
export function ownCodeFits(ctx: BackendContext, userId: string, code: unknown): boolean {
  return mailStore(ctx.state).sentAt.has(`${userId} own`) && text(code) === MAILED_CODE;
}

function endSessions(ctx: BackendContext, user: FakeUser): void {
  for (const [token, id] of ctx.state.tokens) if (id === user.userId) ctx.state.tokens.delete(token);
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const checkCode = (code: unknown) => text(code) === MAILED_CODE;

  /** Within the window no new mail goes out; the answer says how long to wait. */
  const mail = (c: Context, u: FakeUser, purpose: string) => {
    const sentAt = mailStore(ctx.state).sentAt;
    const key = `${u.userId} ${purpose}`;
    const last = sentAt.get(key);
    const left = last === undefined ? 0 : Math.ceil((last + MAIL_WINDOW_S * 1000 - Date.now()) / 1000);
    if (left > 0) return ok(c, { expireTime: left, sendEmail: false });
    sentAt.set(key, Date.now());
    return ok(c, { expireTime: MAIL_WINDOW_S, sendEmail: true });
  };
  const wasMailed = (u: FakeUser, purpose: string) =>
    mailStore(ctx.state).sentAt.has(`${u.userId} ${purpose}`);

  app.post(
    "/gateway/user/mail/code",
    user(async (c, u) => {
      const account = text((await jsonMap(c)).account);
      // Codes go only to the signed-in user's own address.
      if (account && account !== u.email)
        return fail(c, 500, "This is not the e-mail address of your account");
      return mail(c, u, "own");
    }),
  );
  app.post(
    "/gateway/user/mailVerify/code",
    user(async (c, u) => {
      const account = text((await jsonMap(c)).account);
      if (!EMAIL.test(account)) return fail(c, 500, "Please enter a valid email address");
      const taken = [...ctx.state.users.values()].some((o) => o.userId !== u.userId && o.account === account);
      if (taken) return fail(c, 500, "This email address is already registered");
      return mail(c, u, `new ${account}`);
    }),
  );
  app.post(
    "/gateway/user/mailVerify",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (!ownCodeFits(ctx, u.userId, body.code)) return fail(c, 500, "The verification code is wrong");
      if (decryptPassword(body.password) !== u.password) return fail(c, 500, "The password is wrong");
      mailStore(ctx.state).verifiedAt.set(u.userId, Date.now());
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/mailEdit",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const account = text(body.account);
      const verified = mailStore(ctx.state).verifiedAt.get(u.userId);
      if (verified === undefined || Date.now() - verified > VERIFIED_WINDOW_MS)
        return fail(c, 500, "Please verify your current email address first");
      if (!wasMailed(u, `new ${account}`) || !checkCode(body.code))
        return fail(c, 500, "The verification code is wrong");
      u.account = account;
      u.email = account;
      mailStore(ctx.state).verifiedAt.delete(u.userId);
      endSessions(ctx, u);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/editPwd",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (!ownCodeFits(ctx, u.userId, body.code)) return fail(c, 500, "The verification code is wrong");
      const password = decryptPassword(body.password);
      if (password === null) return fail(c, 500, "password is required");
      if (u.noSecret !== true && decryptPassword(body.oldPassword) !== u.password)
        return fail(c, 500, "The current password is wrong");
      if (!PASSWORD_RULE.test(password))
        return fail(c, 500, "Password: 6-20 characters, must include letter & number");
      u.password = password;
      u.noSecret = false;
      endSessions(ctx, u);
      return ok(c, null);
    }),
  );
}
