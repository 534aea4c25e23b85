import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { AFFILIATE, GROWTH_ROWS, LEVELS } from "../fixtures/account";
import {
  beijingTime,
  copy,
  formFields,
  jsonMap,
  num,
  pageArgs,
  perUser,
  rowsOk,
  signedIn,
  text,
} from "./kit";
import { pointsMovementsOf } from "./mall";

// The user service's affiliate programme, membership levels, growth and points records.

type Row = Record<string, unknown>;

interface Affiliate {
  stats: typeof AFFILIATE;
  agreed: boolean;
  bonusClaimed: boolean;
  rewardClaimed: boolean;
  shareClaimed: Set<string>;
  complaints: number;
  bank: Row | null;
  nameChange: Row | null;
  withdrawals: Row[];
}

const pageOf = (c: Context, rows: Row[]) => {
  const { pageNum, pageSize } = pageArgs(c);
  return rowsOk(c, rows, pageNum, pageSize);
};

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const affiliate = perUser<Affiliate>(
    ctx,
    "affiliate",
    () => ({
      stats: copy(AFFILIATE),
      agreed: true,
      bonusClaimed: false,
      rewardClaimed: false,
      shareClaimed: new Set(),
      complaints: 0,
      bank: { id: 1, type: "paypal", account: "ann.lee@example.com", name: "Ann Lee", currency: "USD" },
      nameChange: null,
      withdrawals: [{ type: 1, amount: 60, status: 2, applyTime: "2024-04-20 10:00:00" }],
    }),
    () => ({
      stats: { ...AFFILIATE, bonusTotalAmount: 0, withdrawnAmount: 0, balance: 0 },
      agreed: false,
      bonusClaimed: false,
      rewardClaimed: false,
      shareClaimed: new Set(),
      complaints: 0,
      bank: null,
      nameChange: null,
      withdrawals: [],
    }),
  );
  const inviteUrl = (c: Context, link = "") =>
    `${new URL(c.req.url).origin}/register?invite=${AFFILIATE.inviteCode}${link ? `&redirect=${encodeURIComponent(link)}` : ""}`;

  app.post(
    "/gateway/user/proxyList/statistics",
    user((c, u) => ok(c, affiliate(u.userId).stats)),
  );
  app.post(
    "/gateway/user/proxyList/getInviteUrl",
    user(async (c) => {
      const form = await formFields(c);
      return ok(c, inviteUrl(c, form.link ?? ""));
    }),
  );
  app.post(
    "/gateway/user/proxyList/agreedProtocol",
    user((c, u) => {
      affiliate(u.userId).agreed = true;
      return ok(c, null);
    }),
  );
  app.get(
    "/gateway/user/proxyLevel/getList",
    user((c) => pageOf(c, [{ level: "1", growth: 120, createTime: "2024-03-02 10:00:00" }])),
  );
  app.get(
    "/gateway/user/proxyDetail/getList",
    user((c) =>
      pageOf(c, [
        { junior: "li***@example.com", totalFare: 212, createTime: "2024-04-11 09:00:00" },
        { junior: "ma***@example.com", totalFare: 0, createTime: "2024-05-30 19:40:00" },
      ]),
    ),
  );
  app.get(
    "/gateway/user/settleRecord/activeJuniorList",
    user((c) => pageOf(c, [{ userName: "li***@example.com", registerTime: "2024-04-11 09:00:00" }])),
  );
  app.get(
    "/gateway/user/shareSettle/getList",
    user((c, u) => {
      const type = c.req.query("commissionType") ?? "SHARE";
      const claimed = affiliate(u.userId).shareClaimed.has(type);
      return pageOf(c, [
        {
          packageNo: "PK240401000005",
          actAmount: 10.6,
          settleTime: "2024-04-15 10:00:00",
          receiveStatus: claimed ? 1 : 0,
        },
      ]);
    }),
  );
  app.get(
    "/gateway/user/proxyActivityReward/getList",
    user((c) =>
      pageOf(c, [{ orderNo: "AR240501000002", amount: 15, createTime: "2024-05-01 00:00:00", status: 0 }]),
    ),
  );
  app.get(
    "/gateway/user/proxyRecord/getList",
    user((c) =>
      pageOf(c, [
        {
          packageNo: "PK240401000005",
          actAmount: 10.6,
          estimateAmount: 10.6,
          createTime: "2024-04-02 12:00:00",
          status: 1,
          pkgStatus: 4,
          bagStatus: 2,
        },
      ]),
    ),
  );
  const claim = (flag: "bonusClaimed" | "rewardClaimed") =>
    user((c, u) => {
      const a = affiliate(u.userId);
      if (a[flag]) return fail(c, 500, "Nothing to claim");
      a[flag] = true;
      return ok(c, null);
    });
  app.post("/gateway/user/settleRecord/receiveBonus", claim("bonusClaimed"));
  app.post("/gateway/user/proxyActivityReward/receiveBonus", claim("rewardClaimed"));
  app.post(
    "/gateway/user/shareSettle/receiveBonus",
    user(async (c, u) => {
      const type = text((await jsonMap(c)).commissionType);
      if (type !== "SHARE" && type !== "ORIGINAL")
        return fail(c, 500, "commissionType must be SHARE or ORIGINAL");
      const a = affiliate(u.userId);
      if (a.shareClaimed.has(type)) return fail(c, 500, "Nothing to claim");
      a.shareClaimed.add(type);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/proxyComplaintRecord",
    user((c, u) => {
      affiliate(u.userId).complaints += 1;
      return ok(c, null);
    }),
  );
  app.get(
    "/gateway/user/proxy/proxyBank/detail",
    user((c, u) => ok(c, affiliate(u.userId).bank)),
  );
  app.post(
    "/gateway/user/proxy/proxyBank/bind",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (!text(body.account) || !text(body.name)) return fail(c, 500, "account and name are required");
      affiliate(u.userId).bank = { id: 1, ...body };
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/proxy/change",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (!text(body.name) || !text(body.reason)) return fail(c, 500, "name and reason are required");
      affiliate(u.userId).nameChange = { ...body, status: 0, createTime: beijingTime() };
      return ok(c, null);
    }),
  );
  app.get(
    "/gateway/user/proxy/change/detail",
    user((c, u) => ok(c, affiliate(u.userId).nameChange)),
  );
  app.post(
    "/gateway/user/withdrawHis",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const a = affiliate(u.userId);
      const amount = num(body.amount);
      if (amount <= 0) return fail(c, 500, "Enter an amount above 0");
      if (amount > a.stats.balance) return fail(c, 500, "The amount is above your affiliate balance");
      a.stats.balance = Number((a.stats.balance - amount).toFixed(2));
      a.stats.withdrawnAmount = Number((a.stats.withdrawnAmount + amount).toFixed(2));
      a.withdrawals.unshift({ type: num(body.type, 1), amount, status: 0, applyTime: beijingTime() });
      return ok(c, null);
    }),
  );
  app.get(
    "/gateway/user/withdrawHis/getList",
    user((c, u) => pageOf(c, affiliate(u.userId).withdrawals)),
  );

  app.get(
    "/gateway/user/memberConfig/allList",
    user((c) => ok(c, copy(LEVELS))),
  );
  app.post(
    "/gateway/user/consumeRecord/discountList",
    user(async (c) => {
      const level = num((await jsonMap(c)).level);
      const entry = LEVELS.find((l) => l.id === level);
      // This month's use of the countable privileges, within what the level grants.
      const used = (granted: number | undefined, share: number) => Math.floor((granted ?? 0) * share);
      return ok(c, [
        { type: 1, nums: 0 },
        { type: 2, nums: used(entry?.finePhotoNums, 0.5) },
        { type: 1, nums: used(entry?.returnExchangeNums, 0.67) },
        { type: 4, nums: level > 1 ? 1 : 0 },
      ]);
    }),
  );
  const growthRows = perUser<Row[]>(
    ctx,
    "growth-rows",
    () => copy(GROWTH_ROWS),
    () => [],
  );
  app.get(
    "/gateway/user/growthDetail/getList",
    user((c, u) => {
      // Days count inclusively; the times are Beijing time like the rows'.
      const begin = c.req.query("beginTime") ?? "";
      const end = c.req.query("endTime") ?? "";
      const day = (row: Row) => text(row.createTime).slice(0, 10);
      const rows = growthRows(u.userId).filter(
        (row) => (!begin || day(row) >= begin) && (!end || day(row) <= end),
      );
      return pageOf(c, rows);
    }),
  );
  app.get(
    "/gateway/user/integralDetail/getList",
    user((c, u) => pageOf(c, copy(pointsMovementsOf(ctx)(u.userId)))),
  );
}
