import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { askedCurrency } from "../asked_currency";
import { ok } from "../envelope";
import { FEED_ROWS, homePrices, TOP_RANK } from "../fixtures/home";
import { num, pageArgs } from "./kit";

// The statistics service: home rankings and live figures (the bill analysis is in pay_bills).

export function register(app: Hono, _ctx: BackendContext): void {
  const withOrigin = (c: Context, row: Record<string, unknown>) => {
    const origin = new URL(c.req.url).origin;
    return {
      ...homePrices(row, askedCurrency(c)),
      goodsImg: `${origin}${row.goodsImg}`,
      ...(row.userAvatar ? { userAvatar: `${origin}${row.userAvatar}` } : {}),
    };
  };
  app.get("/gateway/statistics/sn/toprank", (c) => {
    const limit = Math.max(1, Math.min(100, num(c.req.query("limit"), 10)));
    return ok(c, { enable: true, topRankReport: TOP_RANK.slice(0, limit).map((r) => withOrigin(c, r)) });
  });
  // Pages of the live feed; past its end an empty page.
  app.get("/gateway/statistics/sn/realtime", (c) => {
    const { pageNum, pageSize } = pageArgs(c, 60);
    const start = (Math.max(1, pageNum) - 1) * pageSize;
    const rows = FEED_ROWS.slice(start, start + pageSize).map((r) => withOrigin(c, r));
    return ok(c, { enable: true, snList: rows });
  });
}
