// @vitest-environment node
// biome-ignore-all lint/suspicious/noExplicitAny: answers are decoded JSON read field by field
import { beforeEach, describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";

/**
 * Taken from what `createBackend` resolves to, so it follows that function's return type.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;

// The second user is a copy of the demo user under another id, with a token of its own. The `if`
// is needed because a map lookup may give undefined.
beforeEach(async () => {
  const backend = await createBackend();
  app = backend.app;
  backend.ctx.state.tokens.set("t1", DEMO_USER_ID);
  const demo = backend.ctx.state.users.get(DEMO_USER_ID);
  if (demo) backend.ctx.state.users.set("20000002", { ...demo, userId: "20000002" });
  backend.ctx.state.tokens.set("t2", "20000002");
});

/**
 * Sends a GET when no body is given and a POST otherwise, as the first user unless a token is
 * passed.
 */
async function call(path: string, body?: unknown, token = "t1"): Promise<Record<string, any>> {
  const headers = new Headers({ Authorization: `Bearer ${token}`, "Content-Type": "application/json" });
  const init = body === undefined ? { headers } : { method: "POST", headers, body: JSON.stringify(body) };
  return (await app.request(path, init)).json();
}
/**
 * The explicit undefined keeps this a GET while still reaching the token parameter.
 */
const list = (token?: string) => call("/gateway/user/caliperTemplate/list?all=1", undefined, token);
const save = (body: object, token?: string) => call("/gateway/user/caliperTemplate", body, token);

describe("saved body sizes", () => {
  it("keeps one record per role and category and answers its id", async () => {
    const body = { categoryId: 11, needConfirmSize: 1, roleName: "Me", remark: "", screeCalipers: "[]" };
    // Saving under id 501 answers 501, and the filter below finds a single "Me" record for
    // category 11. The "Dad" record is sent without an id and gets a new one above 501.
    const first = await save({ ...body, id: 501 });
    expect(first).toMatchObject({ code: 200, data: 501 });
    const added = await save({ ...body, roleName: "Dad" });
    expect(added.data).toBeGreaterThan(501);
    const rows = (await list()).data as any[];
    expect(rows.filter((r) => r.roleName === "Me" && r.categoryId === 11)).toHaveLength(1);
    expect(rows.find((r) => r.roleName === "Dad")).toMatchObject({ useDefault: 0, needConfirmSize: 1 });
  });

  it("marks one default role and refuses unknown roles and categories", async () => {
    expect((await call("/gateway/user/caliperTemplate/setDefault", { roleName: "Mum" })).code).toBe(200);
    const rows = (await list()).data as any[];
    // The default belongs to the role, not to one record: choosing "Mum" leaves both "Me" records
    // at 0.
    expect(rows.map((r) => [r.roleName, r.useDefault])).toEqual([
      ["Me", 0],
      ["Me", 0],
      ["Mum", 1],
    ]);
    // Neither the role "Nobody" nor category 99 is known, and each call is otherwise well formed.
    expect((await call("/gateway/user/caliperTemplate/remove", { roleName: "Nobody" })).code).toBe(500);
    expect((await save({ categoryId: 99, roleName: "Me", screeCalipers: "[]" })).code).toBe(500);
  });

  // Removing a role takes all its records, so both "Me" rows go and "Mum" stays. The second user's
  // list is empty although the account was copied from the demo user, so sizes do not come along
  // with the user record.
  it("keeps each user's sizes apart", async () => {
    await call("/gateway/user/caliperTemplate/remove", { roleName: "Me" });
    expect(((await list()).data as any[]).map((r) => r.roleName)).toEqual(["Mum"]);
    expect((await list("t2")).data).toEqual([]);
  });
});
