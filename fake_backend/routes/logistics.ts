import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { findArea, US_ID } from "../fixtures/areas";
import { LINES, MAIL_LIMITS, TRACK } from "../fixtures/parcels";
import { copy, jsonMap, listOf, num, signedIn, text } from "./kit";
import { warehouseOf } from "./order";
import { packagesOf } from "./storage";

// The logistics service: estimates, clearance codes, time lines, tracking and mail limits.

/** Shipping lines priced for a weight in grams. */
function pricedLines(weight: number) {
  return LINES.map((line) => {
    const extra = Math.max(0, Math.ceil((weight - num(line.firstWeight)) / num(line.continuedWeight)));
    const freight = num(line.firstFee) + extra * num(line.continuedFee);
    return { ...copy(line), weight, totalFee: freight, feeDetail: { freight, fuel: 0, service: 0 } };
  });
}

// Brazil is served by no line today.
const UNSERVED = new Set(["BR"]);

/** How many lines serve a country: all for the United States, the express line elsewhere. */
function lineCount(countryId: string): number {
  const area = /^\d+$/.test(countryId) ? findArea(Number(countryId)) : undefined;
  if (area?.level !== 2 || UNSERVED.has(text(area.code))) return 0;
  return area.id === US_ID ? LINES.length : 1;
}

/** Weight and size of the chosen stored items: unpacked figures where the packaging goes. */
export function chosenVolume(items: Record<string, unknown>[], ids: string[], unpacked: boolean) {
  const chosen = items.filter((i) => ids.includes(text(i.itemNo)));
  const unpacks = (i: Record<string, unknown>) =>
    unpacked && text(i.unPackWeightSelect) === "1" && num(i.unPackWeight) > 0;
  const weight = chosen.reduce((sum, i) => sum + (unpacks(i) ? num(i.unPackWeight) : num(i.weight)), 0);
  const sizes = chosen.map((i) =>
    text(unpacks(i) ? i.unPackVolume : i.volume)
      .split("*")
      .map(Number),
  );
  const side = (k: number) => Math.max(0, ...sizes.map((s) => (Number.isFinite(s[k]) ? s[k] : 0)));
  // Bagging several items together adds 50 g of material per extra item.
  return {
    weight,
    weightForecast: 50 * Math.max(0, chosen.length - 1),
    length: side(0),
    width: side(1),
    hight: side(2),
  };
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const warehouse = warehouseOf(ctx);

  app.post("/gateway/logistics/estimate", async (c) => {
    const body = await jsonMap(c);
    if (!num(body.countryId)) return fail(c, 500, "Choose a destination");
    return ok(c, pricedLines(num(body.weight, 500)));
  });
  app.get("/gateway/logistics/newMailLimit/getFirstMailLimit", (c) => ok(c, copy(MAIL_LIMITS)));
  app.get("/gateway/logistics/newMailLimit/getNewRelationByConfigId", (c) =>
    c.req.query("id") ? ok(c, copy(MAIL_LIMITS)) : fail(c, 500, "id is required"),
  );
  app.post("/gateway/logistics/track/carrierTimeLine", async (c) => {
    const body = await jsonMap(c);
    if (!text(body.carrierCode)) return fail(c, 500, "carrierCode is required");
    return ok(c, {
      timeLine: [
        { type: 0, label: "5-8", ratio: 82 },
        { type: 0, label: "9-12", ratio: 15 },
        { type: 1, label: "13+", ratio: 3 },
      ],
    });
  });
  app.post(
    "/gateway/logistics/estimateByPreview",
    user(async (c) => ok(c, pricedLines(num((await jsonMap(c)).weight, 1250)))),
  );
  app.post(
    "/gateway/logistics/estimateLineCount",
    user(async (c) => ok(c, lineCount(text((await jsonMap(c)).countryId)))),
  );
  app.post(
    "/gateway/logistics/estimateItemVolume",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (body.isPreview === true) {
        const all = warehouse(u.userId).reduce((sum, i) => sum + num(i.weight), 0) || 500;
        return ok(c, { lines: pricedLines(all) });
      }
      return ok(c, {
        itemVolume: chosenVolume(warehouse(u.userId), listOf(body.ids), body.useUnpackWeight === true),
      });
    }),
  );
  app.post(
    "/gateway/logistics/estimateByItems",
    user(async (c, u) => {
      const weight = warehouse(u.userId).reduce((sum, i) => sum + num(i.weight), 0) || 500;
      return ok(c, pricedLines(weight));
    }),
  );
  app.post(
    "/gateway/logistics/expressTrack",
    user(async (c) => {
      const body = await jsonMap(c);
      return ok(c, {
        com: text(body.com),
        num: text(body.num),
        data: [
          { ftime: "2024-05-13 09:10:00", context: "【杭州】快件已到达杭州转运中心" },
          { ftime: "2024-05-12 18:20:00", context: "【义乌】商家已发货" },
        ],
      });
    }),
  );
  app.post(
    "/gateway/logistics/getAddressByType",
    user((c, u) =>
      ok(c, {
        name: `ZM${u.userId}`,
        phone: "020-8888 6666",
        postCode: "510000",
        province: "广东省",
        city: "广州市",
        county: "白云区",
        address: `太和镇龙归路 88 号 Zorelmart 仓库 (${u.userId})`,
      }),
    ),
  );
  app.get(
    "/gateway/logistics/track/v1/detail",
    user((c, u) => {
      const parcel = packagesOf(ctx)(u.userId).find((p) => p.packageNo === c.req.query("packageNo"));
      if (!parcel) return fail(c, 500, "The parcel does not exist");
      // Only a parcel handed to the carrier has a tracking number to follow.
      if (Number(parcel.status) <= 5 || !parcel.expressNo) return fail(c, 500, "No tracking information yet");
      return ok(c, copy(TRACK));
    }),
  );
}
