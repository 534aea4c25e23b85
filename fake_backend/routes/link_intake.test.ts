// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { ATTRIBUTION_PROJECT, ATTRIBUTION_TOKEN, installAnswer } from "./attribution";
import { DEMO_ACTIVATION } from "./user_sign_in";

/**
 * Hands out ctx beside post, so a test can change the state of the same backend that its requests
 * reach.
 */
async function backend() {
  const { app, ctx } = await createBackend();
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const answer = await app.request(`http://backend.test${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...headers },
      body: JSON.stringify(body),
    });
    // biome-ignore lint/suspicious/noExplicitAny: answers of any shape
    return { status: answer.status, body: (await answer.json()) as Record<string, any> };
  };
  return { ctx, post };
}

describe("activation", () => {
  // The order of the calls is part of the test: the two refused attempts must leave the account
  // inactive, or the third could not succeed.
  it("activates an account once, with its own code only", async () => {
    const { post } = await backend();
    const { account, code, userId } = DEMO_ACTIVATION;
    expect((await post("/gateway/user/active", { account, code: "WRONG1", userId })).body.code).toBe(500);
    // The code and user id are right here and only the account differs, so the code has to be tied
    // to its own account.
    expect(
      (await post("/gateway/user/active", { account: "demo@zorelmart.test", code, userId })).body.code,
    ).toBe(500);
    // The upper-case account must match as well, so the comparison ignores case.
    expect(
      (await post("/gateway/user/active", { account: account.toUpperCase(), code, userId })).body.code,
    ).toBe(200);
    // Sent in the original case after activation in upper case: both spellings must count as one
    // account, or this call would not be refused as a repeat.
    const reuse = await post("/gateway/user/active", { account, code, userId });
    expect(reuse.body).toMatchObject({ code: 500, msg: "This account has already been activated" });
  });
});

describe("attribution events", () => {
  const auth = { Authorization: `Bearer ${ATTRIBUTION_TOKEN}` };
  // The fields are spread after the project, so a test could override it; the one that needs
  // another project writes its body out in full.
  const event = (fields: Record<string, unknown>) => ({ project: ATTRIBUTION_PROJECT, ...fields });

  it("refuses another token and another project", async () => {
    const { post } = await backend();
    // A wrong token is refused by the HTTP status itself, whereas a wrong project shows as code
    // 403 inside the JSON body, hence the two different reads.
    expect(
      (await post("/attribution/event/", event({ event: "open" }), { Authorization: "Bearer x" })).status,
    ).toBe(401);
    expect((await post("/attribution/event/", { project: "other", event: "open" }, auth)).body.code).toBe(
      403,
    );
  });

  it("answers an open with the short link's target, its invite code and click time", async () => {
    const { post } = await backend();
    const { body } = await post(
      "/attribution/event/",
      event({ event: "open", link_hash_id: "p7Xk2Q" }),
      auth,
    );
    expect(body.code).toBe(200);
    const target = body.data.link_data.find((p: { key: string }) => p.key === "redirect_url").value;
    expect(target).toMatch(/^http:\/\/backend\.test\/product\?url=.+&inviteCode=ZM8842/);
    // Both sides are in seconds, and the click must lie more than 50 minutes back. A time given in
    // milliseconds would make the difference negative and fail.
    expect(Date.now() / 1000 - body.data.link_click_time).toBeGreaterThan(3000);
    expect(
      (await post("/attribution/event/", event({ event: "open", link_hash_id: "nope" }), auth)).body.code,
    ).toBe(404);
  });

  it("answers an install with what the test set", async () => {
    const { ctx, post } = await backend();
    // Before a test sets anything, an install has no link and a click time of 0.
    expect((await post("/attribution/event/", event({ event: "install" }), auth)).body.data).toEqual({
      link_data: [],
      link_click_time: 0,
    });
    // Object.assign writes into the object the backend keeps, so the next install request sees the
    // values. The path is given without an origin, which the answer adds.
    Object.assign(installAnswer(ctx), { path: "/shopdetail?t=wd&id=5", clickTime: 1700000000 });
    const { body } = await post("/attribution/event/", event({ event: "install" }), auth);
    expect(body.data.link_data[0].value).toBe("http://backend.test/shopdetail?t=wd&id=5");
    expect(body.data.link_click_time).toBe(1700000000);
  });
});
