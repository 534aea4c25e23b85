/*
 * Pins down the rules that turn addresses and messages from a payment page into decisions. One
 * table checks which step an address leads to and whether the web view follows it, another what
 * may be logged of an address that carries the token, and the last group which posted messages are
 * accepted. The functions are pure, so plain strings and objects stand in for the browser's frames
 * and events.
 */
import { describe, expect, it } from "vitest";
import { acceptedReturn, decidePaymentStep, follows, loggedAddress } from "./payment_navigation";

/**
 * A bare host without scheme, because the step decision searches for it followed by the payment
 * path and the message check compares it with the address's host.
 */
const DOMAIN = "shop.test";

describe("decidePaymentStep", () => {
  // Each row holds the address, the expected step and whether the web view goes on to it. For
  // type=5.5 the whole-number pattern fails, so the type is 0, just as when it is absent.
  it.each([
    [
      "kakaotalk://kakaopay/pay?x=1",
      { kind: "launch", url: "kakaotalk://kakaopay/pay?x=1", error: "无法打开 Kakaotalk 应用" },
      false,
    ],
    ["intent://pay#Intent;end", { kind: "plugin", url: "intent://pay#Intent;end" }, false],
    [
      "alipays://platformapi/startapp",
      { kind: "launch", url: "alipays://platformapi/startapp", error: "无法打开 alipays 应用" },
      false,
    ],
    ["alipayconnect://pay?r=2", { kind: "plugin", url: "alipayconnect://pay?r=2" }, false],
    ["https://shop.test/payment/success?type=5", { kind: "success", type: 5 }, true],
    ["https://shop.test/payment/success", { kind: "success", type: 0 }, true],
    ["https://shop.test/payment/success?type=5.5", { kind: "success", type: 0 }, true],
    ["https://shop.test/payment/success?type=abc", { kind: "success", type: 0 }, true],
    [
      "https://shop.test/payment/fail?retry=https%3A%2F%2Fpsp.test%2Fagain&message=Try%20again",
      { kind: "retry", retry: "https://psp.test/again", message: "Try again" },
      false,
    ],
    [
      "https://shop.test/payment/fail?retry=https%3A%2F%2Fpsp.test%2F",
      { kind: "retry", retry: "https://psp.test/", message: "" },
      false,
    ],
    ["https://shop.test/payment/fail?message=Declined", { kind: "close", message: "Declined" }, true],
    ["https://shop.test/payment/fail", { kind: "close", message: "" }, true],
    // A retry address of another scheme is never loaded.
    [
      "https://shop.test/payment/fail?retry=javascript%3Aalert(1)&message=x",
      { kind: "close", message: "x" },
      true,
    ],
    ["https://psp.test/checkout?next=1", { kind: "follow" }, true],
    ["https://other.test/shop.test.payment/success", { kind: "follow" }, true],
  ])("%s", (url, step, followed) => {
    const decided = decidePaymentStep(url, DOMAIN);
    expect(decided).toEqual(step);
    expect(follows(decided)).toBe(followed);
  });

  // The address contains the success path in its query, so testing the domain first would report a
  // success before the wallet had opened.
  it("tests the schemes before the domain: a wallet address naming the success page goes to the wallet", () => {
    expect(decidePaymentStep("intent://x?u=https://shop.test/payment/success", DOMAIN).kind).toBe("plugin");
  });
});

describe("loggedAddress", () => {
  // Each row holds address, token and expected log line. The token ab+c/ is found in its encoded
  // form ab%2Bc%2F, while pl%61in matches only once the address is decoded. A token in the path
  // leaves nothing to print.
  it.each([
    [
      "https://shop.test/payment/gateWay?orderNo=1&token=ab%2Bc%2F&lang=en",
      "ab+c/",
      "https://shop.test/payment/gateWay (query withheld)",
    ],
    ["https://shop.test/p?token=plain", "plain", "https://shop.test/p (query withheld)"],
    ["https://shop.test/p?t=pl%61in", "plain", "https://shop.test/p (query withheld)"],
    ["https://shop.test/plain/pay", "plain", "(address withheld)"],
    ["https://psp.test/p?session=1", "plain", "https://psp.test/p?session=1"],
    ["https://psp.test/p", "", "https://psp.test/p"],
    ["<html><body>card 4111</body></html>", "t", "(page text)"],
  ])("%s", (url, token, line) => {
    expect(loggedAddress(url, token)).toBe(line);
  });
});

describe("acceptedReturn", () => {
  // Windows are compared by identity, so this one object is our frame and another empty object is
  // a foreign window.
  const own = {};
  const frame = { window: own, sandboxed: false, mainOrigin: "https://shop.test", webDomain: DOMAIN };
  // Overrides replace whole fields: a row that passes data loses the default return address.
  const msg = (over: Partial<{ source: unknown; origin: string; data: unknown }>) => ({
    source: own,
    origin: "https://shop.test",
    data: { paymentReturn: "https://shop.test/payment/success?type=1" },
    ...over,
  });

  it("takes the return address from our frame on the main host", () => {
    expect(acceptedReturn(msg({}), frame)).toBe("https://shop.test/payment/success?type=1");
  });

  // Each row departs from the accepted message in one field, so the null comes from the check that
  // its name describes.
  it.each([
    ["another window", msg({ source: {} }), frame],
    ["another origin", msg({ origin: "https://psp.test" }), frame],
    ["an opaque origin from a frame not sandboxed", msg({ origin: "null" }), frame],
    ["an address outside /payment/", msg({ data: { paymentReturn: "https://shop.test/account" } }), frame],
    [
      "an address of another host",
      msg({ data: { paymentReturn: "https://psp.test/payment/success" } }),
      frame,
    ],
    ["another scheme", msg({ data: { paymentReturn: "javascript:alert(1)//shop.test/payment/" } }), frame],
    ["no address", msg({ data: { other: 1 } }), frame],
    ["a text", msg({ data: "https://shop.test/payment/success" }), frame],
  ])("ignores %s", (_name, event, f) => {
    expect(acceptedReturn(event, f)).toBeNull();
  });

  // Same message as the ignored opaque row; only the sandboxed flag differs. A frame sandboxed
  // without an origin reports the text "null", so the window and address checks have to identify
  // it.
  it("takes an opaque origin from a frame it sandboxed", () => {
    expect(acceptedReturn(msg({ origin: "null" }), { ...frame, sandboxed: true })).toBe(
      "https://shop.test/payment/success?type=1",
    );
  });
});
