import { randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { store } from "../state";
import { checkoutBook } from "./pay_checkout";

// The outside side of paying by a provider: the provider's own pages (served under the other
// loopback name, so they are another site than the app and the service), the service's return
// pages that tell the app how it ended, and the service's hosted card gateway.

export interface ProviderSession {
  userId: string;
  orderNo: string;
  payWay: string;
  /** Where the service's return pages are. */
  mainOrigin: string;
  /** What the provider takes, the channel's fee included, as the channel list priced it. */
  charge?: { amount: string; fee: string; currency: string };
}

export interface PayFeedback {
  orderNo: string;
  payWay: string;
  images: string;
  content: string;
}

const sessionsOf = (ctx: BackendContext) =>
  store(ctx.state, "provider-sessions", () => new Map<string, ProviderSession>());

/** Each user's payment problem reports, in the order they came. */
export function payFeedbackOf(ctx: BackendContext): (userId: string) => PayFeedback[] {
  const all = store(ctx.state, "pay-feedback", () => new Map<string, PayFeedback[]>());
  return (userId) => {
    let list = all.get(userId);
    if (!list) {
      list = [];
      all.set(userId, list);
    }
    return list;
  };
}

export function openProviderSession(ctx: BackendContext, session: ProviderSession): string {
  const id = randomBytes(12).toString("hex");
  sessionsOf(ctx).set(id, session);
  return id;
}

/** The same address under the other loopback name ("127.0.0.1" <-> "localhost"). */
function otherSite(origin: string): string {
  const url = new URL(origin);
  if (url.hostname === "127.0.0.1") url.hostname = "localhost";
  else if (url.hostname === "localhost") url.hostname = "127.0.0.1";
  return url.origin;
}

export function providerAddress(mainOrigin: string, sessionId: string, session?: { payWay: string }): string {
  const payWay = encodeURIComponent(session?.payWay ?? "paypal");
  return `${otherSite(mainOrigin)}/payment/provider/${payWay}?session=${sessionId}`;
}

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch] ?? ch,
  );

/** A provider's hand-over as an HTML text: a form that posts on to the provider's page. */
export function providerFormPage(address: string, payWay: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="referrer" content="no-referrer"><title>${escapeHtml(payWay)}</title></head><body style="font-family:sans-serif;padding:16px"><form method="post" action="${escapeHtml(address)}"><p>You are leaving for the ${escapeHtml(payWay)} payment page.</p><button type="submit">Continue to the card payment</button></form></body></html>`;
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><meta name="referrer" content="no-referrer"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;padding:16px;color:#222}a,button{display:block;margin:12px 0;padding:12px;border-radius:8px;border:1px solid #11713f;color:#11713f;text-align:center;text-decoration:none;background:#fff;font-size:16px;width:100%;box-sizing:border-box}main>h1{font-size:20px}</style></head><body><main>${body}</main></body></html>`;
}

/** The business a payment's result page is told about: what the service's return address carries. */
const RESULT_TYPES: Record<string, number> = { order: 0, package: 1, recharge: 5, repayment: 6 };

const DECLINED = "Your card was declined by the issuer.";
const NOT_TAKEN = "The payment was not taken. Please try again.";

export function register(app: Hono, ctx: BackendContext): void {
  const book = checkoutBook(ctx);
  const returnTo = (origin: string, path: string, query: Record<string, string>) =>
    `${origin}${path}?${new URLSearchParams(query).toString()}`;

  /** Settles a session's payment and answers where the provider sends the buyer. */
  const settle = (session: ProviderSession): string => {
    const due = book.dueOf(session.userId, session.orderNo);
    // Its time may have run out while the buyer was on the provider's page.
    const cancelled = due && book.cancelledReason(session.userId, due);
    if (cancelled) return returnTo(session.mainOrigin, "/payment/fail", { message: cancelled });
    if (!due || book.isPaid(session.userId, due)) {
      return returnTo(session.mainOrigin, "/payment/fail", { message: "The order has been paid" });
    }
    book.markPaid(session.userId, due);
    const type = String(RESULT_TYPES[due.businessType] ?? 0);
    return returnTo(session.mainOrigin, "/payment/success", { type });
  };
  const sessionOf = (c: Context): [string, ProviderSession] | null => {
    const id = c.req.query("session") ?? "";
    const session = sessionsOf(ctx).get(id);
    return session && session.payWay === c.req.param("payWay") ? [id, session] : null;
  };
  const expired = (c: Context) => c.html(page("Payment", "<h1>This payment session has expired.</h1>"), 404);

  app.on(["GET", "POST"], "/payment/provider/:payWay", (c) => {
    const found = sessionOf(c);
    if (!found) return expired(c);
    const [id, session] = found;
    const q = `session=${id}`;
    const base = `/payment/provider/${encodeURIComponent(session.payWay)}`;
    const wallet = encodeURIComponent(`zorel-pay-${id}`);
    return c.html(
      page(
        `${session.payWay} checkout`,
        `<h1>Pay ${escapeHtml(session.payWay)}</h1><p>Order ${escapeHtml(session.orderNo)}</p>` +
          (session.charge
            ? `<p data-charge="${escapeHtml(session.charge.amount)}" data-fee="${escapeHtml(session.charge.fee)}">` +
              `${escapeHtml(session.charge.currency)} ${escapeHtml(session.charge.amount)} ` +
              `(handling fee ${escapeHtml(session.charge.fee)})</p>`
            : "") +
          `<a href="${base}/pay?${q}">Pay now</a>` +
          `<a href="${base}/payHere?${q}">Pay and stay on this page</a>` +
          `<a href="${base}/decline?${q}">Pay with a declined card</a>` +
          `<a href="${base}/again?${q}">Card not taken, try again</a>` +
          `<a href="kakaotalk://kakaopay/pay?ref=${wallet}">Pay with KakaoPay</a>` +
          `<a href="alipays://platformapi/startapp?ref=${wallet}">Pay with Alipay</a>` +
          `<a href="intent://pay?ref=${wallet}#Intent;scheme=zorelwallet;end">Pay with the wallet app</a>` +
          `<a href="alipayconnect://pay?ref=${wallet}">Pay with Alipay+</a>`,
      ),
    );
  });
  app.get("/payment/provider/:payWay/pay", (c) => {
    const found = sessionOf(c);
    if (!found) return expired(c);
    sessionsOf(ctx).delete(found[0]);
    return c.redirect(settle(found[1]), 302);
  });
  // A provider whose own thank-you page never leads to the service's: paid, and nothing tells the app.
  app.get("/payment/provider/:payWay/payHere", (c) => {
    const found = sessionOf(c);
    if (!found) return expired(c);
    sessionsOf(ctx).delete(found[0]);
    const paid = settle(found[1]).includes("/payment/success");
    const title = paid ? "Thank you, your payment is complete" : "This order has been paid";
    return c.html(page("Payment", `<h1>${title}</h1><p>You may close this page.</p>`));
  });
  app.get("/payment/provider/:payWay/decline", (c) => {
    const found = sessionOf(c);
    if (!found) return expired(c);
    sessionsOf(ctx).delete(found[0]);
    return c.redirect(returnTo(found[1].mainOrigin, "/payment/fail", { message: DECLINED }), 302);
  });
  app.get("/payment/provider/:payWay/again", (c) => {
    const found = sessionOf(c);
    if (!found) return expired(c);
    const [id, session] = found;
    const retry = providerAddress(session.mainOrigin, id, session);
    return c.redirect(returnTo(session.mainOrigin, "/payment/fail", { retry, message: NOT_TAKEN }), 302);
  });

  // The service's return pages: a frame hides where it is, so they tell the app themselves.
  const returnPage = (title: string) =>
    page(
      title,
      `<h1>${escapeHtml(title)}</h1><script>parent.postMessage({ paymentReturn: location.href }, "*");</script>`,
    );
  app.get("/payment/success", (c) => c.html(returnPage("Payment received")));
  app.get("/payment/fail", (c) => c.html(returnPage("Payment not completed")));

  // The hosted card gateway: the app opens it with the sign-in token, which goes no further.
  app.get("/payment/gateWay", (c) => {
    const userId = ctx.state.tokens.get(c.req.query("token") ?? "");
    const origin = new URL(c.req.url).origin;
    const failAddress = (message: string) => returnTo(origin, "/payment/fail", { message });
    if (!userId) {
      return c.html(
        page(
          "Card payment",
          `<h1>Please sign in again.</h1><a href="${escapeHtml(failAddress("Please sign in again."))}">Back</a>`,
        ),
        401,
      );
    }
    const orderNo = c.req.query("orderNo") ?? "";
    const payWay = c.req.query("payWay") ?? "";
    const due = book.dueOf(userId, orderNo);
    if (!due || book.isPaid(userId, due)) {
      const message = due ? "The order has been paid" : "The order does not exist";
      return c.html(
        page("Card payment", `<h1>${message}</h1><a href="${escapeHtml(failAddress(message))}">Back</a>`),
        400,
      );
    }
    const id = openProviderSession(ctx, { userId, orderNo, payWay: "gateway", mainOrigin: origin });
    return c.html(
      page(
        "Card payment",
        `<h1>Card payment</h1><p>Order ${escapeHtml(orderNo)} · ${escapeHtml(payWay)}</p>` +
          `<a href="/payment/provider/gateway/pay?session=${id}">Pay by card</a>` +
          `<a href="/payment/provider/gateway/decline?session=${id}">Pay with a declined card</a>`,
      ),
    );
  });
}
