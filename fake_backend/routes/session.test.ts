// @vitest-environment node
// biome-ignore-all lint/suspicious/noExplicitAny: answers are decoded JSON read field by field
import { constants, createPublicKey, publicEncrypt } from "node:crypto";
import forge from "node-forge";
import { beforeEach, describe, expect, it } from "vitest";
import { signPut } from "../../src/platform/object_storage";
import { type BackendContext, createBackend } from "../app";
import { INACTIVE_ACCOUNT, sessionStore } from "./session";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;

// The context is kept next to the app because several tests need what no answer reveals, such as
// the text of a captcha, or have to change stored state directly. A new backend each time also
// means that no token exists until a test logs in.
beforeEach(async () => {
  ({ app, ctx } = await createBackend());
});

async function call(path: string, init: RequestInit = {}, token?: string) {
  const headers = new Headers(init.headers);
  if (token) headers.set("Authorization", `Bearer ${token}`);
  // Only text bodies are labelled as JSON. A form must keep its header unset, so that the request
  // can write the multipart type with its own boundary.
  if (typeof init.body === "string") headers.set("Content-Type", "application/json");
  const res = await app.request(path, { ...init, headers });
  const text = await res.text();
  // An answer that is not JSON leaves the body null although the return type hides this. Tests of
  // such answers should look at the status or the text, since reading a field would throw.
  let body: Record<string, unknown> | null = null;
  try {
    body = JSON.parse(text);
  } catch {
    body = null;
  }
  return { status: res.status, body: body as Record<string, any>, text };
}

const post = (path: string, body: unknown, token?: string) =>
  call(path, { method: "POST", body: JSON.stringify(body) }, token);

/** Encrypts the way the app does: PKCS #1 v1.5 under the served key, as Base64. */
async function encrypt(password: string): Promise<string> {
  const { body } = await call("/gateway/user/pubkey");
  // The backend serves the key as bare Base64, and forge reads PEM, so the header and footer lines
  // are put around it here.
  const pem = `-----BEGIN PUBLIC KEY-----\n${body.data}\n-----END PUBLIC KEY-----\n`;
  const key = forge.pki.publicKeyFromPem(pem);
  return forge.util.encode64(key.encrypt(password, "RSAES-PKCS1-V1_5"));
}

async function captcha(): Promise<{ uuid: string; code: string }> {
  const { body } = await call("/gateway/user/code");
  // The answer carries only the picture and its id. The text to type in is read from the session
  // store, and an id unknown there gives an empty code.
  return { uuid: body.uuid, code: sessionStore(ctx.state).captchas.get(body.uuid)?.text ?? "" };
}

async function logIn(account = "demo@zorelmart.test", password = "demo1234") {
  // Every log-in fetches a captcha of its own, because an attempt uses the captcha up. This lets a
  // test call the helper several times.
  const { uuid, code } = await captcha();
  return post("/gateway/user/login", {
    account,
    code,
    uuid,
    password: await encrypt(password),
    date: String(Date.now()),
    device: "Android",
    deviceCode: "TP1A",
    identifier: "",
    appVersion: "1.0.0",
  });
}

async function tokenOfDemo(): Promise<string> {
  const { body } = await logIn();
  return body.data.token;
}

describe("public key and captcha", () => {
  it("serves an RSA public key as Base64 DER", async () => {
    const { body } = await call("/gateway/user/pubkey");
    // Parsing is the main check here: createPublicKey throws when the data is not a DER-encoded
    // SPKI key.
    const key = createPublicKey({ key: Buffer.from(body.data, "base64"), format: "der", type: "spki" });
    expect(key.asymmetricKeyType).toBe("rsa");
  });

  it("answers a captcha picture and its id beside the code", async () => {
    const { body } = await call("/gateway/user/code");
    expect(body.code).toBe(200);
    // Bytes 1 to 3 of a PNG file are the letters PNG, after one byte that is not text.
    expect(Buffer.from(body.img, "base64").subarray(1, 4).toString()).toBe("PNG");
    expect(body.uuid).toMatch(/^[0-9a-f]{32}$/);
    // The code in this answer is the status 200, not the captcha's solution. The picture and the
    // id stand beside it, so nothing is expected under data.
    expect(body.data).toBeUndefined();
  });
});

describe("log-in", () => {
  it("issues a token that the user record accepts", async () => {
    const { body } = await logIn();
    expect(body.code).toBe(200);
    // The token head ends in a space, so a client can put the token directly after it.
    expect(body.data).toMatchObject({ authFlag: false, riskLogin: false, tokenHead: "Bearer " });
    expect(body.data.refreshToken).toBeTruthy();
    const info = await call("/api-host/gateway/user/getUserInfo", {}, body.data.token);
    expect(info.body.data).toMatchObject({ userId: 10086123, email: "demo@zorelmart.test", level: 2 });
    // The user record must not carry the password out, whatever else is added to it.
    expect(info.body.data).not.toHaveProperty("password");
  });

  // Checks the decryption against a second implementation, so that it does not merely agree with
  // forge. The account is written in capitals to show that case does not matter, and the device
  // fields are left out to show that log-in does not need them.
  it("accepts a password encrypted by node's own PKCS #1 v1.5", async () => {
    const { uuid, code } = await captcha();
    const pub = await call("/gateway/user/pubkey");
    const key = createPublicKey({ key: Buffer.from(pub.body.data, "base64"), format: "der", type: "spki" });
    const password = publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from("demo1234"));
    const { body } = await post("/gateway/user/login", {
      account: "DEMO@zorelmart.test",
      code,
      uuid,
      password: password.toString("base64"),
    });
    expect(body.code).toBe(200);
  });

  it.each([
    ["a wrong password", "demo@zorelmart.test", "wrong999"],
    ["an unknown account", "nobody@zorelmart.test", "demo1234"],
  ])("refuses %s", async (_, account, password) => {
    const { body } = await logIn(account, password);
    // Both cases expect the same message, so the answer does not tell whether the account exists.
    expect(body).toMatchObject({ code: 500, msg: "Incorrect account or password" });
    // A refused log-in must leave no token behind. The exact zero works because this backend has
    // issued none before.
    expect(ctx.state.tokens.size).toBe(0);
  });

  it("refuses a password sent in clear", async () => {
    // The captcha is valid, so the refusal can only come from the unencrypted password.
    const { uuid, code } = await captcha();
    const { body } = await post("/gateway/user/login", {
      account: "demo@zorelmart.test",
      code,
      uuid,
      password: "demo1234",
    });
    expect(body.code).toBe(500);
  });

  it("uses a captcha up at the first attempt, right or wrong", async () => {
    const { uuid, code } = await captcha();
    // Makes a code that surely differs from the right one and still has four digits: 0041 becomes
    // 0042, and 9999 wraps round to 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, "0");
    const password = await encrypt("demo1234");
    const first = await post("/gateway/user/login", {
      account: "demo@zorelmart.test",
      code: wrong,
      uuid,
      password,
    });
    // The right code now comes with the same id and the same password. It still fails, since the
    // wrong attempt has already used the captcha up.
    const second = await post("/gateway/user/login", {
      account: "demo@zorelmart.test",
      code,
      uuid,
      password,
    });
    expect(first.body.code).toBe(500);
    expect(second.body.code).toBe(500);
  });

  it("answers 10022 for an account whose e-mail is not activated", async () => {
    const { body } = await logIn(INACTIVE_ACCOUNT, "later123");
    // The password is correct, so this separate code tells the client to ask for activation
    // instead of reporting a wrong password.
    expect(body.code).toBe(10022);
  });
});

describe("registration", () => {
  // Solves a new captcha and registers with a password encrypted as for log-in. Returns the answer
  // unchecked, so both accepted and refused sign-ups can use it.
  async function signUp(account: string, password: string) {
    const { uuid, code } = await captcha();
    return post("/gateway/user/register", {
      account,
      code,
      uuid,
      countryCode: "DE",
      language: "en",
      password: await encrypt(password),
      refererSite: "",
      promoterCode: "",
    });
  }

  it("creates an account that can sign in", async () => {
    expect((await signUp("new@zorelmart.test", "abc123")).body.code).toBe(200);
    const { body } = await logIn("new@zorelmart.test", "abc123");
    const info = await call("/api-host/gateway/user/getUserInfo", {}, body.data.token);
    // The country comes from the registration form, and a new account starts at level 0.
    expect(info.body.data).toMatchObject({ email: "new@zorelmart.test", countryCode: "DE", level: 0 });
  });

  it.each([
    ["an address already registered", "demo@zorelmart.test", "abc123"],
    ["no e-mail address", "not-an-address", "abc123"],
    ["a password without a digit", "other@zorelmart.test", "abcdefg"],
    ["a password that is too short", "other@zorelmart.test", "ab1"],
  ])("refuses %s", async (_, account, password) => {
    // The result is dropped on purpose. The store is touched before counting, so that anything it
    // adds to the state on first use is not mistaken for a user created by the refused sign-up.
    sessionStore(ctx.state);
    const before = ctx.state.users.size;
    expect((await signUp(account, password)).body.code).toBe(500);
    // Checks the state as well as the answer, because a refusal that had already stored the
    // account would otherwise go unnoticed.
    expect(ctx.state.users.size).toBe(before);
  });
});

describe("signed-in requests", () => {
  it.each([
    ["GET", "/api-host/gateway/user/getUserInfo"],
    ["GET", "/gateway/user/protocol/status"],
    ["POST", "/api-host/gateway/order/getOrderCount"],
    ["GET", "/gateway/user/letter/letterCounts?msgType=1"],
    ["GET", "/gateway/resource/common/oss/ticket"],
    ["POST", "/gateway/user/fcmToken"],
  ])("%s %s answers 401 without a valid token", async (method, path) => {
    // A missing token and an unknown one are separate cases, and both must end in HTTP status 401,
    // not in a 200 answer with an error code in its body.
    expect((await call(path, { method })).status).toBe(401);
    expect((await call(path, { method }, "made-up")).status).toBe(401);
  });

  it("counts the demo user's badge to 128 and another user's to 0", async () => {
    const token = await tokenOfDemo();
    // Despite its name it returns the parts unsummed, one for each source of the badge, so a
    // failure shows which counter has moved.
    const sum = async (t: string) => {
      const order = (await post("/api-host/gateway/order/getOrderCount", { storageNo: "999" }, t)).body.data;
      const task = (await call("/api-host/gateway/resource/task/userTaskCount", {}, t)).body.data;
      const pack = (await call("/api-host/gateway/storage/api/countRepairPack", {}, t)).body.data;
      const coupon = (await call("/api-host/gateway/resource/issueDetail/unread", {}, t)).body.data;
      const letters = (await call("/gateway/user/letter/letterCounts?msgType=1", {}, t)).body.data;
      return [
        order.confirmCount + order.needConfirmCount + order.needPaymentCount,
        task.total,
        pack.repair + pack.pay + pack.preview,
        coupon.unread,
        letters.unread,
      ];
    };
    // Orders, parcels, rehearsals and coupons as their lists count them, unread enquiries from the
    // enquiry tasks, unread staff letters from the letter state.
    expect(await sum(token)).toEqual([19, 13, 4, 1, 91]);
    // The second user is registered through the routes, so the zeros also show that a new account
    // inherits none of the demo user's records.
    const { uuid, code } = await captcha();
    await post("/gateway/user/register", {
      account: "b@zorelmart.test",
      code,
      uuid,
      password: await encrypt("abc123"),
    });
    const other = (await logIn("b@zorelmart.test", "abc123")).body.data.token;
    expect(await sum(other)).toEqual([0, 0, 0, 0, 0]);
  });

  it("records the terms answer given as a form field", async () => {
    const token = await tokenOfDemo();
    // The demo user starts with the terms accepted, so the later false can only come from the
    // form.
    expect((await call("/gateway/user/protocol/status", {}, token)).body.data).toBe(true);
    const form = new FormData();
    // A form field arrives as text. The word "false" must be understood as a refusal, although a
    // non-empty string is truthy in JavaScript.
    form.append("declaration", "false");
    expect(
      (await call("/gateway/user/protocol/agree", { method: "POST", body: form }, token)).body.code,
    ).toBe(200);
    expect((await call("/gateway/user/protocol/status", {}, token)).body.data).toBe(false);
  });

  it("keeps the push token for the token's user, whatever ids the body names", async () => {
    const token = await tokenOfDemo();
    // The body names another user's id on purpose; the owner must be taken from the token.
    const body = { fcmToken: "fcm-1", appVersion: "1.0.0", device: "Android", userId: "10086200" };
    expect((await post("/gateway/user/fcmToken", body, token)).body.code).toBe(200);
    const pushTokens = sessionStore(ctx.state).pushTokens;
    // The exact comparison also shows that the id from the body is not stored with the push token.
    expect(pushTokens.get("10086123")).toEqual({ fcmToken: "fcm-1", appVersion: "1.0.0", device: "Android" });
    expect(pushTokens.has("10086200")).toBe(false);
  });
});

describe("start-up answers", () => {
  // The two versions lie on either side of the default limits: 1.0.0 is left alone, while 0.9.5 is
  // told to update and may not go on without it.
  it.each([
    ["1.0.0", false, false],
    ["0.9.5", true, true],
  ])("version %s: update %s, forced %s", async (version, update, forceUpdate) => {
    const { body } = await call(`/gateway/resource/app/version/updateApp?version=${version}&osName=android`);
    expect(body.data).toMatchObject({ update, forceUpdate });
    // The package address is checked only when an update is offered.
    if (update) expect(body.data.pkg).toMatch(/^https:\/\//);
  });

  it("offers an optional update below the latest but above the minimum version", async () => {
    // Replaces the version limits in the store so that there is a gap between them. 1.1.9 is below
    // 1.2.0 but above 1.0.0, which makes the update offered but not forced.
    sessionStore(ctx.state).appVersion = {
      latest: "1.2.0",
      minimum: "1.0.0",
      pkg: "https://example.test/app",
    };
    const { body } = await call("/gateway/resource/app/version/updateApp?version=1.1.9&osName=android");
    expect(body.data).toMatchObject({ update: true, forceUpdate: false });
  });

  it.each([
    ["forced", { update: true, forceUpdate: true }],
    ["optional", { update: true, forceUpdate: false }],
    ["none", { update: false, forceUpdate: false }],
  ])("the start-up control makes the next version check offer a %s update", async (update, expected) => {
    // The control is called without a token. Version 1.0.0 gets no update by default, so the
    // offers seen next are the control's doing.
    expect((await post("/__control/start-dialogs", { update })).status).toBe(200);
    const { body } = await call("/gateway/resource/app/version/updateApp?version=1.0.0&osName=android");
    expect(body.data).toMatchObject(expected);
  });

  it("the start-up control makes one account's next start ask for the terms again", async () => {
    const token = await tokenOfDemo();
    // The account is spelled with a capital letter to show that the control ignores case.
    expect((await post("/__control/start-dialogs", { consent: "Demo@zorelmart.test" })).status).toBe(200);
    expect((await call("/gateway/user/protocol/status", {}, token)).body.data).toBe(false);
    // Nobody else is asked.
    expect([...sessionStore(ctx.state).termsAccepted.keys()]).toEqual(["10086123"]);
  });

  it.each([
    ["nothing named", {}, 400],
    ["an unknown update", { update: "soon" }, 400],
    ["an unknown account", { consent: "nobody@zorelmart.test" }, 404],
  ])("the start-up control refuses %s", async (_name, body, status) => {
    // After each refusal the version check is asked again, because a rejected request must not
    // leave a half-applied setting behind.
    expect((await post("/__control/start-dialogs", body)).status).toBe(status);
    const { body: version } = await call(
      "/gateway/resource/app/version/updateApp?version=1.0.0&osName=android",
    );
    expect(version.data.update).toBe(false);
  });

  it("answers the server switches as texts", async () => {
    const { body } = await call("/gateway/resource/config/dict");
    for (const field of ["imgSearchType", "productShowH5", "cartShowH5", "linkSecret", "showH5CheckOut"]) {
      // Each switch has to be a string, even where it only means on or off. Changing one to a
      // number or a boolean fails here.
      expect(typeof body.data[field]).toBe("string");
    }
  });

  it("answers rates in CNY per unit and the currency list", async () => {
    // The rate reads as 7.2 CNY for 1 USD, not the other way round.
    expect((await call("/api-host/gateway/pay/exchangeRate/rate?currency=USD")).body.data).toBe(7.2);
    expect((await call("/api-host/gateway/pay/exchangeRate/rate?currency=XXX")).body.code).toBe(500);
    const list = (await call("/api-host/gateway/pay/exchangeRate/rateList")).body.data;
    expect(list.map((r: { currency: string }) => r.currency)).toContain("KRW");
    expect(list[0]).toHaveProperty("symbol");
  });
});

describe("picture storage", () => {
  // The Referer stands for the page the app runs on, from which the backend derives the storage
  // address in the ticket.
  async function ticketFor(token: string) {
    return (
      await call("/gateway/resource/common/oss/ticket", { headers: { Referer: "http://app.test/x" } }, token)
    ).body.data.body;
  }

  // Uploads four bytes under a key, signed with the ticket's credentials. The last parameter
  // replaces only the signing secret, so a test can send a wrong signature while everything else
  // stays valid.
  async function put(
    t: Awaited<ReturnType<typeof ticketFor>>,
    key: string,
    secret = t.credentials.accessKeySecret,
  ) {
    // One date value goes into both the signature and the header. Taking the time twice could give
    // two different seconds, and the signature would no longer match.
    const date = new Date().toUTCString();
    // These headers are signed and then sent unchanged; a difference between the two uses would
    // make the backend refuse the upload.
    const oss = { "x-oss-date": date, "x-oss-security-token": t.credentials.securityToken };
    const authorization = await signPut(
      { ...t.credentials, accessKeySecret: secret },
      t.bucketName,
      key,
      "image/png",
      date,
      oss,
    );
    return app.request(`/oss/${t.bucketName}/${key}`, {
      method: "PUT",
      headers: { ...oss, "Content-Type": "image/png", Authorization: authorization },
      body: new Uint8Array([137, 80, 78, 71]),
    });
  }

  it("points the ticket at the app's own storage host", async () => {
    const t = await ticketFor(await tokenOfDemo());
    // The host is that of the Referer and the page's own path is dropped, so uploads go to the
    // origin the app was loaded from.
    expect(t.ossEndpoint).toBe("http://app.test/oss");
    expect(t.credentials.accessKeyId).toMatch(/^STS\./);
    expect(Date.parse(t.credentials.expiration)).toBeGreaterThan(Date.now());
  });

  it("names the forwarded host when a dev proxy sits in front", async () => {
    const token = await tokenOfDemo();
    // No Referer is sent here, so the address has to come from the two forwarded headers, port
    // included.
    const headers = { "X-Forwarded-Host": "127.0.0.1:5173", "X-Forwarded-Proto": "http" };
    const { body } = await call("/gateway/resource/common/oss/ticket", { headers }, token);
    expect(body.data.body.ossEndpoint).toBe("http://127.0.0.1:5173/oss");
  });

  it("stores a put signed with the ticket and serves it back", async () => {
    const t = await ticketFor(await tokenOfDemo());
    // The key lies in the folder named by the ticket, as uploads elsewhere are refused.
    const key = `${t.picDir}/zr_1_dev_abc.png`;
    expect((await put(t, key)).status).toBe(200);
    // Reading needs no signature and no token, so the stored address can be used directly as a
    // picture source.
    const read = await app.request(`/oss/${t.bucketName}/${key}`);
    expect(read.headers.get("content-type")).toBe("image/png");
    // The bytes are compared as well as the type, which shows that the upload is returned
    // unchanged.
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it("refuses a wrong signature, a key outside the ticket's folders and expired credentials", async () => {
    const t = await ticketFor(await tokenOfDemo());
    // Each of the three attempts breaks one condition only: here the secret, then the folder, and
    // at the end the time limit.
    expect((await put(t, `${t.picDir}/a.png`, "not-the-secret")).status).toBe(403);
    expect((await put(t, "elsewhere/a.png")).status).toBe(403);
    // Moves the expiry of the stored credentials one millisecond into the past, so the test need
    // not wait. It comes last because these credentials are of no use afterwards.
    sessionStore(ctx.state).ossCredentials.get(t.credentials.accessKeyId)!.expiresAt = Date.now() - 1;
    expect((await put(t, `${t.picDir}/a.png`)).status).toBe(403);
  });
});

describe("the development sign-in switch", () => {
  it("hands the demo account a token the backend accepts", async () => {
    // This control takes the password in clear and asks for no captcha, unlike the log-in route,
    // which refuses such a password.
    const { status, body } = await post("/__control/sign-in", {
      account: "demo@zorelmart.test",
      password: "demo1234",
    });
    expect(status).toBe(200);
    // The answer holds entries for the client's storage, so the flag and the user id are texts
    // here, while the user record gives the id as a number.
    expect(body.storage).toMatchObject({ tokenHead: "Bearer ", is_login: "1", user_id: "10086123" });
    const info = await call("/api-host/gateway/user/getUserInfo", {}, body.storage.token);
    expect(info.status).toBe(200);
    // Accepts the record under data or under user, so the check is about the token and not about
    // the shape of the answer.
    expect(info.body.data?.userId ?? info.body.user?.userId).toBe(10086123);
  });

  it.each([
    ["a wrong password", "demo@zorelmart.test", "demo12345"],
    ["an account not yet activated", INACTIVE_ACCOUNT, "later123"],
    ["an unknown account", "nobody@zorelmart.test", "demo1234"],
  ])("refuses %s", async (_name, account, password) => {
    const { status, body } = await post("/__control/sign-in", { account, password });
    // The refusal is an HTTP 403 here, whereas the log-in route reports it through the code in the
    // body.
    expect(status).toBe(403);
    expect(body.storage).toBeUndefined();
  });
});

describe("profile edits", () => {
  // Returns only the body, since these tests judge an edit by its code and not by the HTTP status.
  const edit = async (body: Record<string, unknown>, token: string) =>
    (await post("/gateway/user/info/edit", body, token)).body;
  const record = async (token: string) =>
    (await call("/api-host/gateway/user/getUserInfo", {}, token)).body.data;

  it("reads a change back with the record's types", async () => {
    const token = await tokenOfDemo();
    // Three separate edits with one field each, read back together at the end. If an edit reset
    // the fields it does not name, an earlier change would be lost by then.
    expect((await edit({ gender: 1 }, token)).code).toBe(200);
    expect((await edit({ language: "cn" }, token)).code).toBe(200);
    expect((await edit({ phone: "+1 (555) 010-2030" }, token)).code).toBe(200);
    // The gender must come back as a number and the phone with its punctuation as typed. The id
    // and level are included to show that the edits left them alone.
    expect(await record(token)).toMatchObject({
      gender: 1,
      language: "cn",
      phone: "+1 (555) 010-2030",
      userId: 10086123,
      level: 2,
    });
  });

  it.each([
    [{ phone: "12ab" }, "phone"],
    [{ gender: 5 }, "gender"],
  ])("refuses %j and keeps the old %s", async (body, field) => {
    const token = await tokenOfDemo();
    // The old value is read from the backend instead of being written into the test, so the case
    // does not depend on the seeded profile.
    const before = (await record(token))[field];
    // Any code other than 200 counts as a refusal; the comparison below then shows that the bad
    // value was not stored.
    expect((await edit(body, token)).code).not.toBe(200);
    expect((await record(token))[field]).toBe(before);
  });
});
