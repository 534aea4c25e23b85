// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GATEWAY_CODES } from "../../src/pages/home/check_out/check_out_records";
import { addOtherBuyer, backendCaller, type FakeApp } from "../../test/backend_client";
import { completedStoreOrder } from "../../test/store_order_body";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";
import { findOrder } from "./order";
import { DEMO_PAY_PIN, walletOf } from "./pay";
import { PUBLIC_KEY_BASE64 } from "./session";

/**
 * Follows a payment from the cart to its result against a fake backend. An order is made from cart
 * lines, its number is priced by the channel list, a channel is paid, and then the wallet, the
 * order or the payment status is checked. The steps share state on the server: the channel list
 * remembers the destination it was last asked for, and the wallet supplies the salt that the PIN
 * is encrypted with. The last group moves the clock around an order's deadline. Setup builds a new
 * backend before each test, so balances and paid orders don't carry over.
 */
let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";
const call = backendCaller(() => app);

/**
 * Encrypts with the service's public key, as the payment route expects of a PIN. Callers decide
 * whether the text includes the salt.
 */
function encrypted(text: string): string {
  const key = createPublicKey({ key: Buffer.from(PUBLIC_KEY_BASE64, "base64"), format: "der", type: "spki" });
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString("base64");
}

const wallet = () => walletOf(ctx)(DEMO_USER_ID);
/**
 * Reads the salt at the time of the call, so it must run after setup has built the backend.
 */
const salted = (pin: string) => encrypted(`${pin}-${wallet().salt}`);
/**
 * Without a country the query still carries an empty one, which stands for a destination not
 * chosen yet. The token can be changed to ask as another buyer.
 */
const channels = (orderNo: string, country = "", token = DEMO) =>
  call("GET", `/gateway/pay/channelList?orderNo=${orderNo}&country=${country}`, token);
const pay = (body: Record<string, unknown>) => call("POST", "/gateway/pay/payment/order", DEMO, body);

/** Orders the given cart lines as the confirmation does; answers the payment request. */
async function order(...lines: string[]) {
  const stores = (await call("POST", "/gateway/user/cart/settleList", DEMO, lines)).data;
  const answer = await call("POST", "/gateway/order/uniOrder", DEMO, {
    orders: stores.map((s: Record<string, unknown>) => completedStoreOrder(s)),
  });
  // Checked here so that a refused order fails at its source and not later as a missing number.
  expect(answer.code).toBe(200);
  return answer.data;
}

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(ctx, OTHER);
});

describe("channel list", () => {
  it("holds every channel the checkout knows, each with its logo", async () => {
    const request = await order("7001");
    const list = (await channels(request.orderNo, "US")).data.paymentList as Record<string, unknown>[];
    const codes = list.map((c) => c.payCode);
    // The order of the codes matters too: other tests pick the balance, the card and Stripe by
    // their positions 0, 2 and 6.
    expect(codes).toEqual([
      "balance",
      "paypal",
      "cardpay",
      "cardpay2",
      "awxcardpay",
      "wpcardpay",
      "stripecard",
    ]);
    // The codes come from the client's own checkout page, so this fails if the page learns a
    // gateway that the backend doesn't offer.
    for (const code of [...GATEWAY_CODES, "cardpay2"]) expect(codes).toContain(code);
    // A payment names its channel by id as well as by code, so two channels must not share an id.
    expect(new Set(list.map((c) => c.id)).size).toBe(list.length);
    // The icon has to be a full address, or `new URL` would throw. Its path alone goes to the app,
    // which answers in process without a network.
    for (const c of list) expect((await app.request(new URL(String(c.icon)).pathname)).status).toBe(200);
  });

  it("pays the second card gateway through the provider's form", async () => {
    const request = await order("7001");
    const card = await pay({ id: 6, orderNo: request.orderNo, payWay: "cardpay2" });
    // For this channel the value is the page itself, not an address to open.
    expect(card.data).toMatchObject({ payWay: "cardpay2", value: expect.stringMatching(/^<!doctype html>/) });
  });

  it("prices an order just made under its number, with the wallet's salt on the balance row", async () => {
    const request = await order("7001");
    const answer = await channels(request.orderNo);
    expect(answer.code).toBe(200);
    expect(answer.data.orderNo).toBe(request.orderNo);
    expect(answer.data.expireTime).toBe(request.expireTime);
    const list = answer.data.paymentList;
    expect(list.map((c: { payCode: string }) => c.payCode)).toEqual([
      "balance",
      "paypal",
      "cardpay",
      "cardpay2",
      "awxcardpay",
      "wpcardpay",
      "stripecard",
    ]);
    // The salt is handed out on the balance row because the client needs it to encrypt the PIN.
    // The wallet's balance stays a number, while the amount to pay is text with two decimals.
    expect(list[0]).toMatchObject({
      forbid: false,
      secretEnable: true,
      secretSalt: wallet().salt,
      balance: wallet().balance,
      paymentVo: { actAmount: { amount: request.payAmount.toFixed(2), currency: "CNY" } },
    });
    expect(list[2].paymentVo.discountAmount.amount).toBeDefined();
    // With no destination Stripe is listed but forbidden, with one reason. Naming the US on the
    // next line allows it.
    expect(list[6]).toMatchObject({ forbid: true, forbidReason: [expect.any(String)] });
    expect((await channels(request.orderNo, "US")).data.paymentList[6].forbid).toBe(false);
  });

  it("offers only the balance for a points redemption, and never the balance for a top-up", async () => {
    const redemption = await call("POST", "/gateway/mall/ep/exchange/submit", DEMO, {
      exchangeCode: "FEE-12",
      way: 2,
    });
    const list = (await channels(redemption.data.orderNo)).data.paymentList;
    expect(list.map((c: { payCode: string }) => c.payCode)).toEqual(["balance"]);
    // The answer isn't checked here; the redemption reaching status 1 below shows that the payment
    // went through.
    await pay({ id: 1, orderNo: redemption.data.orderNo, payWay: "balance", payPwd: salted(DEMO_PAY_PIN) });
    const exchanges = (await call("GET", "/gateway/mall/ep/exchange/list", DEMO)).rows;
    expect(exchanges[0]).toMatchObject({ bizNo: redemption.data.orderNo, status: 1 });
    const topUp = (await channels("RC240601000001")).data.paymentList[0];
    // For a top-up the balance row stays in the list, forbidden and with a reason, rather than
    // being left out.
    expect(topUp).toMatchObject({ payCode: "balance", forbid: true, forbidReason: [expect.any(String)] });
  });

  // The second number is a real order of the demo buyer, asked for with the other buyer's token.
  // Both cases must get a refusal with a message.
  it.each([
    ["an unknown number", "PO000000000000", DEMO],
    ["another buyer's number", "PO240601000101", OTHER],
  ])("refuses %s", async (_name, orderNo, token) => {
    const answer = await channels(orderNo, "", token);
    expect(answer.code).toBe(500);
    expect(answer.msg).toBeTruthy();
  });
});

describe("payment", () => {
  // The PINs are functions because this table is built while the tests are being collected, before
  // setup has made a wallet to read the salt from.
  it.each([
    ["the salted PIN", () => ({ payPwd: salted(DEMO_PAY_PIN) })],
    ["the PIN alone", () => ({ password: encrypted(DEMO_PAY_PIN) })],
  ])("debits the balance for %s, marks the order paid and then refuses the number", async (_n, pin) => {
    const request = await order("7001");
    const start = wallet().balance;
    const answer = await pay({ id: 1, orderNo: request.orderNo, payWay: "balance", ...pin() });
    // A true flag means that the payment is already settled, so the client needn't ask for its
    // status.
    expect(answer).toMatchObject({ code: 200, data: { payWay: "balance", flag: true } });
    expect(wallet().balance).toBeCloseTo(start - request.payAmount, 2);
    expect(findOrder(ctx, DEMO_USER_ID, request.orderNo)?.orderStatus).toBe(1);
    // Once paid, the number is refused by the channel list and by a second payment alike, so the
    // balance can't be debited twice for it.
    expect((await channels(request.orderNo)).code).toBe(500);
    expect((await pay({ id: 1, orderNo: request.orderNo, payWay: "balance", ...pin() })).code).toBe(500);
  });

  // The second case encrypts the right PIN but sends it under the key meant for the salted form,
  // so it must fail just like a wrong one. The three cases share one message.
  it.each([
    ["a wrong PIN", () => ({ payPwd: salted("000000") })],
    ["the PIN without its salt", () => ({ payPwd: encrypted(DEMO_PAY_PIN) })],
    ["no PIN", () => ({})],
  ])("refuses %s and keeps the balance", async (_n, pin) => {
    const request = await order("7001");
    const start = wallet().balance;
    const answer = await pay({ id: 1, orderNo: request.orderNo, payWay: "balance", ...pin() });
    expect(answer.code).toBe(500);
    expect(answer.msg).toBe("The payment password is wrong");
    // An exact comparison is right here: nothing may have been subtracted, so there is no rounding
    // to allow for.
    expect(wallet().balance).toBe(start);
  });

  it("settles several orders paid together in a batch: flag false, then status 2, every order paid", async () => {
    // The lines belong to two shops, so they become two orders with one shared payment number,
    // which starts with MP.
    const request = await order("7001", "7002");
    expect(request.orderNo).toMatch(/^MP/);
    const before = await call("GET", `/gateway/pay/checkStatus?orderNo=${request.orderNo}`, DEMO);
    expect(before.data.status).toBe(0);
    const answer = await pay({
      id: 1,
      orderNo: request.orderNo,
      payWay: "balance",
      payPwd: salted(DEMO_PAY_PIN),
    });
    // False means that the batch isn't reported as settled in this answer; the client learns the
    // result from the status route, where 0 before the payment becomes 2.
    expect(answer.data).toEqual({ payWay: "balance", flag: false });
    const status = await call("GET", `/gateway/pay/checkStatus?orderNo=${request.orderNo}`, DEMO);
    expect(status.data.status).toBe(2);
    // The shared number stands for the payment, so the orders are looked up by their own numbers.
    for (const no of request.orderNos) expect(findOrder(ctx, DEMO_USER_ID, no)?.orderStatus).toBe(1);
  });

  it("prices a merged payment of list orders by its number", async () => {
    // Merging takes order numbers as ids and accepts a single one. It answers a payment request
    // with its own number and amount.
    const merged = (await call("POST", "/gateway/order/orderMergePay", DEMO, { ids: ["PO240601000101"] }))
      .data;
    const list = (await channels(merged.orderNo)).data.paymentList;
    expect(list[0].paymentVo.actAmount.amount).toBe(merged.payAmount.toFixed(2));
  });

  it("answers a provider address for PayPal, an HTML page for the card, and leaves them pending", async () => {
    const request = await order("7001");
    const paypal = await pay({ id: 2, orderNo: request.orderNo, payWay: "paypal" });
    expect(paypal.data.payWay).toBe("paypal");
    // The provider is another site (the other loopback name), which knows only its own session.
    expect(paypal.data.value).toMatch(
      /^http:\/\/127\.0\.0\.1\/payment\/provider\/paypal\?session=[0-9a-f]+$/,
    );
    // The same request is tried again through the card, which works because starting PayPal left
    // it unpaid.
    const card = await pay({ id: 3, orderNo: request.orderNo, payWay: "cardpay" });
    expect(card.data.value).toMatch(/^<!doctype html>/);
    const status = await call("GET", `/gateway/pay/checkStatus?orderNo=${request.orderNo}`, DEMO);
    // Status 1 means that a provider has been started but hasn't confirmed. A request nobody has
    // tried to pay yet answers 0.
    expect(status.data).toMatchObject({ status: 1, message: expect.any(String) });
  });

  // The id and the code must name the same channel: 9 doesn't belong to PayPal, which is 2, and
  // "cash" isn't a code at all.
  it.each([
    ["a channel id that is not the code's", { id: 9, payWay: "paypal" }],
    ["an unknown code", { id: 2, payWay: "cash" }],
  ])("refuses %s", async (_n, channel) => {
    const request = await order("7001");
    expect((await pay({ orderNo: request.orderNo, ...channel })).code).toBe(500);
  });
});

describe("a payment's destination", () => {
  type Channel = {
    payCode: string;
    id: number;
    forbid: boolean;
    forbidReason?: string[];
    paymentVo: Record<string, { amount: string }>;
  };
  // Asking has an effect as well as an answer: the service keeps this country as the destination
  // that a later payment is priced for.
  const stripe = async (orderNo: string, country: string) =>
    ((await channels(orderNo, country)).data.paymentList as Channel[]).find(
      (c) => c.payCode === "stripecard",
    ) as Channel;
  /** What the provider's page says it takes: the amount and the handling fee. */
  async function charged(value: string) {
    // The address names another host, so just its path and query are passed to the app in process.
    const url = new URL(value);
    const html = await (await app.request(`${url.pathname}${url.search}`)).text();
    // If the page lacks these attributes the match is null, and the empty list leaves both values
    // undefined, which fails the comparison in the test.
    const [, amount, fee] = /data-charge="([^"]+)" data-fee="([^"]+)"/.exec(html) ?? [];
    return { amount, fee };
  }

  // The payment is not told the destination again: it charges what the channel list showed for it.
  it.each([
    ["the list's destination", ["GB"]],
    ["the destination chosen last, at home", ["GB", "US"]],
    ["the destination chosen last, abroad", ["US", "GB"]],
  ])("charges the fee the channel list showed for %s", async (_name, countries) => {
    const request = await order("7001");
    const listed: Channel[] = [];
    // Awaited one after another, because the last destination asked for is the one that counts.
    // Sending the requests together would leave their order open.
    for (const country of countries) listed.push(await stripe(request.orderNo, country));
    const channel = listed.at(-1) as Channel;
    const paid = await pay({ id: channel.id, orderNo: request.orderNo, payWay: "stripecard" });
    expect(paid.code).toBe(200);
    // For GB and then US the page must show the US fee: both the amount and the fee come from the
    // last listing, not the first.
    expect(await charged(paid.data.value)).toEqual({
      amount: channel.paymentVo.actAmount.amount,
      fee: channel.paymentVo.costFee.amount,
    });
  });

  it("prices a card abroad above one at home", async () => {
    const request = await order("7001");
    const fee = async (country: string) =>
      Number((await stripe(request.orderNo, country)).paymentVo.costFee.amount);
    // The fees are turned into numbers first, because as text "10.00" would sort below "9.00".
    expect(await fee("GB")).toBeGreaterThan(await fee("US"));
  });

  it("refuses a channel the list refused for the destination, with the list's reason", async () => {
    const request = await order("7001");
    const channel = await stripe(request.orderNo, "BR");
    // Makes sure that the destination really is refused, so that the payment below is tested
    // against a listed reason.
    expect(channel.forbid).toBe(true);
    const paid = await pay({ id: channel.id, orderNo: request.orderNo, payWay: "stripecard" });
    expect(paid).toMatchObject({ code: 500, msg: channel.forbidReason?.[0] });
  });
});

describe("an unpaid order whose payment time has run out", () => {
  // The demo buyer's earbuds order: 30 minutes to pay from the start.
  const EARBUDS = "PO240608000202";
  // The given fields are spread last, so a test can override the paging or add filters. A page of
  // 50 leaves room to find the order among the buyer's others.
  const list = async (body: Record<string, unknown> = {}) =>
    (await call("POST", "/gateway/order/userOrderListApp", DEMO, { pageNum: 1, pageSize: 50, ...body })).data;
  // Asks the service again on each call, so a status changed by the clock is seen.
  const card = async () => (await list()).rows.find((o: { orderNo: string }) => o.orderNo === EARBUDS);
  const balancePay = (orderNo: string) =>
    pay({ id: 1, orderNo, payWay: "balance", payPwd: salted(DEMO_PAY_PIN) });

  // Runs even after a failed test, so a moved clock can't reach the next test's setup.
  afterEach(() => vi.useRealTimers());

  /** Answers the time past the deadline comes with, and moves the clock past it. */
  async function pastDeadline() {
    // The deadline is read from the order before the clock moves, while the order is still unpaid.
    const before = await card();
    expect(before.orderStatus).toBe(0);
    // Replaces just the date. Real timers keep running, so requests that wait on them still
    // finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.parse(before.expireTime) + 1000);
  }

  it("is cancelled by the service, in the list, its counter and its items alike", async () => {
    // Counted before the deadline passes, to show afterwards that the counter drops by exactly
    // one.
    const pending = (await list()).needPaymentCount;
    await pastDeadline();
    const now = await card();
    expect(now.orderStatus).toBe(4);
    // The item must change along with its order: the order goes to status 4 and its one item to
    // status 9.
    expect(now.items.map((i: { goodsStatus: number }) => i.goodsStatus)).toEqual([9]);
    expect((await list()).needPaymentCount).toBe(pending - 1);
    // Filters by unpaid order and item statuses. The cancelled order must no longer match either
    // of them.
    const unpaidTab = await list({ paymentOrderStatusList: [0, 5, 8], paymentItemStatusList: [2, 36] });
    expect(unpaidTab.rows.map((o: { orderNo: string }) => o.orderNo)).not.toContain(EARBUDS);
  });

  // A payment request may be handed out in time and used too late. The second case makes one
  // before the deadline, to check that holding it doesn't extend the time to pay.
  it.each([
    ["asked for after the deadline", false],
    ["handed out before it", true],
  ])("refuses its payment, %s, and keeps the balance", async (_n, early) => {
    const merged = early
      ? (await call("POST", "/gateway/order/orderMergePay", DEMO, { ids: [EARBUDS] })).data
      : null;
    await pastDeadline();
    const start = wallet().balance;
    // After the deadline a merged payment can't even be requested, so this case goes on with the
    // order's own number.
    if (!early) {
      const again = await call("POST", "/gateway/order/orderMergePay", DEMO, { ids: [EARBUDS] });
      expect(again).toMatchObject({ code: 500, msg: "The order has been cancelled" });
    }
    const orderNo = merged?.orderNo ?? EARBUDS;
    expect(await channels(orderNo)).toMatchObject({ code: 500, msg: "The order has been cancelled" });
    expect(await balancePay(orderNo)).toMatchObject({ code: 500, msg: "The order has been cancelled" });
    // Neither refused step may touch the wallet, so the balance must be exactly what it was.
    expect(wallet().balance).toBe(start);
    expect((await card()).orderStatus).toBe(4);
  });

  it("is payable up to its deadline", async () => {
    const start = wallet().balance;
    const before = await card();
    vi.useFakeTimers({ toFake: ["Date"] });
    // One second before the deadline, the counterpart of the second after it used above, so the
    // pair pins the limit to within two seconds.
    vi.setSystemTime(Date.parse(before.expireTime) - 1000);
    expect((await balancePay(EARBUDS)).code).toBe(200);
    expect(wallet().balance).toBeLessThan(start);
    expect((await card()).orderStatus).toBe(1);
  });
});
