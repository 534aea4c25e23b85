import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { findArea } from "../fixtures/areas";
import { MAIL_LIMITS } from "../fixtures/parcels";
import { findLine, type LineRecord, priceLines, SHIPPING_LINES } from "../fixtures/shipping_lines";
import { copy, jsonMap, listOf, num, signedIn, text } from "./kit";

// The stand-alone shipping calculator of the logistics service: the estimate for a destination,
// weight and size, the goods categories, a line's restricted goods and its delivery timeline.

type Row = Record<string, unknown>;

/** What each ticked category counts as for the lines' refusals. */
const CATEGORY_KINDS: Record<number, string[]> = {
  11: ["battery"],
  12: ["battery", "powerbank"],
  21: ["liquid"],
};

/** What the calculator's categories refuse, by line id (the catalogue's own refusals name goods categories). */
const EXTRA_REFUSALS: Record<number, { kind: string; en: string; cn: string }[]> = {
  11: [{ kind: "battery", en: "Sea freight does not carry batteries", cn: "海运不承运电池" }],
  5: [{ kind: "liquid", en: "Liquids and creams are not carried", cn: "不承运液体膏体" }],
  3: [{ kind: "powerbank", en: "Power banks are not carried", cn: "不承运充电宝" }],
};

/** Remote states cost more to reach. */
const PROVINCE_RATE: Record<string, number> = {
  Florida: 1.15,
  Arizona: 1.15,
  Alberta: 1.1,
  "Western Australia": 1.2,
};

/** Each line's terms as the detail page shows them. */
const LINE_TEXTS: Record<number, { features: [string, string]; forbid: [string, string] }> = {};
for (const line of SHIPPING_LINES) {
  LINE_TEXTS[line.id] = {
    features: [
      `${line.nameEn}: door-to-door delivery in ${line.transitTime} days with online tracking.`,
      `${line.nameCn}：${line.transitTime}天送货上门，全程在线跟踪。`,
    ],
    forbid: [
      "Weapons, drugs, flammable or explosive goods, cash and counterfeit brands.",
      "武器、毒品、易燃易爆物品、现金及仿牌商品。",
    ],
  };
}

// The period the statistics cover by default, and the first day with any data.
const DEFAULT_START = "2026-09-01";
const DEFAULT_END = "2026-11-30";
const DATA_SINCE = Date.UTC(2024, 0, 1);

const round2 = (n: number) => Math.round(n * 100) / 100;
const isNumberText = (v: unknown) => text(v).trim() !== "" && Number.isFinite(Number(text(v)));

function refusalsOf(line: LineRecord, kinds: string[]): { en: string[]; cn: string[] } {
  const hits = (EXTRA_REFUSALS[line.id] ?? []).filter((r) => kinds.includes(r.kind));
  return { en: hits.map((r) => r.en), cn: hits.map((r) => r.cn) };
}

/** One priced line completed with what the calculator and the detail page read. */
function calculatorLine(row: Row, kinds: string[], countryId: number, rate: number): Row {
  const line = findLine(row.id);
  if (!line) return row;
  const fee = row.feeDetail as Row;
  for (const key of ["feeActTotal", "feeOriginalTotal", "fee", "feeFuel"] as const) {
    fee[key] = round2(num(fee[key]) * rate);
  }
  const discount = 1 - (line.discountRate ?? 0);
  Object.assign(fee, {
    feeFirstDiscount: round2(line.firstFee * discount * rate),
    weightFirst: line.firstWeight,
    feeContinueDiscount: round2(line.continuedFee * discount * rate),
    weightContinue: line.continuedWeight,
    feeCustoms: line.taxTypes.includes(3) ? 6 : 0,
    feeService: 2,
  });
  const extra = refusalsOf(line, kinds);
  row.reasonEn = [...listOf(row.reasonEn), ...extra.en];
  row.reasonCn = [...listOf(row.reasonCn), ...extra.cn];
  row.ratio = {
    ...(row.ratio as Row),
    countryId,
    deliveryId: line.deliveryId,
    stTime: DEFAULT_START,
    etTime: DEFAULT_END,
  };
  Object.assign(row.config as Row, {
    weightMin: LOWEST_WEIGHT,
    weightMax: line.maxWeight,
    edgeLongMax: line.volumeBase > 0 ? 120 : 0,
    volumeTrait:
      line.volumeBase > 0
        ? {
            remarkEn: `Length × width × height (cm) / ${line.volumeBase}, the greater of actual and volumetric weight is charged.`,
            remarkCn: `长×宽×高(cm)/${line.volumeBase}，实重与体积重取大者计费。`,
          }
        : { remarkEn: "Charged by actual weight only.", remarkCn: "仅按实际重量计费。" },
  });
  const texts = LINE_TEXTS[line.id];
  Object.assign(row, {
    featuresEn: texts.features[0],
    featuresCn: texts.features[1],
    forbidTipsEn: texts.forbid[0],
    forbidTipsCn: texts.forbid[1],
  });
  return row;
}

/** A line's restricted goods: the category tree, each item marked by whether the line refuses it. */
function relationOf(line: LineRecord): Row[] {
  const refused = new Set((EXTRA_REFUSALS[line.id] ?? []).map((r) => r.kind));
  return MAIL_LIMITS.filter((g) => g.children.length > 0).map((g) => ({
    nameEn: g.nameEn,
    nameCn: g.nameCn,
    children: g.children.map((c) => ({
      nameEn: c.nameEn,
      nameCn: c.nameCn,
      isLimit: (CATEGORY_KINDS[c.id] ?? []).some((k) => refused.has(k)) ? 1 : 0,
    })),
  }));
}

/** Delivery shares in day ranges for a line, shifted a little by state and period. */
function timeLineOf(line: LineRecord, province: string, start: number | null, end: number | null): Row[] {
  const [low, high] = line.transitTime.split("-").map(Number);
  const noData = (end !== null && end < DATA_SINCE) || line.deliveryRatio === 0;
  if (noData) {
    return [
      { type: 0, label: `${low}-${high}`, ratio: 0 },
      { type: 1, label: "", ratio: 0 },
    ];
  }
  const shift = (province.length % 3) * 2 + (start === null ? 0 : new Date(start).getUTCMonth() % 4);
  const first = Math.max(0, Math.min(90, line.deliveryRatio - 20 - shift));
  const waiting = Math.max(0, 100 - line.deliveryRatio);
  const second = Math.max(0, 100 - first - waiting);
  return [
    { type: 0, label: `${low}-${high}`, ratio: first },
    { type: 0, label: `${high + 1}-${high + 10}`, ratio: second },
    { type: 1, label: "", ratio: waiting },
  ];
}

/** Grams: no line takes a parcel lighter than this. */
const LOWEST_WEIGHT = 100;

/** What a quote is for: a destination, the parcel, and the goods kinds (`mailLimitId`s) in it. */
export interface QuoteRequest {
  countryId: number;
  provinceId?: number;
  /** Goods weight in grams. */
  weightGrams: number;
  /** Packing material weight in grams, charged with the goods. */
  weightForecast?: number;
  length: number;
  width: number;
  hight: number;
  mailLimitIds: readonly number[];
}

/**
 * The destination's lines priced from the line catalogue as the calculator shows them: the cart
 * estimate asks the same, so one parcel costs the same on both screens.
 */
export function quoteLines(quote: QuoteRequest): Row[] {
  const kinds = [...new Set(quote.mailLimitIds.flatMap((id) => CATEGORY_KINDS[id] ?? []))];
  const province = quote.provinceId ? findArea(quote.provinceId) : undefined;
  const rate = province && province.pid === quote.countryId ? (PROVINCE_RATE[text(province.nameEn)] ?? 1) : 1;
  const rows = priceLines({
    countryId: quote.countryId,
    weightGrams: quote.weightGrams,
    weightForecast: quote.weightForecast,
    length: quote.length,
    width: quote.width,
    hight: quote.hight,
  });
  return rows.map((row) => calculatorLine(row, kinds, quote.countryId, rate));
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);

  app.post(
    "/gateway/logistics/estimate",
    user(async (c) => {
      const body = await jsonMap(c);
      const country = findArea(num(body.countryId));
      if (country?.level !== 2) return fail(c, 500, "Please choose the destination");
      // Below every line's lowest weight nothing can be quoted: the same refusal as a negative weight.
      if (!isNumberText(body.weight) || Number(text(body.weight)) < LOWEST_WEIGHT) {
        return fail(c, 500, "Please enter the weight in grams");
      }
      const size = (key: string) => (isNumberText(body[key]) ? Math.max(0, Number(text(body[key]))) : 0);
      const chosen: unknown[] = Array.isArray(body.itemLimitArr) ? body.itemLimitArr : [];
      return ok(
        c,
        quoteLines({
          countryId: country.id,
          provinceId: body.provinceId ? num(body.provinceId) : undefined,
          weightGrams: Number(text(body.weight)),
          length: size("length"),
          width: size("width"),
          hight: size("hight"),
          mailLimitIds: chosen.map((i) => num((i as Row | null)?.mailLimitId)),
        }),
      );
    }),
  );

  app.get(
    "/gateway/logistics/newMailLimit/getFirstMailLimit",
    user((c) => ok(c, copy(MAIL_LIMITS))),
  );

  app.get(
    "/gateway/logistics/newMailLimit/getNewRelationByConfigId",
    user((c) => {
      const id = Number(c.req.query("id"));
      if (!Number.isInteger(id) || id <= 0) return fail(c, 500, "id is required");
      const line = SHIPPING_LINES.find((l) => l.id * 10 === id);
      return ok(c, line ? relationOf(line) : []);
    }),
  );

  app.post(
    "/gateway/logistics/track/carrierTimeLine",
    user(async (c) => {
      const body = await jsonMap(c);
      if (!text(body.carrierCode)) return fail(c, 500, "carrierCode is required");
      const line = SHIPPING_LINES.find((l) => l.deliveryId === num(body.deliveryId));
      if (!line) return fail(c, 500, "The line has no delivery statistics");
      const stamp = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);
      return ok(c, {
        timeLine: timeLineOf(line, text(body.province), stamp(body.startTime), stamp(body.lastTime)),
      });
    }),
  );
}
