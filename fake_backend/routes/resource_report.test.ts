// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { applyPayment } from "../payments";
import { DEMO_USER_ID, text } from "./kit";
import { ordersOf } from "./order";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
type Row = Record<string, unknown>;
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "points300-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, body?: unknown, token = DEMO): Promise<any> {
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return res.json();
}

const LIST = "/gateway/resource/goodsReportAudit/applyList";
const APPLY = "/gateway/resource/goodsReportAudit/apply";
/**
 * A report that the route accepts as it stands; the refusal cases below each replace one field of
 * it. The spaces around the description are deliberate test data, since the route trims only to
 * detect a blank text and stores what was sent.
 */
const report = {
  configId: 11,
  goodsName: "Linen shirt",
  goodsUrl: "https://item.test/1",
  goodsImg: "//img.test/1.jpg",
  goodsId: "1",
  reportDescribe: " fake logo ",
  reportVoucher: '["/media/pictures/a.png"]',
};

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  // A second user who has no reports, used to show that the history belongs to one user.
  ctx.state.tokens.set(OTHER, "10086330");
});

describe("product reports", () => {
  it("pages the demo buyer's 25 reports twenty at a time, with every status and one bad voucher", async () => {
    const first = await call("GET", `${LIST}?pageNum=1&pageSize=20`);
    const second = await call("GET", `${LIST}?pageNum=2&pageSize=20`);
    // 25 reports give a full page of 20 and a second page of 5.
    expect([first.rows.length, second.rows.length]).toEqual([20, 5]);
    const all: Row[] = [...first.rows, ...second.rows];
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]));
    // Exactly one seeded report carries a voucher that cannot be parsed, so a client reading the
    // list meets that case too.
    expect(all.filter((r) => text(r.reportVoucher) === "not a list")).toHaveLength(1);
    // Reports with status 2 must each come with the text of their audit.
    expect(all.filter((r) => r.status === 2).every((r) => text(r.auditContent) !== "")).toBe(true);
    expect((await call("GET", `${LIST}?pageNum=1&pageSize=20`, undefined, OTHER)).rows).toEqual([]);
  });

  it("keeps a report under its reasons' names at the top of the history", async () => {
    expect((await call("POST", APPLY, report)).code).toBe(200);
    // The route puts a new report at the front of the list, so the first row is the one just sent.
    const [row] = (await call("GET", `${LIST}?pageNum=1&pageSize=20`)).rows;
    expect(row).toMatchObject({
      status: 0,
      reportParentType: "Infringement",
      reportType: "Counterfeit brand",
      reportDescribe: " fake logo ",
      goodsImg: "//img.test/1.jpg",
    });
    // The voucher travels as JSON text inside the row. Only the end of the address is matched, so
    // the check holds with or without a host in front of the path.
    expect(JSON.parse(row.reportVoucher)).toEqual([expect.stringMatching(/\/media\/pictures\/a\.png$/)]);
  });

  // The four short addresses each pass the picture pattern, so that case is refused for the number
  // of pictures alone. The script address fails on the pattern, although its list is well formed.
  it.each([
    ["an unknown reason", { configId: 999 }],
    ["no reason", { configId: null }],
    ["a blank description", { reportDescribe: "  " }],
    ["a voucher that is no list", { reportVoucher: "a.png" }],
    ["four pictures", { reportVoucher: JSON.stringify(["//a", "//b", "//c", "//d"]) }],
    ["a script address", { reportVoucher: '["javascript:alert(1)"]' }],
  ])("refuses %s", async (_, change) => {
    const answer = await call("POST", APPLY, { ...report, ...change });
    expect(answer.code).toBe(500);
    // 880025 is the newest seeded report, while ids for new ones are counted from 890000. Finding
    // it still on top shows that the refused report was not stored.
    expect((await call("GET", `${LIST}?pageNum=1&pageSize=20`)).rows[0].id).toBe(880025);
  });

  it("answers the reasons and the infringement articles in four languages", async () => {
    const reasons = (await call("GET", "/gateway/resource/goodsReportConfig/listAll")).data;
    expect(reasons.length).toBeGreaterThan(1);
    for (const id of ["430", "432", "434", "435"]) {
      const { data } = await call("GET", `/gateway/resource/supportList/${id}`);
      expect(text(data?.content)).toContain("<p>");
    }
  });
});

describe("tips", () => {
  // Finds the first order that has a buyer and does not yet carry tag 110, the tag a paid tip
  // leaves behind.
  const untipped = () =>
    ordersOf(ctx)(DEMO_USER_ID).find((o) => text(o.buyer) !== "" && !text(o.sysTag).includes("110")) as Row;

  it.each([[0], [7], [100], [-5]])("refuses a tip of %d", async (amount) => {
    // The order and buyer are valid, as in the accepted tip below, so the amount is what these
    // cases test.
    const order = untipped();
    const answer = await call("POST", "/gateway/order/rewardPay", {
      amount,
      buyer: order.buyer,
      orderNo: order.orderNo,
      remark: "",
      score: 0,
      rewardType: 0,
    });
    expect(answer.code).toBe(500);
  });

  it("hands out a payment request that marks the order tipped once paid", async () => {
    const order = untipped();
    const answer = await call("POST", "/gateway/order/rewardPay", {
      amount: 20,
      buyer: order.buyer,
      orderNo: order.orderNo,
      remark: "quick",
      score: 5,
      rewardType: 0,
    });
    expect(answer.data).toMatchObject({ payAmount: 20, currency: "CNY" });
    // The payment is applied with the number from the tip's answer, not with the order number that
    // was sent in.
    expect(applyPayment(ctx, DEMO_USER_ID, ordersOf(ctx)(DEMO_USER_ID), answer.data.orderNo)).toBe(true);
    // The tags are one comma-separated text. Splitting it makes 110 count only as a whole tag. The
    // order found before the payment is read again here, so it has to be the stored record itself
    // and not a copy.
    expect(text(order.sysTag).split(",")).toContain("110");
  });
});
