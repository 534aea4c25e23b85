// @vitest-environment node

import { beforeEach, describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";
import { claimable } from "./parcel_insurance";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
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

const detail = (packageNo: string, token = DEMO) =>
  call("POST", "/gateway/storage/api/getInsuranceDetail", { packageNo }, token);
/**
 * The remark travels as JSON text inside the JSON body. The default carries a non-blank userRemark
 * because the route refuses a claim without one.
 */
const apply = (ids: unknown[], remark = JSON.stringify({ userRemark: "late", images: [] }), token = DEMO) =>
  call("POST", "/gateway/storage/api/applyInsurance", { ids, remark }, token);

// Every test starts from a new backend, so a claim filed in one does not put the parcel under
// review in the next. Both tokens have to be registered again each time.
beforeEach(async () => {
  let ctx: Awaited<ReturnType<typeof createBackend>>["ctx"];
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(OTHER, "10086330");
});

describe("parcel insurance", () => {
  it("answers the parcel's claim items and tips to its owner only", async () => {
    const own = await detail("PK240518000016");
    expect(own.code).toBe(200);
    // The order matters to the tests below: position 0 is item 9101 and position 1 is item 9102.
    expect(own.data.insuranceDetails.map((i: { id: number }) => i.id)).toEqual([9101, 9102, 9103]);
    expect(own.data.includeTypeTips[0]).toMatchObject({ type: "0" });
    // The application is left out of the answer, not sent as null, until a claim has been filed.
    expect(own.data.sInsuranceApply).toBeUndefined();
    // Someone else's parcel and an uninsured one get the same refusal, because the route's lookup
    // gives null for both.
    expect((await detail("PK240518000016", OTHER)).code).toBe(500);
    // A parcel without insurance has none to show.
    expect((await detail("PK240606000025")).code).toBe(500);
  });

  it("files a claim only for items open for one, and puts them under review", async () => {
    // Not yet claimable (40 days ahead).
    const early = await apply([9102]);
    expect(early).toMatchObject({ code: 500, msg: "These items cannot be claimed now" });
    // The ids are searched among the caller's own parcels only, so another user's item counts as
    // not existing.
    expect((await apply([9101], JSON.stringify({ userRemark: "x" }), OTHER)).code).toBe(500);
    // Ids must be integers; the text "9101" is refused before any parcel is looked up.
    expect((await apply(["9101"])).code).toBe(500);

    // The refusals above have to come first. From here on item 9101 has status 1, and any further
    // claim on this parcel stops at the review check.
    expect((await apply([9101])).code).toBe(200);
    const after = await detail("PK240518000016");
    expect(after.data.insuranceDetails[0].status).toBe(1);
    expect(after.data.insuranceDetails[1].status).toBe(0);
    expect(after.data.sInsuranceApply.applyTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The parcel record reads the same.
    const parcel = await call("GET", "/gateway/storage/api/getPackage?packageNo=PK240518000016");
    // Filing writes into the stored parcel itself, so a different route that reads the parcel
    // shows the new status too.
    expect(parcel.data.insuranceDetail.insuranceDetails[0].status).toBe(1);
    // While one is under review nothing more is filed.
    expect((await apply([9101])).msg).toBe("A claim of this parcel is under review");
  });

  it("lets a rejected item with allowAgain be claimed again, and lifts waiting items by the mark", async () => {
    expect((await apply([9201])).code).toBe(200);
    // Twelve days ahead, but the parcel carries the insurance mark; another item is under review.
    expect((await apply([9302])).msg).toBe("A claim of this parcel is under review");
    expect((await apply([9202])).code).toBe(500);
    // A date this far ahead can never have been reached, so the two results below differ by the
    // insurance mark alone.
    const waiting = { status: 0, compensationTime: "2099-01-01 00:00:00" };
    expect(claimable(waiting, { packExtends: [] })).toBe(false);
    expect(claimable(waiting, { packExtends: [{ field: "insurance" }] })).toBe(true);
  });

  it("lists the compensations in the service's order", async () => {
    const rows = await call("GET", "/gateway/storage/api/getInsuranceCompensation?packageNo=PK240517000015");
    // The applyType values are JSON text, not arrays, and are compared as strings.
    expect(rows.data.map((r: { applyType: string }) => r.applyType)).toEqual(["[1,2]", "[0,9]"]);
    // An insured parcel without compensations answers an empty list; only a parcel without
    // insurance is a failure.
    expect(
      (await call("GET", "/gateway/storage/api/getInsuranceCompensation?packageNo=PK240518000016")).data,
    ).toEqual([]);
  });
});
