/*
 * Serves the estimate data of cart lines and prices shipping for the parcel that posted items
 * make. Reading and saving a line's data share one store per user, keyed by line id. The quote
 * works from the request body alone, so a saved value counts only when the client sends it along.
 * A quote checks the destination, then the items, builds the parcel and prices it last; the first
 * failure ends it with code 500 and a text. The category tree and the pictures need no sign-in.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { findArea } from "../fixtures/areas";
import {
  demoLineEstimates,
  findSecondTemplate,
  ITEM_TEMPLATES,
  type LineEstimate,
} from "../fixtures/cart_estimate";
import { homePicture } from "../fixtures/home";
import { quoteLines } from "./estimate";
import { copy, jsonList, jsonMap, num, perUser, signedIn, text } from "./kit";
import { cartOf } from "./user_cart";

// The shipping estimate of cart lines: the lines' estimate data and its save (user service), the
// goods-category tree (resource service) and the priced shipping lines (logistics service), which
// are the calculator's: the same catalogue and pricing for the parcel the items make.

type Row = Record<string, unknown>;

/** The estimate data of a user's cart lines, by line id. */
export function estimatesOf(ctx: BackendContext) {
  // The returned function takes a user id and gives that user's map. The store name ties the
  // reading and the saving route to the same data, so it must not differ between callers.
  return perUser(ctx, "cart-estimate", demoLineEstimates, () => new Map<number, LineEstimate>());
}

/** "L*W*H" with three positive numbers, else null. */
function sizeOf(value: unknown): [number, number, number] | null {
  // "30*22*3" gives [30, 22, 3]. "30*22" fails on the count, "30**3" because an empty part becomes
  // 0, and "30*x*3" because x is not a number.
  const parts = text(value).split("*").map(Number);
  if (parts.length !== 3 || parts.some((p) => !Number.isFinite(p) || p <= 0)) return null;
  return [parts[0], parts[1], parts[2]];
}

/**
 * Keeps one decimal: 12.34 becomes 12.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * What parcelOf hands to pricing. All fields but limits also go out to the client as itemVolume,
 * so a field added here appears in that answer too.
 */
interface Parcel {
  weight: number;
  weightForecast: number;
  length: number;
  width: number;
  hight: number;
  limits: Set<number>;
}

/** The items packed together: pieces stacked on the largest footprint, a tenth added for packing. */
function parcelOf(items: Row[]): Parcel | string {
  let weight = 0;
  let length = 0;
  let width = 0;
  let hight = 0;
  const limits = new Set<number>();
  for (const [index, item] of items.entries()) {
    // Number() lets numeric text such as "2" through; a missing count becomes NaN and is refused
    // below.
    const count = Number(item.goodsNum);
    const size = sizeOf(item.volume);
    const each = Number(item.weight);
    // The first bad item ends the work and its text is returned in place of a parcel; callers tell
    // the two apart by typeof. Positions count from 1, so index 0 is reported as "Item 1".
    if (!Number.isInteger(count) || count < 1) return `Item ${index + 1}: goodsNum must be at least 1`;
    if (!Number.isFinite(each) || each <= 0 || !size) return `Item ${index + 1} lacks its weight or size`;
    // Largest side first, so a piece lies flat however its sides were typed: "3*30*22" becomes 30,
    // 22, 3. The smallest side is the one that gets stacked.
    const [a, b, c] = [...size].sort((x, y) => y - x);
    weight += each * count;
    length = Math.max(length, a);
    width = Math.max(width, b);
    // Length and width take the maximum while height adds up: one shirt of 30*22*3 and two more
    // give 30 by 22 by 9.
    hight += c * count;
    // An item without a list of limits simply adds none. The set merges a limit that several items
    // share.
    for (const limit of Array.isArray(item.itemMailLimit) ? item.itemMailLimit : []) {
      limits.add(num((limit as Row).mailLimitId));
    }
  }
  // Packing is a tenth of the unrounded weight, rounded up to a whole number: 750 gives 75, and
  // 251 gives 26.
  return {
    weight: round1(weight),
    weightForecast: Math.ceil(weight * 0.1),
    length: round1(length),
    width: round1(width),
    hight: round1(hight),
    limits,
  };
}

/** The catalogue's lines priced for the parcel; a line without insurance carries no such key. */
function pricedLines(parcel: Parcel, countryId: number, provinceId: number | undefined): Row[] {
  // Weight and packing are passed separately, as is the set of limits turned into an array.
  // Missing or empty insurance is then taken off each line.
  return quoteLines({
    countryId,
    provinceId,
    weightGrams: parcel.weight,
    weightForecast: parcel.weightForecast,
    length: parcel.length,
    width: parcel.width,
    hight: parcel.hight,
    mailLimitIds: [...parcel.limits],
  }).map(({ insurance, ...line }) =>
    insurance && typeof insurance === "object" && Object.keys(insurance).length > 0
      ? { ...line, insurance }
      : line,
  );
}

/** The country and province the body's destination names, or an error text. */
function destinationOf(body: Row): { countryId: number; provinceId?: number } | { error: string } {
  // The fallback of -1 stands for a value that is no number, so that it ends in the same refusal
  // as an unknown id.
  const country = findArea(num(body.countryId, -1));
  // The raw value is tested as well, which refuses "3" even where num can read it. Level 2 marks a
  // country in the area tree, so a province id is not accepted here.
  if (!Number.isInteger(body.countryId) || country?.level !== 2)
    return { error: "The destination does not exist" };
  // Only an absent provinceId skips this check. The area must be of level 3 and have this country
  // as its parent, which stops a province being priced under another country.
  if (body.provinceId !== undefined) {
    const province = findArea(num(body.provinceId, -1));
    if (province?.level !== 3 || province.pid !== country.id)
      return { error: "The province is not in the country" };
    return { countryId: country.id, provinceId: province.id };
  }
  return { countryId: country.id };
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const cart = cartOf(ctx);
  const estimates = estimatesOf(ctx);
  const originOf = (url: string) => new URL(url).origin;

  app.post(
    "/gateway/user/cart/getCartTemplateV2",
    user(async (c, u) => {
      // Entries may be plain ids or objects with an id: "7001" and { id: 7001 } both become the
      // text "7001".
      const ids = new Set((await jsonList(c)).map((e) => text((e as { id?: unknown })?.id ?? e)));
      const data = estimates(u.userId);
      // Filtering the user's own cart keeps other people's lines out, drops unknown ids silently,
      // and answers in cart order rather than in the order asked.
      const lines = cart(u.userId).filter((l) => ids.has(String(l.id)));
      return ok(
        c,
        lines.map((l) => {
          // A line with nothing stored yields an empty object: its optional keys are then left
          // out, and mailLimits becomes an empty list.
          const known = copy(data.get(l.id) ?? {});
          const { templateId, weight, volume, goodsInfoEntity, mailLimits } = known;
          return {
            id: l.id,
            ...(templateId !== undefined ? { templateId } : {}),
            goodsImg: l.goodsImg,
            goodsName: l.goodsName,
            goodsAttr: l.goodsAttr,
            goodsNum: l.goodsNum,
            ...(weight !== undefined ? { weight } : {}),
            ...(volume !== undefined ? { volume } : {}),
            ...(goodsInfoEntity ? { goodsInfoEntity } : {}),
            mailLimits: mailLimits ?? [],
          };
        }),
      );
    }),
  );
  // One line at a time, and only the owner's: the values the user typed for its category.
  app.post(
    "/gateway/user/cart/updateTemplate",
    user(async (c, u) => {
      const list = await jsonList(c);
      if (list.length !== 1) return fail(c, 500, "One line at a time");
      const body = (list[0] ?? {}) as Row;
      // Strict comparison: the id must come as a number, since "7005" does not equal 7005.
      const line = cart(u.userId).find((l) => l.id === body.id);
      if (!line) return fail(c, 500, "The cart line does not exist");
      // Tested on the raw value first, so a category id sent as text is refused before the lookup.
      if (!Number.isInteger(body.templateId) || !findSecondTemplate(Number(body.templateId))) {
        return fail(c, 500, "The category does not exist");
      }
      const weight = Number(body.weight);
      if (typeof body.weight !== "number" || weight <= 0) return fail(c, 500, "weight must be above 0");
      if (!sizeOf(body.volume)) return fail(c, 500, "volume must be length*width*height");
      const data = estimates(u.userId);
      // Spreading the old entry first keeps its goodsInfoEntity and mailLimits; only the three
      // typed values are replaced. With no old entry the spread adds nothing.
      data.set(line.id, {
        ...data.get(line.id),
        templateId: Number(body.templateId),
        weight,
        volume: text(body.volume),
      });
      return ok(c, null);
    }),
  );

  app.get("/gateway/resource/itemTemplate/apiGetFirstTemplate", (c) => {
    // The tree holds picture paths without a host. Prefixing the origin of this request makes them
    // work on whatever host and port the client used.
    const origin = originOf(c.req.url);
    return ok(
      c,
      ITEM_TEMPLATES.map((first) => ({
        ...copy(first),
        itemSecondTemplateList: first.itemSecondTemplateList.map((s) => ({
          ...copy(s),
          imgUrl: `${origin}${s.imgUrl}`,
        })),
      })),
    );
  });

  app.post(
    "/gateway/logistics/cartItemVolume",
    user(async (c) => {
      const body = await jsonMap(c);
      const destination = destinationOf(body);
      if ("error" in destination) return fail(c, 500, destination.error);
      const items = Array.isArray(body.items) ? (body.items as Row[]) : [];
      if (items.length === 0) return fail(c, 500, "items is empty");
      const parcel = parcelOf(items);
      if (typeof parcel === "string") return fail(c, 500, parcel);
      // The limits serve pricing only, and a Set would turn into an empty object in JSON.
      const { limits: _limits, ...itemVolume } = parcel;
      const lines = pricedLines(parcel, destination.countryId, destination.provinceId);
      return ok(c, { itemVolume, lines });
    }),
  );

  app.get("/media/estimate/:name", (c) => {
    const svg = homePicture(c.req.param("name"));
    // Pictures are fetched as plain resources, so an unknown name gets a real 404 and not an
    // envelope.
    if (svg === null) return c.text("not found", 404);
    return c.body(svg, 200, { "Content-Type": "image/svg+xml", "Cache-Control": "public, max-age=3600" });
  });
}
