// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from "node:crypto";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { backendCaller, type FakeApp } from "../../test/backend_client";
import { type BackendContext, createBackend } from "../app";
import { THIS_DEVICE_CODE } from "../fixtures/account";
import { DEMO_USER_ID } from "./kit";
import { PUBLIC_KEY_BASE64 } from "./session";
import { MAILED_CODE } from "./user_sign_in";

let app: FakeApp;
let ctx: BackendContext;
const DEMO = "demo-token";
const SOCIAL = "social-token";

const call = backendCaller(() => app);

// The social token points at an account already in the backend's starting data. A fresh backend
// per test keeps a password set or a device removed in one test out of the others.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set(DEMO, DEMO_USER_ID);
  ctx.state.tokens.set(SOCIAL, "10086301");
});

describe("account safety records", () => {
  it("the demo user has a payment password and a bound, switched-off authenticator", async () => {
    const user = await call("GET", "/api-host/gateway/user/getUserInfo", DEMO);
    expect(user.data).toMatchObject({ authIsBind: true, authFlag: false, noSecret: false });
    expect((await call("GET", "/gateway/pay/wallet/checkPwd", DEMO)).data).toBe(true);
  });

  it("a new payment password takes the mailed code only once one was asked for", async () => {
    // The exported key is base64 text of a DER public key in SPKI form, so it is decoded to bytes
    // before Node can load it.
    const key = createPublicKey({
      key: Buffer.from(PUBLIC_KEY_BASE64, "base64"),
      format: "der",
      type: "spki",
    });
    // The password travels encrypted with the session's public key. It is encrypted once and
    // reused, so both attempts below send the same bytes and only the request for a code differs
    // between them.
    const paySecret = publicEncrypt(
      { key, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from("135790"),
    ).toString("base64");
    const set = () => call("POST", "/gateway/pay/wallet/password", SOCIAL, { code: MAILED_CODE, paySecret });
    // The code sent is already the right one, yet it is refused because no mail was asked for. The
    // next check makes sure that the refused attempt stored no password.
    expect((await set()).msg).toBe("The verification code is wrong");
    expect((await call("GET", "/gateway/pay/wallet/checkPwd", SOCIAL)).data).toBe(false);
    expect((await call("POST", "/gateway/user/mail/code", SOCIAL, {})).code).toBe(200);
    expect((await set()).code).toBe(200);
    expect((await call("GET", "/gateway/pay/wallet/checkPwd", SOCIAL)).data).toBe(true);
  });

  it("the social user has no login password and no payment password", async () => {
    const user = await call("GET", "/api-host/gateway/user/getUserInfo", SOCIAL);
    expect(user.data).toMatchObject({ noSecret: true, authIsBind: false });
    // The user's record must not carry a password field at all, not even an empty one.
    expect(user.data.password).toBeUndefined();
    expect((await call("GET", "/gateway/pay/wallet/checkPwd", SOCIAL)).data).toBe(false);
  });

  it("lists the demo devices, this browser's among them, and keeps them per user", async () => {
    const list = await call("GET", "/gateway/user/safeDevice/getList?pageNum=1&pageSize=100", DEMO);
    expect(list.rows.map((d: { device: string }) => d.device)).toContain(THIS_DEVICE_CODE);
    // The device belongs to the demo user, so the social account's delete must fail; the test
    // accepts any code but 200. The same delete then works for the owner, leaving ids 3 and 4.
    expect((await call("DELETE", "/gateway/user/safeDevice/5", SOCIAL)).code).not.toBe(200);
    expect((await call("DELETE", "/gateway/user/safeDevice/5", DEMO)).code).toBe(200);
    const after = await call("GET", "/gateway/user/safeDevice/getList?pageNum=1&pageSize=100", DEMO);
    expect(after.rows.map((d: { id: number }) => d.id)).toEqual([3, 4]);
  });

  it("pages 45 sign-ins, two of them today, and none for another account", async () => {
    // The first hour of Beijing's day, a day after UTC's.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-06-10T16:30:00Z") });
    // Registered as a cleanup so that the real clock returns even when an assertion below fails;
    // otherwise the fixed date would leak into later tests.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const pages = await Promise.all(
      [1, 2, 3].map((n) => call("GET", `/gateway/user/loginHistory/getList?pageNum=${n}&pageSize=20`, DEMO)),
    );
    // 45 records at 20 a page give 20, 20 and 5, and each page repeats the full total.
    expect(pages.map((p) => [p.rows.length, p.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ]);
    const rows = pages.flatMap((p) => p.rows);
    // Beijing is eight hours ahead, so 16:30 UTC on 10 June is 00:30 on 11 June there. A backend
    // that took the day from UTC would have no rows dated the 11th.
    expect(rows.filter((r: { loginTime: string }) => r.loginTime.startsWith("2026-06-11"))).toHaveLength(2);
    // Plain text comparison works because the times have a fixed width and run from year down to
    // second. No sign-in may lie after the pinned moment, even though today is only half an hour
    // old.
    expect(rows.every((r: { loginTime: string }) => r.loginTime <= "2026-06-11 00:30:00")).toBe(true);
    expect(rows[0]).toEqual(
      expect.objectContaining({ ipaddr: expect.any(String), device: "PC", country: expect.any(String) }),
    );
    expect(
      (await call("GET", "/gateway/user/loginHistory/getList?pageNum=1&pageSize=20", SOCIAL)).total,
    ).toBe(0);
  });
});
