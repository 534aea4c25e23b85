/*
 * Registers the start-up routes on the Hono app and takes everything changeable from the backend
 * context: the offered version and the terms flags sit in the session store, while the switches
 * and counters come from their own modules. The control route writes to that same session store,
 * so a posted change shows in the next version check. The counter routes resolve the user first
 * and hand back a Response unchanged when they get one instead. Rates are constants that need
 * neither user nor state.
 */
import type { Hono } from "hono";
import { countersOf } from "../account_counters";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { findByAccount, sessionStore } from "./session";
import { switchesOf } from "./switch_control";

// What the app shell asks for at start: version check, server switches, badge counters, rates.

/** CNY per one unit of each display currency. */
export const RATES: ReadonlyArray<{ currency: string; symbol: string; name: string; rate: number }> = [
  { currency: "CNY", symbol: "¥", name: "Chinese Yuan", rate: 1 },
  { currency: "USD", symbol: "$", name: "US Dollar", rate: 7.2 },
  { currency: "EUR", symbol: "€", name: "Euro", rate: 7.8 },
  { currency: "GBP", symbol: "£", name: "British Pound", rate: 9.1 },
  { currency: "CAD", symbol: "C$", name: "Canadian Dollar", rate: 5.3 },
  { currency: "AUD", symbol: "A$", name: "Australian Dollar", rate: 4.7 },
  { currency: "JPY", symbol: "¥", name: "Japanese Yen", rate: 0.048 },
  { currency: "KRW", symbol: "₩", name: "South Korean Won", rate: 0.0053 },
];

/** The server switches as the dictionary answer carries them. */
export const SYSTEM_SWITCHES: Readonly<Record<string, string>> = {
  imgSearchType: "1",
  productShowH5: "0",
  cartShowH5: "0",
  textSearchShowTaobao: "1",
  showPointFire: "1",
  showPointBtn: "1",
  linkSecret: "0",
  showWisePay: "0",
  showH5CheckOut: "0",
  showProductCategory: "1",
};

/** What the version check offers under each demo switch. */
const UPDATES: Readonly<Record<string, { latest: string; minimum: string }>> = {
  forced: { latest: "99.0.0", minimum: "99.0.0" },
  optional: { latest: "99.0.0", minimum: "0.0.0" },
  none: { latest: "1.0.0", minimum: "1.0.0" },
};

/** Compares dotted version texts numerically; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  // A part that does not start with digits parses to NaN and becomes 0; left as NaN it would pass
  // the test for a difference below and be returned. A suffix is dropped, so "3-beta" counts as 3.
  const pa = a.split(".").map((x) => Number.parseInt(x, 10) || 0);
  const pb = b.split(".").map((x) => Number.parseInt(x, 10) || 0);
  // Runs to the longer text's length: "1.2" against "1.2.1" gives 0 - 1 at the third part and
  // returns -1, while "1.2" equals "1.2.0". Parts compare as numbers, so 1.10 is above 1.9.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export function register(app: Hono, ctx: BackendContext): void {
  app.get("/gateway/resource/app/version/updateApp", (c) => {
    const version = c.req.query("version") ?? "";
    const osName = c.req.query("osName") ?? "";
    // osName is only checked for presence; it has no effect on the answer.
    if (!version || !osName) return fail(c, 500, "version and osName are required");
    const { latest, minimum, pkg } = sessionStore(ctx.state).appVersion;
    // Strictly below, so a client already on the latest version gets no offer. With "optional"
    // set, 1.0.0 is below 99.0.0 but not below 0.0.0: update is true and forceUpdate false. With
    // "forced" both are true.
    const update = compareVersions(version, latest) < 0;
    return ok(c, {
      update,
      forceUpdate: update && compareVersions(version, minimum) < 0,
      pkg: update ? pkg : "",
      version: latest,
    });
  });

  app.get("/gateway/resource/config/dict", (c) => ok(c, { ...switchesOf(ctx.state) }));

  // Demo switch for the start-up dialogs: {"consent": account} makes that account's next start
  // ask for the terms again; {"update": "forced" | "optional" | "none"} sets what the version
  // check offers.
  app.post("/__control/start-dialogs", async (c) => {
    // A body that cannot be parsed becomes an empty object and ends in the 400 answer below
    // instead of an exception.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const store = sessionStore(ctx.state);
    const account = typeof body.consent === "string" ? body.consent : "";
    const update = typeof body.update === "string" ? body.update : "";
    if (!account && !update)
      return c.json({ ok: false, message: "Name a consent account or an update" }, 400);
    // Checked before the account is touched, so a wrong update sent along with a good account
    // leaves the terms flag as it was.
    if (update && !(update in UPDATES)) {
      return c.json({ ok: false, message: "update is forced, optional or none" }, 400);
    }
    if (account) {
      // An unknown account returns before the version is written, so a request naming both changes
      // both or neither.
      const user = findByAccount(ctx.state, account);
      if (!user) return c.json({ ok: false, message: `No account ${account}` }, 404);
      store.termsAccepted.set(user.userId, false);
    }
    // Spreading the old value first keeps pkg; only latest and minimum are replaced.
    if (update) store.appVersion = { ...store.appVersion, ...UPDATES[update] };
    return c.json({ ok: true });
  });

  // The badge counters. Ids in the body (storageNo) are ignored: the token says whose they are.
  app.post("/api-host/gateway/order/getOrderCount", (c) => {
    const user = ctx.requireUser(c);
    // requireUser yields either a user or a finished Response, which must be returned before
    // userId is read.
    if (user instanceof Response) return user;
    const n = countersOf(ctx, user.userId);
    return ok(c, {
      confirmCount: n.confirmCount,
      needConfirmCount: n.needConfirmCount,
      needPaymentCount: n.needPaymentCount,
      storageCount: n.storageCount,
    });
  });
  app.get("/api-host/gateway/storage/api/countRepairPack", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    const n = countersOf(ctx, user.userId);
    return ok(c, { repair: n.repair, pay: n.pay, preview: n.preview });
  });
  app.get("/api-host/gateway/resource/issueDetail/unread", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    return ok(c, { unread: countersOf(ctx, user.userId).couponUnread });
  });

  app.get("/api-host/gateway/pay/exchangeRate/rate", (c) => {
    // Upper-casing lets "usd" find USD. A missing parameter becomes "", matches no row and is
    // reported as "(none)".
    const currency = (c.req.query("currency") ?? "").toUpperCase();
    const entry = RATES.find((r) => r.currency === currency);
    if (!entry) return fail(c, 500, `Unsupported currency: ${currency || "(none)"}`);
    // The data is the bare number, in CNY per unit: at 7.2 for USD, 72 CNY comes to 10 dollars.
    return ok(c, entry.rate);
  });
  app.get("/api-host/gateway/pay/exchangeRate/rateList", (c) =>
    ok(
      c,
      RATES.map((r) => ({ ...r })),
    ),
  );
}
