// @vitest-environment node
// biome-ignore-all lint/suspicious/noExplicitAny: answers are decoded JSON read field by field
import forge from "node-forge";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { AUTHENTICATOR_ACCOUNT, RISKY_ACCOUNT, sessionStore } from "./session";
import { CODE_WINDOW_S, MAILED_CODE } from "./user_sign_in";

/**
 * Derived from `createBackend` itself, so the helpers below keep matching the app that the backend
 * really returns.
 */
type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;

// `app` and `ctx` come from the same call, because the tests send requests through one and read
// what the routes stored through the other. Send windows, known devices and used captchas would
// otherwise carry over between tests.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
});

/**
 * The HTTP status is not looked at: refusals are told apart by the `code` and `msg` inside the
 * decoded body. An answer that is not JSON rejects here.
 */
async function send(path: string, init: RequestInit = {}) {
  const res = await app.request(path, init);
  return (await res.json()) as Record<string, any>;
}
const post = (path: string, body: unknown) =>
  send(path, { method: "POST", body: JSON.stringify(body), headers: { "Content-Type": "application/json" } });
/**
 * No Content-Type is given on purpose: for a FormData body the request writes the multipart header
 * with its boundary, which a fixed header would lack.
 */
const postForm = (path: string, fields: Record<string, string>) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return send(path, { method: "POST", body: form });
};

/**
 * The text is read straight from the session store under the uuid just handed out. A uuid without
 * an entry gives "" instead of throwing, which the activation test rules out with its last check.
 */
async function captcha() {
  const body = await send("/gateway/user/code");
  return { uuid: body.uuid as string, code: sessionStore(ctx.state).captchas.get(body.uuid)?.text ?? "" };
}

/**
 * The endpoint answers the key's bare base64 text, so the PEM lines are put around it before forge
 * can parse it. The QR tests use this for their ids as well, since those routes decrypt `uuid` the
 * same way.
 */
async function encrypt(password: string) {
  const { data } = await send("/gateway/user/pubkey");
  const key = forge.pki.publicKeyFromPem(`-----BEGIN PUBLIC KEY-----\n${data}\n-----END PUBLIC KEY-----\n`);
  return forge.util.encode64(key.encrypt(password, "RSAES-PKCS1-V1_5"));
}

/**
 * Takes a new captcha on each call because a captcha works once; that lets a test log in several
 * times. Only the account and the device code vary.
 */
async function logIn(account: string, deviceCode: string) {
  const { uuid, code } = await captcha();
  return post("/gateway/user/login", {
    account,
    code,
    uuid,
    password: await encrypt("safe1234"),
    deviceCode,
  });
}

describe("sign-in second steps", () => {
  it("the authenticator account answers authFlag and no token", async () => {
    const { data } = await logIn(AUTHENTICATOR_ACCOUNT, "TP1A");
    // `toEqual` compares the whole object, so a token slipped in beside the flags would fail.
    expect(data).toEqual({ authFlag: true, riskLogin: false });
  });

  it("the risky account asks for a code on a new device, and not again once it passed", async () => {
    expect((await logIn(RISKY_ACCOUNT, "TP1A")).data).toEqual({ authFlag: false, riskLogin: true });
    // Upper case on purpose: the window is kept under the trimmed, lower-cased address, so
    // `riskVerify` must still find it when it looks up the account's own spelling.
    await postForm("/gateway/user/remoteCode", { account: RISKY_ACCOUNT.toUpperCase() });
    const verified = await post("/gateway/user/riskVerify", {
      code: MAILED_CODE,
      account: RISKY_ACCOUNT,
      deviceCode: "TP1A",
    });
    expect(verified.data.token).toBeTruthy();
    expect((await logIn(RISKY_ACCOUNT, "TP1A")).data.token).toBeTruthy();
    // Trust belongs to the pair of account and device: passing the check on TP1A does nothing for
    // UQ2B.
    expect((await logIn(RISKY_ACCOUNT, "UQ2B")).data.riskLogin).toBe(true);
  });

  it.each([
    ["no code was asked for", null],
    ["a code was asked for another account", "other.buyer@zorelmart.test"],
  ])("the fixed code is refused when %s", async (_n, askedFor) => {
    // This route does not look the account up; it opens a window for whatever address it gets. The
    // second case therefore does record a code, but under a key that the risky account's check
    // never reads.
    if (askedFor) await postForm("/gateway/user/remoteCode", { account: askedFor });
    const body = { code: MAILED_CODE, account: RISKY_ACCOUNT, deviceCode: "TP1A" };
    const refused = await post("/gateway/user/riskVerify", body);
    expect([refused.code, refused.data?.token]).toEqual([500, undefined]);
    // A refusal must also leave the device unknown, otherwise a wrong attempt would be enough to
    // skip the code at the next log-in.
    expect((await logIn(RISKY_ACCOUNT, "TP1A")).data.riskLogin).toBe(true);
  });

  it("sends one code per window and says how long to wait", async () => {
    // Only `Date` is faked, as the window is worked out from `Date.now()`. Timers stay real so
    // that the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      vi.setSystemTime(new Date("2024-05-20T10:00:00Z"));
      expect((await postForm("/gateway/user/remoteCode", { account: RISKY_ACCOUNT })).data).toEqual({
        expireTime: CODE_WINDOW_S,
        sendEmail: true,
      });
      vi.setSystemTime(new Date("2024-05-20T10:00:20Z"));
      // 20 of the 60 seconds have passed, so 40 are left. This ask does not move the stored time;
      // if it did, the one at 10:01:00 would still be told to wait 40 seconds.
      expect((await postForm("/gateway/user/remoteCode", { account: RISKY_ACCOUNT })).data).toEqual({
        expireTime: 40,
        sendEmail: false,
      });
      // Exactly 60 seconds after the first mail the rest is 0, and only a rest above 0 holds a new
      // mail back.
      vi.setSystemTime(new Date("2024-05-20T10:01:00Z"));
      expect((await postForm("/gateway/user/remoteCode", { account: RISKY_ACCOUNT })).data.sendEmail).toBe(
        true,
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests running on the
      // fixed date.
      vi.useRealTimers();
    }
  });
});

describe("activation and registration", () => {
  it("the activation resend checks the captcha, once", async () => {
    const { uuid, code } = await captcha();
    expect(
      (await post("/gateway/user/active/email", { account: RISKY_ACCOUNT, code: MAILED_CODE, uuid })).code,
    ).toBe(500);
    const fresh = await captcha();
    expect((await post("/gateway/user/active/email", { account: RISKY_ACCOUNT, ...fresh })).code).toBe(200);
    // The same uuid and text as the accepted request: the captcha was used up by it.
    expect((await post("/gateway/user/active/email", { account: RISKY_ACCOUNT, ...fresh })).code).toBe(500);
    // Shows that the first captcha really existed, so its refusal came from the wrong text and not
    // from an unknown uuid.
    expect(code).not.toBe("");
  });

  it("records the invitation code, the partner link and the promoter code of a registration", async () => {
    const { uuid, code } = await captcha();
    const answer = await post("/gateway/user/register", {
      account: "fresh@example.com",
      code,
      uuid,
      password: await encrypt("abc12345"),
      promoterCode: "P7",
      inviteCode: "INV",
      thirdUrl: "https://vesk.example/x",
    });
    expect(answer.code).toBe(200);
    // The whole list is compared: one registration with these four fields and nothing more, so a
    // password kept beside them would fail the test.
    expect(sessionStore(ctx.state).registrations).toEqual([
      {
        account: "fresh@example.com",
        inviteCode: "INV",
        thirdUrl: "https://vesk.example/x",
        promoterCode: "P7",
      },
    ]);
  });

  it("offers two log-in banners with pictures", async () => {
    const { data } = await send("/gateway/resource/advert/page?page=register&position=login.ad");
    // The count has to be checked too, because `every` is true for an empty list.
    expect(data).toHaveLength(2);
    expect(data.every((a: any) => typeof a.icon === "string" && a.icon !== "")).toBe(true);
  });
});

describe("authenticator check, unbinding and the reset mail", () => {
  // Leaves out `authorized` unless a test passes it, and the route trusts a device only for the
  // exact text "true".
  const verify = (fields: Record<string, string>) =>
    postForm("/gateway/user/mfaVerify", { account: AUTHENTICATOR_ACCOUNT, device: "TP1A", ...fields });

  it("only an account with an authenticator passes its code; a trusted device skips the check", async () => {
    expect(
      (await postForm("/gateway/user/mfaVerify", { account: RISKY_ACCOUNT, code: MAILED_CODE })).code,
    ).toBe(500);
    // A wrong code must not trust the device even with `authorized` set; the log-in two steps down
    // would then skip the check.
    expect((await verify({ code: "654321", authorized: "true" })).code).toBe(500);
    // Not trusted: the next log-in asks again.
    expect((await verify({ code: MAILED_CODE })).data.token).toBeTruthy();
    expect((await logIn(AUTHENTICATOR_ACCOUNT, "TP1A")).data.authFlag).toBe(true);
    const trusted = await verify({ code: MAILED_CODE, authorized: "true" });
    expect(sessionStore(ctx.state).refreshTokens.has(trusted.data.refreshToken)).toBe(true);
    expect((await logIn(AUTHENTICATOR_ACCOUNT, "TP1A")).data.token).toBeTruthy();
    expect((await logIn(AUTHENTICATOR_ACCOUNT, "UQ2B")).data.authFlag).toBe(true);
  });

  it("unbinding needs the mailed code; afterwards the sign-in goes straight through", async () => {
    const unbind = (code: string) =>
      postForm("/gateway/user/mfa/email/unBind", { account: AUTHENTICATOR_ACCOUNT, code });
    // The code is right but none was asked for. The route checks that first, hence this message
    // and not the one for a wrong code.
    expect((await unbind(MAILED_CODE)).msg).toBe("Please get a verification code first");
    const mailed = await postForm("/gateway/user/mail/unbind/code", { account: AUTHENTICATOR_ACCOUNT });
    expect(mailed.data).toEqual({ expireTime: CODE_WINDOW_S, sendEmail: true });
    const again = await postForm("/gateway/user/mail/unbind/code", { account: AUTHENTICATOR_ACCOUNT });
    expect(again.data.sendEmail).toBe(false);
    // A wrong code keeps both the authenticator and the record of the mail, so the right one still
    // works on the next line.
    expect((await unbind("000000")).code).toBe(500);
    expect((await unbind(MAILED_CODE)).code).toBe(200);
    // A device never seen before, so the token comes from the missing authenticator and not from a
    // trusted device.
    expect((await logIn(AUTHENTICATOR_ACCOUNT, "UQ2B")).data.token).toBeTruthy();
    expect((await postForm("/gateway/user/mail/unbind/code", { account: AUTHENTICATOR_ACCOUNT })).code).toBe(
      500,
    );
  });

  it("the reset mail checks the one-time captcha, then the account", async () => {
    const first = await captcha();
    // `code` stands after the spread and replaces the captcha's real text; before it, the right
    // text would win.
    expect(
      (await post("/gateway/user/resetMail", { account: RISKY_ACCOUNT, ...first, code: "x" })).code,
    ).toBe(500);
    // Now the text is right, yet the failed try has already used the captcha up.
    expect((await post("/gateway/user/resetMail", { account: RISKY_ACCOUNT, ...first })).code).toBe(500);
    const second = await captcha();
    // The message matters here: it shows that the captcha passed and that the account was what
    // stopped the request.
    expect((await post("/gateway/user/resetMail", { account: "nobody@example.com", ...second })).msg).toBe(
      "No account uses this e-mail address",
    );
    expect(
      (await post("/gateway/user/resetMail", { account: RISKY_ACCOUNT, ...(await captcha()) })).code,
    ).toBe(200);
  });
});

describe("QR sign-in", () => {
  // Like `postForm`, but with a bearer token, as the QR routes act for a signed-in user. The token
  // has to be in `ctx.state.tokens` before the first call.
  const authed = (fields: Record<string, string>, path: string) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return send(path, { method: "POST", body: form, headers: { Authorization: "Bearer qr-token" } });
  };

  it("a scanned code is pending, then confirmed once; later uses are refused", async () => {
    ctx.state.tokens.set("qr-token", "10086123");
    // Only the scan carries the "uenfuvi=" prefix. The route cuts its 8 characters off and stores
    // "web42", the bare id that the confirm and cancel calls then send.
    const scanned = await authed({ uuid: await encrypt("uenfuvi=web42") }, "/gateway/user/qr/scanCode");
    expect(scanned).toMatchObject({ code: 200, data: { uuid: "web42" } });
    expect((await send("/__control/qr-sign-in/web42")).state).toBe("pending");
    const confirmed = await authed({ uuid: await encrypt("web42") }, "/gateway/user/qr/verifyCode");
    expect(confirmed.code).toBe(200);
    expect((await send("/__control/qr-sign-in/web42")).state).toBe("confirmed");
    // Confirming and cancelling both demand the state "pending", so after one of them the other is
    // refused.
    const again = await authed({ uuid: await encrypt("web42") }, "/gateway/user/qr/cancel");
    expect(again.code).toBe(500);
    expect(again.msg).toMatch(/expired/);
    // A scan refuses an id it has seen in any state; otherwise a confirmed code could be made
    // pending again.
    const rescan = await authed({ uuid: await encrypt("uenfuvi=web42") }, "/gateway/user/qr/scanCode");
    expect(rescan.code).toBe(500);
  });
});
