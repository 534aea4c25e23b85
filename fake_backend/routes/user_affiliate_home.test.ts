// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { AFFILIATE_USER_ID } from "../fixtures/affiliate_accounts";
import { DEMO_USER_ID } from "./kit";

/**
 * Derived from what the factory resolves to, so the type follows any change to the object
 * createBackend returns.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const DEMO = "demo-token";
const AFFILIATE = "affiliate-token";
const SOCIAL = "social-token";

// biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
async function call(method: string, path: string, token: string, body?: unknown): Promise<any> {
  // The body is left out when the caller gives none, so omitting it and passing {} differ: {}
  // sends the two-character text "{}" and undefined sends nothing.
  const res = await app.request(`http://backend.test${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Only the decoded JSON comes back and the HTTP status is dropped. The codes compared after a
  // call are therefore the code field inside the answer; a test that needs the real status has to
  // use app.request itself.
  return res.json();
}
const home = async (token: string) => (await call("GET", "/gateway/user/proxyList/homeData", token)).data;

// Claims, appeals and acceptances change the backend's state, so each test gets a new backend. The
// tokens go straight into that state, without a login request, and must be set after ctx is
// assigned because a new backend replaces the old map.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(AFFILIATE, AFFILIATE_USER_ID);
  ctx.state.tokens.set(SOCIAL, "10086301");
});

describe("the affiliate home's figures", () => {
  it.each([
    [
      DEMO,
      {
        bonusAmount: 25.5,
        activityBonusAmount: 15,
        originalAmount: 10.6,
        shareAmount: 8.2,
        complaintSwitch: false,
        protocolState: false,
      },
    ],
    [
      AFFILIATE,
      {
        bonusAmount: 0,
        activityBonusAmount: 0,
        originalAmount: 0,
        shareAmount: 0,
        complaintSwitch: true,
        protocolState: true,
      },
    ],
    [
      SOCIAL,
      {
        bonusAmount: 0,
        activityBonusAmount: 0,
        originalAmount: 0,
        shareAmount: 0,
        complaintSwitch: false,
        protocolState: false,
      },
    ],
  ])("%s starts as seeded", async (token, figures) => {
    // A partial match: fields of the answer that the table leaves out, such as balance, are not
    // checked here.
    expect(await home(token)).toMatchObject(figures);
  });

  it("asks for a signed-in user", async () => {
    // Goes round call(), which would add an Authorization header and hide the HTTP status. Both
    // matter here: the header must be absent and 401 is the response's own status.
    const res = await app.request("http://backend.test/gateway/user/proxyList/homeData");
    expect(res.status).toBe(401);
  });
});

describe("claims, appeal and agreement", () => {
  // Each row gives the path, the body, the figure that must drop to zero and its seeded amount.
  // The two shareSettle rows share a path and differ only in commissionType, so the body alone
  // decides which figure is paid out.
  it.each([
    ["/gateway/user/settleRecord/receiveBonus", undefined, "bonusAmount", 25.5],
    ["/gateway/user/proxyActivityReward/receiveBonus", undefined, "activityBonusAmount", 15],
    ["/gateway/user/shareSettle/receiveBonus", { commissionType: "ORIGINAL" }, "originalAmount", 10.6],
    ["/gateway/user/shareSettle/receiveBonus", { commissionType: "SHARE" }, "shareAmount", 8.2],
  ])("%s %j moves %s into the balance once", async (path, body, key, amount) => {
    const before = await home(DEMO);
    expect((await call("POST", path, DEMO, body)).code).toBe(200);
    const after = await home(DEMO);
    expect(after[key]).toBe(0);
    // The start balance is read, not written down, so a row depends only on its own amount. Adding
    // decimals can leave binary rounding noise, hence a comparison to two places; for a start of
    // 68.5 the ORIGINAL claim should give 68.5 + 10.6 = 79.1.
    expect(after.balance).toBeCloseTo(before.balance + amount, 2);
    // The same claim again finds a figure of 0. It must answer with an error and leave the balance
    // exactly as it was, so a repeated request cannot pay twice.
    const again = await call("POST", path, DEMO, body);
    expect([again.code, again.msg]).toEqual([500, "Nothing to claim"]);
    expect((await home(DEMO)).balance).toBe(after.balance);
  });

  it("the other kinds stay claimable after one claim; an unknown kind is refused", async () => {
    await call("POST", "/gateway/user/settleRecord/receiveBonus", DEMO);
    expect(await home(DEMO)).toMatchObject({ activityBonusAmount: 15, shareAmount: 8.2 });
    // ALL is neither ORIGINAL nor SHARE, the two kinds this path accepts in the table above; it
    // must not be taken as a claim for both.
    const bad = await call("POST", "/gateway/user/shareSettle/receiveBonus", DEMO, { commissionType: "ALL" });
    expect(bad.code).toBe(500);
  });

  it("an appeal and the acceptance show in the figures; nothing claimable for the affiliate", async () => {
    await call("POST", "/gateway/user/proxyComplaintRecord", DEMO, {});
    await call("POST", "/gateway/user/proxyList/agreedProtocol", DEMO);
    // Both flags are seeded false for this user, so true can only come from the two posts above.
    expect(await home(DEMO)).toMatchObject({ complaintSwitch: true, protocolState: true });
    // The affiliate's bonusAmount is seeded as 0, so even a first claim is refused, just like a
    // second claim by the demo user.
    expect((await call("POST", "/gateway/user/settleRecord/receiveBonus", AFFILIATE)).code).toBe(500);
  });

  it.each([
    ["228", "Affiliate agreement"],
    ["241", "Acuerdo de afiliados"],
    ["399", "Affiliate agreement"],
    ["224", "Affiliate rules"],
    ["240", "¿Por qué no se concedió un bono?"],
  ])("help section %s holds %s", async (id, title) => {
    const answer = await call("GET", `/gateway/resource/supportList/getList?supportId=${id}`, DEMO);
    // List answers carry rows at the top level instead of under data. Comparing the whole list of
    // titles also requires exactly one article in each section.
    expect(answer.rows.map((r: { title: string }) => r.title)).toEqual([title]);
  });
});
