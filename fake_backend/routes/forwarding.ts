import type { Context, Hono, Next } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import {
  COURIER_TRACKS,
  courierOf,
  FORWARDING_ON_THE_WAY,
  FORWARDING_ORDER_TYPE,
  forwardingOrder,
} from "../fixtures/forwarding_orders";
import { copy, jsonMap, newNo, num, signedIn, text, utcTime } from "./kit";
import { ordersOf } from "./order";

// Forwarding: the warehouse's receiving address, the domestic courier lookup, and the forwarding
// orders, which live among the buyer's orders so the order list shows them too.

type Row = Record<string, unknown>;

/** The receiving address of each warehouse for parcels that come by domestic courier. */
const WAREHOUSES: Record<string, Omit<Row, "name">> = {
  "1": {
    phone: "020-8888 6666",
    postCode: "510000",
    province: "广东省",
    city: "广州市",
    county: "白云区",
    address: "太和镇龙归路 88 号 Zorelmart 仓库",
  },
  "2": {
    phone: "0579-8555 1234",
    postCode: "322000",
    province: "浙江省",
    city: "金华市",
    county: "义乌市",
    address: "福田街道商城大道 1 号 Zorelmart 二号仓",
  },
};

/** A number shaped like the service's own order and item numbers, never a courier's. */
export const isOwnNumber = (no: string) => /^P[IODR]\d{11}$/i.test(no);

export const isForwarding = (o: Row) => num(o.orderType) === FORWARDING_ORDER_TYPE;

/** Received in the warehouse: read from its goods (stored or further on), so it follows them. */
export function arrived(o: Row): boolean {
  const items = Array.isArray(o.items) ? (o.items as Row[]) : [];
  return items.length > 0 && items.every((i) => num(i.goodsStatus) >= 10);
}

function listRow(o: Row): Row {
  return { ...copy(o), arriveStorage: arrived(o) };
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const orders = ordersOf(ctx);

  app.post(
    "/gateway/logistics/getAddressByType",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (text(body.sendType) !== "3") return fail(c, 500, "Unknown address type");
      const warehouse = WAREHOUSES[text(body.storageNo)];
      if (!warehouse) return fail(c, 500, "The warehouse does not exist");
      // The recipient line carries the buyer's code, so the warehouse knows whose parcel it is.
      return ok(c, { name: `ZM${u.userId}`, ...warehouse, address: `${warehouse.address} (${u.userId})` });
    }),
  );

  /** A seller's shipment of one of the user's purchases: its way to the warehouse. */
  const sellerShipment = (userId: string, no: string): { com: string; data: Row[] } | undefined => {
    const item = ordersOf(ctx)(userId)
      .flatMap((o) => (Array.isArray(o.items) ? (o.items as Row[]) : []))
      .find((i) => no !== "" && text(i.expressNo) === no);
    if (!item) return undefined;
    const events: [string, string, string][] = [
      ["In transit", "2024-05-13 09:10:00", "【杭州】快件已到达杭州转运中心"],
      ["Collected", "2024-05-12 18:20:00", "【义乌】商家已发货"],
    ];
    // The item detail reads `ftime`, the forwarding lookup `time`: both are written.
    return {
      com: text(item.expressId) || "zhongtong",
      data: events.map(([status, time, context]) => ({ status, time, ftime: time, context })),
    };
  };

  app.post(
    "/gateway/logistics/expressTrack",
    user(async (c, u) => {
      const no = text((await jsonMap(c)).num);
      const known = COURIER_TRACKS[no.trim().toUpperCase()] ?? sellerShipment(u.userId, no.trim());
      if (!no.trim()) return fail(c, 500, "num is required");
      if (!known) return ok(c, { com: "", nu: no });
      return ok(c, { com: known.com, nu: no, data: copy(known.data) });
    }),
  );

  app.post(
    "/gateway/order/addTransitOrder",
    user(async (c, u) => {
      const list = (await jsonMap(c)).orders;
      if (!Array.isArray(list) || list.length === 0) return fail(c, 500, "Please add a tracking number");
      const parcels = list.map((o) => {
        const items = o && typeof o === "object" ? (o as Row).orderItems : undefined;
        const first = (Array.isArray(items) ? items[0] : undefined) as Row | undefined;
        return {
          expressNo: text(first?.expressNo).trim(),
          goodsName: text(first?.goodsName),
          goodsNameCn: text(first?.goodsNameCN),
        };
      });
      const bad = parcels.find((p) => p.expressNo === "" || isOwnNumber(p.expressNo));
      if (bad) return fail(c, 500, `Not a courier tracking number: ${bad.expressNo || "(empty)"}`);
      const made = parcels.map((p) => {
        const orderNo = newNo("PO");
        return forwardingOrder({
          orderNo,
          itemNo: orderNo.replace(/^PO/, "PI"),
          userId: u.userId,
          ...p,
          createTime: utcTime(),
        });
      });
      orders(u.userId).push(...made);
      return ok(
        c,
        made.map((o) => o.orderNo),
      );
    }),
  );

  app.post(
    "/gateway/order/editTransitOrder",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const expressNo = text(body.expressNo);
      const order = orders(u.userId).find((o) => isForwarding(o) && o.orderNo === text(body.orderNo));
      if (!order) return fail(c, 500, "The forwarding order does not exist");
      if (arrived(order)) return fail(c, 500, "The parcel is already in the warehouse");
      if (expressNo.trim() === "") return fail(c, 500, "expressNo is required");
      order.expressNo = expressNo;
      for (const i of (order.items as Row[]) ?? []) {
        Object.assign(i, { expressNo, ...courierOf(expressNo), goodsStatus: FORWARDING_ON_THE_WAY });
      }
      return ok(c, null);
    }),
  );

  // The forwarding history is the order list asked for forwarding orders; other lists go on.
  const history = user(async (c, u) => {
    const body = await jsonMap(c);
    const rows = orders(u.userId)
      .filter((o) => isForwarding(o) && num(o.delFlag) !== 1)
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
    const pageNum = num(body.pageNum, 1) || 1;
    const pageSize = num(body.pageSize, 20) || 20;
    return ok(c, {
      rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(listRow),
      total: rows.length,
    });
  });
  app.post("/gateway/order/userOrderList", async (c: Context, next: Next) => {
    const body = await jsonMap(c);
    if (num(body.orderType) !== FORWARDING_ORDER_TYPE || num(body.transitList) !== 1) return next();
    return history(c);
  });
}
