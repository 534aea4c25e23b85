import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { findArea, US_ID } from "../fixtures/areas";
import { LINES, TRACK } from "../fixtures/parcels";
import { seededTrack } from "../road_stamps";
import { copy, jsonMap, listOf, num, signedIn, text } from "./kit";
import { warehouseOf } from "./order";
import { previewLines } from "./rehearsal_create";
import { packagesOf } from "./storage";

// The logistics service: parcel estimates, clearance codes and tracking (the calculator: estimate.ts).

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

  app.post(
    "/gateway/logistics/estimateLineCount",
    user(async (c) => ok(c, lineCount(text((await jsonMap(c)).countryId)))),
  );
  app.post(
    "/gateway/logistics/estimateItemVolume",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (body.isPreview === true) {
        const ids = listOf(body.ids);
        const weight = chosenVolume(warehouse(u.userId), ids, true).weight;
        return ok(c, { lines: previewLines(num(body.countryId), num(weight)) });
      }
      return ok(c, {
        itemVolume: chosenVolume(warehouse(u.userId), listOf(body.ids), body.useUnpackWeight === true),
      });
    }),
  );
  app.get(
    "/gateway/logistics/track/v1/detail",
    user((c, u) => {
      const parcel = packagesOf(ctx)(u.userId).find((p) => p.packageNo === c.req.query("packageNo"));
      if (!parcel) return fail(c, 500, "The parcel does not exist");
      // Only a parcel handed to the carrier has a tracking number to follow.
      if (Number(parcel.status) <= 5 || !parcel.expressNo) return fail(c, 500, "No tracking information yet");
      // A parcel the road moved on carries its own events.
      return ok(c, copy(parcel.track ?? seededTrack(parcel, TRACK, Date.now())));
    }),
  );
}
