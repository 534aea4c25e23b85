// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { payWeighedDifference } from "../test/weighed_parcel";
import { type BackendContext, createBackend } from "./app";
import { DEMO_USER_ID } from "./routes/kit";

/**
 * Moves one order and one parcel along their roads through the control route and checks the
 * message centre after each step. The unread count is taken before a step and compared after it,
 * and the newest letter must carry the expected title and the record's number. The order and the
 * parcel each take three steps on a backend of their own.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
type Row = Record<string, unknown>;
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, body?: unknown): Promise<any> {
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${DEMO}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return res.json();
}
const unreadSystem = async () =>
  (await call("GET", "/gateway/user/letter/letterCounts?msgType=0")).data.unread;
/**
 * `roadLetter` puts a new letter at the front of the list, so a page of one row holds the latest.
 */
const newest = async () =>
  (await call("GET", "/gateway/user/letter/getList?msgType=0&pageNum=1&pageSize=1")).rows[0];

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
});

describe("letters about the road", () => {
  it.each<[string, Row, string[]]>([
    [
      "an order bought, shipped to the warehouse and stored",
      { orderNo: "PO240529000212" },
      ["Your order has been bought", "", "Your item has arrived at the warehouse"],
    ],
    [
      "a parcel packed, shipped and delivered",
      { packageNo: "PK240610000029" },
      ["Your parcel has been packed", "Your parcel has been shipped", "Your parcel has been delivered"],
    ],
  ])("%s: one unread letter per step the buyer is told of", async (_, record, titles) => {
    const no = String(record.orderNo ?? record.packageNo);
    for (const title of titles) {
      const before = await unreadSystem();
      await call("POST", "/__control/advance", record);
      // Packing can leave the parcel owing a difference, and it would not move again until that is
      // paid. The payment comes before the count, so it must not add an unread system letter
      // itself.
      if (record.packageNo) await payWeighedDifference(call, ctx, DEMO_USER_ID, no);
      // An empty title marks a step without a letter: the order's move to 5 has no entry in the
      // letter texts.
      if (title === "") {
        expect(await unreadSystem()).toBe(before);
        continue;
      }
      expect(await unreadSystem()).toBe(before + 1);
      expect(await newest()).toMatchObject({ title, orderNo: no, status: 0, msgType: 0 });
    }
  });
});
