// @vitest-environment node
// biome-ignore-all lint/suspicious/noExplicitAny: answers are decoded JSON read field by field
import { beforeEach, describe, expect, it } from "vitest";
import { cellFlags } from "../src/pages/account/pages/pack/pack_record";
import { backendCaller, type FakeApp } from "../test/backend_client";
import { type BackendContext, createBackend } from "./app";
import { GERMANY_ID } from "./fixtures/shipping_lines";
import { finalPayment, weighParcel } from "./parcel_weighing";
import { advanceParcel } from "./road_advance";
import { DEMO_USER_ID } from "./routes/kit";
import { warehouseOf } from "./routes/order";
import { walletOf } from "./routes/pay";
import { checkoutBook } from "./routes/pay_checkout";
import { packagesOf } from "./routes/storage";

type Row = Record<string, any>;
let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
/**
 * Takes a function rather than the app itself, because beforeEach assigns a new app after this
 * line has run.
 */
const call = backendCaller(() => app);

const BERLIN = { id: 20, countryId: GERMANY_ID, firstName: "Lena", lastName: "Vogel", phone: "030 1234567" };
/** DHL Paket EU: Germany only, insured, with a line discount; import VAT is charged. */
const PAKET = 41;

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

/**
 * Goods with a positive weight that are not merged orders. A missing weight becomes NaN, which
 * fails the comparison and drops the item.
 */
const stored = () =>
  warehouseOf(ctx)(DEMO_USER_ID).filter((i) => Number(i.weight) > 0 && i.mergeOrder !== true);

/**
 * The extra keys are spread last and replace whole top-level values: passing a queryForm would
 * drop every default inside it, not merge with them.
 */
function submission(ids: string[], extra: Row = {}): Row {
  return {
    choosedAddress: BERLIN,
    ids: JSON.stringify(ids),
    choosedLine: { id: PAKET },
    useInsure: 1,
    queryForm: {
      currencyId: 3,
      declareMode: 0,
      registrationType: 3,
      sDeclareFee: [],
      tax: 60,
      receiveInfo: { isSend: 0, email: "", phoneNo: "030 1234567" },
      vatCompanyName: "",
      taxNo: "",
      comment: "Handle with care",
    },
    storageId: "1",
    incrementList: [
      { code: "11", selected: 1, id: 101, unitPrice: 0 },
      { code: "21", selected: 1, id: 201, unitPrice: 5 },
    ],
    insure: 1,
    passwordDiscount: "SAVE5",
    ...extra,
  };
}

/**
 * The default goods are read on each call, so they come from the current test's warehouse.
 */
async function submit(extra: Row = {}, goods = stored().slice(0, 2)) {
  const body = submission(
    goods.map((g) => String(g.itemNo)),
    extra,
  );
  // The quote and the submission get the same body, which is what lets the tests compare the
  // parcel's fees with the quoted ones.
  const price = (await call("POST", "/gateway/storage/package/calculatePackPrice", DEMO, body)).data;
  const answer = await call("POST", "/gateway/storage/api/submitPackage", DEMO, body);
  expect(answer.code).toBe(200);
  // The parcel is read back through the API, so the assertions see what a client would get, not
  // the submission's own answer.
  const parcel = (await call("GET", `/gateway/storage/api/getPackage?packageNo=${answer.data.orderNo}`, DEMO))
    .data as Row;
  return { goods, price, parcel, request: answer.data };
}

/** What the bill adds up: the estimated freight, the ten fees, less the seven discounts. */
function billTotal(parcel: Row): number {
  // feeFirst and feeContinue are left out on purpose: together they make up the deposit, and
  // adding them would count the freight twice.
  const f = parcel.feeDetail;
  const fees = ["overLongFee", "overWeightFee", "remoteFee", "feeCustoms", "feeFuel", "feeOperation"]
    .concat(["feeService", "valueAddedTax", "insuranceService", "incrementAmount"])
    .reduce((sum, k) => sum + Number(f[k] ?? 0), 0);
  const off = ["lineDiscount", "discount", "orderPreDiscount", "passwordDiscount", "coupon"]
    .concat(["insuranceDiscount", "incrementDiscount"])
    .reduce((sum, k) => sum + Number(f[k] ?? 0), 0);
  // Rounded to cents so that floating-point residue cannot break the exact comparison with the
  // charge.
  return Math.round((Number(parcel.deposit) + fees - off) * 100) / 100;
}

describe("a parcel submitted in the app", () => {
  it("keeps the quote's fees under the parcel's own keys, and they add up to its charge", async () => {
    const { price, parcel, request } = await submit();
    // The quote's names change on the way into the parcel: taxService becomes valueAddedTax and
    // discount becomes lineDiscount. The increment amount of 5 equals the unit prices sent, 0 + 5.
    expect(parcel.feeDetail).toMatchObject({
      valueAddedTax: price.taxService,
      insuranceService: 8,
      incrementAmount: 5,
      lineDiscount: price.discount,
      passwordDiscount: 5,
      feeFuel: price.feeFuel,
      feeOperation: price.feeOperation,
      feeFirst: 88,
      tax: 60,
    });
    // Without these two checks, the matches above could hold between zeros and prove nothing.
    expect(price.taxService).toBeGreaterThan(0);
    expect(price.discount).toBeGreaterThan(0);
    expect(parcel.feeDetail).not.toHaveProperty("taxService");
    expect(parcel.feeDetail).not.toHaveProperty("insureService");
    expect(parcel.totalAmount).toBe(request.payAmount);
    expect(billTotal(parcel)).toBe(parcel.totalAmount);
  });

  it("holds the declaration as made, with the line's settings for the destination", async () => {
    const { parcel } = await submit();
    expect(JSON.parse(parcel.currency)).toMatchObject({ id: 3, symbol: "€", currency: "EUR" });
    // The settings are JSON text inside the fee record, and independentConfig is JSON text again
    // inside them, hence the second parse.
    const config = JSON.parse(parcel.feeDetail.lineConfig);
    expect(config).toMatchObject({
      lineId: PAKET,
      feeType: 0,
      weightFirst: 500,
      feeContinue: 20,
      weightContinue: 500,
    });
    expect(JSON.parse(config.independentConfig)).toMatchObject({
      declarePostage: 1,
      minDeclare: 5,
      maxDeclare: 300,
    });
    expect(config.registrationList).toContainEqual(
      expect.objectContaining({ registrationType: 3, maxDeclare: 150 }),
    );
  });

  it("lists the goods with their packing choices, links and categories, and the services chosen", async () => {
    // A good with a stored folding choice is picked deliberately; otherwise the paper box keys
    // below might be compared only as undefined on both sides.
    const boxed = stored().find((g) => g.paperBoxFoldable !== undefined) as Row;
    expect(boxed).toBeDefined();
    const { goods, parcel: answered } = await submit({}, [stored()[0], boxed]);
    // Read from the backend's own store, because the test is about the record kept and not only
    // the answer.
    const parcel = packagesOf(ctx)(DEMO_USER_ID).find((p) => p.packageNo === answered.packageNo) as Row;
    expect(parcel.serviceList).toEqual([{ code: "11" }, { code: "21" }]);
    expect(JSON.parse(parcel.itemsNo)).toEqual(goods.map((g) => g.itemNo));
    // Contents are matched to goods by position, so the parcel must keep the order in which they
    // were submitted.
    parcel.items.PI.forEach((item: Row, i: number) => {
      const good = goods[i];
      const keys = ["goodsUrl", "volume", "disTag", "unPackWeightSelect", "goodsImg", "weight"];
      for (const key of [...keys, "paperBoxFoldable", "paperBoxSend", "paperBoxFold"]) {
        // A key the good lacks must be missing from the item too. The second argument names the
        // key when the check fails.
        expect(item[key], key).toEqual(good[key]);
      }
      expect(item.categoryInfo).toMatchObject({ enName: expect.any(String) });
    });
    const dictionary = (await call("GET", "/gateway/resource/dict/data/type/pack_service", DEMO))
      .data as Row[];
    const names = Object.fromEntries(dictionary.map((e) => [e.dictValue, e.remark]));
    expect(parcel.serviceList.map((s: Row) => names[s.code])).toEqual(["Standard Carton", "Bubble Wrap"]);
  });

  it.each([
    ["insured", 1, 200],
    ["not insured", 0, 500],
  ])("%s: the insurance detail answers accordingly", async (_name, useInsure, code) => {
    // Both flags are switched together; the submission itself succeeds either way, and only the
    // detail request is refused.
    const { parcel } = await submit({ useInsure, insure: useInsure });
    expect(parcel.useInsure).toBe(useInsure);
    const detail = await call("POST", "/gateway/storage/api/getInsuranceDetail", DEMO, {
      packageNo: parcel.packageNo,
    });
    expect(detail.code).toBe(code);
    if (code === 200) {
      expect(detail.data.insuranceDetails.map((i: Row) => i.insuranceType)).toEqual([1, 2]);
      expect(detail.data.includeTypeTips).toHaveLength(2);
    } else {
      expect(parcel.feeDetail.insuranceService).toBe(0);
    }
  });

  // The address and the line change together. With import VAT charged, a new declaration must not
  // be offered.
  it.each([
    ["without VAT (to the United States)", { id: 21, countryId: 3, phone: "(212) 555-0100" }, 3, true],
    ["with import VAT (to Germany)", BERLIN, PAKET, false],
  ])("a parcel %s offers a new declaration accordingly", async (_name, address, line, offered) => {
    const { parcel } = await submit({ choosedAddress: address, choosedLine: { id: line } });
    const list = await call("GET", `/gateway/storage/api/packageList?pageNum=1&pageSize=50&status=0`, DEMO);
    const row = (list.rows as Row[]).find((r) => r.packageNo === parcel.packageNo) as Row;
    // The client's own function judges the row exactly as the list returned it, which ties the
    // backend's fields to what the page reads.
    expect(cellFlags(row, "").canDeclare).toBe(offered);
  });
});

describe("the pack service dictionary", () => {
  it("names every service of the catalogue as the catalogue does", async () => {
    const catalogue = (await call("GET", "/gateway/storage/api/incrementList", DEMO)).data as Row[];
    const dictionary = (await call("GET", "/gateway/resource/dict/data/type/pack_service", DEMO))
      .data as Row[];
    // Comparing whole arrays also requires the same number of services in the same order.
    expect(dictionary.map((e) => [e.dictValue, e.remark, e.dictLabel])).toEqual(
      catalogue.map((s) => [s.code, s.nameEn, s.nameCn]),
    );
  });
});

describe("packing weighs the parcel", () => {
  // Submits and settles a parcel through the checkout book, without a payment request. It returns
  // the stored object itself, so later advances show up on it and a test can change it beforehand.
  async function paidParcel() {
    const { parcel, request } = await submit();
    const { dueOf, markPaid } = checkoutBook(ctx);
    markPaid(DEMO_USER_ID, dueOf(DEMO_USER_ID, request.orderNo)!);
    return packagesOf(ctx)(DEMO_USER_ID).find((p) => p.packageNo === parcel.packageNo) as Row;
  }

  it("writes photos, the actual weight, the actual fees and a final payment", async () => {
    const parcel = await paidParcel();
    // The first advance after payment does the weighing, which fills in the fields checked below.
    expect(advanceParcel(ctx, DEMO_USER_ID, parcel.packageNo)?.status).toBe(5);
    const photos = JSON.parse(parcel.photos.photos);
    expect(photos).toHaveLength(3);
    for (const address of photos) expect((await app.request(address)).status).toBe(200);
    expect(parcel.actDeposit).toBeGreaterThan(0);
    expect(parcel.weight).toBeGreaterThan(0);
    expect(parcel.weightInfo[0]).toMatchObject({
      lengths: expect.any(Number),
      useVolumeWeight: expect.any(Number),
    });
    expect(parcel.feeDetail).toMatchObject({
      feeFirstAct: 88,
      valueAddedTaxAct: parcel.feeDetail.valueAddedTax,
      insuranceAct: 8,
      incrementAmountAct: 5,
      passwordDiscountAct: 5,
    });
    expect(parcel.feeDetail.lineDiscAct).toBeGreaterThan(0);
    // The actual freight splits like the estimate: 88 for the first weight step and the rest as
    // continued weight.
    expect(parcel.feeDetail.feeContinueAct).toBe(parcel.actDeposit - 88);
    expect(finalPayment(parcel)).toBeGreaterThan(0);
  });

  // The number is the final payment minus what was paid: 10 means underpaid, -10 overpaid.
  it.each([
    ["more than was paid: waits for the difference", 10, { bagStatus: 4, payStatus: 0 }],
    ["less than was paid: the difference is refunded", -10, { bagStatus: 0, payStatus: 1 }],
    ["what was paid: nothing more", 0, { bagStatus: 0, payStatus: 1, difference: 0 }],
  ])("a parcel that comes to %s", async (_name, short, expected) => {
    const parcel = await paidParcel();
    // Weighing writes to the parcel, so a copy is weighed first to learn the final payment while
    // the real one stays untouched.
    const probe = structuredClone(parcel);
    weighParcel(ctx, DEMO_USER_ID, probe);
    // Sets the amount paid to give the wanted gap: for a final payment of 200, a gap of 10 makes
    // it 190 and -10 makes it 210.
    parcel.totalAmount = Math.round((finalPayment(probe) - short) * 100) / 100;
    const wallet = walletOf(ctx)(DEMO_USER_ID);
    const balance = wallet.balance;
    advanceParcel(ctx, DEMO_USER_ID, parcel.packageNo);
    expect(parcel).toMatchObject(expected);
    // Signs are dropped here because an underpaid parcel holds its difference as a negative
    // number.
    expect(Math.abs(Number(parcel.difference))).toBeCloseTo(Math.abs(short), 2);
    if (short > 0) {
      expect(parcel.difference).toBeLessThan(0);
      // A parcel with an unpaid difference does not move on, so the advance returns null.
      expect(advanceParcel(ctx, DEMO_USER_ID, parcel.packageNo)).toBeNull();
      return;
    }
    // On leaving the warehouse the refund goes to the wallet and the parcel's log, once.
    expect(advanceParcel(ctx, DEMO_USER_ID, parcel.packageNo)?.status).toBe(9);
    // Subtracting a negative gap adds the refund: with -10 the balance rises by 10, and with 0 it
    // stays the same.
    expect(wallet.balance).toBeCloseTo(balance - short, 2);
    const refunds = parcel.tradeRecord.filter((t: Row) => t.tradeType === 2);
    expect(refunds).toHaveLength(short < 0 ? 1 : 0);
    expect(parcel.difference).toBe(0);
    // One more advance must leave the balance alone, which shows the refund is not paid twice.
    advanceParcel(ctx, DEMO_USER_ID, parcel.packageNo);
    expect(wallet.balance).toBeCloseTo(balance - short, 2);
  });
});
