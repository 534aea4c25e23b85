/*
 * Serves the cart and saved body-size endpoints from arrays kept per signed-in user. Bodies for
 * add and buyNow are checked first, by lineProblem or by the manual-line rules, and then built
 * into a CartLine. Add pushes that line into the user's cart, while buyNow passes it straight to
 * storeOrders and leaves the cart alone. The remaining cart handlers find lines by id and change
 * that array in place, so later reads see the result. Saved sizes work the same way on an array of
 * their own, keyed by role name and category.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { demoCartLines } from "../fixtures/cart_lines";
import { SAVED_SIZES, SIZE_TEMPLATES } from "../fixtures/orders";
import { PRODUCTS, SHOPS } from "../fixtures/products";
import { isManualLine, manualLineOf, manualLineProblem } from "../manual_lines";
import { storeOrders } from "../store_orders";
import { copy, counter, jsonList, jsonMap, listOf, num, perUser, signedIn, text } from "./kit";

// The user service's cart and the saved body sizes of the size helper.

export interface CartLine {
  id: number;
  storeNo: string;
  storeName: string;
  storeSource: string;
  goodsId: string;
  goodsUrl: string;
  goodsImg: string;
  goodsName: string;
  goodsAttr: string;
  goodsNum: number;
  actPrice: number;
  goodsPrice: number;
  fare: number;
  minNum: number;
  screeCalipers: string;
  comment: string;
  userCid: string;
  writePrice: number;
  remark: string;
  skuId: string;
  discountAmount: number;
  noReason7DReturn: boolean;
  /** Above 0: the line carries an international-shipping deduction. */
  lineDiscount: number;
  lineDiscountAmount: string;
  /** When the deduction expires, in UTC. */
  lineEndTime: string;
}

/**
 * A missing product, skus or sku gives an empty list, which lineProblem reads as a product without
 * variants.
 */
const skusOf = (product: Record<string, unknown> | undefined): Record<string, unknown>[] =>
  ((product?.skus as { sku?: unknown } | undefined)?.sku as Record<string, unknown>[] | undefined) ?? [];

/** What a real cart refuses: an unknown product or SKU, or a quantity outside 1 .. stock (and the minimum to buy now). */
export function lineProblem(body: Record<string, unknown>, buyNow = false): string | null {
  const product = PRODUCTS.find((p) => p.num_iid === text(body.goodsId));
  if (!product) return "The product does not exist";
  const skuId = text(body.skuId);
  const skus = skusOf(product);
  // The product's own stock is the limit unless a SKU is matched below; it also applies to skuId
  // "-1".
  let stock = num(product.num);
  // "-1" stands for no listed SKU: the line must carry a size result instead, and the SKU list is
  // not searched.
  if (skuId === "-1") {
    if (!text(body.screeCalipers)) return "The size result is missing";
  } else if (skus.length === 0) {
    // A product without variants accepts only an empty skuId.
    if (skuId !== "") return "The SKU does not exist";
  } else {
    const sku = skus.find((k) => text(k.sku_id) === skuId);
    if (!sku) return "The SKU does not exist";
    stock = num(sku.quantity);
  }
  // Plain Number leaves a missing or unreadable quantity as NaN, which isInteger refuses. So "3"
  // passes, while 2.5, 0 and an absent value are refused.
  const count = Number(body.goodsNum);
  if (!Number.isInteger(count) || count < 1) return "The quantity must be at least 1";
  if (count > stock) return "Not enough stock";
  // Only buying now enforces the minimum. With a minimum of 3, two pieces can be added to the
  // cart, but buyNow answers "At least 3 pieces".
  if (buyNow && count < num(product.min_num)) return `At least ${num(product.min_num)} pieces`;
  return null;
}

/**
 * Builds a line without checking it, so request handlers must run lineProblem first. The caller
 * supplies the id.
 */
function lineOf(body: Record<string, unknown>, id: number): CartLine {
  const product = PRODUCTS.find((p) => p.num_iid === text(body.goodsId ?? body.num_iid));
  // The shop is looked up by the sent storeNo, then shopId, then the product's own shop. An empty
  // string is not null, so sending "" ends this chain.
  const shop = SHOPS.find((s) => s.sid === text(body.storeNo ?? body.shopId ?? product?.shop_id));
  // The two prices fall back on each other before the product's price. A body with only actPrice
  // 80 gives 80 for both, even if the product costs 100; with goodsPrice 100 and actPrice 80 they
  // stay apart.
  const price = num(body.goodsPrice ?? body.actPrice ?? product?.price);
  // Kept as sent: a requested price is the agent's to check.
  const actPrice = num(body.actPrice ?? price);
  // Shop fields prefer the known shop over the body, while goods fields prefer the body over the
  // known product. minNum comes from the product alone, so a request cannot set it.
  return {
    id,
    storeNo: text(shop?.sid ?? body.storeNo ?? "0"),
    storeName: text(shop?.shop_name ?? body.storeName ?? "Shop"),
    storeSource: text(shop?.providerType ?? body.storeSource ?? "taobao"),
    goodsId: text(body.goodsId ?? product?.num_iid),
    goodsUrl: text(body.goodsUrl ?? product?.detail_url),
    goodsImg: text(body.goodsImg ?? product?.pic_url),
    goodsName: text(body.goodsName ?? product?.title),
    goodsAttr: text(body.goodsAttr ?? body.goodsAttribute),
    goodsNum: Math.max(1, num(body.goodsNum ?? body.num, 1)),
    actPrice,
    goodsPrice: price,
    fare: num(body.fare ?? product?.post_fee),
    minNum: num(product?.min_num),
    screeCalipers: text(body.screeCalipers),
    comment: text(body.comment),
    userCid: "",
    writePrice: num(body.writePrice),
    remark: text(body.remark),
    skuId: text(body.skuId),
    discountAmount: 0,
    noReason7DReturn: false,
    lineDiscount: 0,
    lineDiscountAmount: "0",
    lineEndTime: "",
  };
}

/**
 * Hands lineOf to the fixture so that demo lines can be built with the same fallbacks as requested
 * ones.
 */
const seedCart = (): CartLine[] => demoCartLines(lineOf);

/** The user's cart lines. */
export function cartOf(ctx: BackendContext) {
  // The seed is for the demo account; other users start with an empty cart.
  return perUser(ctx, "cart", seedCart, () => []);
}

/**
 * Groups lines by shop for the cart page. Shops keep the order of their first line and take their
 * name and source from it: lines of shops A, B, A give A with two lines, then B with one.
 */
function groups(lines: CartLine[]) {
  const byStore = new Map<
    string,
    { id: string; storeName: string; storeSource: string; goods: CartLine[] }
  >();
  for (const line of lines) {
    const group = byStore.get(line.storeNo) ?? {
      id: line.storeNo,
      storeName: line.storeName,
      storeSource: line.storeSource,
      goods: [],
    };
    group.goods.push(line);
    // Setting a key that exists keeps its place in the Map, so a later line does not move its
    // shop.
    byStore.set(line.storeNo, group);
  }
  return [...byStore.values()];
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const cart = cartOf(ctx);
  // Shared by add and buyNow, so a bought line uses up a number although it never enters the cart.
  const nextLineId = counter(ctx, "cart-line", 7100);
  // The fixture is copied because setDefault writes into these records; without the copy the
  // change would reach the shared constant.
  const sizes = perUser<Record<string, unknown>[]>(
    ctx,
    "body-sizes",
    () => copy(SAVED_SIZES) as Record<string, unknown>[],
    () => [],
  );
  const nextSizeId = counter(ctx, "body-size", 900);

  app.get(
    "/gateway/user/cart/allList",
    user((c, u) => ok(c, groups(cart(u.userId)))),
  );
  // Counts lines, not pieces: one line of 5 pieces counts as 1.
  app.get(
    "/api-host/gateway/user/cart/nums",
    user((c, u) => ok(c, cart(u.userId).length)),
  );
  app.post(
    "/gateway/user/cart/syncData",
    user((c) => ok(c, null)),
  );
  app.post(
    "/gateway/user/cart/add",
    user(async (c, u) => {
      const body = await jsonMap(c);
      // One flag picks both the check and the builder, so a line is not checked by one set of
      // rules and built by the other.
      const manual = isManualLine(body);
      const problem = manual ? manualLineProblem(body) : lineProblem(body);
      if (problem) return fail(c, 500, problem);
      // Taken after the check, so a refused request uses no id.
      const id = nextLineId();
      cart(u.userId).push(manual ? manualLineOf(body, id) : lineOf(body, id));
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/cart/buyNow",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const manual = isManualLine(body);
      const problem = manual ? manualLineProblem(body) : lineProblem(body, true);
      if (problem) return fail(c, 500, problem);
      const id = nextLineId();
      return ok(c, storeOrders([manual ? manualLineOf(body, id) : lineOf(body, id)], num(u.storageId, 1)));
    }),
  );
  app.post(
    "/gateway/user/cart/edit",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const line = cart(u.userId).find((l) => String(l.id) === text(body.id));
      if (!line) return fail(c, 500, "The cart line does not exist");
      // Without goodsNum the line stays as it is and the answer is still ok. A quantity of 0 or
      // less becomes 1.
      if (body.goodsNum !== undefined) line.goodsNum = Math.max(1, num(body.goodsNum, line.goodsNum));
      return ok(c, null);
    }),
  );
  app.put(
    "/gateway/user/cart/comment",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const line = cart(u.userId).find((l) => String(l.id) === text(body.id));
      if (!line) return fail(c, 500, "The cart line does not exist");
      line.comment = text(body.comment);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/cart/setTag",
    user(async (c, u) => {
      // Entries with an unknown line id are skipped and the others still apply.
      for (const entry of (await jsonList(c)) as Record<string, unknown>[]) {
        const line = cart(u.userId).find((l) => String(l.id) === text(entry.id));
        // Sent as the JSON text of the ids ("[4,7]"); kept comma-joined, as the list shows it.
        if (line) line.userCid = listOf(entry.userCid ?? entry.tagIds ?? entry.tagId).join(",");
      }
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/cart/removeSelected",
    user(async (c, u) => {
      // Despite the field's name, these are compared with cart line ids, not product ids.
      const ids = new Set(listOf((await jsonMap(c)).goodsIds));
      const lines = cart(u.userId);
      const kept = lines.filter((l) => !ids.has(String(l.id)));
      // Replaces the contents of the stored array; assigning a new array to the local name would
      // leave the cart unchanged.
      lines.splice(0, lines.length, ...kept);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/cart/screeCalipers/edit",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const line = cart(u.userId).find((l) => String(l.id) === text(body.id));
      if (!line) return fail(c, 500, "The cart line does not exist");
      line.screeCalipers = text(body.screeCalipers);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/cart/settleList",
    user(async (c, u) => {
      // Takes objects with an id as well as bare ids, so [{"id":7101},7102] selects both lines.
      const ids = new Set((await jsonList(c)).map((e) => text((e as { id?: unknown })?.id ?? e)));
      // Filtering the user's own cart keeps cart order and drops foreign ids. The chosen lines
      // stay in the cart.
      const chosen = cart(u.userId).filter((l) => ids.has(String(l.id)));
      return ok(c, storeOrders(chosen, num(u.storageId, 1)));
    }),
  );

  app.get(
    "/gateway/user/caliperTemplate/list",
    user((c, u) => ok(c, copy(sizes(u.userId)))),
  );
  // One saved record per user, role and category; a save answers the record's id.
  app.post(
    "/gateway/user/caliperTemplate",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const roleName = text(body.roleName).trim();
      const categoryId = num(body.categoryId);
      if (!roleName) return fail(c, 500, "roleName is required");
      if (!SIZE_TEMPLATES.some((t) => t.id === categoryId)) return fail(c, 500, "Unknown size category");
      if (typeof body.screeCalipers !== "string") return fail(c, 500, "screeCalipers must be a JSON text");
      const list = sizes(u.userId);
      const at = list.findIndex((s) => s.roleName === roleName && num(s.categoryId) === categoryId);
      const fields = {
        categoryId,
        roleName,
        needConfirmSize: num(body.needConfirmSize) === 1 ? 1 : 0,
        preference: num(body.preference) === 1 ? 1 : 0,
        remark: text(body.remark),
        screeCalipers: body.screeCalipers,
      };
      if (at >= 0) {
        // The old record is spread first, and fields holds neither id nor useDefault, so both
        // survive an update.
        list[at] = { ...list[at], ...fields };
        return ok(c, list[at].id);
      }
      const isNewRole = !list.some((s) => s.roleName === roleName);
      // The very first record becomes the default, a new role in a filled list does not, and a
      // further category of a known role takes over that role's flag. Saving role A, role B, then
      // A in another category gives 1, 0, 1.
      const useDefault =
        list.length === 0 ? 1 : isNewRole ? 0 : num(list.find((s) => s.roleName === roleName)?.useDefault);
      const record = { id: nextSizeId(), ...fields, useDefault };
      list.push(record);
      return ok(c, record.id);
    }),
  );
  app.post(
    "/gateway/user/caliperTemplate/remove",
    user(async (c, u) => {
      const roleName = text((await jsonMap(c)).roleName);
      const list = sizes(u.userId);
      if (!list.some((s) => s.roleName === roleName)) return fail(c, 500, "No such role");
      // Drops the role's records in every category, again inside the stored array.
      list.splice(0, list.length, ...list.filter((s) => s.roleName !== roleName));
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/caliperTemplate/setDefault",
    user(async (c, u) => {
      const roleName = text((await jsonMap(c)).roleName);
      const list = sizes(u.userId);
      if (!list.some((s) => s.roleName === roleName)) return fail(c, 500, "No such role");
      // Writes the flag on every record, so one role holds the default across all its categories.
      // The check above matters: an unknown role would otherwise clear every flag.
      for (const s of list) s.useDefault = s.roleName === roleName ? 1 : 0;
      return ok(c, null);
    }),
  );
}
