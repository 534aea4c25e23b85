import { constants, generateKeyPairSync, privateDecrypt, randomInt, randomUUID } from "node:crypto";
import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { captchaPng } from "../captcha_png";
import { fail, ok } from "../envelope";
import { type FakeState, type FakeUser, newToken, store } from "../state";

// The sign-in family: public key, captcha, log-in, registration and the user record.

export interface IssuedCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
  bucket: string;
  /** Folders the credentials may write into. */
  folders: string[];
  userId: string;
}

export interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
  etag: string;
}

export interface SessionStore {
  /** uuid -> captcha text and expiry; each is used once. */
  captchas: Map<string, { text: string; expiresAt: number }>;
  refreshTokens: Map<string, string>;
  /** userId -> what push set-up last registered. */
  pushTokens: Map<string, { fcmToken: string; appVersion: string; device: string }>;
  /** userId -> the answer to the current terms; absent means accepted at sign-up. */
  termsAccepted: Map<string, boolean>;
  appVersion: { latest: string; minimum: string; pkg: string };
  ossCredentials: Map<string, IssuedCredentials>;
  /** "bucket/key" -> object. */
  objects: Map<string, StoredObject>;
  /** What each registration carried beside the account, in order. */
  registrations: Array<{ account: string; inviteCode: string; thirdUrl: string; promoterCode: string }>;
  /** account -> device codes already confirmed by an e-mailed code. */
  knownDevices: Map<string, Set<string>>;
  /** account -> when the last sign-in code was e-mailed (ms). */
  codeSentAt: Map<string, number>;
  /** Accounts (lower case) with an authenticator bound. */
  authenticators: Set<string>;
  /** account (lower case) -> devices trusted at the authenticator check. */
  trustedDevices: Map<string, Set<string>>;
}

const CAPTCHA_TTL_MS = 5 * 60_000;
export const INACTIVE_ACCOUNT = "inactive@zorelmart.test";
/** Signs in only with an authenticator code. */
export const AUTHENTICATOR_ACCOUNT = "authenticator@zorelmart.test";
/** Asks for an e-mailed code on every device it has not seen. */
export const RISKY_ACCOUNT = "risky@zorelmart.test";

/** This family's state; the first use also adds an account whose e-mail is not activated yet. */
export function sessionStore(state: FakeState): SessionStore {
  return store(state, "session", () => {
    const inactive: FakeUser = {
      userId: "10086200",
      account: INACTIVE_ACCOUNT,
      email: INACTIVE_ACCOUNT,
      password: "later123",
      userName: "Not Yet Active",
      avatar: "",
      level: "0",
      growth: "0",
      storageId: "1",
      integral: "0",
      activated: false,
    };
    state.users.set(inactive.userId, inactive);
    const others: Array<[string, string, string]> = [
      ["10086201", AUTHENTICATOR_ACCOUNT, "Authenticator User"],
      ["10086202", RISKY_ACCOUNT, "Careful Traveller"],
    ];
    for (const [userId, account, userName] of others) {
      state.users.set(userId, {
        ...inactive,
        userId,
        account,
        email: account,
        userName,
        password: "safe1234",
        activated: true,
      });
    }
    return {
      captchas: new Map(),
      refreshTokens: new Map(),
      pushTokens: new Map(),
      termsAccepted: new Map(),
      appVersion: {
        latest: "1.0.0",
        minimum: "1.0.0",
        pkg: "https://play.google.com/store/apps/details?id=com.zorelmart.app",
      },
      ossCredentials: new Map(),
      objects: new Map(),
      registrations: [],
      knownDevices: new Map(),
      codeSentAt: new Map(),
      authenticators: new Set([AUTHENTICATOR_ACCOUNT]),
      trustedDevices: new Map(),
    };
  });
}

// One key pair per backend process; clients fetch the public half and encrypt passwords with it.
const keyPair = generateKeyPairSync("rsa", { modulusLength: 2048 });
export const PUBLIC_KEY_BASE64 = keyPair.publicKey.export({ type: "spki", format: "der" }).toString("base64");

/** RSA PKCS #1 v1.5 decryption of a Base64 text; null when it is not a valid cipher text. */
export function decryptPassword(base64: unknown): string | null {
  if (typeof base64 !== "string" || base64 === "") return null;
  try {
    // Node refuses v1.5 padding in privateDecrypt, so the block is opened raw and unpadded here.
    const block = privateDecrypt(
      { key: keyPair.privateKey, padding: constants.RSA_NO_PADDING },
      Buffer.from(base64, "base64"),
    );
    if (block[0] !== 0x00 || block[1] !== 0x02) return null;
    const end = block.indexOf(0x00, 2);
    if (end < 10) return null; // at least eight bytes of padding
    return block.subarray(end + 1).toString("utf8");
  } catch {
    return null;
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PASSWORD_RULE = /^(?=\S*$)(?=.*([a-zA-Z].*))(?=.*[0-9].*)[a-zA-Z0-9-*/+.~!@#$%^&*()]{6,20}$/;

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body = await c.req.json();
    return body && typeof body === "object" && !Array.isArray(body) ? body : {};
  } catch {
    return {};
  }
}

const textOf = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/** Checks and uses up a captcha; a captcha is good for one attempt only. */
export function takeCaptcha(state: FakeState, uuid: unknown, code: unknown): boolean {
  const captchas = sessionStore(state).captchas;
  const key = textOf(uuid);
  const entry = captchas.get(key);
  captchas.delete(key);
  return !!entry && entry.expiresAt > Date.now() && entry.text === textOf(code);
}

/** An account with an authenticator asks for its code, unless this device was trusted at the check. */
export function needsAuthenticator(state: FakeState, account: string, deviceCode: string): boolean {
  const s = sessionStore(state);
  const key = account.toLowerCase();
  if (!s.authenticators.has(key)) return false;
  return deviceCode === "" || !s.trustedDevices.get(key)?.has(deviceCode);
}

export function findByAccount(state: FakeState, account: string): FakeUser | undefined {
  const wanted = account.toLowerCase();
  for (const user of state.users.values()) if (user.account.toLowerCase() === wanted) return user;
  return undefined;
}

/** Numbers on the wire, as the real service sends them; kept as text in this state. */
const NUMERIC_FIELDS = ["userId", "level", "gender"] as const;

/** The user record as the account pages read it; never the password. */
export function userRecord(user: FakeUser): Record<string, unknown> {
  const { password: _password, activated: _activated, ...rest } = user;
  const record: Record<string, unknown> = {
    countryCode: "US",
    phone: "",
    birthday: "",
    gender: 0,
    language: "en",
    authIsBind: false,
    authFlag: false,
    noSecret: false,
    consumeIntegral: 0,
    ...rest,
  };
  for (const field of NUMERIC_FIELDS) {
    const value = record[field];
    if (typeof value === "string" && /^\d+$/.test(value)) record[field] = Number(value);
  }
  return record;
}

export function newUserId(state: FakeState): string {
  for (;;) {
    const id = String(randomInt(10_000_000, 99_999_999));
    if (!state.users.has(id)) return id;
  }
}

export function register(app: Hono, ctx: BackendContext): void {
  app.get("/gateway/user/pubkey", (c) => ok(c, PUBLIC_KEY_BASE64));

  // The captcha travels at the top level of the answer, beside `code`.
  app.get("/gateway/user/code", (c) => {
    const text = String(randomInt(0, 10_000)).padStart(4, "0");
    const uuid = randomUUID().replace(/-/g, "");
    sessionStore(ctx.state).captchas.set(uuid, { text, expiresAt: Date.now() + CAPTCHA_TTL_MS });
    return c.json({ code: 200, msg: "success", img: captchaPng(text).toString("base64"), uuid });
  });

  app.post("/gateway/user/login", async (c) => {
    const body = await jsonBody(c);
    if (!takeCaptcha(ctx.state, body.uuid, body.code)) {
      return fail(c, 500, "The verification code is wrong or has expired");
    }
    const account = textOf(body.account);
    const password = decryptPassword(body.password);
    const user = findByAccount(ctx.state, account);
    if (!user || password === null || password !== user.password) {
      return fail(c, 500, "Incorrect account or password");
    }
    if (user.activated === false) return fail(c, 10022, "Your email address has not been activated yet");
    if (needsAuthenticator(ctx.state, user.account, textOf(body.deviceCode))) {
      return ok(c, { authFlag: true, riskLogin: false });
    }
    const seen = sessionStore(ctx.state).knownDevices.get(user.account);
    if (user.account === RISKY_ACCOUNT && !seen?.has(textOf(body.deviceCode))) {
      return ok(c, { authFlag: false, riskLogin: true });
    }
    const token = newToken();
    const refreshToken = newToken();
    ctx.state.tokens.set(token, user.userId);
    sessionStore(ctx.state).refreshTokens.set(refreshToken, user.userId);
    return ok(c, {
      authFlag: false,
      riskLogin: false,
      token,
      refreshToken,
      tokenHead: "Bearer ",
      account: user.account,
    });
  });

  // Development switch while the app has no sign-in screen: the storage a signed-in app holds,
  // for a demo account's own account and password (see the README).
  app.post("/__control/sign-in", async (c) => {
    const body = await jsonBody(c);
    sessionStore(ctx.state);
    const user = findByAccount(ctx.state, textOf(body.account));
    if (!user || textOf(body.password) !== user.password) {
      return c.json({ error: "Incorrect account or password" }, 403);
    }
    if (user.activated === false) return c.json({ error: "This account is not activated" }, 403);
    const token = newToken();
    const refreshToken = newToken();
    ctx.state.tokens.set(token, user.userId);
    sessionStore(ctx.state).refreshTokens.set(refreshToken, user.userId);
    return c.json({
      storage: { token, refreshToken, tokenHead: "Bearer ", is_login: "1", user_id: user.userId },
    });
  });

  app.post("/gateway/user/register", async (c) => {
    const body = await jsonBody(c);
    if (!takeCaptcha(ctx.state, body.uuid, body.code)) {
      return fail(c, 500, "The verification code is wrong or has expired");
    }
    const account = textOf(body.account);
    if (!EMAIL.test(account)) return fail(c, 500, "Please enter a valid email address");
    if (findByAccount(ctx.state, account)) return fail(c, 500, "This email address is already registered");
    const password = decryptPassword(body.password);
    if (password === null || !PASSWORD_RULE.test(password)) {
      return fail(c, 500, "Password: 6-20 characters, must include letter & number");
    }
    const userId = newUserId(ctx.state);
    const user: FakeUser = {
      userId,
      account,
      email: account,
      password,
      userName: account.split("@")[0],
      avatar: "",
      level: "0",
      growth: "0",
      storageId: "1",
      integral: "0",
      countryCode: textOf(body.countryCode),
      language: textOf(body.language) || "en",
      // No mail leaves this backend, so a new account counts as activated at once.
      activated: true,
    };
    ctx.state.users.set(userId, user);
    sessionStore(ctx.state).registrations.push({
      account,
      inviteCode: textOf(body.inviteCode),
      thirdUrl: textOf(body.thirdUrl),
      promoterCode: textOf(body.promoterCode),
    });
    return ok(c, null);
  });

  app.get("/api-host/gateway/user/getUserInfo", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    return ok(c, userRecord(user));
  });

  app.get("/gateway/user/protocol/status", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    return ok(c, sessionStore(ctx.state).termsAccepted.get(user.userId) ?? true);
  });

  app.post("/gateway/user/protocol/agree", async (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const declaration = form.declaration;
    if (declaration !== "true" && declaration !== "false") return fail(c, 500, "declaration is required");
    sessionStore(ctx.state).termsAccepted.set(user.userId, declaration === "true");
    return ok(c, null);
  });

  app.post("/gateway/user/fcmToken", async (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const fcmToken = textOf(body.fcmToken);
    if (!fcmToken) return fail(c, 500, "fcmToken is required");
    sessionStore(ctx.state).pushTokens.set(user.userId, {
      fcmToken,
      appVersion: textOf(body.appVersion),
      device: textOf(body.device),
    });
    return ok(c, null);
  });
}
