// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CATALOGUE_APIS, catalogueSamples } from "../../test/catalogue_samples";
import { type CapturedRequest, captureHttp } from "../../test/http_capture";
import { type BackendContext, createBackend } from "../app";
import { DEMO_USER_ID } from "./kit";
import { DEMO_PAY_PIN, walletOf } from "./pay";
import { PUBLIC_KEY_BASE64 } from "./session";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;
const TOKEN = "catalogue-test-token";

/** The PIN as the app sends it: PKCS #1 v1.5 under the served key, in Base64. */
function encrypted(text: string): string {
  const key = createPublicKey({ key: Buffer.from(PUBLIC_KEY_BASE64, "base64"), format: "der", type: "spki" });
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString("base64");
}

/** The request one catalogue call makes, built as the HTTP client would send it. */
function toRequest(call: CapturedRequest, token: string | null): Request {
  const url = new URL(call.url);
  const headers = new Headers();
  if (token) headers.set("Authorization", `Bearer ${token}`);
  let body: BodyInit | undefined;
  if (call.verb === "get") {
    for (const [k, v] of Object.entries((call.params as Record<string, unknown> | null) ?? {})) {
      if (v !== null && v !== undefined) url.searchParams.append(k, String(v));
    }
  } else if (call.params instanceof FormData) {
    body = call.params;
  } else if (call.params !== null && call.params !== undefined) {
    body = JSON.stringify(call.params);
    headers.set("Content-Type", "application/json");
  }
  return new Request(`http://backend.test${url.pathname}${url.search}`, {
    method: call.verb.toUpperCase(),
    headers,
    body,
  });
}

function capture(send: (f: () => void, s: () => void) => void): CapturedRequest {
  const calls = captureHttp();
  send(
    () => {},
    () => {},
  );
  vi.restoreAllMocks();
  expect(calls).toHaveLength(1);
  return calls[0];
}

async function answer(request: Request) {
  const res = await app.request(request);
  const text = await res.text();
  let json: Record<string, unknown> | null = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: res.status, json };
}

/** Requests that this backend refuses on purpose, with the code it answers. */
const REFUSED: Record<string, number> = {
  // These need the captcha of a preceding picture request.
  "UserApi.login": 500,
  "UserApi.register": 500,
  "UserApi.activeEmail": 500,
  "UserApi.resetMail": 500,
  // Need the code of a preceding unbinding or sign-in mail.
  "UserApi.mfaUnBind": 500,
  "UserApi.riskVerify": 500,
  // Needs the account's own password, encrypted.
  "UserApi.thirdLoginBindUser": 500,
  // The sign-in code must be encrypted under the backend's key, and scanned before it is answered.
  "UserApi.scanCode": 500,
  "UserApi.cancelVerify": 500,
  "UserApi.scanCodeVerify": 500,
  // Needs the code of a preceding authorisation.
  "AuthApis.getToken": 500,
  // Need a password encrypted under the backend's key (and, for the e-mail change, step 1 first).
  "UserApi.mailVerify": 500,
  "UserApi.mailEdit": 500,
  "UserApi.editPwd": 500,
};

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
});

afterEach(() => {
  vi.restoreAllMocks();
});

// Each of these walks every operation of the catalogue through the fake backend: on a busy
// machine that takes longer than one request test.
const WHOLE_CATALOGUE_MS = 60_000;

describe("the fake backend plays the whole catalogue", () => {
  it("has a sample call for every operation", () => {
    const sampled = new Set(catalogueSamples("").map(([name]) => name));
    // The byte uploads go to object storage, not to the backend; their ticket is sampled.
    const uploads = [
      "FuncApis.generateImageFileName",
      "FuncApis.ossUploadV2WithBytes",
      "FuncApis.ossUploadV3WithBytes",
    ];
    const all = Object.entries(CATALOGUE_APIS)
      .flatMap(([api, ops]) => Object.keys(ops).map((op) => `${api}.${op}`))
      .filter((name) => !uploads.includes(name));
    expect(all.filter((name) => !sampled.has(name))).toEqual([]);
  });

  it(
    "answers every catalogue request of the signed-in demo user with a success envelope",
    async () => {
      ctx.state.tokens.set(TOKEN, DEMO_USER_ID);
      // The demo wallet owes nothing; the repayment sample needs something to pay back.
      walletOf(ctx)(DEMO_USER_ID).overdraft = 12.5;
      const failures: string[] = [];
      const salted = encrypted(`${DEMO_PAY_PIN}-${walletOf(ctx)(DEMO_USER_ID).salt}`);
      for (const [name, send] of catalogueSamples(encrypted(DEMO_PAY_PIN), salted)) {
        const call = capture(send);
        const { status, json } = await answer(toRequest(call, TOKEN));
        const expected = REFUSED[name] ?? 200;
        const envelope = json !== null && typeof json.code === "number" && typeof json.msg === "string";
        if (status !== 200 || !envelope || json.code !== expected) {
          failures.push(
            `${name} ${call.verb.toUpperCase()} ${new URL(call.url).pathname}: ${status} ${JSON.stringify(json)}`,
          );
        }
      }
      expect(failures).toEqual([]);
    },
    WHOLE_CATALOGUE_MS,
  );

  it(
    "answers HTTP 401 or a public envelope to every request without a token, never a missing route",
    async () => {
      const unexpected: string[] = [];
      for (const [name, send] of catalogueSamples("")) {
        const call = capture(send);
        const { status, json } = await answer(toRequest(call, null));
        if (status === 401) continue;
        if (status !== 200 || typeof json?.code !== "number" || json.code === 404) {
          unexpected.push(`${name}: ${status} ${JSON.stringify(json)}`);
        }
      }
      expect(unexpected).toEqual([]);
    },
    WHOLE_CATALOGUE_MS,
  );

  it.each([
    ["UserApi.cartAllList"],
    ["UserApi.userOrderListApp"],
    ["UserApi.packageList"],
    ["PayApi.balance"],
    ["UserApi.paymentOrder"],
    ["UserApi.userAddressList"],
    ["UserApi.issueListFromCoupon"],
    ["MessageApis.apiMessageList"],
  ])("keeps %s behind the sign-in", async (name) => {
    const send = catalogueSamples("").find(([n]) => n === name)?.[1];
    expect(send).toBeDefined();
    const { status } = await answer(toRequest(capture(send!), null));
    expect(status).toBe(401);
  });
});
