import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { ok } from "../envelope";
import { BILLS } from "../fixtures/account";
import { goodsCard, PRODUCTS } from "../fixtures/products";
import { copy, jsonMap, pageArgs, rowsOk, signedIn, text } from "./kit";

// The statistics service: home rankings and live figures, and the monthly bill analysis.

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);

  app.get("/gateway/statistics/sn/toprank", (c) =>
    ok(
      c,
      PRODUCTS.map((p, i) => ({ ...goodsCard(p), rank: i + 1, buyers: Math.max(12, 980 - i * 211) })),
    ),
  );
  app.get("/gateway/statistics/sn/realtime", (c) =>
    ok(c, [
      { country: "US", userName: "an***", goodsName: text(PRODUCTS[0].title), time: "1 min ago" },
      { country: "KR", userName: "mi***", goodsName: text(PRODUCTS[1].title), time: "3 min ago" },
    ]),
  );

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
        top10List: copy(BILLS),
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
      return rowsOk(c, copy(rows), pageNum, pageSize);
    }),
  );
}
