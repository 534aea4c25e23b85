/*
 * Estimates shipping lines, prices a parcel and turns a priced parcel into an unpaid one. Pricing
 * and submission both go through quote, which works out the amounts in CNY from the line, the
 * stored goods and the chosen extras, and returns either a Quote or the refusal as text. The price
 * route converts the result to the asked currency, while submission keeps CNY. Only submission
 * writes: it adds the parcel and marks its goods as parcelled, after every check has passed.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { askedCurrency, pricedIn } from "../asked_currency";
import { fail, ok } from "../envelope";
import { COUPONS } from "../fixtures/account";
import { PACKING_SERVICES } from "../fixtures/packing_services";
import { findLine, GERMANY_ID, priceLine, priceLines } from "../fixtures/shipping_lines";
import { submittedParcel } from "../submitted_parcel";
import { copy, counter, jsonMap, listOf, newNo, num, paymentRequest, perUser, signedIn, text } from "./kit";
import { chosenVolume } from "./logistics";
import { findItem, isStored, PARCELLED_STATUS, warehouseOf } from "./order";
import { packagesOf } from "./storage";

// The parcel road of the logistics and storage services: the lines that can carry the chosen
// goods, the parcel's price with its coupons and codes, and the submission.

type Row = Record<string, unknown>;

/**
 * The keys must be upper case, because quote upper-cases the typed code before looking it up. The
 * values are CNY taken off the total.
 */
export const DISCOUNT_CODES: Record<string, number> = { SAVE5: 5 };
const round2 = (n: number) => Math.round(n * 100) / 100;
/** The amounts of the price answer; `weight` is grams. */
const PRICE_AMOUNTS = [
  "fee",
  "feeOperation",
  "overLongFee",
  "coupon",
  "vipDiscount",
  "feeFuel",
  "feeCustoms",
  "feeService",
  "taxService",
  "serviceFee",
  "insureService",
  "discount",
  "orderPreDiscount",
  "passwordAmount",
  "insuranceDiscount",
  "incrementDiscount",
  "totalAmount",
  "insuranceOrder",
  "insure",
] as const;

/**
 * Each category name appears once, and goods without an English name add nothing.
 */
const categoriesOf = (items: Row[]) => [...new Set(items.map((i) => text(i.categoryNameEn)).filter(Boolean))];

/** The measure of the listed stored goods with the packing's own weight, for a destination. */
function measureOf(items: Row[], ids: string[], countryId: unknown, packingWeight: number) {
  const volume = chosenVolume(items, ids, true);
  const chosen = items.filter((i) => ids.includes(text(i.itemNo)));
  // Packing weight goes into the forecast only: 50 g of packing raises weightForecast by 50 and
  // leaves weightGrams as the weight of the goods.
  return {
    countryId: num(countryId),
    weightGrams: volume.weight,
    weightForecast: volume.weightForecast + packingWeight,
    length: volume.length,
    width: volume.width,
    hight: volume.hight,
    categories: categoriesOf(chosen),
  };
}

/**
 * Tips are optional, so unreadable text gives an empty list instead of failing the price. The text
 * null is covered too: reading a field of it throws inside the try.
 */
function decodeTips(extension: unknown): Row[] {
  try {
    const parsed = JSON.parse(text(extension)) as Row;
    return Array.isArray(parsed.includeTypeTips) ? (parsed.includeTypeTips as Row[]) : [];
  } catch {
    return [];
  }
}

/**
 * The successful result of quote. Here line is the answer of priceLine, not the entry findLine
 * gives, and items are the warehouse's own rows, which submission later changes.
 */
interface Quote {
  data: Row;
  line: Row;
  items: Row[];
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const warehouse = warehouseOf(ctx);
  const packages = packagesOf(ctx);
  const claimId = counter(ctx, "insurance-claim", 9600);
  const coupons = perUser<Row[]>(
    ctx,
    "coupons",
    () => copy(COUPONS),
    () => [],
  );

  app.post(
    "/gateway/logistics/estimateByItems",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const ids = listOf(body.ids);
      const stored = warehouse(u.userId);
      // One number missing from the warehouse refuses the whole estimate, since a price for only
      // part of the goods would mislead.
      if (ids.length === 0 || ids.some((no) => !stored.some((i) => text(i.itemNo) === no)))
        return fail(c, 500, "Some goods are no longer in the warehouse");
      if (!num(body.countryId)) return fail(c, 500, "Choose a destination");
      // Packing weight is taken from the request here, whereas quote adds it up from the chosen
      // packing services.
      return ok(c, priceLines(measureOf(stored, ids, body.countryId, num(body.incrementWeightTotal))));
    }),
  );

  app.post(
    "/gateway/logistics/estimateByPreview",
    user(async (c) => {
      const body = await jsonMap(c);
      if (!num(body.countryId)) return fail(c, 500, "Choose a destination");
      // No stored goods are involved, so the measures come from the request and no categories are
      // passed on. A missing weight falls back to 1250 g.
      return ok(
        c,
        priceLines({
          countryId: num(body.countryId),
          weightGrams: num(body.weight, 1250),
          length: num(body.length),
          width: num(body.width),
          hight: num(body.hight),
        }),
      );
    }),
  );

  /** The parcel's price from its line, goods, packing, insurance and discount; a refusal as text. */
  const quote = (userId: string, body: Row): Quote | string => {
    const choice = (body.choosedLine ?? {}) as Row;
    const line = findLine(choice.id);
    if (!line) return "Choose a shipping line";
    const address = (body.choosedAddress ?? {}) as Row;
    if (!line.countries.includes(num(address.countryId))) return "This line does not serve the address";
    const ids = listOf(body.ids);
    const stored = warehouse(userId);
    const items = stored.filter((i) => ids.includes(text(i.itemNo)));
    // Comparing the counts catches missing goods and repeated numbers alike: the ids A, A find one
    // item for two numbers and are refused.
    if (items.length === 0 || items.length !== ids.length) return "Some goods are no longer in the warehouse";
    const services = (Array.isArray(body.incrementList) ? body.incrementList : []) as Row[];
    // Weight and price are looked up by code, and the unitPrice sent with the request is not used.
    // An unknown code becomes an empty row, so the sums below do not fail on undefined.
    const catalogue = services.map((s) => PACKING_SERVICES.find((p) => text(p.code) === text(s.code)) ?? {});
    const packingWeight = catalogue.reduce((sum, p) => sum + num(p.weight), 0);
    const priced = priceLine(line, measureOf(stored, ids, address.countryId, packingWeight));
    // A line that cannot take the parcel gives its reasons, and the first one becomes the refusal.
    if ((priced.reasonEn as string[]).length > 0) return (priced.reasonEn as string[])[0];
    const fee = priced.feeDetail as Row;
    // Price times count, with a missing count read as one: 12.5 twice plus a single 30 makes 55.
    // The tax below is worked out from this value.
    const goodsValue = round2(items.reduce((sum, i) => sum + num(i.writePrice) * num(i.nums, 1), 0));
    const insurance = priced.insurance as Row;
    const insureService = num(insurance.premium);
    // Insurance counts only when it was asked for and the line has a premium above zero.
    const useInsure = num(body.useInsure) === 1 && insureService > 0;
    const serviceFee = catalogue.reduce((sum, p) => sum + num(p.unitPrice), 0);
    // Import VAT on the goods for Germany, unless the line pays the taxes itself.
    const taxService =
      num(address.countryId) === GERMANY_ID && !line.taxTypes.includes(8) ? round2(goodsValue * 0.19) : 0;
    const longest = Math.max(num(fee.length), num(fee.width), num(fee.hight));
    // The longest side must exceed 100: at exactly 100 nothing is added, at 101 the fee is 30.
    const overLongFee = longest > 100 ? 30 : 0;
    const charges =
      num(fee.fee) + num(fee.feeFuel) + num(fee.feeOperation) + overLongFee + serviceFee + taxService;
    const discount = round2(num(fee.feeOriginalTotal) - num(fee.feeActTotal));
    // Charges of 120 less a discount of 10, with a chosen premium of 3, give 113. This figure,
    // before coupon and code, is what the coupon's threshold is measured against.
    let before = round2(charges - discount + (useInsure ? insureService : 0));
    let coupon = 0;
    if (body.couponId !== undefined) {
      // The coupon is looked up among the user's own and must have status 0 and list this line.
      // All other cases share one refusal.
      const mine = coupons(userId).find((x) => String(x.id) === text(body.couponId));
      if (!mine || num(mine.status) !== 0 || !(mine.lines as number[]).includes(line.id))
        return "The coupon cannot be used for this parcel";
      // A total equal to the threshold is enough.
      if (before < num(mine.conditions)) return `The coupon needs a parcel of ${num(mine.conditions)}`;
      coupon = num(mine.amount);
    }
    let passwordAmount = 0;
    if (body.passwordDiscount !== undefined) {
      // Spaces around the code and its letter case do not matter, so " save5 " is read as SAVE5.
      const code = text(body.passwordDiscount).trim().toUpperCase();
      if (!(code in DISCOUNT_CODES)) return "The discount code is invalid";
      passwordAmount = DISCOUNT_CODES[code];
    }
    // Coupon and code add up. From 113, a coupon of 20 and SAVE5 leave 88; should they exceed the
    // total, the answer below stops at zero.
    before = round2(before - coupon - passwordAmount);
    // insureService holds the premium whether or not it was chosen, so the customer can see its
    // cost first. Only totalAmount depends on the choice.
    const data: Row = {
      fee: num(fee.fee),
      feeOperation: num(fee.feeOperation),
      overLongFee,
      coupon,
      vipDiscount: 0,
      feeFuel: num(fee.feeFuel),
      feeCustoms: 0,
      feeService: 0,
      taxService,
      serviceFee,
      insureService,
      discount,
      orderPreDiscount: 0,
      passwordAmount,
      insuranceDiscount: 0,
      incrementDiscount: 0,
      totalAmount: Math.max(0, before),
      weight: num(fee.weight) + num(fee.weightForecast),
      insuranceOrder: goodsValue,
      insure: round2(charges),
      remarkEn: insureService > 0 ? "<p>Claims are accepted within 30 days of delivery.</p>" : "",
      extension: { includeTypeTips: decodeTips(insurance.extension) },
    };
    return { data, line: priced, items };
  };

  app.post(
    "/gateway/storage/package/calculatePackPrice",
    user(async (c, u) => {
      const result = quote(u.userId, await jsonMap(c));
      // Priced in CNY; answered in the display currency asked for. The parcel keeps CNY.
      return typeof result === "string"
        ? fail(c, 500, result)
        : ok(c, pricedIn(result.data, PRICE_AMOUNTS, askedCurrency(c)));
    }),
  );

  app.post(
    "/gateway/storage/api/submitPackage",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const ids = listOf(body.ids);
      const taken = ids.map((no) => findItem(ctx, u.userId, no));
      // This test has to come before the next one, which would otherwise report parcelled goods as
      // missing. findItem is used because the warehouse list no longer shows them.
      if (taken.some((i) => i && num(i.goodsStatus) === PARCELLED_STATUS))
        return fail(c, 500, "Some goods are already in a parcel");
      if (taken.some((i) => !i || !isStored(i)))
        return fail(c, 500, "Some goods are no longer in the warehouse");
      // The price is worked out again from the request, not taken from an earlier answer. A
      // refusal here returns before anything has been written.
      const result = quote(u.userId, body);
      if (typeof result === "string") return fail(c, 500, result);
      const { data, line: priced, items } = result;
      // The assertion holds because quote has already found this line and would have refused
      // otherwise.
      const line = findLine(priced.id)!;
      const packageNo = newNo("PK");
      const parcel = submittedParcel({ packageNo, line, price: data, priced, items, body, nextId: claimId });
      // Put at the front, so the newest parcel comes first in the user's list.
      packages(u.userId).unshift(parcel);
      // These are the stored rows, so the change takes the goods out of the warehouse and ties
      // them to the parcel. Without it the same goods could be submitted twice.
      for (const i of items) Object.assign(i, { goodsStatus: PARCELLED_STATUS, itemPackageNo: packageNo });
      // The amount is read from the stored parcel, so the payment asks for exactly what the parcel
      // records, in CNY.
      return ok(c, paymentRequest(packageNo, num(parcel.totalAmount), "package"));
    }),
  );
}
