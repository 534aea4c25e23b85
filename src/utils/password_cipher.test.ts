/*
 * Runs protectPassword through its four outcomes with small stubs in place of real encryption. The
 * stub in the empty-key row would resolve to "never", so getting the failure text there shows that
 * an empty key alone decides the result.
 */
import { describe, expect, it } from "vitest";
import { CodeLoadError } from "./code_load";
import { NO_KEY_TEXT, protectPassword } from "./password_cipher";

const KEY = "-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----\n";

describe("protectPassword", () => {
  it.each([
    ["no key", "", async () => "never", { failure: NO_KEY_TEXT }],
    ["a key that cannot be used", KEY, () => Promise.reject(new Error("not RSA")), { failure: NO_KEY_TEXT }],
    [
      "the encryption's code not fetched",
      KEY,
      () => Promise.reject(new CodeLoadError("offline")),
      { failure: "Please check your network!" },
    ],
    ["an encrypted password", KEY, async (t: string) => `sealed:${t}`, { cipher: "sealed:123456" }],
  ])("%s", async (_, key, encrypt, expected) => {
    expect(await protectPassword("123456", key, encrypt)).toEqual(expected);
  });
});
