/*
 * Serves the signed-in user's own account data from per-user lists held in the backend's state.
 * Handlers look a row up in the caller's list and change it in place, so later reads in the same
 * run see the change. Refusals are answered through `fail` with code 500 and a message, and the
 * checks come before any write, so a refused request leaves the data as it was. Closing an account
 * reaches further than these lists: it also clears the user record and the tokens that the session
 * code works with.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { DEVICES, PHOTO_TEMPLATES } from "../fixtures/account";
import { loginHistory } from "../fixtures/login_history";
import { USER_TAGS } from "../fixtures/orders";
import { store } from "../state";
import { beijingTime, copy, counter, jsonMap, pageArgs, perUser, rowsOk, signedIn, text } from "./kit";
import { sessionStore } from "./session";
import { ownCodeFits } from "./user_mail_forms";

// The user service behind the account centre: profile, closing the account, devices, sign-in
// history, photo-service choices and tags (linked accounts: user_linked_accounts.ts).

type Row = Record<string, unknown>;

/**
 * Only these keys can be changed by the profile edit; anything else in the body, such as a user
 * id, is ignored.
 */
const PROFILE_FIELDS = ["birthday", "language", "gender", "phone", "countryCode", "userName", "avatar"];

/** Why a template body cannot be stored: a name and a JSON list of requests with descriptions. */
function photoTagProblem(body: Row): string | null {
  // The checks run in order and the first failure is the one reported; null means the template can
  // be stored. The texts are shown to the caller as the refusal message.
  if (!text(body.title)) return "title is required";
  let requests: unknown;
  try {
    // `baseInfo` arrives as JSON inside a text. `JSON.parse` throws on anything that is not JSON,
    // an empty text included, and the catch turns that into a message.
    requests = JSON.parse(text(body.baseInfo));
  } catch {
    return "baseInfo must be a JSON list";
  }
  if (!Array.isArray(requests) || requests.length === 0) return "Please Add Photo Request";
  // One bad entry spoils the whole list. The leading `r &&` is needed because `typeof null` is
  // "object" and reading `remark` from null would throw.
  const readable = requests.every(
    (r) => r && typeof r === "object" && text((r as Row).remark) !== "" && Array.isArray((r as Row).images),
  );
  return readable ? null : "Please input request";
}

/** The accounts closed on this backend, with the reason each gave (read by tests). */
export const closedAccounts = (ctx: BackendContext) =>
  store(ctx.state, "closed-accounts", (): Array<{ userId: string; account: string; reason: string }> => []);

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  // The two makers give either a copy of the fixture rows or an empty list. A copy is needed
  // because the handlers below edit and splice these rows in place.
  const devices = perUser<Row[]>(
    ctx,
    "devices",
    () => copy(DEVICES),
    () => [],
  );
  const photoTags = perUser<Row[]>(
    ctx,
    "photo-tags",
    () => copy(PHOTO_TEMPLATES),
    () => [],
  );
  const history = perUser<Row[]>(
    ctx,
    "login-history",
    () => loginHistory(new Date()),
    () => [],
  );
  const nextId = counter(ctx, "account", 1000);

  app.post(
    "/gateway/user/info/edit",
    user(async (c, u) => {
      const body = await jsonMap(c);
      // Only absent fields are skipped: an empty text counts as a change, so a field can be
      // cleared.
      const changed = PROFILE_FIELDS.filter((f) => body[f] !== undefined);
      if (changed.length === 0) return fail(c, 500, "Nothing to change");
      // The pattern allows digits, spaces, plus, brackets and hyphens, and also the empty text, so
      // a phone number can be removed.
      if (changed.includes("phone") && !/^[\d +()-]*$/.test(text(body.phone)))
        return fail(c, 500, "Please enter a valid phone number");
      if (changed.includes("gender") && !["0", "1"].includes(text(body.gender)))
        return fail(c, 500, "Unknown gender");
      // Writing starts after all checks have passed, so a bad phone number does not leave a new
      // name half saved.
      for (const f of changed) u[f] = text(body[f]);
      return ok(c, null);
    }),
  );

  app.post(
    "/gateway/user/destroyAccount",
    user(async (c, u) => {
      const body = await jsonMap(c);
      // The code is checked against this user's own before anything is deleted; a wrong one leaves
      // the account and its sessions untouched.
      if (!ownCodeFits(ctx, u.userId, body.code)) return fail(c, 500, "The verification code is wrong");
      closedAccounts(ctx).push({ userId: u.userId, account: u.account, reason: text(body.reason) });
      // The account ends with its sessions: no token, refresh token or password signs it in again.
      ctx.state.users.delete(u.userId);
      // A user may hold several tokens, so the whole map is walked. Deleting entries from a Map
      // while iterating over it is well defined in JavaScript.
      for (const [token, id] of ctx.state.tokens) if (id === u.userId) ctx.state.tokens.delete(token);
      // Refresh tokens are kept in the session store, apart from the access tokens, and need a
      // pass of their own.
      const { refreshTokens } = sessionStore(ctx.state);
      for (const [token, id] of refreshTokens) if (id === u.userId) refreshTokens.delete(token);
      return ok(c, null);
    }),
  );

  app.get(
    "/gateway/user/safeDevice/getList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 100);
      return rowsOk(c, devices(u.userId), pageNum, pageSize);
    }),
  );
  app.put(
    "/gateway/user/safeDevice",
    user(async (c, u) => {
      const body = await jsonMap(c);
      // Both ids are compared as texts, so a numeric id in the row matches whether the client
      // sends a number or a string.
      const device = devices(u.userId).find((d) => String(d.id) === text(body.id));
      if (!device) return fail(c, 500, "The device does not exist");
      device.msg = text(body.msg);
      return ok(c, null);
    }),
  );
  app.delete(
    "/gateway/user/safeDevice/:id",
    user((c, u) => {
      const list = devices(u.userId);
      const at = list.findIndex((d) => String(d.id) === c.req.param("id"));
      // This check must come before the splice: `splice(-1, 1)` would remove the last device in
      // the list instead of none.
      if (at < 0) return fail(c, 500, "The device does not exist");
      list.splice(at, 1);
      return ok(c, null);
    }),
  );
  app.get(
    "/gateway/user/loginHistory/getList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      return rowsOk(c, history(u.userId), pageNum, pageSize);
    }),
  );

  app.get(
    "/gateway/user/photoTags/getList",
    user((c, u) => ok(c, photoTags(u.userId))),
  );
  app.post(
    "/gateway/user/photoTags",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const problem = photoTagProblem(body);
      if (problem) return fail(c, 500, problem);
      // The id is drawn only after the template has passed, so refused bodies use up no numbers.
      const id = nextId();
      photoTags(u.userId).push({
        id,
        title: text(body.title),
        baseInfo: text(body.baseInfo),
        choosed: 0,
        tags: "",
        createTime: beijingTime(),
      });
      return ok(c, id);
    }),
  );
  app.put(
    "/gateway/user/photoTags",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const tag = photoTags(u.userId).find((t) => String(t.id) === text(body.id));
      if (!tag) return fail(c, 500, "The photo template does not exist");
      const problem = photoTagProblem(body);
      if (problem) return fail(c, 500, problem);
      // Only the title and the requests are replaced; the id, `choosed`, `tags` and creation time
      // stay as they were.
      tag.title = text(body.title);
      tag.baseInfo = text(body.baseInfo);
      return ok(c, null);
    }),
  );
  app.delete(
    "/gateway/user/photoTags/:id",
    user((c, u) => {
      const list = photoTags(u.userId);
      const at = list.findIndex((t) => String(t.id) === c.req.param("id"));
      if (at < 0) return fail(c, 500, "The photo template does not exist");
      list.splice(at, 1);
      return ok(c, null);
    }),
  );
  // The tags come straight from the fixture and are the same for each user, so there is no
  // per-user list behind them.
  app.get(
    "/gateway/user/tags/getList",
    user((c) => ok(c, copy(USER_TAGS))),
  );
}
