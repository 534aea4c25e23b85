import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { type AskedCurrency, askedCurrency, inAsked } from "../asked_currency";
import { fail, ok } from "../envelope";
import { MOVEMENT_TYPE } from "../fixtures/wallet_movements";
import { UNPAID_CANCELLED } from "../order_cancel";
import { PARCEL_CANCELLED, PARCEL_CANCELLED_REASON } from "../parcel_deadline";
import { payStatusOf } from "../pay_status";
import { paymentDeadline } from "../payment_deadline";
import { applyPayment, serviceState } from "../payments";
import { requestLanguage, type ServiceLanguage, serviceText } from "../request_language";
import { scheduleRoad } from "../road_advance";
import { store } from "../state";
import { beijingTime, jsonMap, num, type PaymentRecord, paymentRequestsOf, signedIn, text } from "./kit";
import { ordersOf } from "./order";
import { settleParcelPayment } from "./parcels";
import { addMovement, round, settleWalletPayment, type Wallet, walletOf } from "./pay";
import { openProviderSession, payFeedbackOf, providerAddress, providerFormPage } from "./pay_provider";
import { decryptPassword } from "./session";
import { packagesOf } from "./storage";
import { markPreviewPaid } from "./storage_preview";

// The pay service's checkout: payment channels, the payment itself and feedback.

type Row = Record<string, unknown>;

/** What one unit of the channel's currency costs in CNY. */
const RATES = { USD: 7.2, EUR: 7.8 } as const;
const ORDER_CANCELLED = "The order has been cancelled";
/** Destinations the Stripe card channel serves; a card abroad pays the cross-border rate. */
const STRIPE_COUNTRIES = ["US", "GB", "DE", "FR", "CA", "AU"];
const stripeRate = (country: string) => (country === "US" ? 0.035 : 0.045);
const CHANNEL_LOGOS = [
  "balance",
  "paypal",
  "cardpay",
  "cardpay2",
  "awxcardpay",
  "wpcardpay",
  "stripecard",
  "visa-master",
];

/** A balance payment in the display currency asked for (the wallet itself pays CNY). */
const inDisplay = (n: number, asked: AskedCurrency) => ({
  amount: inAsked(n, asked).toFixed(asked.currency === "KRW" ? 0 : 2),
  currency: asked.currency,
  symbol: asked.symbol,
});
const foreign = (n: number, currency: keyof typeof RATES) => ({
  amount: (n / RATES[currency]).toFixed(2),
  currency,
  symbol: currency === "USD" ? "$" : "€",
});

/** The amounts of a payment through a channel that adds a fee (and may take a share off). */
function priced(amount: number, currency: keyof typeof RATES, feeRate: number, discountRate = 0) {
  const fee = round(amount * feeRate);
  const total = round(amount + fee);
  return {
    tradeAmount: foreign(amount, currency),
    costFee: foreign(fee, currency),
    actAmount: foreign(total, currency),
    ...(discountRate > 0 ? { discountAmount: foreign(round(total * (1 - discountRate)), currency) } : {}),
  };
}

/** The channels offered for a payment, in the order the page lists them. */
function channelsFor(
  origin: string,
  w: Wallet,
  due: PaymentRecord,
  country: string,
  asked: AskedCurrency,
  lang: ServiceLanguage = "en",
): Row[] {
  const amount = due.payAmount;
  const logo = (name: string, dark = false) => `${origin}/media/pay/${name}${dark ? "-dark" : ""}.svg`;
  const short = w.balance < amount;
  // The wallet cannot top itself up or pay back its own overdraft.
  const ownWallet = due.businessType === "recharge" || due.businessType === "repayment";
  const refusal = ownWallet
    ? "Top-ups and repayments cannot be paid from the balance."
    : "Your balance is not enough for this payment.";
  const balance: Row = {
    id: 1,
    payCode: "balance",
    name: "余额",
    // Its "English" name and text come in the request's language, as the service writes them.
    nameEn: serviceText("Balance", lang),
    icon: logo("balance"),
    darkIcon: logo("balance", true),
    descCn: "使用钱包余额支付，需要输入6位支付密码。",
    descEn: serviceText("Pay from your wallet. The 6-digit payment password is asked for.", lang),
    balance: w.balance,
    forbid: short || ownWallet,
    ...(short || ownWallet ? { forbidReason: [refusal] } : {}),
    secretEnable: w.pin !== null,
    secretSalt: w.salt,
    paymentVo: {
      actAmount: inDisplay(amount, asked),
      tradeAmount: inDisplay(amount, asked),
      costFee: inDisplay(0, asked),
    },
  };
  // Points redemptions are paid from the balance only.
  if (due.businessType === "pointsExchange") return [balance];
  const stripeOpen = STRIPE_COUNTRIES.includes(country);
  return [
    balance,
    {
      id: 2,
      payCode: "paypal",
      name: "PayPal",
      nameEn: "PayPal",
      icon: logo("paypal"),
      darkIcon: logo("paypal", true),
      descCn: "跳转到PayPal完成支付。",
      descEn: "You finish the payment on PayPal's page.",
      forbid: false,
      secretEnable: false,
      paymentVo: priced(amount, "USD", 0.044),
    },
    {
      id: 3,
      payCode: "cardpay",
      name: "信用卡",
      nameEn: "Credit Card",
      icon: logo("cardpay"),
      darkIcon: logo("cardpay", true),
      subIcon: logo("visa-master"),
      darkSubIcon: logo("visa-master", true),
      descEn: "Visa and Mastercard; 5% off this month.",
      forbid: false,
      secretEnable: false,
      paymentVo: priced(amount, "USD", 0.03, 0.05),
    },
    {
      id: 6,
      payCode: "cardpay2",
      name: "信用卡（通道二）",
      nameEn: "Credit Card (second gateway)",
      icon: logo("cardpay2"),
      darkIcon: logo("cardpay2", true),
      subIcon: logo("visa-master"),
      darkSubIcon: logo("visa-master", true),
      descEn: "Visa and Mastercard through a second card gateway.",
      forbid: false,
      secretEnable: false,
      paymentVo: priced(amount, "USD", 0.03),
    },
    {
      id: 4,
      payCode: "awxcardpay",
      name: "银行卡",
      nameEn: "Bank Card",
      icon: logo("awxcardpay"),
      darkIcon: logo("awxcardpay", true),
      forbid: false,
      secretEnable: false,
      paymentVo: priced(amount, "EUR", 0.025),
    },
    {
      id: 7,
      payCode: "wpcardpay",
      name: "银行卡（通道二）",
      nameEn: "Bank Card (second gateway)",
      icon: logo("wpcardpay"),
      darkIcon: logo("wpcardpay", true),
      forbid: false,
      secretEnable: false,
      paymentVo: priced(amount, "USD", 0.025),
    },
    {
      id: 5,
      payCode: "stripecard",
      name: "Stripe",
      nameEn: "Stripe",
      icon: logo("stripecard"),
      darkIcon: logo("stripecard", true),
      descEn: "Cards through Stripe.",
      forbid: !stripeOpen,
      ...(stripeOpen ? {} : { forbidReason: ["Stripe is not offered for your destination country/region."] }),
      secretEnable: false,
      paymentVo: priced(amount, "USD", stripeRate(country)),
    },
  ];
}

/** A parcel's charge or top-up is booked as parcel shipping, anything else as an order payment. */
function movementTypeOf(due: PaymentRecord): number {
  return due.businessType === "package" || due.businessType === "repairPack"
    ? MOVEMENT_TYPE.parcel
    : MOVEMENT_TYPE.orderPayment;
}

function channelLogo(name: string): string | null {
  const dark = name.endsWith("-dark");
  const base = dark ? name.slice(0, -5) : name;
  if (!CHANNEL_LOGOS.includes(base)) return null;
  const label = base === "visa-master" ? "VISA · MC" : base.replace("cardpay", " card").toUpperCase();
  const fill = dark ? "#2b2b2b" : "#ffffff";
  const ink = dark ? "#f2f2f2" : "#11713f";
  const width = base === "visa-master" ? 96 : 80;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="80" viewBox="0 0 ${width} 80"><rect width="${width}" height="80" rx="12" fill="${fill}" stroke="${ink}" stroke-width="3"/><text x="${width / 2}" y="46" font-family="sans-serif" font-size="13" font-weight="700" text-anchor="middle" fill="${ink}">${label}</text></svg>`;
}

/**
 * The checkout's book of payments: what a number stands for, whether it is paid, and settling it.
 * Every way of paying (the balance, a provider's page, the card gateway) settles through `markPaid`.
 */
export function checkoutBook(ctx: BackendContext) {
  const wallet = walletOf(ctx);
  /** The payment a number stands for: one handed out, else an unpaid order or parcel of the user. */
  const dueOf = (userId: string, orderNo: string): PaymentRecord | null => {
    const kept = paymentRequestsOf(ctx)(userId).get(orderNo);
    if (kept) return kept;
    const expireTime = beijingTime(new Date(Date.now() + 30 * 60_000));
    const order = ordersOf(ctx)(userId).find((o) => o.orderNo === orderNo);
    if (order && num(order.orderStatus) === 0) {
      const payAmount = round(num(order.goodsAmountTotal) + num(order.totalPostage));
      return { orderNo, payAmount, currency: "CNY", businessType: "order", expireTime, orderNos: [orderNo] };
    }
    const parcel = packagesOf(ctx)(userId).find((p) => p.packageNo === orderNo);
    if (parcel && num(parcel.payStatus) === 0 && num(parcel.bagStatus) === 0) {
      return {
        orderNo,
        payAmount: num(parcel.totalAmount),
        currency: "CNY",
        businessType: "package",
        expireTime,
      };
    }
    return null;
  };
  /** Paid already: by this number, or every order it pays is past payment. */
  const isPaid = (userId: string, due: PaymentRecord): boolean => {
    if (wallet(userId).paid.get(due.orderNo) === "success") return true;
    // A service paid through another of its requests is paid as well.
    if (serviceState(ctx, userId, ordersOf(ctx)(userId), due.orderNo) === "paid") return true;
    const nos = due.orderNos ?? [];
    if (nos.length === 0) return false;
    const orders = ordersOf(ctx)(userId);
    return nos.every((no) => num(orders.find((o) => o.orderNo === no)?.orderStatus, 0) !== 0);
  };
  /** Whether one of the orders was cancelled (by the buyer, or when its payment time ran out). */
  const anyCancelled = (userId: string, orderNos: string[]): boolean =>
    ordersOf(ctx)(userId).some(
      (o) => orderNos.includes(text(o.orderNo)) && num(o.orderStatus) === UNPAID_CANCELLED,
    );
  /** Whether the parcel of that number was cancelled (by the buyer, or when its payment time ran out). */
  const parcelCancelled = (userId: string, packageNo: string): boolean =>
    packagesOf(ctx)(userId).some(
      (p) => text(p.packageNo) === packageNo && num(p.bagStatus) === PARCEL_CANCELLED,
    );
  /** Why a payment can no longer be taken: an order, a service or the parcel it pays was cancelled; else null. */
  const cancelledReason = (userId: string, due: PaymentRecord): string | null => {
    const nos = due.orderNos?.length ? due.orderNos : [due.orderNo];
    if (due.businessType === "order" && anyCancelled(userId, nos)) return ORDER_CANCELLED;
    if (serviceState(ctx, userId, ordersOf(ctx)(userId), due.orderNo) === "cancelled") return ORDER_CANCELLED;
    if (["package", "repairPack"].includes(due.businessType) && parcelCancelled(userId, nos[0]))
      return PARCEL_CANCELLED_REASON;
    return null;
  };
  /** The payment to price or pay, or the refusal to answer. */
  const payable = (c: Context, userId: string, orderNo: string): PaymentRecord | Response => {
    if (!orderNo) return fail(c, 500, "orderNo is required");
    const due = dueOf(userId, orderNo);
    const refused = due
      ? cancelledReason(userId, due)
      : anyCancelled(userId, [orderNo])
        ? ORDER_CANCELLED
        : parcelCancelled(userId, orderNo)
          ? PARCEL_CANCELLED_REASON
          : null;
    if (refused) return fail(c, 500, refused);
    if (!due) return fail(c, 500, "The order does not exist");
    if (isPaid(userId, due)) return fail(c, 500, "The order has been paid");
    return due;
  };
  const markPaid = (userId: string, due: PaymentRecord) => {
    // A top-up or repayment settles the wallet itself.
    if (settleWalletPayment(ctx, userId, due.orderNo)) return;
    wallet(userId).paid.set(due.orderNo, "success");
    // Supplements, booked items and services apply what they pay for (orders with status 8 too).
    applyPayment(ctx, userId, ordersOf(ctx)(userId), due.orderNo);
    markPreviewPaid(ctx, userId, due.orderNo);
    for (const no of [due.orderNo, ...(due.orderNos ?? [])]) {
      const order = ordersOf(ctx)(userId).find((o) => o.orderNo === no);
      if (order && num(order.orderStatus) === 0) order.orderStatus = 1;
    }
    settleParcelPayment(ctx, userId, due);
    // Paid orders and parcels (a topped-up one too) move on by themselves (with a step time set);
    // other payments do not.
    if (["order", "package", "repairPack"].includes(due.businessType)) {
      scheduleRoad(ctx, userId, [due.orderNo, ...(due.orderNos ?? [])]);
    }
    // A points exchange paid in money: the mall's record of it.
    const exchanges = store(ctx.state, "mall-exchanges", () => new Map<string, Row[]>()).get(userId);
    const exchange = exchanges?.find((e) => e.bizNo === due.orderNo);
    // An unpaid storage fee (5) becomes an item waiting to be stored (1).
    if (exchange && num(exchange.status) === 5) exchange.status = 1;
  };

  return { dueOf, isPaid, cancelledReason, payable, markPaid };
}

/** The destination each payment's channels were last listed for: the payment is priced for it. */
function destinationsOf(ctx: BackendContext) {
  const all = store(ctx.state, "checkout-destinations", () => new Map<string, string>());
  return {
    set: (userId: string, orderNo: string, country: string) => all.set(`${userId} ${orderNo}`, country),
    get: (userId: string, orderNo: string) => all.get(`${userId} ${orderNo}`) ?? "",
  };
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const wallet = walletOf(ctx);
  const origin = (c: Context) => new URL(c.req.url).origin;
  const { payable, markPaid } = checkoutBook(ctx);
  const destinations = destinationsOf(ctx);

  app.get("/media/pay/:name", (c) => {
    const svg = channelLogo(c.req.param("name").replace(/\.svg$/, ""));
    if (svg === null) return c.text("not found", 404);
    return c.body(svg, 200, { "Content-Type": "image/svg+xml", "Cache-Control": "public, max-age=3600" });
  });

  // 2 paid; 1 waiting for the provider; 0 nothing received.
  app.get(
    "/gateway/pay/checkStatus",
    user((c, u) => {
      const orderNo = c.req.query("orderNo") ?? "";
      const status = payStatusOf(ctx, u.userId, orderNo);
      if (status === 2) return ok(c, { orderNo, status: 2 });
      const message =
        status === 1 ? "The payment is still being processed." : "No payment has been received.";
      return ok(c, { orderNo, status, message });
    }),
  );

  app.get(
    "/gateway/pay/channelList",
    user((c, u) => {
      const due = payable(c, u.userId, c.req.query("orderNo") ?? "");
      if (due instanceof Response) return due;
      const country = (c.req.query("country") ?? "").toUpperCase();
      destinations.set(u.userId, due.orderNo, country);
      return ok(c, {
        orderNo: due.orderNo,
        expireTime: paymentDeadline(ctx, u.userId, due),
        paymentList: channelsFor(
          origin(c),
          wallet(u.userId),
          due,
          country,
          askedCurrency(c),
          requestLanguage(c),
        ),
      });
    }),
  );
  app.post(
    "/gateway/pay/payment/order",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const due = payable(c, u.userId, text(body.orderNo));
      if (due instanceof Response) return due;
      const w = wallet(u.userId);
      const payWay = text(body.payWay);
      // The destination is not sent again: the payment is priced as its channels were last listed.
      const country = destinations.get(u.userId, due.orderNo);
      const channel = channelsFor(origin(c), w, due, country, askedCurrency(c)).find(
        (ch) => ch.payCode === payWay,
      );
      if (!channel || text(channel.id) !== text(body.id)) return fail(c, 500, "Unknown payment channel");
      if (channel.forbid) return fail(c, 500, (channel.forbidReason as string[])[0]);
      if (payWay !== "balance") {
        w.paid.set(due.orderNo, "pending");
        w.channels.set(due.orderNo, payWay);
        // The provider is another site: it knows the payment by its own session, never the token.
        const vo = channel.paymentVo as Record<string, { amount: string; currency: string }>;
        const session = openProviderSession(ctx, {
          userId: u.userId,
          orderNo: due.orderNo,
          payWay,
          mainOrigin: origin(c),
          charge: { amount: vo.actAmount.amount, fee: vo.costFee.amount, currency: vo.actAmount.currency },
        });
        const at = providerAddress(origin(c), session, { payWay });
        const value = payWay === "cardpay" || payWay === "cardpay2" ? providerFormPage(at, payWay) : at;
        return ok(c, { payWay, value });
      }
      if (channel.secretEnable) {
        const salted = decryptPassword(body.payPwd);
        const plain = decryptPassword(body.password);
        const right =
          w.pin !== null &&
          ((salted !== null && salted === `${w.pin}-${w.salt}`) || (plain !== null && plain === w.pin));
        if (!right) return fail(c, 500, "The payment password is wrong");
      }
      w.balance = round(w.balance - due.payAmount);
      addMovement(w, movementTypeOf(due), -due.payAmount, due.orderNo, "Paid from the balance");
      markPaid(u.userId, due);
      // Several orders are settled in one batch after the answer: the app asks for the status.
      return ok(c, { payWay, flag: (due.orderNos?.length ?? 0) <= 1 });
    }),
  );
  app.post(
    "/gateway/pay/feedback",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (!text(body.content).trim()) return fail(c, 500, "Tell us what went wrong");
      if (!text(body.orderNo)) return fail(c, 500, "orderNo is required");
      let images: unknown;
      try {
        images = JSON.parse(text(body.images) || "[]");
      } catch {
        images = null;
      }
      if (!Array.isArray(images) || !images.every((i) => typeof i === "string")) {
        return fail(c, 500, "images must be a list of addresses");
      }
      payFeedbackOf(ctx)(u.userId).push({
        orderNo: text(body.orderNo),
        payWay: text(body.payWay),
        images: text(body.images),
        content: text(body.content),
      });
      return ok(c, null);
    }),
  );
}
