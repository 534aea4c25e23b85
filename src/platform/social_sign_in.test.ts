/*
 * Checks the two pure decisions behind social sign-in: which account a Firebase sign-in is turned
 * into, and which kind of sign-in a build offers. Neither needs the plugin or a browser, so plain
 * objects and flags go in and the answer is compared directly. The built user's own uid differs
 * from the provider uids passed in, so mixing the two up fails a test.
 */
import { describe, expect, it } from "vitest";
import { googleAccountOf, socialSignInKind } from "./social_sign_in";

const firebaseUser = (providerData: Array<{ providerId: string; uid: string }>) => ({
  uid: "firebase-uid-1",
  email: "buyer@example.com",
  displayName: "Buyer",
  photoUrl: "https://example.com/p.png",
  emailVerified: true,
  isAnonymous: false,
  phoneNumber: null,
  providerId: "firebase",
  tenantId: null,
  metadata: {},
  providerData: providerData.map((p) => ({
    ...p,
    displayName: null,
    email: null,
    phoneNumber: null,
    photoUrl: null,
  })),
});

describe("googleAccountOf", () => {
  it("answers the Google account's own id, not the Firebase user id", () => {
    // The password entry comes first, so code that took the first provider entry instead of
    // searching for "google.com" would answer the e-mail address as id.
    const user = firebaseUser([
      { providerId: "password", uid: "buyer@example.com" },
      { providerId: "google.com", uid: "104233558811223344556" },
    ]);
    const account = googleAccountOf(user, {
      providerId: "google.com",
      idToken: "id-t",
      accessToken: "acc-t",
    });
    expect(account).toEqual({
      id: "104233558811223344556",
      email: "buyer@example.com",
      name: "Buyer",
      avatar: "https://example.com/p.png",
      idToken: "id-t",
      accessToken: "acc-t",
    });
  });

  it("refuses a sign-in without a Google entry rather than sending another id", () => {
    expect(() => googleAccountOf(firebaseUser([{ providerId: "apple.com", uid: "a1" }]), null)).toThrow();
  });
});

describe("socialSignInKind", () => {
  it.each([
    ["a device", true, "", false, false, "firebase"],
    ["a web build with a configuration", false, '{"apiKey":"k"}', false, false, "firebase"],
    ["development without providers", false, "", true, false, "stand-in"],
    ["a production build a browser test asked for the stand-in", false, "", false, true, "stand-in"],
    ["a production build without providers", false, "", false, false, "unavailable"],
  ] as const)("%s offers %s", (_name, native, config, development, asked, expected) => {
    expect(socialSignInKind(native, config, development, asked)).toBe(expected);
  });
});
