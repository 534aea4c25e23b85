// @vitest-environment node
// biome-ignore-all lint/suspicious/noExplicitAny: answers are decoded JSON read field by field
import { constants, createPublicKey, publicEncrypt } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { demoParcels } from "../fixtures/parcels";
import { GERMANY_ID } from "../fixtures/shipping_lines";
import { finalPayment } from "../parcel_weighing";
import { advanceParcel } from "../road_advance";
import { DEMO_USER_ID } from "./kit";
import { warehouseOf } from "./order";
import { DEMO_PAY_PIN, walletOf } from "./pay";
import { PUBLIC_KEY_BASE64 } from "./session";
import { RATES } from "./session_shell";

// One parcel the buyer submits, pays and has weighed, read through every endpoint that shows
// its money: the price answer, checkout, the parcel list and detail, and the wallet.

type Row = Record<string, any>;
/**
 * Follows the factory's return type. createBackend is async, so the promise has to be unwrapped
 * before app can be picked from it.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
/**
 * app and ctx are replaced before each test, so the helpers below read them at call time. A
 * warehouse or wallet looked up once at module load would have no backend to read from.
 */
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const BERLIN = { id: 20, countryId: GERMANY_ID, firstName: "Lena", lastName: "Vogel", phone: "030 1234567" };
/** DHL Paket EU: insured, with a line discount; import VAT is charged. */
const PAKET = 41;

/**
 * The display currency travels as a request header, CNY unless the caller names another. The HTTP
 * status is asserted here, while the code inside the answer is left to the caller.
 */
async function call(method: string, path: string, body?: unknown, currency = "CNY"): Promise<any> {
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${DEMO}`, "Content-Type": "application/json", currency },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Encrypts under the public key the session routes export, as base64 text. PKCS#1 v1.5 padding is
 * random, so the same text gives a different result on each call.
 */
function encrypted(text: string): string {
  const key = createPublicKey({ key: Buffer.from(PUBLIC_KEY_BASE64, "base64"), format: "der", type: "spki" });
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString("base64");
}

/** A CNY amount as the app shows it in a display currency: halves up at the cent. */
const shown = (cny: number, code: string) => {
  // A code that RATES does not list falls back to 1, which leaves the amount as it is in CNY.
  const rate = RATES.find((r) => r.currency === code)?.rate ?? 1;
  // The tiny addend lifts products that floating point leaves just under a half: 1.005 * 100 is
  // 100.49999999999999 and would round to 1.00, but with it becomes 1.01. The sign is dropped, so
  // negative amounts compare by size.
  return Math.round((Math.abs(cny) / rate) * 100 + 1e-7) / 100;
};

/**
 * Picks goods with a known weight that are not part of a merged order. It returns fewer than
 * count, without complaint, when the warehouse holds fewer.
 */
const goods = (count = 2) =>
  warehouseOf(ctx)(DEMO_USER_ID)
    .filter((i) => Number(i.weight) > 0 && i.mergeOrder !== true)
    .slice(0, count)
    .map((g) => String(g.itemNo));

/**
 * The price request and the submission take this same body, so their totals are comparable. The
 * item numbers go as JSON text inside the JSON body, unlike the other nested values.
 */
const submission = (ids: string[]): Row => ({
  choosedAddress: BERLIN,
  ids: JSON.stringify(ids),
  choosedLine: { id: PAKET },
  useInsure: 1,
  insure: 1,
  queryForm: { currencyId: 3, declareMode: 0, registrationType: 3, sDeclareFee: [], tax: 60, comment: "" },
  storageId: "1",
  incrementList: [{ code: "21", selected: 1, id: 201, unitPrice: 5 }],
});

const parcelOf = async (no: string, currency = "CNY") =>
  (await call("GET", `/gateway/storage/api/getPackage?packageNo=${no}`, undefined, currency)).data as Row;
/**
 * Finds the parcel through the list's number search. No match gives undefined, so the caller's
 * property read fails the test.
 */
const listRow = async (no: string) =>
  (
    (await call("GET", `/gateway/storage/api/packageList?pageNum=1&pageSize=10&packageNo=${no}`))
      .rows as Row[]
  )[0];
/**
 * Takes a parcel's number for its first charge, or the order number that repairPack answers for a
 * top-up.
 */
const channels = async (orderNo: string, currency: string) =>
  (await call("GET", `/gateway/pay/channelList?orderNo=${orderNo}&country=DE`, undefined, currency)).data;

/**
 * Pays any open order from the wallet. The PIN is joined to the wallet's current salt before
 * encryption, so the salt is read anew for each payment rather than kept.
 */
async function payFromBalance(orderNo: string, currency: string) {
  const salt = walletOf(ctx)(DEMO_USER_ID).salt;
  const paid = await call(
    "POST",
    "/gateway/pay/payment/order",
    { id: 1, orderNo, payWay: "balance", payPwd: encrypted(`${DEMO_PAY_PIN}-${salt}`) },
    currency,
  );
  // call() has already checked the HTTP status; this code inside the answer tells whether the
  // payment went through.
  expect(paid.code).toBe(200);
}

beforeEach(async () => {
  // A new backend for each test keeps payments and submitted parcels from leaking into the next
  // one. The parentheses are needed because a statement that starts with a brace would be parsed
  // as a block.
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});
// Some tests freeze the date. Without this reset the next beforeEach would build its backend under
// the frozen clock.
afterEach(() => vi.useRealTimers());

describe.each(["CNY", "USD", "EUR"])("a parcel submitted with the display currency %s", (currency) => {
  it("costs the same at the submission's foot, at checkout, in the list and in the wallet", async () => {
    const body = submission(goods());
    const price = (await call("POST", "/gateway/storage/package/calculatePackPrice", body, currency)).data;
    // The same body priced without a currency gives the CNY reference that the converted figures
    // are measured against.
    const inCny = (await call("POST", "/gateway/storage/package/calculatePackPrice", body)).data;
    const request = (await call("POST", "/gateway/storage/api/submitPackage", body, currency)).data;
    const no = String(request.orderNo);
    const parcel = await parcelOf(no, currency);
    // The parcel keeps CNY (the app converts it); the price answer is in the currency asked for.
    expect(parcel.totalAmount).toBe(inCny.totalAmount);
    expect(price.totalAmount).toBe(shown(parcel.totalAmount, currency));
    // Each part is converted and rounded by itself. The key is passed as the assertion message, so
    // a failure names the field that is off.
    for (const key of ["insureService", "taxService", "serviceFee", "fee", "insure", "insuranceOrder"]) {
      expect(price[key], key).toBe(shown(inCny[key], currency));
    }
    expect(price.weight).toBe(inCny.weight);
    expect((await listRow(no)).totalAmount).toBe(parcel.totalAmount);
    const balance = (await channels(no, currency)).paymentList.find((ch: Row) => ch.payCode === "balance");
    // Checkout sends the amount as text with two decimals, so a price of 12.5 has to read "12.50".
    expect(balance.paymentVo.actAmount).toMatchObject({ currency, amount: price.totalAmount.toFixed(2) });
    await payFromBalance(no, currency);
    // The first row is taken as the newest movement, so the list is read right after the payment.
    // Its amount stays in CNY whatever currency was used at checkout.
    const [movement] = (await call("GET", "/gateway/pay/balanceDetail/user/list?pageNum=1&pageSize=5")).rows;
    expect(movement).toMatchObject({ bzOrderNo: no, outAmount: parcel.totalAmount });
    expect(shown(movement.outAmount, currency)).toBe(price.totalAmount);
  });

  it("insures what the submission showed as insured", async () => {
    const body = submission(goods());
    const price = (await call("POST", "/gateway/storage/package/calculatePackPrice", body, currency)).data;
    // Submitted in CNY while the price above is in the display currency, so the stored quotas are
    // converted before the two are compared.
    const request = (await call("POST", "/gateway/storage/api/submitPackage", body)).data;
    const detail = (await parcelOf(String(request.orderNo))).insuranceDetail;
    expect([shown(detail.orderQuota, currency), shown(detail.freightQuota, currency)]).toEqual([
      price.insuranceOrder,
      price.insure,
    ]);
  });
});

describe("a parcel that the warehouse weighs heavier than submitted", () => {
  // Brings a parcel through submission, payment and weighing, and returns what it paid with a
  // snapshot from before the weighing.
  async function weighed() {
    // Only Date is faked, so real timers still run. The instant is 00:30 on 29 December in
    // Beijing, which puts a three-day deadline in the next year: 2027-01-01 00:30:00.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-28T16:30:00Z") });
    // One good alone: its carton weighs more by volume than the submission estimated.
    const request = (await call("POST", "/gateway/storage/api/submitPackage", submission(goods(1)))).data;
    const no = String(request.orderNo);
    await payFromBalance(no, "CNY");
    // Read before the parcel is advanced. The answer is decoded JSON, so the later weighing cannot
    // change this snapshot.
    const submitted = await parcelOf(no);
    expect(advanceParcel(ctx, DEMO_USER_ID, no)?.status).toBe(5);
    return { no, paid: submitted.totalAmount as number, submitted };
  }

  it("reads its weighed figures, what it owes and by when on every endpoint", async () => {
    const { no, paid, submitted } = await weighed();
    const parcel = await parcelOf(no);
    // The difference of two decimal amounts is rounded to cents, or floating-point residue would
    // break the exact comparisons below.
    const owed = Math.round((finalPayment(parcel) - paid) * 100) / 100;
    // Guards the setup: with nothing owed, the checks on the top-up would prove nothing.
    expect(owed).toBeGreaterThan(0);
    // A negative difference is money the buyer owes. payStatus is back at 0 although the first
    // charge was paid.
    expect(parcel).toMatchObject({ status: 5, bagStatus: 4, payStatus: 0, difference: -owed });
    // Weighed: the log's weight and volume are the box's; the estimate stays what was estimated.
    const [box] = parcel.weightInfo;
    expect(parcel.weight).not.toBe(submitted.predictWeight);
    expect([parcel.predictWeight, parcel.deposit]).toEqual([submitted.predictWeight, submitted.deposit]);
    expect(parcel.volume).toBe(`${box.lengths}*${box.width}*${box.height}`);
    // Three days to pay, in Beijing time, and checkout counts to the same moment.
    expect(parcel.expireTime).toBe("2027-01-01 00:30:00");
    const row = await listRow(no);
    expect([row.difference, row.expireTime, row.predictWeight]).toEqual([
      -owed,
      parcel.expireTime,
      submitted.predictWeight,
    ]);
    // Checkout is asked for the order number this request answers, not for the parcel's own
    // number.
    const top = (await call("POST", "/gateway/storage/api/repairPack", { packageNo: no })).data;
    for (const currency of ["CNY", "USD"]) {
      const list = await channels(top.orderNo, currency);
      expect(list.expireTime).toBe(parcel.expireTime);
      const balance = list.paymentList.find((ch: Row) => ch.payCode === "balance");
      expect(Number(balance.paymentVo.actAmount.amount)).toBe(shown(owed, currency));
    }
  });

  it("once topped up, its total stays the estimate, what was paid is the final payment, and the log says by what weight", async () => {
    const { no, paid } = await weighed();
    // Keeps the negative difference, which the top-up sets to 0, for the comparison with the log
    // entry below.
    const before = await parcelOf(no);
    expect(before.totalAmount).toBe(paid);
    const top = (await call("POST", "/gateway/storage/api/repairPack", { packageNo: no })).data;
    await payFromBalance(top.orderNo, "CNY");
    const parcel = await parcelOf(no);
    expect(parcel).toMatchObject({ bagStatus: 0, payStatus: 1, difference: 0 });
    expect(parcel.totalAmount).toBe(paid);
    expect((await listRow(no)).totalAmount).toBe(paid);
    // A plain sum is enough because this parcel has only paid in. A deposit of 80 and a top-up of
    // 12.5 must give a final payment of 92.5.
    const logged = (parcel.tradeRecord as Row[]).reduce((sum, t) => sum + Number(t.amount), 0);
    expect(Math.round(logged * 100) / 100).toBe(finalPayment(parcel));
    expect(parcel.tradeRecord[0]).toMatchObject({
      tradeType: 1,
      amount: Math.abs(before.difference),
      weight: parcel.weight,
      volume: parcel.volume,
      weightAct: parcel.preWeightAct,
      successTime: "2026-12-29 00:30:00",
    });
  });
});

describe("every seeded parcel's money adds up", () => {
  // Rows added on top of the deposit in the estimate. The deposit is a field of the parcel itself,
  // not of feeDetail, so it is added separately.
  const ESTIMATED_FEES = [
    "overLongFee",
    "overWeightFee",
    "remoteFee",
    "feeCustoms",
    "feeFuel",
    "feeOperation",
    "feeService",
    "valueAddedTax",
    "insuranceService",
    "incrementAmount",
  ];
  const ESTIMATED_DISCOUNTS = [
    "lineDiscount",
    "discount",
    "orderPreDiscount",
    "passwordDiscount",
    "coupon",
    "insuranceDiscount",
    "incrementDiscount",
  ];
  const cents = (n: number) => Math.round(n * 100) / 100;
  const NOW = new Date("2026-12-28T16:30:00Z");
  // The fixtures are built here just to name the cases, since it.each needs them before any test
  // runs. The parcel's figures are read through the endpoint.
  const seeded = demoParcels(NOW.getTime()).map((p) => [p.packageNo as string]);

  it.each(seeded)("%s", async (no) => {
    // The clock is frozen first and the backend built again, because beforeEach has already made
    // one under the real date. The new context needs the token again too.
    vi.useFakeTimers({ toFake: ["Date"], now: NOW });
    ({ app, ctx } = await createBackend());
    ctx.state.tokens.set(DEMO, DEMO_USER_ID);
    const p = await parcelOf(no);
    const fees = p.feeDetail as Row;
    // A fee the parcel does not carry counts as 0.
    const sum = (keys: string[]) => keys.reduce((s, k) => s + Number(fees[k] ?? 0), 0);
    // The estimate: its rows come to its total.
    expect(cents(p.deposit + sum(ESTIMATED_FEES) - sum(ESTIMATED_DISCOUNTS))).toBe(p.totalAmount);
    // The log, newest first, each entry after the one before it, none before the submission.
    const log = (p.tradeRecord as Row[]).filter((t) => t.tradeType !== 5);
    const times = log.map((t) => String(t.successTime)).reverse();
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself. Text order equals time order in this fixed date format, and equal times pass.
    expect([...times].sort()).toEqual(times);
    for (const t of times) expect(t > String(p.createTime) && t < "2026-12-29 00:30:00").toBe(true);
    const deposits = log.filter((t) => t.tradeType === 0);
    // Deposits and top-ups count as paid in, other entries as paid out: 50 and 10 in, then 60 out,
    // comes to 0.
    const paidIn = cents(
      log.reduce((s, t) => s + (t.tradeType === 0 || t.tradeType === 1 ? 1 : -1) * Number(t.amount), 0),
    );
    // An underpaid parcel has payStatus 0 for its top-up, yet its deposit was paid, so bagStatus 4
    // counts as well.
    const depositPaid = p.payStatus === 1 || p.bagStatus === 4;
    expect(deposits.map((t) => t.amount)).toEqual(depositPaid ? [p.totalAmount] : []);
    if (p.bagStatus === 3) {
      // Cancelled: whatever it paid went back, and its log says so.
      expect(paidIn).toBe(0);
      return;
    }
    // Comparing the log's length with the number of deposits shows that it holds no other kind of
    // entry.
    if (p.status < 5) {
      // Not weighed: nothing owed or due back, no difference in the log.
      expect([p.bagStatus === 4, p.difference, log.length]).toEqual([false, 0, deposits.length]);
      return;
    }
    const final = finalPayment(p);
    if (p.bagStatus === 4) {
      expect(p.payStatus).toBe(0);
      expect(-p.difference).toBe(cents(final - paidIn));
      expect(-p.difference).toBeGreaterThan(0);
    } else if (p.difference > 0) {
      // A refund promised: what was paid less the final payment, not in the log yet.
      expect(p.backTime).toBeTruthy();
      // The sign is turned round from the underpaid case: 100 paid against a final 78.75 gives a
      // difference of 21.25.
      expect(p.difference).toBe(cents(paidIn - final));
    } else {
      // With no difference open, the log must already hold whatever settled it, top-up or refund.
      expect(paidIn).toBe(final);
    }
  });
});
