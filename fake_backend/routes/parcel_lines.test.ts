// @vitest-environment node
// biome-ignore-all lint/suspicious/noExplicitAny: answers are decoded JSON read field by field
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { CHINA_ID, US_ID } from "../fixtures/areas";
import { warehouseOf } from "./order";
import { couponsOf } from "./resource_task";
import { RATES } from "./session_shell";
import { packagesOf } from "./storage";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const USER = "10086123";

// Each test gets its own backend, because submitting a parcel takes goods out of the warehouse
// that the other tests count on.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, USER);
});

/**
 * The currency goes in a request header, not in the body, and is CNY unless a test asks otherwise.
 * Without a body the call is a GET.
 */
async function call(path: string, body?: unknown, currency = "CNY") {
  const res = await app.request(path, {
    method: body === undefined ? "GET" : "POST",
    headers: { Authorization: `Bearer ${DEMO}`, "Content-Type": "application/json", currency },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, any>;
}

/**
 * Reads the backend's own store without a request, so the answers can be compared with what is
 * really kept.
 */
const stored = () => warehouseOf(ctx)(USER);
/**
 * Only goods with a positive weight that are not merged orders serve as samples.
 */
const weighed = () => stored().filter((i) => Number(i.weight) > 0 && i.mergeOrder !== true);
/**
 * Takes the numbers from the front of the weighed list, so equal counts give the same goods as
 * long as nothing has been submitted.
 */
const firstIds = (n: number) =>
  weighed()
    .slice(0, n)
    .map((i) => String(i.itemNo));
const china = { id: 23, countryId: CHINA_ID, phone: "13800138000", firstName: "李", lastName: "安" };
const us = { id: 21, countryId: US_ID, phone: "(212) 555-0100" };

function priceBody(ids: string[], lineId: number, extra: Record<string, unknown> = {}) {
  return {
    choosedAddress: lineId === 5 || lineId > 20 ? china : us,
    ids: JSON.stringify(ids),
    choosedLine: { id: lineId },
    useInsure: 0,
    queryForm: { receiveInfo: { isSend: 0, email: "", phoneNo: "" } },
    storageId: "1",
    incrementList: [{ code: "11", selected: 1, id: 1, unitPrice: 0 }],
    insure: 0,
    ...extra,
  };
}

describe("line estimate for warehouse goods", () => {
  it("prices the listed goods for the destination and refuses goods not stored", async () => {
    const ids = firstIds(2);
    const answer = await call("/gateway/logistics/estimateByItems", {
      ids: JSON.stringify(ids),
      countryId: "79",
    });
    expect(answer.code).toBe(200);
    // Both the set of lines and their order are fixed here.
    expect(answer.data.map((l: any) => l.id)).toEqual([5, 13, 21, 22]);
    // Adds up the same two goods that firstIds(2) chose, since both slice the same list.
    const weight = weighed()
      .slice(0, 2)
      .reduce((s, i) => s + Number(i.weight), 0);
    expect(answer.data[0].feeDetail.weight).toBe(weight);
    // A single unknown number is enough to refuse the request.
    const refused = await call("/gateway/logistics/estimateByItems", { ids: '["PI-NOPE"]', countryId: "79" });
    expect(refused).toMatchObject({ code: 500, msg: "Some goods are no longer in the warehouse" });
  });
});

describe("parcel price", () => {
  it("answers the fee rows and takes coupons past their threshold and the code SAVE5", async () => {
    const ids = firstIds(3);
    // The price without coupon or code is the base that the later calls are measured against.
    const plain = (await call("/gateway/storage/package/calculatePackPrice", priceBody(ids, 5))).data;
    expect(plain).toMatchObject({ coupon: 0, passwordAmount: 0, feeOperation: 5 });
    expect(plain.discount).toBeGreaterThan(0);
    // The sum names only three charges, so it holds only while these goods bring no over-length
    // fee, packing price or tax, and insurance is not asked for.
    expect(plain.totalAmount).toBeCloseTo(plain.fee + plain.feeFuel + plain.feeOperation - plain.discount, 2);
    const code = await call(
      "/gateway/storage/package/calculatePackPrice",
      priceBody(ids, 5, { passwordDiscount: "SAVE5" }),
    );
    // The code SAVE5 takes exactly 5 off the base total.
    expect(code.data.totalAmount).toBeCloseTo(plain.totalAmount - 5, 2);
    const bad = await call(
      "/gateway/storage/package/calculatePackPrice",
      priceBody(ids, 5, { passwordDiscount: "FREE" }),
    );
    expect(bad).toMatchObject({ code: 500, msg: "The discount code is invalid" });

    const coupons = await call(
      `/gateway/resource/issueDetail/getAllList?line=5&countryCode=CN&amount=${plain.totalAmount}`,
    );
    expect(coupons.coupon.length).toBeGreaterThan(0);
    const fit = coupons.coupon[0];
    // No offered coupon may need more than the parcel costs, so the first one can be used on this
    // parcel below.
    for (const c of coupons.coupon) expect(Number(c.conditions)).toBeLessThanOrEqual(plain.totalAmount);
    expect(fit).toHaveProperty("startDate");
    const used = await call(
      "/gateway/storage/package/calculatePackPrice",
      priceBody(ids, 5, { couponId: fit.id }),
    );
    expect(used.data.coupon).toBe(fit.amount);
  });

  it.each(["USD", "EUR"])("offers coupons in %s, the currency the total came in", async (currency) => {
    const body = priceBody(firstIds(3), 5);
    // The total comes back in the asked currency and is passed on unchanged as the amount, so the
    // coupon list has to compare in that currency too.
    const total = (await call("/gateway/storage/package/calculatePackPrice", body, currency)).data
      .totalAmount;
    const rate = RATES.find((r) => r.currency === currency)?.rate ?? 1;
    // The rate is CNY for one unit of the currency: at a rate of 8, 20 CNY become 2.5. The small
    // addition rescues halves that floating point leaves just short: 1.005 times 100 is
    // 100.49999999999999, which would round to 100 and not 101.
    const inAsked = (cny: number) => Math.round((cny / rate) * 100 + 1e-7) / 100;
    const offered = (
      await call(
        `/gateway/resource/issueDetail/getAllList?line=5&countryCode=CN&amount=${total}`,
        undefined,
        currency,
      )
    ).coupon as Record<string, any>[];
    expect(offered.length).toBeGreaterThan(0);
    // The stored coupons stay in CNY, so each offer is checked against its own stored amounts
    // after conversion.
    const kept = couponsOf(ctx)(USER);
    for (const c of offered) {
      const own = kept.find((k) => k.id === c.id)!;
      expect([c.amount, c.conditions]).toEqual([
        inAsked(Number(own.amount)),
        inAsked(Number(own.conditions)),
      ]);
      expect(c.conditions).toBeLessThanOrEqual(total);
    }
    const fit = offered[0]!;
    const used = (
      await call("/gateway/storage/package/calculatePackPrice", { ...body, couponId: fit.id }, currency)
    ).data;
    expect(used.coupon).toBe(fit.amount);
    // One decimal place is asked for here, because total and coupon are each rounded after
    // conversion and their difference can be a cent off.
    expect(used.totalAmount).toBeCloseTo(total - fit.amount, 1);
  });

  it("adds the insurance only when asked and refuses a line that does not serve the address", async () => {
    const ids = firstIds(1);
    const off = (await call("/gateway/storage/package/calculatePackPrice", priceBody(ids, 21))).data;
    const on = (
      await call(
        "/gateway/storage/package/calculatePackPrice",
        priceBody(ids, 21, { useInsure: 1, insure: 1 }),
      )
    ).data;
    // The premium is reported even when insurance was not chosen; only the total depends on the
    // choice, as the next check shows.
    expect(off.insureService).toBe(3);
    expect(on.totalAmount).toBeCloseTo(off.totalAmount + 3, 2);
    expect(on.extension.includeTypeTips[0]).toMatchObject({ type: "1" });
    const wrong = await call("/gateway/storage/package/calculatePackPrice", {
      ...priceBody(ids, 21),
      choosedAddress: us,
    });
    expect(wrong.code).toBe(500);
  });
});

describe("parcel submission", () => {
  it("stores an unpaid parcel, takes the goods out and refuses them a second time", async () => {
    const ids = firstIds(2);
    const before = packagesOf(ctx)(USER).length;
    // This queryForm replaces the default one completely, so receiveInfo has to be written out
    // again.
    const body = priceBody(ids, 21, {
      queryForm: { comment: "Fragile", receiveInfo: { isSend: 0, email: "", phoneNo: "13800138000" } },
    });
    const answer = await call("/gateway/storage/api/submitPackage", body);
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ businessType: "package", currency: "CNY" });
    const parcels = packagesOf(ctx)(USER);
    expect(parcels).toHaveLength(before + 1);
    // New parcels are put at the front of the list, so the one just submitted is at position 0.
    const parcel = parcels[0];
    expect(parcel).toMatchObject({
      packageNo: answer.data.orderNo,
      status: 0,
      payStatus: 0,
      line: "顺丰国内|SF Domestic",
      remark: "Fragile",
      itemsNo: JSON.stringify(ids),
    });
    // The amount to pay and the amount kept with the parcel must be the same figure.
    expect(parcel.totalAmount).toBe(answer.data.payAmount);
    expect(JSON.parse(String((parcel.feeDetail as any).lineConfig))).toMatchObject({ lineId: 21 });
    // The goods leave the warehouse list but can still be found by number. That is why the second
    // submission says they are already in a parcel, not that they are gone.
    expect(stored().some((i) => ids.includes(String(i.itemNo)))).toBe(false);
    const again = await call("/gateway/storage/api/submitPackage", body);
    expect(again).toMatchObject({ code: 500, msg: "Some goods are already in a parcel" });
  });
});
