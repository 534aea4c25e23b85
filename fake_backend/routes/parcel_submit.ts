import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { PACKING_SERVICES } from "../fixtures/packing_services";
import { applyPackChoice } from "../ware_packaging";
import { copy, jsonMap, listOf, num, signedIn, text } from "./kit";
import { findItem, findOrder, warehouseOf } from "./order";

// The parcel submission's item requests: the packing-service catalogue, the goods of a parcel
// grouped by merged purchase order, and the per-item packaging and tag choices.

type Row = Record<string, unknown>;

const TAG_LOCKED = "The tags of this item have been removed and cannot be restored";

/** Goods the warehouse merged (their order's `mergeItem`, in its order) under PO by order number, the rest in PI. */
export function mergeGroups(
  items: Row[],
  mergedOf: (item: Row) => string[],
): { PI: Row[]; PO: Record<string, Row[]> } {
  const PI: Row[] = [];
  const PO: Record<string, Row[]> = {};
  for (const i of items) {
    const merged = mergedOf(i);
    if (!merged.includes(text(i.itemNo))) PI.push(i);
    else PO[text(i.orderNo)] = [...(PO[text(i.orderNo)] ?? []), i];
  }
  for (const [orderNo, group] of Object.entries(PO)) {
    const merged = mergedOf(group[0]);
    group.sort((a, b) => merged.indexOf(text(a.itemNo)) - merged.indexOf(text(b.itemNo)));
    PO[orderNo] = group;
  }
  return { PI, PO };
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const warehouse = warehouseOf(ctx);

  app.get(
    "/gateway/storage/api/incrementList",
    user((c) => ok(c, copy(PACKING_SERVICES))),
  );

  app.post(
    "/gateway/order/getMergeItemByItemNos",
    user(async (c, u) => {
      const nos = listOf((await jsonMap(c)).ids);
      const stored = warehouse(u.userId);
      // In the order asked for; numbers that are no stored goods of the user are left out.
      const items = nos.flatMap((no) => stored.filter((i) => text(i.itemNo) === no));
      return ok(
        c,
        mergeGroups(items, (i) => listOf(findOrder(ctx, u.userId, i.orderNo)?.mergeItem)),
      );
    }),
  );

  app.post(
    "/gateway/order/unPackWeightSelect",
    user(async (c, u) => {
      // The list's and the item page's choice: checked against the item's packaging model.
      const refused = applyPackChoice((no) => findItem(ctx, u.userId, no), await jsonMap(c));
      return refused ? fail(c, 500, refused) : ok(c, null);
    }),
  );

  app.post(
    "/gateway/order/changeItemPackService",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const entries = Array.isArray(body.items) ? (body.items as Row[]) : [];
      const found = entries.map((e) => [e, findItem(ctx, u.userId, e.itemNo)] as const);
      if (entries.length === 0 || found.some(([, i]) => !i)) return fail(c, 500, "The item does not exist");
      if (found.some(([, i]) => text(i?.disTag) === "2")) return fail(c, 500, TAG_LOCKED);
      for (const [e, i] of found) if (i) i.disTag = num(e.disTag) === 1 ? "1" : "0";
      return ok(c, null);
    }),
  );
}
