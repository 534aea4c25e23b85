import type { Params } from "@/networks/apis/api_support";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import { isMap, textOf } from "@/utils/json_read";
import { itemsOf, type StoreOrder } from "./confirm_order_records";

/** What the check after a lost order answer asks, with requests the app already has. */
export interface OrderRecoveryDeps {
  cartAllList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The order list: the newest orders come first. */
  userOrderListApp(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  orderMergePay(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
}

/** Made (with the payment request of those orders), not made, or not known. */
export type OrderOutcome =
  { made: true; payData: Record<string, unknown> } | { made: false } | { made: "unknown" };

/** How many of the newest orders are looked at. */
export const NEWEST_ORDERS = 20;

const ok = (answer: Answer | null | undefined): answer is Answer =>
  isMap(answer) && Number(answer.code) === 200;

/** One line as an order keeps it: the product, its choice and the amount. */
const lineKey = (item: Record<string, unknown>) =>
  `${textOf(item.goodsUrl)}\u0000${textOf(item.goodsAttribute)}\u0000${Number(item.nums ?? 1)}`;
const linesOf = (items: Record<string, unknown>[]) => items.map(lineKey).sort().join("\u0001");

/** The routes whose confirmations are made of cart lines; other openers buy at once. */
export const CART_ORIGINS: readonly string[] = ["/CartPage", "/CartWebAppPage"];

/** The cart line ids of a submission's items. */
export function cartLineIds(storeOrders: StoreOrder[]): string[] {
  return storeOrders
    .flatMap(itemsOf)
    .map((item) => textOf(item.id))
    .filter((id) => id !== "");
}

/** Whether any of the lines has left the cart: the backend takes them out when it orders them. */
export function linesLeftCart(ids: string[], cart: unknown): boolean {
  const groups = Array.isArray(cart) ? cart.filter(isMap) : [];
  const present = new Set(
    groups
      .flatMap((g) => (Array.isArray(g.goods) ? g.goods.filter(isMap) : []))
      .map((line) => textOf(line.id)),
  );
  return ids.some((id) => !present.has(id));
}

/**
 * The unpaid orders, newest first, that hold exactly the lines of each submitted store order;
 * null unless every store order has its own.
 */
export function ordersFor(storeOrders: StoreOrder[], rows: unknown): string[] | null {
  const unpaid = (Array.isArray(rows) ? rows.filter(isMap) : []).filter((o) => Number(o.orderStatus) === 0);
  const used = new Set<string>();
  const found: string[] = [];
  for (const store of storeOrders) {
    const wanted = linesOf(itemsOf(store));
    const order = unpaid.find((o) => {
      const no = textOf(o.orderNo);
      const items = Array.isArray(o.items) ? o.items.filter(isMap) : [];
      return no !== "" && !used.has(no) && linesOf(items) === wanted;
    });
    if (!order) return null;
    used.add(textOf(order.orderNo));
    found.push(textOf(order.orderNo));
  }
  return found;
}

/**
 * After an order request whose answer was lost: were the orders made? The cart tells when the
 * submission came from it (`from`, the confirmation's opener: a purchase at once carries line ids
 * too, but of lines no cart holds); the newest orders name them; their payment request comes from
 * the order list's own merged payment. `done` hears the outcome once (never after the page closed).
 */
export function recoverOrders(
  storeOrders: StoreOrder[],
  from: string,
  requests: RequestScope,
  deps: OrderRecoveryDeps,
  done: (outcome: OrderOutcome) => void,
): void {
  const unknown = () => done({ made: "unknown" });
  const ids = CART_ORIGINS.includes(from) ? cartLineIds(storeOrders) : [];
  const pay = (orderNos: string[]) =>
    requests.run(() =>
      deps.orderMergePay({ ids: orderNos }, unknown, (answer) => {
        if (ok(answer) && isMap(answer.data)) done({ made: true, payData: answer.data });
        else unknown();
      }),
    );
  const findOrders = (leftCart: boolean | null) =>
    requests.run(() =>
      deps.userOrderListApp({ pageNum: 1, pageSize: NEWEST_ORDERS }, unknown, (answer) => {
        if (!ok(answer)) return unknown();
        const rows = isMap(answer.data) ? answer.data.rows : undefined;
        const orderNos = ordersFor(storeOrders, rows);
        if (orderNos !== null) return pay(orderNos);
        // Lines gone from the cart but no orders to show for them: the app cannot tell.
        if (leftCart === true) return unknown();
        done({ made: false });
      }),
    );
  if (ids.length === 0) {
    findOrders(null);
    return;
  }
  requests.run(() =>
    deps.cartAllList(unknown, (answer) => {
      if (!ok(answer)) return unknown();
      if (!linesLeftCart(ids, answer.data)) return done({ made: false });
      findOrders(true);
    }),
  );
}
