/*
 * Drives the code request, its count-down and the key handling over a bare controller with fake
 * backend answers, and tries the address pattern on its own. `form` wires host, fakes and
 * `EmailCode` together; its `answers` replace the fake's reply to a call by name. The count-down
 * cases run on a fake clock, which is put back after each case.
 */
import { Controller } from "@/platform/controller";
import { collectToasts, fakeApis } from "../../../../../../../test/code_form_test_kit";
import { EmailCode, NO_KEY_TEXT, readCodeReply } from "./email_code";
import { isEmailAddress } from "./email_rule";

/**
 * `EmailCode` uses only its owner's requests, disposers, `update` and closed flag, so an empty
 * subclass will do.
 */
class Host extends Controller {}

function form(answers: Parameters<typeof fakeApis>[0] = {}) {
  const host = new Host();
  const fake = fakeApis(answers);
  const mail = new EmailCode(host, fake.apis);
  return { host, mail, ...fake };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("code replies", () => {
  // Columns: reply, seconds kept, count-down start, toast. The start is held within 100 to 1000,
  // so 60 counts from 100 and 5000 from 1000, while `expireTime` keeps the reply's number. The
  // text "60" is no integer and reads as 0.
  it.each([
    [{ code: 200, data: { expireTime: 60, sendEmail: true } }, 60, 100, "Email sent"],
    [{ code: 200, data: { expireTime: 300, sendEmail: true } }, 300, 300, "Email sent"],
    [{ code: 200, data: { expireTime: 5000, sendEmail: true } }, 5000, 1000, "Email sent"],
    [{ code: 200 }, 0, 100, "Retry after 0 second"],
    [{ code: 200, data: { expireTime: 45, sendEmail: false } }, 45, 100, "Retry after 45 second"],
    [{ code: 200, data: { expireTime: "60", sendEmail: true } }, 0, 100, "Email sent"],
  ])("%j keeps %s, counts from %s and shows %j", (answer, kept, from, toast) => {
    const toasts = collectToasts();
    const { mail, apis } = form({ mailCode: () => answer });
    mail.request((f, s) => apis.mailCode(f, s));
    expect([mail.expireTime, mail.countdown.count, mail.isCounting]).toEqual([kept, from, true]);
    expect(toasts).toEqual([toast]);
    mail.cleanTimer();
  });

  it.each([
    [{ code: 500, msg: "Too many codes" }, "Too many codes"],
    [{ code: 500 }, "get verify code error"],
  ])("%j shows %j and starts no count-down", (answer, toast) => {
    // Null, unlike 0, keeps `request` from starting a count-down.
    expect(readCodeReply(answer)).toEqual({ expireTime: null, toast });
  });
});

describe("count-down", () => {
  it("reads 99S one second in, Get Code at the end, and a tap while counting sends nothing", () => {
    vi.useFakeTimers();
    collectToasts();
    const { mail, apis, ops } = form();
    mail.request((f, s) => apis.mailCode(f, s));
    expect(mail.buttonText).toBe("100S Send Again");
    mail.request((f, s) => apis.mailCode(f, s));
    expect(ops()).toEqual(["mailCode"]);
    vi.advanceTimersByTime(1000);
    expect(mail.buttonText).toBe("99S Send Again");
    // 1 s and 99 s make up the full 100 s.
    vi.advanceTimersByTime(99_000);
    expect([mail.buttonText, mail.isCounting]).toEqual(["Get Code", false]);
  });

  it("closing the form cancels the timer", () => {
    vi.useFakeTimers();
    collectToasts();
    const { host, mail, apis } = form();
    mail.request((f, s) => apis.mailCode(f, s));
    // `Host` stops nothing itself; the disposer that `EmailCode` registered in its constructor has
    // to do it.
    host._close();
    expect(mail.isCounting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("public key", () => {
  it("wraps the Base64 key in the PEM lines", async () => {
    const { mail } = form({ getPubKey: () => ({ code: 200, data: "KEY" }) });
    await mail.getPubKey();
    expect(mail.publicKey).toBe("-----BEGIN PUBLIC KEY-----\nKEY\n-----END PUBLIC KEY-----\n");
  });

  it("without a key asks again, and when none comes sends nothing and says so", async () => {
    const toasts = collectToasts();
    const { mail, ops } = form({ getPubKey: () => null });
    await mail.getPubKey();
    expect(await mail.encryptAll(["secret1"])).toBeNull();
    // The first request is the explicit one, the second comes from `encryptAll` finding no key. It
    // does not try a third time.
    expect(ops()).toEqual(["getPubKey", "getPubKey"]);
    expect(toasts).toEqual([NO_KEY_TEXT]);
  });

  it("an unreadable key is dropped and reported", async () => {
    const toasts = collectToasts();
    // A non-blank text is accepted as a key, so the failure shows only on encrypting. Emptying
    // `publicKey` then makes the next send ask for a new one.
    const { mail } = form({ getPubKey: () => ({ code: 200, data: "bm90IGEga2V5" }) });
    await mail.getPubKey();
    expect(await mail.encryptAll(["secret1"])).toBeNull();
    expect([mail.publicKey, toasts]).toEqual(["", [NO_KEY_TEXT]]);
  });
});

describe("the e-mail rule", () => {
  it.each([
    ["a@b.cd", true],
    ["first.last@mail.example.com", true],
    ["a@[192.168.0.1]", true],
    ['"john doe"@example.com', true],
    [" a@b.cd", false],
    ["a@b.cd ", false],
    ["a b@c.de", false],
    ["a@localhost", false],
    ["a@b.c", false],
    ["a..b@c.de", false],
    ['""@c.de', false],
  ])("%j → %s", (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});
