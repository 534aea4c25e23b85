/*
 * Runs the affiliate programme on one mutable record per user, with read-only membership and
 * points lists beside it. Money moves in one direction: a claim takes a claimable amount into the
 * balance, and a withdrawal takes it from the balance into the withdrawn sum. Claims also mark the
 * matching ledger rows, so the lists and the totals tell the same story. The list routes filter
 * the stored rows first, then strip internal flags where the rows carry them, and cut the page
 * last.
 */
import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { AFFILIATE, GROWTH_ROWS, LEVELS } from "../fixtures/account";
import {
  AFFILIATE_PAYOUT_ACCOUNT,
  AFFILIATE_USER_ID,
  type Claimable,
  DEMO_CLAIMABLE,
  DEMO_PAYOUT_ACCOUNT,
  NOTHING_CLAIMABLE,
} from "../fixtures/affiliate_accounts";
import {
  activeUsers,
  activityRewards,
  affiliateWithdrawals,
  invitedUsers,
  type LedgerRow,
  levelRecords,
  settledBonuses,
  shareSettlements,
} from "../fixtures/affiliate_records";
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
import { ownCodeFits } from "./user_mail_forms";

// The user service's affiliate programme, membership levels, growth and points records.

type Row = Record<string, unknown>;

/**
 * All of one user's affiliate state. The handlers change this object directly, so a claim made on
 * one route shows in the figures and lists of the others.
 */
interface Affiliate {
  /**
   * Holds the running sums. Claims raise `balance` and `bonusTotalAmount`; withdrawals lower
   * `balance` and raise `withdrawnAmount`.
   */
  stats: typeof AFFILIATE;
  /** What each bonus kind has ready to claim; a claim moves it into the balance. */
  claimable: Claimable;
  agreed: boolean;
  bonusClaimed: boolean;
  rewardClaimed: boolean;
  /**
   * Holds the commission types already claimed, "ORIGINAL" and "SHARE", which are claimed
   * separately from each other.
   */
  shareClaimed: Set<string>;
  /**
   * Counts the complaints sent; the home data only tells whether there has been at least one.
   */
  complaints: number;
  /**
   * Null until an account is bound. Its `name` is fixed by the first binding.
   */
  bank: Row | null;
  /**
   * The latest name application only, as a new one replaces it; null when none was made.
   */
  nameChange: Row | null;
  /**
   * Newest first, because new requests are put at the front.
   */
  withdrawals: Row[];
  /**
   * These rows carry a `received` flag that a claim sets and that is removed before they are sent.
   */
  settled: LedgerRow[];
  activity: LedgerRow[];
  shares: LedgerRow[];
  invited: Row[];
  active: Row[];
  levels: Row[];
}

/** The affiliate's histories; none for an account that never took part. */
const noHistory = () => ({ settled: [], activity: [], shares: [], invited: [], active: [], levels: [] });

/** A record as the list endpoints send it: the ledger's own flags stay here. */
const sent = ({ received: _r, isNew: _n, ...row }: Row) => row;

/** Rows whose day (the first ten characters of `key`) is within the asked days, both inclusive. */
function withinDays(c: Context, rows: Row[], key: string): Row[] {
  const begin = c.req.query("beginTime") ?? "";
  const end = c.req.query("endTime") ?? "";
  return rows.filter((row) => {
    // Days are compared as texts, which works because year-month-day texts sort like dates. With
    // an end of 2024-05-12 a row of "2024-05-12 10:00:00" is kept, since only its first ten
    // characters count. The bounds must be bare days: a begin with a time after it would sort
    // behind its own day and drop it.
    const d = text(row[key]).slice(0, 10);
    return (!begin || d >= begin) && (!end || d <= end);
  });
}

/** The fields a payout account of its kind cannot be saved without. */
export function missingPayoutFields(body: Row): string[] {
  // Type 1 is an international account; any other value is held to the domestic rules.
  const international = num(body.type) === 1;
  const currency = text(body.currency);
  const needed = international
    ? ["name", "bankName", "bankRoutingNumber", "bankAddress", "swiftCode", "address", "currency", "country"]
    : ["name", "bankAccount", "bankName", "branchName", "country"];
  // Only dollar accounts abroad need the account number as well; for the other currencies the
  // fields above are enough.
  if (international && currency === "USD") needed.push("bankAccount");
  const missing = needed.filter((key) => !text(body[key]));
  // A currency that does not suit the kind of account is reported like a missing one: type 1 with
  // CNY answers "currency" although it was filled in. An empty currency was already caught by the
  // filter, so it is not named twice.
  if (international && currency === "CNY") missing.push("currency");
  // At home the currency may be left out, but if it is given it has to be CNY.
  if (!international && currency !== "" && currency !== "CNY") missing.push("currency");
  return missing;
}

/** The picture addresses of an application: a JSON text of a list of texts, else none. */
function pictureList(images: unknown): string[] {
  try {
    const list: unknown = JSON.parse(text(images));
    // One entry that is not a filled text rejects the whole list. The caller sees an empty list
    // and treats it as no pictures.
    return Array.isArray(list) && list.every((x) => typeof x === "string" && x !== "") ? list : [];
  } catch {
    return [];
  }
}

/**
 * Cuts the page the request asks for. Callers pass rows that are already filtered, so the pages
 * are counted over the matches alone.
 */
const pageOf = (c: Context, rows: Row[]) => {
  const { pageNum, pageSize } = pageArgs(c);
  return rowsOk(c, rows, pageNum, pageSize);
};

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  // Three kinds of starting record: the demo user's full history, an empty one for ordinary
  // accounts, and a prepared one for a single user id. Each maker builds new objects and sets,
  // because the handlers write into them.
  const affiliate = perUser<Affiliate>(
    ctx,
    "affiliate",
    () => ({
      stats: copy(AFFILIATE),
      claimable: copy(DEMO_CLAIMABLE),
      agreed: false,
      bonusClaimed: false,
      rewardClaimed: false,
      shareClaimed: new Set(),
      complaints: 0,
      bank: DEMO_PAYOUT_ACCOUNT(),
      nameChange: null,
      withdrawals: affiliateWithdrawals(),
      settled: settledBonuses(),
      activity: activityRewards(),
      shares: shareSettlements(),
      invited: invitedUsers(),
      active: activeUsers(),
      levels: levelRecords(),
    }),
    () => ({
      stats: { ...AFFILIATE, bonusTotalAmount: 0, withdrawnAmount: 0, balance: 0 },
      claimable: copy(NOTHING_CLAIMABLE),
      agreed: false,
      bonusClaimed: false,
      rewardClaimed: false,
      shareClaimed: new Set(),
      complaints: 0,
      bank: null,
      nameChange: null,
      withdrawals: [],
      ...noHistory(),
    }),
    {
      // The sums agree with the rows: 42 earned is 30 withdrawn plus a balance of 12, matching the
      // one settled bonus and the one withdrawal. `noHistory()` is spread before `settled` and
      // `levels`; placed after them it would wipe both.
      [AFFILIATE_USER_ID]: () => ({
        stats: { ...AFFILIATE, bonusTotalAmount: 42, withdrawnAmount: 30, balance: 12 },
        claimable: copy(NOTHING_CLAIMABLE),
        agreed: true,
        bonusClaimed: true,
        rewardClaimed: true,
        shareClaimed: new Set(["ORIGINAL", "SHARE"]),
        complaints: 1,
        bank: AFFILIATE_PAYOUT_ACCOUNT(),
        nameChange: {
          name: "Affiliate B. Buyer",
          reason: "Married name",
          images: "[]",
          status: 0,
          createTime: "2024-05-21 09:30:00",
        },
        withdrawals: [{ type: 1, amount: 30, status: 2, applyTime: "2024-05-20 10:00:00" }],
        ...noHistory(),
        settled: [
          {
            packageNo: "PK240512000301",
            status: 1,
            estimateAmount: 42,
            actAmount: 42,
            pkgStatus: 20,
            bagStatus: 0,
            createTime: "2024-05-12 10:00:00",
            received: true,
          },
        ],
        levels: [{ level: "1", growth: 30, createTime: "2024-05-12 10:00:00" }],
      }),
    },
  );
  /** Moves one kind's claimable amount into the balance; false when there is none. */
  const take = (a: Affiliate, kind: keyof Claimable): boolean => {
    const amount = a.claimable[kind];
    // Written as a negation so that NaN is refused along with zero and negative amounts.
    if (!(amount > 0)) return false;
    // Emptying the amount is what stops a second claim from paying again.
    a.claimable[kind] = 0;
    // Rounding to cents keeps floating-point remainders out of the balance: 0.1 + 0.2 would
    // otherwise be stored as 0.30000000000000004.
    a.stats.balance = Number((a.stats.balance + amount).toFixed(2));
    a.stats.bonusTotalAmount = Number((a.stats.bonusTotalAmount + amount).toFixed(2));
    return true;
  };
  // The link starts with the origin the request came in on, so it opens on the same host. A target
  // is encoded to survive as one query value: "/a?b=1" becomes "%2Fa%3Fb%3D1".
  const inviteUrl = (c: Context, link = "") =>
    `${new URL(c.req.url).origin}/register?invite=${AFFILIATE.inviteCode}${link ? `&redirect=${encodeURIComponent(link)}` : ""}`;

  app.post(
    "/gateway/user/proxyList/statistics",
    user((c, u) => ok(c, affiliate(u.userId).stats)),
  );
  // Read by the service's affiliate web page (not by the client): the figures it hands the app.
  app.get(
    "/gateway/user/proxyList/homeData",
    user((c, u) => {
      // The claimable amounts are read from the live record, so a kind that has been claimed shows
      // 0 here.
      const a = affiliate(u.userId);
      return ok(c, {
        bonusAmount: a.claimable.bonus,
        activityBonusAmount: a.claimable.activity,
        originalAmount: a.claimable.ORIGINAL,
        shareAmount: a.claimable.SHARE,
        complaintSwitch: a.complaints > 0,
        protocolState: a.agreed,
        balance: a.stats.balance,
        bonusTotalAmount: a.stats.bonusTotalAmount,
        withdrawnAmount: a.stats.withdrawnAmount,
        activeJuniors: a.active.length,
        inviteCode: AFFILIATE.inviteCode,
      });
    }),
  );
  app.post(
    "/gateway/user/proxyList/getInviteUrl",
    user(async (c) => {
      const form = await formFields(c);
      // Without a link the address carries the invite code alone and no redirect.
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
    user((c, u) => pageOf(c, withinDays(c, affiliate(u.userId).levels, "createTime"))),
  );
  app.get(
    "/gateway/user/proxyDetail/getList",
    user((c, u) => {
      // Only the exact text "true" narrows the list; any other value gives all invited users.
      const newOnly = c.req.query("activeTag") === "true";
      const rows = affiliate(u.userId).invited.filter((row) => !newOnly || row.isNew === true);
      // `isNew` is stripped by `sent`, so the filter above has to run on the stored rows before
      // this step.
      return pageOf(c, withinDays(c, rows, "createTime").map(sent));
    }),
  );
  app.get(
    "/gateway/user/settleRecord/activeJuniorList",
    user((c, u) => pageOf(c, affiliate(u.userId).active)),
  );
  app.get(
    "/gateway/user/shareSettle/getList",
    user((c, u) => {
      const type = c.req.query("commissionType") ?? "";
      // An empty commission type means no filter.
      const rows = affiliate(u.userId).shares.filter((row) => !type || row.commissionType === type);
      return pageOf(c, rows.map(sent));
    }),
  );
  app.get(
    "/gateway/user/proxyActivityReward/getList",
    user((c, u) => pageOf(c, withinDays(c, affiliate(u.userId).activity, "createTime").map(sent))),
  );
  app.get(
    "/gateway/user/proxyRecord/getList",
    user((c, u) => pageOf(c, withinDays(c, affiliate(u.userId).settled, "createTime").map(sent))),
  );
  // Builds the handler for the two bonus kinds that differ only in their flag, amount and rows.
  // The share commission has its own route because its kind comes from the request.
  const claim = (flag: "bonusClaimed" | "rewardClaimed", kind: "bonus" | "activity") =>
    user((c, u) => {
      const a = affiliate(u.userId);
      // The money moves first; when there is nothing to claim, neither the flag nor the rows are
      // touched.
      if (!take(a, kind)) return fail(c, 500, "Nothing to claim");
      a[flag] = true;
      // What was claimed is received now: rewarded bonuses, or valid activity rewards.
      const rows =
        kind === "bonus" ? a.settled.filter((r) => r.status === 1) : a.activity.filter((r) => r.status === 0);
      // `filter` makes a new array but keeps the same row objects, so setting the flag here
      // changes the stored ledger.
      for (const row of rows) row.received = true;
      return ok(c, null);
    });
  app.post("/gateway/user/settleRecord/receiveBonus", claim("bonusClaimed", "bonus"));
  app.post("/gateway/user/proxyActivityReward/receiveBonus", claim("rewardClaimed", "activity"));
  app.post(
    "/gateway/user/shareSettle/receiveBonus",
    user(async (c, u) => {
      const type = text((await jsonMap(c)).commissionType);
      // Limits the kind to the two share commissions. Without it a body naming "bonus" or
      // "activity" would empty those amounts here and leave their ledger rows unmarked.
      if (type !== "SHARE" && type !== "ORIGINAL")
        return fail(c, 500, "commissionType must be SHARE or ORIGINAL");
      const a = affiliate(u.userId);
      if (!take(a, type)) return fail(c, 500, "Nothing to claim");
      a.shareClaimed.add(type);
      // Unlike `received`, this status is part of what the list sends, so the client sees the rows
      // change after the claim.
      for (const row of a.shares) if (row.commissionType === type) row.receiveStatus = 1;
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
      const a = affiliate(u.userId);
      const missing = missingPayoutFields(body);
      if (missing.length > 0) return fail(c, 500, `Please fill in: ${missing.join(", ")}`);
      // The holder's name is set once; afterwards only a reviewed application changes it.
      const savedName = text(a.bank?.name);
      // Later spreads win: the stored account, then the sent fields, then the saved name. With
      // "Ann" saved, a body naming "Bob" updates the bank details but stays "Ann". A first binding
      // starts from id 1 and takes the name from the body.
      a.bank = { ...(a.bank ?? { id: 1 }), ...body, ...(savedName ? { name: savedName } : {}) };
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/proxy/change",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (!text(body.name) || !text(body.reason)) return fail(c, 500, "name and reason are required");
      // Unreadable JSON, a wrong entry and an empty list all end here, as `pictureList` answers an
      // empty list for each.
      if (pictureList(body.images).length === 0)
        return fail(c, 500, "Please upload your identification documents");
      // Status and time follow the spread, so values the client sends for them are overwritten.
      // The bound account keeps its old name; this only records the application.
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
      // The code must be the one mailed to the user's own address beforehand.
      if (!ownCodeFits(ctx, u.userId, body.code)) return fail(c, 500, "The verification code is wrong");
      const amount = num(body.amount);
      // Refuses zero, negative amounts and NaN in one test; a plain `amount <= 0` would let NaN
      // through.
      if (!(amount > 0)) return fail(c, 500, "Enter an amount above 0");
      // The whole balance may be withdrawn: 12 out of 12 passes and leaves 0.
      if (amount > a.stats.balance) return fail(c, 500, "The amount is above your affiliate balance");
      const type = num(body.type);
      if (![0, 1, 2].includes(type)) return fail(c, 500, "Unknown receive type");
      // Each receive type has its own need: type 1 a bound account with a name, type 2 a receiving
      // account in the body, and type 0 neither.
      if (type === 1 && !text(a.bank?.name)) return fail(c, 500, "Please bind card");
      if (type === 2 && !text(body.receiveAccount)) return fail(c, 500, "Please input PayPal Account");
      // All checks lie above this line, so a refusal never moves money. Withdrawing 5.5 from a
      // balance of 12 with 30 already withdrawn gives 6.5 and 35.5; the two still add up to 42.
      a.stats.balance = Number((a.stats.balance - amount).toFixed(2));
      a.stats.withdrawnAmount = Number((a.stats.withdrawnAmount + amount).toFixed(2));
      // The request goes to the front of the list with status 0, so it heads the first page of the
      // history.
      a.withdrawals.unshift({ type, amount, status: 0, applyTime: beijingTime() });
      return ok(c, null);
    }),
  );
  // Withdrawals are dated by `applyTime`; they have no `createTime` to filter on.
  app.get(
    "/gateway/user/withdrawHis/getList",
    user((c, u) => pageOf(c, withinDays(c, affiliate(u.userId).withdrawals, "applyTime"))),
  );

  app.get(
    "/gateway/user/memberConfig/allList",
    user((c) => ok(c, copy(LEVELS))),
  );
  app.post(
    "/gateway/user/consumeRecord/discountList",
    user(async (c) => {
      const level = num((await jsonMap(c)).level);
      // An unknown level finds no entry; its grants then count as 0 instead of failing.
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
  // Growth rows are kept apart from the affiliate record, since nothing in the claims or
  // withdrawals touches them.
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
      // An empty bound leaves that side open, so a request without days gets all rows.
      const rows = growthRows(u.userId).filter(
        (row) => (!begin || day(row) >= begin) && (!end || day(row) <= end),
      );
      return pageOf(c, rows);
    }),
  );
  // The movements are the ones the mall module keeps for this user; no second list is held here.
  app.get(
    "/gateway/user/integralDetail/getList",
    user((c, u) => pageOf(c, copy(pointsMovementsOf(ctx)(u.userId)))),
  );
}
