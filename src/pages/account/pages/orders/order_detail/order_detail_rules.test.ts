/*
 * Checks the pure rules of the item detail with tables of records and expected results, without a
 * controller, a network or a rendered page. The clock is the fixed `NOW`, passed into every rule
 * that measures time, and the server times are built from it by `utc`, so ages such as "6 days 23
 * hours" sit exactly on either side of a limit. Small builders fill in the fields a rule reads,
 * and each table row overrides only what its case is about.
 */
import {
  bottomStrips,
  refundEntry,
  secondsUntil,
  shownSteps,
  statusTitle,
  stepDetail,
} from "./order_detail_rules";

/**
 * Months count from zero here, so this is 10 June 2024, noon UTC.
 */
const NOW = Date.UTC(2024, 5, 10, 12, 0, 0);
/**
 * Gives a time in the server's form, such as "2024-06-10 12:00:00". Cutting at 19 characters drops
 * both the milliseconds and the zone; the rules read such a text as UTC.
 */
const utc = (ms: number) => new Date(ms).toISOString().replace("T", " ").slice(0, 19);
const DAY = 24 * 3600_000;
/**
 * The two names differ for the same row, so a title read in the wrong language fails the
 * comparison.
 */
const row = (code: string, enName: string, extra = {}) => ({ code, cnName: `中${enName}`, enName, ...extra });

describe("statusTitle", () => {
  const goods = row("22", "Ordering");
  const confirm = row("14", "Reply needed");
  const ret = row("35", "Refund requested");
  // Each case adds one stronger source over the last. A goods row counts only when it has a
  // `status`, whatever its code. A reply without its row gives an empty title rather than falling
  // back to "Ordering", because a nonzero `confirmStatus` overwrites the text even when there is
  // no name to read.
  it.each([
    [
      "the prompt row of the goods status",
      { goodsStatus: 22, confirmStatus: 0, returnStatus: 0 },
      "Ordering",
    ],
    [
      "a goods row that replaces the others",
      {
        goodsStatus: 22,
        confirmStatus: 0,
        returnStatus: 0,
        goodsStatusMap: row("-1", "Pay first", { status: 1 }),
      },
      "Pay first",
    ],
    [
      "a goods row without status leaves the prompt row",
      { goodsStatus: 22, confirmStatus: 0, returnStatus: 0, goodsStatusMap: row("-1", "Pay first") },
      "Ordering",
    ],
    [
      "the reply outranks the goods status",
      { goodsStatus: 22, confirmStatus: 14, returnStatus: 0, confirmStatusMap: confirm },
      "Reply needed",
    ],
    ["a reply without its row is empty", { goodsStatus: 22, confirmStatus: 14, returnStatus: 0 }, ""],
    [
      "the return outranks the reply",
      {
        goodsStatus: 22,
        confirmStatus: 14,
        returnStatus: 35,
        confirmStatusMap: confirm,
        returnStatusMap: ret,
      },
      "Refund requested",
    ],
  ])("%s", (_, pi, title) => {
    // The list also holds the rows for 14 and 35, yet only the goods status is looked up in it;
    // reply and return names come from the item's own maps.
    expect(statusTitle([goods, confirm, ret], pi, false)).toBe(title);
  });

  it("reads the Chinese names in Chinese, and is empty with no prompt rows", () => {
    expect(statusTitle([goods], { goodsStatus: 22, confirmStatus: 0, returnStatus: 0 }, true)).toBe(
      "中Ordering",
    );
    expect(statusTitle([], { goodsStatus: 22, confirmStatus: 0, returnStatus: 0 }, false)).toBe("");
  });
});

describe("bottomStrips", () => {
  // Without `items` the key is left out altogether. That matters for order statuses 1, 2 and 6:
  // with an array, `cancellable` is worked out again from the items, and without one the shown
  // item's own 22 or 23 decides.
  const po = (orderStatus: number | undefined, fields = {}, items?: object[]) => ({
    orderStatus,
    ...(items ? { items } : {}),
    ...fields,
  });
  const pi = (goodsStatus: number, fields = {}) => ({ goodsStatus, returnStatus: 0, ...fields });
  type Case = [
    string,
    Record<string, unknown>,
    Record<string, unknown>,
    Partial<ReturnType<typeof bottomStrips>>,
  ];
  // Worked example for the blocked case: the shown 22 first makes the order cancellable, then
  // status 2 with items asks for an item in 0 or 23 whose return is not 35. The 23 is blocked and
  // the 22 does not qualify, so the result is false. A missing storage time counts from
  // 2020-01-01, about 1622 days before `NOW`, far past the six-day limit.
  const cases: Case[] = [
    [
      "unpaid 0 with 22: no B, C with a count-down",
      po(0, { expireTime: utc(NOW + 3600_000) }, [pi(22)]),
      pi(22),
      { cancelOrder: false, payable: true, countdown: 3600 },
    ],
    [
      "status 2, only an item in 23 blocked by 35: no Cancel Order",
      po(2, {}, [pi(23, { returnStatus: 35 }), pi(22)]),
      pi(22),
      { cancelOrder: false },
    ],
    ["status 2 without items, 22: Cancel Order", po(2), pi(22), { cancelOrder: true }],
    ["status 2 with an item in 0: Cancel Order", po(2, {}, [pi(0), pi(22)]), pi(22), { cancelOrder: true }],
    [
      "10 stored 5 days 23 hours ago: Return/Exchange",
      po(2, {}, [pi(10)]),
      pi(10, { storageTime: utc(NOW - 6 * DAY + 3600_000) }),
      { returnExchange: true },
    ],
    [
      "10 stored 6 days ago: none",
      po(2, {}, [pi(10)]),
      pi(10, { storageTime: utc(NOW - 6 * DAY) }),
      { returnExchange: false },
    ],
    ["10 without a storage time: none", po(3, {}, [pi(10)]), pi(10), { returnExchange: false }],
    [
      "10 of a forwarding order: any time",
      po(3, { orderType: 6 }, [pi(10)]),
      pi(10, { storageTime: utc(NOW - 90 * DAY) }),
      { returnExchange: true },
    ],
    [
      "10 sold without returns: never",
      po(3, { orderType: 6 }, [pi(10)]),
      pi(10, { saleType: 1, storageTime: utc(NOW - DAY) }),
      { returnExchange: false },
    ],
    [
      "10 of status 1: only Cancel Order",
      po(1, {}, [pi(10)]),
      pi(10, { storageTime: utc(NOW - DAY) }),
      { cancelOrder: true, returnExchange: false },
    ],
    [
      "2 of status 3: C without a count-down",
      po(3, { expireTime: utc(NOW + 3600_000) }),
      pi(2),
      { payable: true, countdown: null },
    ],
    [
      "2 with no order status: C",
      po(undefined),
      pi(2),
      { payable: true, countdown: null, application: false },
    ],
    ["16 of status 3: the application strip", po(3), pi(16), { application: true }],
    ["52 of status 1: no application strip", po(1), pi(52), { application: false, cancelOrder: true }],
    [
      "deadline an hour ago: zeros",
      po(0, { expireTime: utc(NOW - 3600_000) }),
      pi(0),
      { payable: true, countdown: 0 },
    ],
    [
      "underpaid 5 with its deadline ahead",
      po(5, { expireTime: `${utc(NOW + 90_500).replace(" ", "T")}Z` }),
      pi(23),
      { countdown: 90 },
    ],
  ];
  it.each(cases)("%s", (_, order, item, expected) => {
    // Only the fields named in a case are compared, so a strip that a case leaves out is not
    // checked by it.
    expect(bottomStrips(order, item, NOW)).toMatchObject(expected);
  });
});

describe("refund entry", () => {
  // A null age leaves `purchaseTime` out, which the rule counts as bought just now: zero days, so
  // no entry.
  const bought = (ms: number | null, state: unknown, goodsStatus = 22) => ({
    goodsStatus,
    applyRefundStatus: state,
    ...(ms === null ? {} : { purchaseTime: utc(NOW - ms) }),
  });
  // Days are cut to whole ones: 6 days 23 hours counts as 6 and stays closed, exactly 7 days
  // opens. State 1 is decided before the age is read, so one day is enough there.
  it.each([
    ["bought 6 days 23 hours ago", bought(7 * DAY - 3600_000, 0), null],
    ["bought 7 days ago", bought(7 * DAY, 0), "apply"],
    ["in application at any age", bought(DAY, 1), "inApplication"],
    ["without a purchase time", bought(null, 0), null],
    ["another status", bought(30 * DAY, 0, 10), null],
    ["no application state", bought(30 * DAY, undefined), null],
  ])("%s", (_, pi, entry) => {
    expect(refundEntry(pi, NOW)).toBe(entry);
  });
});

describe("steps", () => {
  // Folding starts at three steps; with two or fewer the flag makes no difference.
  it.each([
    [5, true, 5],
    [5, false, 2],
    [3, false, 2],
    [2, false, 2],
    [0, false, 0],
  ])("%i steps, all shown %s: %i", (n, all, shown) => {
    expect(
      shownSteps(
        Array.from({ length: n }, (_, i) => i),
        all,
      ),
    ).toHaveLength(shown);
  });

  // The same status with different content keys would give another text, since the status picks
  // the key. Content that cannot be parsed is treated as an empty object instead of throwing.
  it.each([
    [{ goodsStatus: 5, content: '{"express":"ZTO","expressNo":"7315"}' }, "ZTO Logistics order number: 7315"],
    [{ goodsStatus: 22, content: '{"purchaseNo":"TB1"}' }, "TB1"],
    [{ goodsStatus: 43, content: '{"reason":"changed my mind"}' }, "changed my mind"],
    [{ goodsStatus: 30, content: '{"itemPackageNo":"PK9"}' }, "PK9"],
    [{ goodsStatus: 44, content: "{}" }, ""],
    [{ goodsStatus: 22, content: "not json" }, ""],
  ])("detail of %j", (step, text) => {
    expect(stepDetail(step)).toBe(text);
  });

  // `utc` has already dropped the fraction: 1500 ms ahead is written as 12:00:01 and leaves 1
  // second, 500 ms ahead is written as 12:00:00 and leaves 0. Past deadlines stop at 0, while an
  // unreadable one gives null, so the two stay distinct.
  it.each<[string, number | null]>([
    [utc(NOW + 1500), 1],
    [utc(NOW + 500), 0],
    [utc(NOW - 2000), 0],
    [utc(NOW - 3600_000), 0],
    ["", null],
  ])("whole seconds left until %j: %s", (text, seconds) => {
    expect(secondsUntil(text, NOW)).toBe(seconds);
  });
});
