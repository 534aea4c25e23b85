import { declareFieldsOf } from "./fixtures/declare_configs";
import type { LineRecord } from "./fixtures/shipping_lines";
import { num, text } from "./routes/kit";

// A parcel the user has just submitted, in the keys of the seeded parcels: the price answer's
// figures moved into the parcel's fee record, the goods with the choices stored for them, the
// declaration and the services as sent, and the insurance of an insured parcel.

type Row = Record<string, unknown>;

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const round2 = (n: number) => Math.round(n * 100) / 100;
const beijing = (ms: number) => new Date(ms + 8 * HOUR).toISOString().replace("T", " ").slice(0, 19);
const isMap = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);

/** What the submission handed in, with the price it was quoted. */
export interface Submission {
  packageNo: string;
  line: LineRecord;
  /** The price answer's data (fee rows, totals). */
  price: Row;
  /** The line as the price answer priced it: its `feeDetail`, `config` and `insurance`. */
  priced: Row;
  /** The stored goods, as the warehouse keeps them. */
  items: Row[];
  body: Row;
  /** Ids for the insurance's claim items. */
  nextId: () => number;
  now?: number;
}

/** The estimated fee record: the quote's rows under the names the parcel pages read. */
export function parcelFees(line: LineRecord, price: Row, priced: Row, insured: boolean, tax: number): Row {
  const fee = isMap(priced.feeDetail) ? priced.feeDetail : {};
  const config = isMap(priced.config) ? priced.config : {};
  return {
    feeFirst: line.firstFee,
    feeContinue: round2(num(fee.fee) - line.firstFee),
    overLongFee: num(price.overLongFee),
    overWeightFee: 0,
    remoteFee: 0,
    feeCustoms: num(price.feeCustoms),
    feeFuel: num(price.feeFuel),
    feeOperation: num(price.feeOperation),
    feeService: num(price.feeService),
    valueAddedTax: num(price.taxService),
    insuranceService: insured ? num(price.insureService) : 0,
    incrementAmount: num(price.serviceFee),
    lineDiscount: num(price.discount),
    discount: num(price.vipDiscount),
    orderPreDiscount: num(price.orderPreDiscount),
    passwordDiscount: num(price.passwordAmount),
    coupon: num(price.coupon),
    insuranceDiscount: num(price.insuranceDiscount),
    incrementDiscount: num(price.incrementDiscount),
    tax,
    // The line's pricing steps beside its declaration settings for this destination.
    lineConfig: JSON.stringify({
      ...config,
      feeType: 0,
      weightFirst: line.firstWeight,
      feeContinue: line.continuedFee,
      weightContinue: line.continuedWeight,
    }),
  };
}

/** A stored good as the parcel's contents list it: its packing choices and declaration keys. */
export function packedGood(item: Row): Row {
  const nums = num(item.nums, 1);
  const price = num(item.writePrice);
  const declared = declareFieldsOf(text(item.categoryNameEn), text(item.categoryNameCn), price, nums);
  const keep = (keys: string[]) =>
    Object.fromEntries(keys.filter((k) => item[k] !== undefined).map((k) => [k, item[k]]));
  return {
    ...declared,
    ...keep([
      "itemNo",
      "orderNo",
      "goodsName",
      "goodsAttribute",
      "goodsImg",
      "goodsUrl",
      "writePrice",
      "weight",
      "volume",
      "disTag",
      "paperBoxFoldable",
      "paperBoxSend",
      "paperBoxFold",
      "unPackWeightSelect",
      "categoryInfo",
    ]),
    nums,
  };
}

/** The currency the declaration was made in, as the parcel keeps it (JSON text). */
function currencyText(config: Row, currencyId: unknown): string {
  const list = Array.isArray(config.currencyList) ? config.currencyList.filter(isMap) : [];
  const chosen = list.find((c) => text(c.id) === text(currencyId)) ?? list[0] ?? {};
  return JSON.stringify({ ...chosen, currency: text(chosen.enName) });
}

/** The insurance of an insured parcel, over the amounts the submission showed as insured: one claim item per kind the line covers. */
function insuranceOf(
  priced: Row,
  goodsValue: number,
  freight: number,
  nextId: () => number,
  now: number,
): Row {
  const insurance = isMap(priced.insurance) ? priced.insurance : {};
  let tips: Row[] = [];
  try {
    const parsed = JSON.parse(text(insurance.extension)) as Row;
    tips = Array.isArray(parsed.includeTypeTips) ? (parsed.includeTypeTips as Row[]) : [];
  } catch {
    tips = [];
  }
  const types = text(insurance.includeType).split(",").filter(Boolean);
  return {
    insurance: num(insurance.premium),
    orderQuota: goodsValue,
    freightQuota: freight,
    // Claims open once the parcel could have been delivered.
    insuranceDetails: types.map((type) => ({
      id: nextId(),
      insuranceType: Number(type),
      status: 0,
      compensationTime: beijing(now + 30 * DAY),
      allowAgain: 0,
      lastDealDate: 7,
    })),
    includeTypeTips: tips,
  };
}

/** The whole record of a parcel just submitted: unpaid, with its deadline running. */
export function submittedParcel(s: Submission): Row {
  const now = s.now ?? Date.now();
  const form = isMap(s.body.queryForm) ? s.body.queryForm : {};
  const config = isMap(s.priced.config) ? s.priced.config : {};
  const fee = isMap(s.priced.feeDetail) ? s.priced.feeDetail : {};
  const address = isMap(s.body.choosedAddress) ? s.body.choosedAddress : {};
  const goods = s.items.map(packedGood);
  const insured = num(s.body.useInsure) === 1 && num(s.price.insureService) > 0;
  const tax = round2(num(form.tax));
  const weight = num(s.price.weight);
  const services = Array.isArray(s.body.incrementList) ? s.body.incrementList.filter(isMap) : [];
  return {
    packageNo: s.packageNo,
    createTime: beijing(now),
    status: 0,
    bagStatus: 0,
    payStatus: 0,
    isPending: 0,
    expireTime: beijing(now + 2 * HOUR),
    difference: 0,
    line: `${s.line.nameCn}|${s.line.nameEn}`,
    lineId: s.line.id,
    logisticId: s.line.deliveryId,
    sendArea: num(address.countryId),
    sendAddress: { ...address },
    invoicePrint: 0,
    useInsure: insured ? 1 : 0,
    remark: text(form.comment),
    predictWeight: weight,
    weight,
    totalAmount: num(s.price.totalAmount),
    deposit: num(fee.fee),
    actDeposit: 0,
    weightInfo: [
      { lengths: num(fee.length), width: num(fee.width), height: num(fee.hight), useVolumeWeight: 0 },
    ],
    ...(num(fee.length) > 0 ? { volume: `${num(fee.length)}*${num(fee.width)}*${num(fee.hight)}` } : {}),
    feeDetail: parcelFees(s.line, s.price, s.priced, insured, tax),
    currency: currencyText(config, form.currencyId),
    hsStatus: 0,
    items: { PI: goods, PO: {} },
    itemsNo: JSON.stringify(goods.map((g) => g.itemNo)),
    serviceList: services.map((x) => ({ code: text(x.code) })),
    tradeRecord: [],
    photos: { photos: JSON.stringify([]) },
    packExtends: [],
    ...(insured
      ? {
          insuranceDetail: insuranceOf(
            s.priced,
            num(s.price.insuranceOrder),
            num(s.price.insure),
            s.nextId,
            now,
          ),
        }
      : {}),
  };
}
