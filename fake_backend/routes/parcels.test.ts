// @vitest-environment node

import { constants, createPublicKey, publicEncrypt } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { CHINA_ID } from "../fixtures/areas";
import { SHIPPING_LINES } from "../fixtures/shipping_lines";
import { DEMO_USER_ID } from "./kit";
import { settleParcelPayment } from "./parcels";
import { DEMO_PAY_PIN, walletOf } from "./pay";
import { PUBLIC_KEY_BASE64 } from "./session";
import { packagesOf } from "./storage";

/**
 * Exercises the parcel routes over the seeded parcels: listing and filtering, counters, payment,
 * top-up, cancellation, deletion, detail, and expiry of the payment time. Each test gets a new
 * backend with two signed-in buyers, one with the seeded parcels and one with none. Requests go
 * through the app, while results are often checked directly in the state behind packagesOf and
 * walletOf, so both what is answered and what is stored are covered. Payment cases first request a
 * charge or top-up, then pay the order number it answers.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
type Row = Record<string, unknown>;
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "points300-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, body?: unknown, token = DEMO): Promise<any> {
  // The HTTP status is not asserted, because many cases expect a refusal and read it from the code
  // in the answer.
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return res.json();
}

/**
 * The filters sent blank, as when none is chosen. Blank values must not narrow the list.
 */
const EMPTY = { sendArea: "", lineId: "", beginTime: "", endTime: "" };
const list = async (query: Row, token = DEMO) => {
  // Later spreads win, so a test's own query overrides the paging defaults and the blank filters.
  const q = new URLSearchParams(
    Object.entries({ pageNum: 1, pageSize: 10, ...EMPTY, ...query }).map(([k, v]) => [k, String(v)]),
  );
  return call("GET", `/gateway/storage/api/packageList?${q}`, undefined, token);
};
/**
 * Keeps the rows' order, so comparisons with it check sorting as well as content.
 */
const numbers = (answer: { rows: Row[] }) => answer.rows.map((r) => r.packageNo);
function encrypted(text: string): string {
  // The exported key is base64 of a DER public key, so it is decoded to bytes before the key
  // object is made.
  const key = createPublicKey({ key: Buffer.from(PUBLIC_KEY_BASE64, "base64"), format: "der", type: "spki" });
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString("base64");
}
const counts = async () => (await call("GET", "/api-host/gateway/storage/api/countRepairPack")).data;

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  // The second buyer owns no parcels and serves to show that answers are kept apart by owner.
  ctx.state.tokens.set(OTHER, "10086330");
});

describe("the parcel list", () => {
  it("pages the demo buyer's parcels in top-level rows; another buyer has none", async () => {
    const first = await list({});
    expect(first.rows).toHaveLength(10);
    // The total counts the parcels over all pages: 10 rows here and 6 on the second page.
    expect(first.total).toBe(16);
    expect((await list({ pageNum: 2 })).rows).toHaveLength(6);
    expect((await list({}, OTHER)).rows).toEqual([]);
  });

  it.each([
    ["Need To Recharge", { bagStatus: 4, bagStatusString: "0,4" }, ["PK240611000030"]],
    ["Payment Pending", { status: 0, bagStatus: 0, bagStatusString: "0,4" }, ["PK240612000031"]],
    ["On the way", { bagStatusString: "0,4", status: 9 }, ["PK240606000025"]],
    ["Received", { status: 20, bagStatusString: "0,4" }, ["PK240604000023"]],
    ["Canceled", { bagStatus: 3, bagStatusString: "0,4" }, ["PK240601000020", "PK240520000011"]],
  ])("the %s tab", async (_name, query, expected) => {
    // The match is exact in content and order. The Canceled tab asks for bagStatus 3 while
    // bagStatusString still says "0,4", so the single status has to win over the string.
    expect(numbers(await list(query))).toEqual(expected);
  });

  it("searches parcel, order and item numbers", async () => {
    const record = (await list({ packageNo: "PK240612000031" })).rows[0] as Row;
    const items = record.items as { PI: Row[]; PO: Record<string, Row[]> };
    // PO is keyed by the merged order's number, so its first key is an order number the search
    // must lead back to the parcel.
    const po = Object.keys(items.PO)[0];
    expect(numbers(await list({ packageNo: po }))).toEqual(["PK240612000031"]);
    expect(numbers(await list({ packageNo: String(items.PI[0].itemNo) }))).toEqual(["PK240612000031"]);
    expect((await list({ packageNo: "NOPE" })).rows).toEqual([]);
  });

  it("filters by destination, line and submission day", async () => {
    // A page of 50 holds all 16 parcels, so paging cannot hide a row from the filter checks.
    const all = (await list({ pageSize: 50 })).rows as Row[];
    expect((await list({ pageSize: 50, sendArea: 9999 })).rows).toEqual([]);
    const line = (await list({ pageSize: 50, lineId: 5 })).rows as Row[];
    // Needed because every() is true for an empty list; a filter that dropped all rows would
    // otherwise pass.
    expect(line.length).toBeGreaterThan(0);
    // The line reads as Chinese name, bar, English name, so the end of the text is the English
    // half.
    expect(line.every((p) => String(p.line).endsWith("EMS Economy"))).toBe(true);
    const day = String(all[0].createTime).slice(0, 10);
    // The same day as begin and end must still find the parcel, so the range covers the whole
    // closing day.
    expect(numbers(await list({ pageSize: 50, beginTime: day, endTime: day }))).toEqual([all[0].packageNo]);
  });

  it("holds the record keys the cells read, with pictures the backend draws", async () => {
    const record = (await list({})).rows[0] as Row;
    expect(record).toMatchObject({
      packageNo: expect.any(String),
      itemsNo: expect.any(String),
      weightInfo: expect.any(Array),
    });
    expect(String(record.line)).toContain("|");
    // lineConfig is JSON text inside the fee detail and has to parse by itself; itemsNo below is
    // text of the same kind.
    expect(JSON.parse(String((record.feeDetail as Row).lineConfig))).toHaveProperty("registrationList");
    const items = record.items as { PI: Row[] };
    expect(String(items.PI[0].goodsImg)).toContain("/media/pictures/");
    expect(JSON.parse(String(record.itemsNo))).toContain(items.PI[0].itemNo);
  });

  it("the dictionaries name the statuses the list tests", async () => {
    const bags = (await call("GET", "/gateway/resource/dict/data/type/bag_status")).data as Row[];
    const statuses = (await call("GET", "/gateway/resource/dict/data/type/package_status")).data as Row[];
    expect(bags.find((e) => e.dictValue === "3")?.remark).toBe("Cancelled");
    expect(bags.find((e) => e.dictValue === "4")?.remark).toBe("Underpaid");
    expect(statuses.find((e) => e.dictValue === "9")?.remark).toBe("Shipped");
  });

  it("the filter's lines carry the Chinese and the English name", async () => {
    const data = (await call("GET", "/gateway/storage/api/getCountryAndLine")).data;
    // Exactly two parts means a single bar, with one name on each side.
    expect(data.lines.every((l: Row) => String(l.line).split("|").length === 2)).toBe(true);
    expect(data.addrs.length).toBeGreaterThan(0);
  });

  it("the filter offers every line and destination of the shipping catalogue", async () => {
    const data = (await call("GET", "/gateway/storage/api/getCountryAndLine")).data;
    // Compared as arrays, so the filter has to keep the catalogue's order too.
    expect(data.lines.map((l: Row) => l.lineId)).toEqual(SHIPPING_LINES.map((l) => l.id));
    expect(data.lines.find((l: Row) => l.lineId === 41)).toEqual({
      lineId: 41,
      line: "DHL欧洲包裹|DHL Paket EU",
    });
    // Several lines may serve one country, so the ids are merged into a set. Comparing sets leaves
    // the order of the destinations open.
    const served = new Set(SHIPPING_LINES.flatMap((l) => l.countries));
    expect(new Set(data.addrs.map((a: Row) => a.countryId))).toEqual(served);
    expect(data.addrs).toContainEqual({ countryId: CHINA_ID, country: expect.any(String) });
    // Every seeded parcel's line and destination can be filtered for.
    for (const p of packagesOf(ctx)(DEMO_USER_ID)) {
      // A set does not match the text "3" with the number 3, so sendArea is turned into a number
      // first.
      expect(served.has(Number(p.sendArea))).toBe(true);
      expect(data.lines.map((l: Row) => l.lineId)).toContain(p.lineId);
    }
  });
});

describe("counters and actions", () => {
  it("counts one top-up and one payment for the demo buyer, none for another", async () => {
    // These starting counts are what the payment cases below reduce, one counter at a time.
    expect(await counts()).toMatchObject({ repair: 1, pay: 1 });
    const other = (await call("GET", "/api-host/gateway/storage/api/countRepairPack", undefined, OTHER)).data;
    expect(other).toMatchObject({ repair: 0, pay: 0 });
  });

  it.each([
    [
      "the charge",
      "continuePay",
      { orderNo: "PK240612000031" },
      { payStatus: 1, status: 1, bagStatus: 0 },
      { pay: 0, repair: 1 },
    ],
    [
      "the top-up",
      "repairPack",
      { packageNo: "PK240611000030" },
      { payStatus: 1, bagStatus: 0, difference: 0 },
      { pay: 1, repair: 0 },
    ],
  ])(
    "paying %s from the balance settles the parcel and its counter",
    async (_name, path, body, after, left) => {
      // Set high enough that the payment cannot fail for lack of funds.
      walletOf(ctx)(DEMO_USER_ID).balance = 1000;
      // The order number to pay is taken from this answer. For a top-up that matters, since the
      // request itself names the parcel and not an order.
      const request = (await call("POST", `/gateway/storage/api/${path}`, body)).data;
      await call("GET", `/gateway/pay/channelList?orderNo=${request.orderNo}&country=`);
      const salt = walletOf(ctx)(DEMO_USER_ID).salt;
      const paid = await call("POST", "/gateway/pay/payment/order", {
        id: 1,
        orderNo: request.orderNo,
        payWay: "balance",
        payPwd: encrypted(`${DEMO_PAY_PIN}-${salt}`),
      });
      expect(paid.code).toBe(200);
      // One body names the parcel as orderNo, the other as packageNo; its first value is the
      // parcel number in both.
      const no = String(Object.values(body)[0]);
      expect(packagesOf(ctx)(DEMO_USER_ID).find((p) => p.packageNo === no)).toMatchObject(after);
      // The other counter has to stay at 1, so a payment may not settle more than its own parcel.
      expect(await counts()).toMatchObject(left);
    },
  );

  it("a top-up names the parcel it settles; refused for a parcel that owes nothing", async () => {
    const request = (await call("POST", "/gateway/storage/api/repairPack", { packageNo: "PK240611000030" }))
      .data;
    expect(request).toMatchObject({
      payAmount: 21.25,
      businessType: "repairPack",
      orderNos: ["PK240611000030"],
    });
    // This parcel still waits for its first charge, which continuePay handles, so there is no
    // top-up to ask for.
    const refused = await call("POST", "/gateway/storage/api/repairPack", { packageNo: "PK240612000031" });
    expect(refused.code).toBe(500);
  });

  it.each([
    ["a paid parcel awaiting packing", "PK240610000029", 200],
    ["an underpaid parcel", "PK240611000030", 200],
    ["a packed parcel", "PK240608000027", 500],
    ["a shipped parcel", "PK240606000025", 500],
    ["a cancelled parcel", "PK240601000020", 500],
  ])("cancelling %s", async (_name, packageNo, code) => {
    // Looks the parcel up anew on each call, so state() shows it as it is at that moment.
    const parcel = () => packagesOf(ctx)(DEMO_USER_ID).find((p) => p.packageNo === packageNo) as Row;
    const state = () => ({ bagStatus: parcel().bagStatus, bagRemark: parcel().bagRemark });
    // Copies the two values out. Holding the record itself would prove nothing if the cancellation
    // changed it in place.
    const before = state();
    const answer = await call("POST", "/gateway/storage/api/cancelPackage", {
      packageNo,
      bagRemark: " why ",
      eType: 2000,
    });
    expect(answer.code).toBe(code);
    expect(typeof answer.msg).toBe("string");
    // Cancelled with its reason as given, or left exactly as it was.
    expect(state()).toEqual(code === 200 ? { bagStatus: 3, bagRemark: " why " } : before);
  });

  it("deletes only a cancelled parcel", async () => {
    // This parcel is paid and still active, so deletion is refused until it has been cancelled.
    expect((await call("DELETE", "/gateway/storage/api/deletePackage/PK240610000029")).code).toBe(500);
    expect((await call("DELETE", "/gateway/storage/api/deletePackage/PK240601000020")).code).toBe(200);
    // The other cancelled parcel remains, so the deletion took out the named one alone.
    expect(numbers(await list({ bagStatus: 3 }))).toEqual(["PK240520000011"]);
  });

  it("answers a parcel to its owner only", async () => {
    expect((await call("GET", "/gateway/storage/api/getPackage?packageNo=PK240612000031")).code).toBe(200);
    // Another buyer's request for an existing parcel is refused with a code, not answered with
    // empty data.
    expect(
      (await call("GET", "/gateway/storage/api/getPackage?packageNo=PK240612000031", undefined, OTHER)).code,
    ).toBe(500);
  });
});

describe("parcel detail", () => {
  const detail = async (no: string) =>
    (await call("GET", `/gateway/storage/api/getPackage?packageNo=${no}`)).data as Row;

  it("reads the same on the list and the detail", async () => {
    const fromList = (await list({ packageNo: "PK240606000025" })).rows[0];
    // Deep equality over the whole record: a field added to one of the two answers and not to the
    // other fails here.
    expect(await detail("PK240606000025")).toEqual(fromList);
  });

  it.each([
    ["PK240606000025", 200],
    ["PK240604000023", 200],
    ["PK240607000026", 500],
    ["PK240612000031", 500],
  ])("tracks %s only once it was handed to the carrier: %i", async (no, code) => {
    const answer = await call("GET", `/gateway/logistics/track/v1/detail?providersId=7&packageNo=${no}`);
    expect(answer.code).toBe(code);
    // A refused answer may carry no data, so a missing point2 counts as no points. The comparison
    // works both ways: points when tracked, none when refused.
    expect((answer.data?.point2 ?? []).length > 0).toBe(code === 200);
  });

  it("seeds the weighed states the detail shows", async () => {
    const weighed = await detail("PK240606000025");
    // Topped up after weighing: the difference paid, newest first.
    expect((weighed.tradeRecord as Row[]).map((t) => t.tradeType)).toEqual([1, 0]);
    expect((weighed.feeDetail as Row).passwordDiscountAct).toBe(8);
    const refund = await detail("PK240605000024");
    // A positive difference is money due back to the buyer, the opposite sign of a top-up, and it
    // comes with the time of the refund.
    expect(refund.difference).toBe(21.25);
    expect(String(refund.backTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const custom = await detail("PK240604000023");
    expect(custom.customizedId).toBe(41);
    // The key itself has to be absent; a logisticId present with an undefined value would fail.
    expect("logisticId" in custom).toBe(false);
  });

  it.each([
    ["PK240606000025", "Packer Lin"],
    ["PK240610000029", ""],
  ])("names the packer of %s for a tip", async (no, staff) => {
    expect((await call("GET", `/gateway/storage/api/rewardTip?tipType=1&relationNo=${no}`)).data).toBe(staff);
  });

  it("logs a paid charge in the parcel's trade records", async () => {
    // Taken from a decoded answer, so it keeps its length when the settlement adds to the stored
    // log.
    const before = (await detail("PK240612000031")).tradeRecord as Row[];
    // The cast lets the test pass just these two fields instead of a complete payment record.
    const due = { orderNo: "PK240612000031", businessType: "package" } as never;
    // Calls the settlement directly, without a checkout request, so the log entry checked below
    // comes from this function.
    expect(settleParcelPayment(ctx, DEMO_USER_ID, due)).toBe(true);
    const after = packagesOf(ctx)(DEMO_USER_ID).find((p) => p.packageNo === "PK240612000031") as Row;
    expect((after.tradeRecord as Row[]).length).toBe(before.length + 1);
    // New entries go to the front, so index 0 is the charge just paid.
    expect((after.tradeRecord as Row[])[0].tradeType).toBe(0);
  });
});

describe("a cancelled parcel's money", () => {
  const parcel = (no: string) => packagesOf(ctx)(DEMO_USER_ID).find((p) => p.packageNo === no) as Row;
  const movements = async () =>
    (await call("GET", "/gateway/pay/balanceDetail/user/list?pageNum=1&pageSize=5")).rows as Row[];
  const bills = async () =>
    (await call("GET", "/gateway/pay/bills/getList?pageNum=1&pageSize=5")).rows as Row[];

  // The cancellation sheet promises a paid parcel's shipping back to the balance.
  it.each([
    ["a paid parcel awaiting packing: its charge", "PK240610000029", (p: Row) => Number(p.totalAmount)],
    ["an underpaid parcel: the deposit it paid", "PK240611000030", (p: Row) => Number(p.totalAmount)],
    ["an unpaid parcel: nothing", "PK240612000031", () => 0],
  ])("cancelling %s goes back to the wallet", async (_name, packageNo, paid) => {
    // Worked out from the seeded record before the cancellation. For the underpaid parcel it is
    // the total of the estimate, since the top-up was never paid.
    const amount = paid(parcel(packageNo));
    const start = walletOf(ctx)(DEMO_USER_ID).balance;
    // Remembered so that the unpaid case can show that no movement was added.
    const [lastMovement] = await movements();
    const logged = (parcel(packageNo).tradeRecord as Row[]).length;
    const answer = await call("POST", "/gateway/storage/api/cancelPackage", { packageNo, bagRemark: "No" });
    expect(answer.code).toBe(200);
    // Compared to the cent, as adding decimal amounts can leave a floating-point remainder.
    expect(walletOf(ctx)(DEMO_USER_ID).balance).toBeCloseTo(start + amount, 2);
    const log = (await call("GET", `/gateway/storage/api/getPackage?packageNo=${packageNo}`)).data
      .tradeRecord as Row[];
    // Nothing was paid, so neither the wallet nor the parcel's log may gain an entry, and the
    // refund checks below do not apply.
    if (amount === 0) {
      expect((await movements())[0]).toEqual(lastMovement);
      expect(log).toHaveLength(logged);
      return;
    }
    // The movement also records the balance after the refund, which has to equal the wallet's
    // present one.
    expect((await movements())[0]).toMatchObject({
      businessType: 3,
      inAmount: amount,
      outAmount: 0,
      bzOrderNo: packageNo,
      balance: walletOf(ctx)(DEMO_USER_ID).balance,
    });
    // The bills list shows the same refund under its own field names, with tradeAmount in place of
    // inAmount.
    expect((await bills())[0]).toMatchObject({
      businessType: 3,
      tradeType: 0,
      tradeAmount: amount,
      bzOrderNo: packageNo,
    });
    // "Parcel Refund", newest first in its "Details Log".
    expect(log).toHaveLength(logged + 1);
    expect(log[0]).toMatchObject({ tradeType: 3, amount });
  });

  it("the seeded cancelled parcels read the same on the parcel and in the wallet", async () => {
    const paid = parcel("PK240520000011");
    const amount = Number(paid.totalAmount);
    // Newest first: the refund of type 3 stands before the charge of type 0, both for the full
    // total.
    expect((paid.tradeRecord as Row[]).map((t) => [t.tradeType, t.amount])).toEqual([
      [3, amount],
      [0, amount],
    ]);
    const wallet = walletOf(ctx)(DEMO_USER_ID).bills as Row[];
    // Matched by prefix, so a longer number that begins with the parcel's number is found as well.
    const of = (no: string) => wallet.filter((m) => String(m.bzOrderNo).startsWith(no));
    // The wallet mirrors the parcel's log: the refund comes in first, above the payment that went
    // out.
    expect(of("PK240520000011").map((m) => [m.businessType, m.inAmount, m.outAmount])).toEqual([
      [3, amount, 0],
      [5, 0, amount],
    ]);
    // Never paid, so nothing went back.
    expect(parcel("PK240601000020").tradeRecord).toEqual([]);
    expect(of("PK240601000020")).toEqual([]);
  });
});

describe("an unpaid parcel whose payment time ran out", () => {
  const UNPAID = "PK240612000031";
  const parcel = () => packagesOf(ctx)(DEMO_USER_ID).find((p) => p.packageNo === UNPAID) as Row;
  // Shifts the instant by eight hours and prints it as UTC, which reads as Beijing time. With 1000
  // at 16:30:00 UTC the result is 00:29:59 on the next day. A negative argument gives a time
  // ahead, and the slice cuts off milliseconds and zone.
  const beijingAgo = (ms: number) =>
    new Date(Date.now() - ms + 8 * 3600_000).toISOString().replace("T", " ").slice(0, 19);
  // Moves the stored deadline one second into the past and changes nothing else. The cancellation
  // itself has to come from the next request.
  const expire = () => {
    parcel().expireTime = beijingAgo(1000);
  };

  it("is cancelled at the next read, its goods counted no more as waiting for payment", async () => {
    // A deadline one minute ahead shows first that the parcel is listed while time is left, so its
    // later absence is due to the expiry.
    parcel().expireTime = beijingAgo(-60_000);
    expect(numbers(await list({ status: 0, bagStatus: 0, bagStatusString: "0,4" }))).toEqual([UNPAID]);
    expire();
    // The same query as before. Reading the list is enough to cancel the parcel; no separate job
    // is run.
    expect(numbers(await list({ status: 0, bagStatus: 0, bagStatusString: "0,4" }))).toEqual([]);
    expect(numbers(await list({ bagStatus: 3 }))).toContain(UNPAID);
    // Checked in the stored record, so the expiry is written there and not merely left out of the
    // answer.
    expect(parcel()).toMatchObject({ bagStatus: 3, bagRemark: "The payment time ran out", payStatus: 0 });
    expect(await counts()).toMatchObject({ pay: 0 });
  });

  it("refuses its payment with the reason: the charge, the channel list and the payment", async () => {
    // The charge handed out while there was time left, then the time runs out.
    const request = (await call("POST", "/gateway/storage/api/continuePay", { orderNo: UNPAID })).data;
    expect(request.orderNo).toBe(UNPAID);
    expect((await call("GET", `/gateway/pay/channelList?orderNo=${UNPAID}&country=US`)).code).toBe(200);
    expire();
    const start = walletOf(ctx)(DEMO_USER_ID).balance;
    // The awaits run one after another, so the later requests meet a parcel that an earlier one
    // may already have cancelled. Each must still give the same reason.
    const refusals = [
      await call("POST", "/gateway/storage/api/continuePay", { orderNo: UNPAID }),
      await call("GET", `/gateway/pay/channelList?orderNo=${UNPAID}&country=US`),
      await call("POST", "/gateway/pay/payment/order", {
        id: 1,
        orderNo: UNPAID,
        payWay: "balance",
        payPwd: encrypted(`${DEMO_PAY_PIN}-${walletOf(ctx)(DEMO_USER_ID).salt}`),
      }),
    ];
    for (const answer of refusals)
      expect(answer).toMatchObject({ code: 500, msg: "The parcel has been cancelled" });
    // The password sent was valid, so an unchanged balance shows that the refusal came before any
    // money was taken.
    expect(walletOf(ctx)(DEMO_USER_ID).balance).toBe(start);
    expect(parcel()).toMatchObject({ bagStatus: 3, payStatus: 0 });
  });

  it("the provider's page refuses it once the time ran out while the buyer was there", async () => {
    await call("POST", "/gateway/storage/api/continuePay", { orderNo: UNPAID });
    await call("GET", `/gateway/pay/channelList?orderNo=${UNPAID}&country=US`);
    // A provider payment answers with the address of a page to visit. Opening it does not pay yet,
    // which leaves room for the deadline to pass.
    const opened = await call("POST", "/gateway/pay/payment/order", {
      id: 2,
      orderNo: UNPAID,
      payWay: "paypal",
    });
    expect(opened.code).toBe(200);
    expire();
    const url = new URL(String(opened.data.value));
    // The host is dropped because app.request serves the path in process. The query has to go
    // along, since it belongs to the address the payment was opened with.
    const paid = await app.request(`${url.pathname}/pay${url.search}`);
    // The page answers a browser, so the refusal is a redirect to the failure page with its reason
    // in the query, not a JSON code.
    expect(paid.status).toBe(302);
    const back = new URL(String(paid.headers.get("location")));
    expect(back.pathname).toBe("/payment/fail");
    expect(back.searchParams.get("message")).toBe("The parcel has been cancelled");
    // The parcel ends cancelled and unpaid even though the payment had been opened in time.
    expect(parcel()).toMatchObject({ bagStatus: 3, payStatus: 0 });
  });
});
