/*
 * Covers the classification of scanned texts and the scanner's reaction to each kind. The logic
 * runs against fakes: key and scan requests are collected and answered by hand, and the log-in
 * page closes when a test says so. Fake timers stand in for the one second pause before reading
 * resumes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { classifyQr, scanWindowSize } from "./qr_code_rules";
import { NOT_SUPPORTED, QrScannerLogic } from "./qr_scanner_logic";

const DOMAIN = "zorelmart.com";

describe("classifyQr", () => {
  // The host decides, not the text as a whole. A subdomain passes because it ends with a dot and
  // the domain, while evilzorelmart.com lacks that dot and zorelmart.com.evil.example ends in
  // another domain.
  it.each([
    ["https://zorelmart.com/p?url=https%3A%2F%2Fitem.taobao.com%2Fitem.htm%3Fid%3D1", "product"],
    ["https://m.zorelmart.com/share?url=abc", "product"],
    ["https://zorelmart.com/share", "ownSiteWithoutUrl"],
    ["https://evil.example/?d=zorelmart.com&url=abc", "other"],
    ["https://zorelmart.com.evil.example/?url=abc", "other"],
    ["https://evilzorelmart.com/?url=abc", "other"],
    ["https://item.taobao.com/item.htm?id=1", "other"],
    ["uenfuvi=abc123", "signIn"],
    ["hello", "other"],
  ])("%s is %s", (text, kind) => expect(classifyQr(text, DOMAIN).kind).toBe(kind));

  // The parameter comes back decoded, so %3A%2F%2F has become a colon and two slashes.
  it("hands back the url parameter", () => {
    expect(classifyQr("https://zorelmart.com/s?url=https%3A%2F%2Fa.b%2Fc", DOMAIN)).toEqual({
      kind: "product",
      url: "https://a.b/c",
    });
  });

  // Both sides must reach 400, and exactly 400 counts. At 375 by 812 the width falls short, so the
  // window is 200.
  it.each([
    [400, 800, 300],
    [375, 812, 200],
  ])("window on %ix%i is %i", (w, h, size) => expect(scanWindowSize(w, h)).toBe(size));
});

describe("QrScannerLogic", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // By default the user is signed in and encryption just wraps the text in ENC(), which lets a
  // test see exactly what was encrypted.
  function setUp(loggedIn = true, encrypt = async (t: string) => `ENC(${t})`) {
    const keys: Array<{ fail: OnFailure; ok: OnSuccess }> = [];
    const scans: Array<{ form: { uuid: string }; fail: OnFailure; ok: OnSuccess }> = [];
    // Replaced when openLogin is called, so closeLogin has an effect only after the log-in page
    // was opened.
    let loginClosed: () => void = () => {};
    const deps = {
      domain: () => DOMAIN,
      isLoggedIn: () => loggedIn,
      getPubKey: (fail: OnFailure, ok: OnSuccess) => keys.push({ fail, ok }),
      encrypt: vi.fn(encrypt),
      scanCode: (form: { uuid: string }, fail: OnFailure, ok: OnSuccess) => scans.push({ form, fail, ok }),
      toast: vi.fn(),
      openUrl: vi.fn(),
      close: vi.fn(),
      openScanLogin: vi.fn(),
      openLogin: vi.fn(() => new Promise<unknown>((done) => (loginClosed = () => done(undefined)))),
      setReading: vi.fn(),
    };
    const logic = new QrScannerLogic(deps);
    return { logic, deps, keys, scans, closeLogin: () => loginClosed() };
  }

  it("an own-site code opens its product with qc and closes", () => {
    const { logic, deps } = setUp();
    logic.onCode("https://m.zorelmart.com/s?url=https%3A%2F%2Fa.b%2Fc");
    expect(deps.openUrl).toHaveBeenCalledWith("https://a.b/c", "qc");
    expect(deps.close).toHaveBeenCalled();
  });

  it.each([
    "https://zorelmart.com/s",
    "https://item.taobao.com/item.htm?id=1",
    "https://x.example/?zorelmart.com&url=a",
  ])("%s is refused, repeats ignored, reading again after a second", (text) => {
    const { logic, deps } = setUp();
    logic.onCode(text);
    // The first call paused the logic, so this one returns at once and the toast count stays at
    // one.
    logic.onCode(text);
    expect(deps.toast).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith(NOT_SUPPORTED);
    expect(deps.openUrl).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(logic.paused).toBe(false);
    expect(deps.setReading).toHaveBeenLastCalledWith(true);
  });

  it("a sign-in code sends the encrypted whole text and opens the confirmation on 200", async () => {
    const { logic, deps, keys, scans } = setUp();
    logic.onCode("uenfuvi=abc");
    // The success callback is async because it waits for the encryption. Awaiting it makes sure
    // the scan request has been recorded before scans[0] is read.
    await keys[0].ok({ code: 200, data: "KEY" } as Answer);
    expect(deps.encrypt).toHaveBeenCalledWith("uenfuvi=abc", "KEY");
    expect(scans[0].form).toEqual({ uuid: "ENC(uenfuvi=abc)" });
    // The scanner closes before the confirmation opens, and the reply's data is passed on
    // unchanged.
    scans[0].ok({ code: 200, data: { uuid: "u1" } } as Answer);
    expect(deps.close).toHaveBeenCalled();
    expect(deps.openScanLogin).toHaveBeenCalledWith({ uuid: "u1" });
  });

  it("a refused sign-in code shows the message and reads again", async () => {
    const { logic, deps, keys, scans } = setUp();
    logic.onCode("uenfuvi=abc");
    await keys[0].ok({ code: 200, data: "KEY" } as Answer);
    // A code other than 200 counts as a refusal even though the request itself succeeded. The
    // server's message is shown and the pause timer starts.
    scans[0].ok({ code: 500, msg: "QR code expired" } as Answer);
    expect(deps.toast).toHaveBeenCalledWith("QR code expired");
    vi.advanceTimersByTime(1000);
    expect(logic.paused).toBe(false);
  });

  it("a code too long to encrypt sends nothing and says it is not supported", async () => {
    // The fake throws whatever the length, so this tests the handling of the error and not the
    // real size limit.
    const { logic, deps, keys, scans } = setUp(true, async () => {
      throw new Error("too long");
    });
    logic.onCode(`uenfuvi=${"x".repeat(300)}`);
    await keys[0].ok({ code: 200, data: "KEY" } as Answer);
    expect(scans).toEqual([]);
    expect(deps.toast).toHaveBeenCalledWith(NOT_SUPPORTED);
  });

  it("signed out: the log-in page, reading again once it closes", async () => {
    const { logic, deps, keys, closeLogin } = setUp(false);
    logic.onCode("uenfuvi=abc");
    expect(deps.openLogin).toHaveBeenCalled();
    expect(keys).toEqual([]);
    closeLogin();
    // Lets the callback waiting on the closed log-in page run first. It starts the one second
    // timer, and advancing the clock before that would leave the logic paused.
    await Promise.resolve();
    vi.advanceTimersByTime(1000);
    expect(logic.paused).toBe(false);
  });

  // Gallery codes fail silently: a sign-in code, a foreign address or a picture without a code
  // gives neither a toast nor a product.
  it.each([
    ["uenfuvi=abc", false],
    ["https://item.taobao.com/item.htm?id=1", false],
    [null, false],
    ["https://zorelmart.com/s?url=abc", true],
  ])("a gallery code %s opens a product: %s", (text, opens) => {
    const { logic, deps } = setUp();
    logic.onGalleryCode(text);
    expect(deps.openUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});
