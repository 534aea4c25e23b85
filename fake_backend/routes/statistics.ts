import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { ok } from "../envelope";
import { BILLS } from "../fixtures/account";
import { FEED_ROWS, TOP_RANK } from "../fixtures/home";
import { billOf } from "../fixtures/wallet_movements";
import { jsonMap, num, pageArgs, rowsOk, signedIn, text } from "./kit";

// The statistics service: home rankings and live figures, and the monthly bill analysis.

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);

  const withOrigin = (c: Context, row: Record<string, unknown>) => {
    const origin = new URL(c.req.url).origin;
    return {
      ...row,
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

  app.post(
    "/gateway/statistics/transaction/report",
    user(async (c) => {
      const month = text((await jsonMap(c)).queryDate) || "2024-05";
      return ok(c, {
        queryDate: month,
        totalAmount: 643.2,
        num: 2,
        monthReport: [{ month, amount: 643.2 }],
        pieChartReport: [
          { type: "order", alias: "Purchases", amount: 143.2 },
          { type: "recharge", alias: "Top-ups", amount: 500 },
        ],
        dayReport: [
          { day: `${month}-01`, amount: 500 },
          { day: `${month}-10`, amount: 143.2 },
        ],
        top10List: BILLS.slice(0, 10).map(billOf),
      });
    }),
  );
  app.get(
    "/gateway/statistics/transaction/typeList",
    user((c) =>
      ok(c, [
        { type: "order", alias: "Purchases" },
        { type: "recharge", alias: "Top-ups" },
        { type: "package", alias: "Shipping" },
      ]),
    ),
  );
  app.get(
    "/gateway/statistics/transactionBills/getList",
    user((c) => {
      const { pageNum, pageSize } = pageArgs(c, 20);
      const day = c.req.query("queryDay");
      const month = c.req.query("queryMonth");
      const rows = BILLS.filter((b) => {
        const time = text(b.createTime);
        return day ? time.startsWith(day) : month ? time.startsWith(month) : true;
      });
      return rowsOk(c, rows.map(billOf), pageNum, pageSize);
    }),
  );
}
