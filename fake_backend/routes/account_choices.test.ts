// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { addOtherBuyer, backendCaller, type FakeApp } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const OTHER = "other-token";

/**
 * The helper takes a function because `app` is replaced before each test; passing the variable
 * itself here would hand over undefined.
 */
const call = backendCaller(() => app);

// Each test gets its own backend, so limits, choices and templates changed in one do not reach the
// next. The tokens go straight into the state, which spares a sign-in request.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  addOtherBuyer(ctx, OTHER);
});

describe("autopay limits", () => {
  // A single payment may equal the daily limit but not pass it: 50 against 50 is accepted, 50.01
  // against 50 is refused. The other rows cover a negative amount, text in place of a number, and
  // an id that matches no authorisation.
  it.each([
    [{ id: 11, singleAmount: 50, dayLimtAmount: 50 }, 200],
    [{ id: 11, singleAmount: 50.01, dayLimtAmount: 50 }, 500],
    [{ id: 11, singleAmount: -1, dayLimtAmount: 50 }, 500],
    [{ id: 11, singleAmount: "x", dayLimtAmount: 50 }, 500],
    [{ id: 99, singleAmount: 1, dayLimtAmount: 2 }, 500],
  ])("%j answers %i", async (body, code) => {
    expect((await call("PUT", "/gateway/pay/fundsConfig", DEMO, body)).code).toBe(code);
  });

  it("keeps a change and refuses another user's authorisation", async () => {
    await call("PUT", "/gateway/pay/fundsConfig", DEMO, { id: 11, singleAmount: 20, dayLimtAmount: 80 });
    await call("PUT", "/gateway/pay/fundsConfig/changeStatus", DEMO, { id: 12, status: 0 });
    const rows = (await call("GET", "/gateway/pay/fundsConfig/quota", DEMO)).data;
    expect(rows.map((r: { type: number }) => r.type)).toEqual([0, 1, 2, 3]);
    expect(rows[0]).toMatchObject({ singleAmount: 20, dayLimtAmount: 80 });
    expect(rows[1].status).toBe(0);
    // The id is the one the demo user has just switched off, so it does exist, and the refusal
    // comes from the token belonging to someone else.
    expect(
      (await call("PUT", "/gateway/pay/fundsConfig/changeStatus", OTHER, { id: 12, status: 1 })).code,
    ).toBe(500);
  });
});

describe("notification choices", () => {
  it("an item left out of the config is off; the sent ones take their choice", async () => {
    const list = (await call("GET", "/gateway/resource/msgNotice/getList", DEMO)).data;
    expect(list).toHaveLength(12);
    const first = list[0];
    // Only the first of the twelve entries is sent. The other eleven must then read "[0]", which
    // shows that the config replaces the whole set of choices instead of merging into it.
    await call("POST", "/gateway/resource/msgNotice/config", DEMO, {
      items: [{ ...first, baseInfo: "[1]", switchValue: true }],
    });
    const after = (await call("GET", "/gateway/resource/msgNotice/getList", DEMO)).data;
    expect(after[0].baseInfo).toBe("[1]");
    expect(after.slice(1).every((n: { baseInfo: string }) => n.baseInfo === "[0]")).toBe(true);
    // Another account keeps its own choices.
    const other = (await call("GET", "/gateway/resource/msgNotice/getList", OTHER)).data;
    // Index 1 is one of the entries just turned off for the demo user; choices shared between
    // accounts would show "[0]" here.
    expect(other[1].baseInfo).toBe("[1]");
  });
});

describe("photo templates", () => {
  // Builds a valid template, with `extra` spread last so that a test can override any field.
  // `baseInfo` is JSON text inside the JSON body, and the foreign `userId` is there to show that
  // ownership follows the token, not the body.
  const body = (extra: Record<string, unknown>) => ({
    id: "",
    title: "Bags",
    userId: "someone-else",
    baseInfo: JSON.stringify([{ remark: "The zip", images: [] }]),
    ...extra,
  });

  // Each row spoils one field of a valid body, so the message can be pinned to that field. "[]"
  // parses correctly but holds no request, while the last row holds one with neither a remark nor
  // a picture.
  it.each([
    [{ title: "" }, "title is required"],
    [{ baseInfo: "not json" }, "baseInfo must be a JSON list"],
    [{ baseInfo: "[]" }, "Please Add Photo Request"],
    [{ baseInfo: JSON.stringify([{ remark: "", images: [] }]) }, "Please input request"],
  ])("refuses %j", async (extra, msg) => {
    expect(await call("POST", "/gateway/user/photoTags", DEMO, body(extra))).toMatchObject({
      code: 500,
      msg,
    });
  });

  it("adds, edits and deletes only the token's own templates", async () => {
    const id = (await call("POST", "/gateway/user/photoTags", DEMO, body({}))).data;
    await call("PUT", "/gateway/user/photoTags", DEMO, body({ id, title: "Bags 2" }));
    const list = (await call("GET", "/gateway/user/photoTags/getList", DEMO)).data;
    // Two templates exist beforehand; the edited one shows its new title in third place, so the
    // PUT changed the record and did not add a fourth.
    expect(list.map((t: { title: string }) => t.title)).toEqual(["Shoes", "Label close-up", "Bags 2"]);
    // The other account tries first, while the template still exists. The owner's later delete
    // answering 200 proves that the refused calls left it in place.
    expect((await call("DELETE", `/gateway/user/photoTags/${id}`, OTHER)).code).toBe(500);
    expect((await call("PUT", "/gateway/user/photoTags", OTHER, body({ id }))).code).toBe(500);
    expect((await call("DELETE", `/gateway/user/photoTags/${id}`, DEMO)).code).toBe(200);
    expect((await call("GET", "/gateway/user/photoTags/getList", DEMO)).data).toHaveLength(2);
  });
});
