/*
 * Drives WithdrawApplyLogic from opening to Confirm without a page. Requests are captured, and
 * each test answers them by hand through onSuccess or onFailure, so it decides the order and the
 * outcome. The PIN sheet, toast, closing, keyboard and clock are faked, while encryption is real
 * and is checked by decrypting with the test's own private key. A typical test opens a row, queues
 * a PIN, sets an amount, starts checkPass, waits for the request, answers it and then awaits the
 * promise.
 */
import forge from "node-forge";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Encrypt } from "@/utils/encrypt";
import { type CapturedRequest, captureHttp, wire } from "../../../../../../../test/http_capture";
import { withdrawApplyDeps } from "./withdraw_apply_deps";
import {
  NO_KEY_TEXT,
  NO_STATUS_TEXT,
  type WithdrawApplyDeps,
  WithdrawApplyLogic,
} from "./withdraw_apply_logic";

/**
 * The offset is written out, so the instant is the same in any time zone. It lies between the
 * createTime and the expireTime of the rows below.
 */
const NOW = Date.parse("2024-06-01T12:00:00+08:00");
/**
 * A row that is withdrawn directly: isApply is false and Confirm posts to /gateway/pay/withdraw.
 */
const CARD = {
  payWay: "card",
  withdrawAmount: 80,
  offAmount: 1.2,
  createTime: "2024-05-01 10:00:00",
  serialNo: "RC240501000001",
  expireTime: "2024-07-01 10:00:00",
};
/**
 * The same row with another payWay, which turns Confirm into an application that also needs a
 * receiving account.
 */
const WISE = { ...CARD, payWay: "wise", serialNo: "RC240502000002" };

let keys: forge.pki.rsa.KeyPair;
let bareKey: string;
let calls: CapturedRequest[];

// The key pair is made once for the whole file because generating it is slow, hence the 30 second
// limit. bareKey is the public key as base64 DER without PEM header lines, the form in which these
// tests answer the key request.
beforeAll(() => {
  keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  bareKey = forge.util.encode64(forge.asn1.toDer(forge.pki.publicKeyToAsn1(keys.publicKey)).getBytes());
}, 30_000);
// A new capture for each test, so counts such as "two key requests" start from zero.
beforeEach(() => {
  calls = captureHttp();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Undoes the encryption step by step: base64, then RSA with PKCS#1 v1.5 padding, then UTF-8.
 */
const decrypt = (cipher: string) =>
  forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.decode64(cipher), "RSAES-PKCS1-V1_5"));
/**
 * Matches the end of the URL, so "/gateway/pay/withdraw" does not also count requests to
 * "/gateway/pay/withdraw/apply".
 */
const to = (path: string) => calls.filter((c) => c.url.endsWith(path));
/**
 * The cast hides undefined: if no such request went out, the test fails at the next property read.
 */
const last = (path: string) => to(path).at(-1) as CapturedRequest;
/**
 * A zero timer runs after the pending promise callbacks, so whatever the logic could do without an
 * answer has been done.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Fakes {
  deps: WithdrawApplyDeps;
  /**
   * PINs still to be given out; a test queues one for each time it expects the sheet to open.
   */
  pins: Array<string | undefined>;
  toasts: string[];
  closed: boolean[];
  /**
   * Each text passed to encryption; an empty list proves that nothing was encrypted.
   */
  plainTexts: string[];
}

function fakes(): Fakes {
  const f: Fakes = {
    pins: [],
    toasts: [],
    closed: [],
    plainTexts: [],
    deps: {
      ...withdrawApplyDeps(),
      // An empty queue yields undefined, the same answer as a sheet closed without a PIN.
      askPin: async () => f.pins.shift(),
      // Records the plain text, then encrypts for real, so a test can check both what went in and
      // what is sent.
      encrypt: (text, pem) => {
        f.plainTexts.push(text);
        return Encrypt.encryption(text, pem);
      },
      toast: (text) => f.toasts.push(text),
      close: (result) => f.closed.push(result),
      hideKeyboard: () => {},
      now: () => NOW,
    },
  };
  return f;
}

/** A page opened on a row, with the three start requests answered. */
function opened(
  row: Record<string, unknown>,
  f = fakes(),
  {
    paySecret = true,
    balance = 50,
    key = true,
  }: { paySecret?: boolean; balance?: number; key?: boolean } = {},
) {
  const logic = new WithdrawApplyLogic(row, f.deps);
  logic.onReady();
  last("/gateway/pay/wallet/checkPassword").onSuccess({ code: 200, data: { paySecret, secretSalt: "salt" } });
  // With key false the request stays unanswered, which leaves the test free to fail it or ignore
  // it.
  if (key) last("/gateway/user/pubkey").onSuccess({ code: 200, data: bareKey });
  last("/gateway/pay/wallet/balance").onSuccess({ code: 200, data: { balance } });
  return { logic, f };
}

describe("start", () => {
  it("asks status, key and balance side by side; the maximum is the smaller of top-up and balance", () => {
    const { logic } = opened(CARD);
    expect(last("/gateway/pay/wallet/checkPassword").showLoading).toBe(true);
    expect(last("/gateway/user/pubkey").showLoading).toBe(false);
    expect(last("/gateway/pay/wallet/balance").showLoading).toBe(false);
    // The row allows 80 but the balance is 50, so the maximum is min(80, 50) = 50, and fillAll
    // writes it with two decimals.
    expect(logic.state).toMatchObject({ isApply: false, withdrawAmount: 80, balance: 50, maxAcount: 50 });
    logic.fillAll();
    expect(logic.state.amount).toBe("50.00");
  });

  it("without a balance keeps the maximum at 0, and opened without arguments reads empty texts", () => {
    const logic = new WithdrawApplyLogic({}, fakes().deps);
    logic.onReady();
    // An answer with code 500 arrives through onSuccess too, so the logic has to look at the code;
    // here the maximum stays 0.
    last("/gateway/pay/wallet/balance").onSuccess({ code: 500, msg: "no" });
    expect(logic.state).toMatchObject({
      payWay: "",
      serialNo: "",
      expireTime: "",
      maxAcount: 0,
      isApply: true,
    });
    logic.fillAll();
    expect(logic.state.amount).toBe("0.00");
  });
});

describe("Confirm", () => {
  it("direct: the body in key order, the password decrypting to PIN, dash and salt; success closes with true", async () => {
    const { logic, f } = opened(CARD);
    f.pins.push("123456");
    // A trailing dot is accepted and sent as "12.00".
    logic.setAmount("12.");
    // Not awaited yet: checkPass settles only after the withdraw request is answered, so awaiting
    // it here would hang the test.
    const done = logic.checkPass();
    await vi.waitFor(() => expect(to("/gateway/pay/withdraw")).toHaveLength(1));
    const sent = last("/gateway/pay/withdraw");
    const body = sent.params as Record<string, string>;
    // Object.keys follows insertion order, so this pins the order in which the body is built.
    expect(Object.keys(body)).toEqual(["amount", "expireTime", "maxAcount", "serialNo", "password"]);
    expect(body).toMatchObject({
      amount: "12.00",
      expireTime: "2024-07-01 10:00:00",
      maxAcount: "50.00",
      serialNo: "RC240501000001",
    });
    expect(decrypt(body.password as string)).toBe("123456-salt");
    expect(logic.state.confirming).toBe(true);
    sent.onSuccess({ code: 200, msg: "success" });
    await done;
    expect(f.toasts).toEqual(["Withdraw success"]);
    expect(f.closed).toEqual([true]);
    // The page is leaving: Confirm stays off.
    expect(logic.state.confirming).toBe(true);
  });

  it("application: the body in key order with the trimmed account", async () => {
    const { logic, f } = opened(WISE);
    f.pins.push("123456");
    logic.setAmount("20");
    logic.setAccount("  buyer@example.com ");
    const done = logic.checkPass();
    await vi.waitFor(() => expect(to("/gateway/pay/withdraw/apply")).toHaveLength(1));
    const sent = last("/gateway/pay/withdraw/apply");
    const body = sent.params as Record<string, string>;
    // The padding is random, so the ciphertext differs on each run; it is replaced by "x" here and
    // checked by decrypting below.
    expect(wire({ ...body, password: "x" })).toBe(
      wire({
        amount: "20.00",
        balance: "50.00",
        maxAcount: "50.00",
        receiveAccount: "buyer@example.com",
        refundChannel: "paypal",
        serialNo: "RC240502000002",
        password: "x",
      }),
    );
    expect(decrypt(body.password as string)).toBe("123456-salt");
    sent.onSuccess({ code: 200 });
    await done;
    expect(f.toasts).toEqual(["Withdraw apply success"]);
  });

  // Only a PIN of six characters goes on. Any other answer counts as giving up: no toast, and
  // Confirm is usable again.
  it.each([
    ["five digits", "12345"],
    ["the sheet closed", undefined],
    ["seven characters", "1234567"],
  ])("with %s sends nothing and says nothing", async (_name, pin) => {
    const { logic, f } = opened(CARD);
    f.pins.push(pin);
    logic.setAmount("10");
    await logic.checkPass();
    expect(to("/gateway/pay/withdraw")).toHaveLength(0);
    expect(f.toasts).toEqual([]);
    expect(f.plainTexts).toEqual([]);
    expect(logic.state.confirming).toBe(false);
  });

  // The fields are checked after the PIN, so one is queued even though each case fails. An account
  // of blanks counts as empty, and "01" is refused although "12." passes.
  it.each([
    ["an empty amount", "", "buyer@example.com", "Amount is empty"],
    ["a zero amount", "0.00", "buyer@example.com", "Amount error"],
    ["a leading zero", "01", "buyer@example.com", "Amount error"],
    ["an empty account", "10", "  ", "Account is empty"],
    ["an account without @", "10", "buyer.example.com", "Account is Email"],
  ])(
    "application with %s: the message after the PIN, nothing sent",
    async (_name, amount, account, toast) => {
      const { logic, f } = opened(WISE);
      f.pins.push("123456");
      logic.setAmount(amount);
      logic.setAccount(account);
      await logic.checkPass();
      expect(f.toasts).toEqual([toast]);
      expect(to("/gateway/pay/withdraw/apply")).toHaveLength(0);
      // The entries stay as typed, blanks included, so the user can correct them.
      expect([logic.state.amount, logic.state.account]).toEqual([amount, account]);
    },
  );

  it("a refusal shows its message and keeps the entries; a second Confirm encrypts anew", async () => {
    const { logic, f } = opened(WISE);
    logic.setAmount("10");
    logic.setAccount("buyer@example.com");
    f.pins.push("654321");
    const first = logic.checkPass();
    await vi.waitFor(() => expect(to("/gateway/pay/withdraw/apply")).toHaveLength(1));
    last("/gateway/pay/withdraw/apply").onSuccess({ code: 500, msg: "Payment password error" });
    await first;
    expect(f.toasts).toEqual(["Payment password error"]);
    expect([logic.state.amount, logic.state.account, logic.state.confirming]).toEqual([
      "10",
      "buyer@example.com",
      false,
    ]);
    // The first PIN was 654321; decrypting the second body to 123456 proves that the earlier
    // ciphertext is not used again.
    f.pins.push("123456");
    const second = logic.checkPass();
    await vi.waitFor(() => expect(to("/gateway/pay/withdraw/apply")).toHaveLength(2));
    const body = last("/gateway/pay/withdraw/apply").params as Record<string, string>;
    expect(decrypt(body.password as string)).toBe("123456-salt");
    // A refusal without a msg falls back to the general "Withdraw error".
    last("/gateway/pay/withdraw/apply").onSuccess({ code: 500 });
    await second;
    expect(f.toasts.at(-1)).toBe("Withdraw error");
    expect(f.closed).toEqual([]);
  });

  it("a wallet without a PIN goes straight to the amount and sends an empty password", async () => {
    const { logic, f } = opened(CARD, fakes(), { paySecret: false });
    logic.setAmount("10");
    // The withdraw request is never answered here, so the promise stays pending and is not
    // awaited.
    void logic.checkPass();
    await vi.waitFor(() => expect(to("/gateway/pay/withdraw")).toHaveLength(1));
    expect((last("/gateway/pay/withdraw").params as Record<string, string>).password).toBe("");
    expect(f.pins).toEqual([]);
  });

  it("a second tap while one runs does nothing", async () => {
    const { logic, f } = opened(CARD);
    // Two PINs are queued so that a second run could go through; the one left at the end shows
    // that the sheet was asked once.
    f.pins.push("123456", "123456");
    logic.setAmount("10");
    const first = logic.checkPass();
    void logic.checkPass();
    await vi.waitFor(() => expect(to("/gateway/pay/withdraw")).toHaveLength(1));
    last("/gateway/pay/withdraw").onSuccess({ code: 500, msg: "no" });
    await first;
    await flush();
    expect(to("/gateway/pay/withdraw")).toHaveLength(1);
    expect(f.pins).toEqual(["123456"]);
  });
});

describe("what Confirm mends", () => {
  it("no key at a confirmed PIN: the key is asked again, and still none gives a message with nothing sent", async () => {
    const { logic, f } = opened(CARD, fakes(), { key: false });
    last("/gateway/user/pubkey").onFailure?.(500);
    f.pins.push("123456");
    logic.setAmount("10");
    const done = logic.checkPass();
    await vi.waitFor(() => expect(to("/gateway/user/pubkey")).toHaveLength(2));
    // An empty key counts as none, even with code 200.
    last("/gateway/user/pubkey").onSuccess({ code: 200, data: "" });
    await done;
    expect(f.toasts).toEqual([NO_KEY_TEXT]);
    expect(to("/gateway/pay/withdraw")).toHaveLength(0);
  });

  // The first key request is never answered, so this also shows that Confirm does not wait for it
  // but asks again.
  it("a key that arrives on the second ask is used", async () => {
    const { logic, f } = opened(CARD, fakes(), { key: false });
    f.pins.push("123456");
    logic.setAmount("10");
    void logic.checkPass();
    await vi.waitFor(() => expect(to("/gateway/user/pubkey")).toHaveLength(2));
    last("/gateway/user/pubkey").onSuccess({ code: 200, data: bareKey });
    await vi.waitFor(() => expect(to("/gateway/pay/withdraw")).toHaveLength(1));
  });

  // The start request fails silently on a transport failure, so the one toast comes from Confirm.
  // A refusal shows the server's message each time, hence "Busy" twice.
  it.each([
    ["a transport failure", (c: CapturedRequest) => c.onFailure?.(0), [NO_STATUS_TEXT]],
    ["a refusal", (c: CapturedRequest) => c.onSuccess({ code: 500, msg: "Busy" }), ["Busy", "Busy"]],
  ])(
    "a status lost to %s is asked again on Confirm; still missing, nothing goes out",
    async (_name, answer, toasts) => {
      const f = fakes();
      const logic = new WithdrawApplyLogic(CARD, f.deps);
      logic.onReady();
      answer(last("/gateway/pay/wallet/checkPassword"));
      last("/gateway/user/pubkey").onSuccess({ code: 200, data: bareKey });
      logic.setAmount("10");
      const done = logic.checkPass();
      await vi.waitFor(() => expect(to("/gateway/pay/wallet/checkPassword")).toHaveLength(2));
      answer(last("/gateway/pay/wallet/checkPassword"));
      await done;
      expect(f.toasts).toEqual(toasts);
      expect(to("/gateway/pay/withdraw")).toHaveLength(0);
    },
  );

  it("a status that arrives on the second ask lets the PIN sheet open", async () => {
    const f = fakes();
    const logic = new WithdrawApplyLogic(CARD, f.deps);
    logic.onReady();
    last("/gateway/pay/wallet/checkPassword").onFailure?.(0);
    last("/gateway/user/pubkey").onSuccess({ code: 200, data: bareKey });
    f.pins.push("123456");
    logic.setAmount("10");
    void logic.checkPass();
    await vi.waitFor(() => expect(to("/gateway/pay/wallet/checkPassword")).toHaveLength(2));
    last("/gateway/pay/wallet/checkPassword").onSuccess({
      code: 200,
      data: { paySecret: true, secretSalt: "s2" },
    });
    await vi.waitFor(() => expect(to("/gateway/pay/withdraw")).toHaveLength(1));
    // The salt comes from the second answer, the only one that carried any data.
    expect(f.plainTexts).toEqual(["123456-s2"]);
  });

  it("a page closed while the sheet is open sends nothing", async () => {
    const f = fakes();
    let answerPin: (pin: string) => void = () => {};
    // Set before opened builds the logic. The promise stays open until the test calls answerPin,
    // which holds the sheet open.
    f.deps.askPin = () => new Promise((resolve) => (answerPin = resolve));
    const { logic } = opened(CARD, f);
    logic.setAmount("10");
    const done = logic.checkPass();
    // Lets checkPass get as far as askPin; before that, answerPin is still the empty function and
    // the PIN would be lost.
    await flush();
    logic._close();
    answerPin("123456");
    // checkPass must still settle after the page has closed, or this await would time out.
    await done;
    expect(to("/gateway/pay/withdraw")).toHaveLength(0);
    expect(f.plainTexts).toEqual([]);
  });
});
