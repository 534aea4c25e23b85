/*
 * Runs the account binding logic against fakes, from loading the list through sign-in to
 * confirmation. The setUp helper logs the overlay flag of each load and the arguments of each
 * confirmation, and most expectations compare those two logs. A result of "R" stands for a
 * completed confirmation and is the only one that leads to a reload.
 */
import type { AuthUser } from "@/platform/social_sign_in";
import type { GoogleInfo } from "@/social_login/social_login_utils";
import { collectToasts } from "../../../../../../test/code_form_test_kit";
import { AccountBindLogic, type BindConfirmArgs, isBound, recordsOf } from "./account_bind_logic";

const GOOGLE: GoogleInfo = {
  id: "g-1",
  email: "g@example.com",
  name: "G",
  avatar: null,
  idToken: "id-token",
  accessToken: "access-token",
};
const APPLE: AuthUser = { uid: "a-1", email: "a@example.com", displayName: null, photoUrl: null };
/**
 * The first record counts as bound because it has a clientId; the second has none and counts as
 * unbound.
 */
const LIST = { code: 200, data: [{ clientName: "GOOGLE", clientId: 7001 }, { clientName: "APPLE" }] };

function setUp(
  opts: { google?: GoogleInfo | null; apple?: AuthUser | null; result?: unknown; list?: unknown } = {},
) {
  const loads: boolean[] = [];
  const confirms: BindConfirmArgs[] = [];
  const logic = new AccountBindLogic({
    thirdPlatformList: (_f, s, showLoading) => {
      loads.push(showLoading);
      // Answers within the call, so a test can read logic.data right after asking for a load.
      s((opts.list ?? LIST) as never);
    },
    social: () => ({
      // An option left out means the default user, while an explicit null means a cancelled
      // sign-in. Using ?? with the default alone would merge the two cases.
      signInWithGoogleInfo: async () => ("google" in opts ? (opts.google ?? null) : GOOGLE),
      appleLogin: async () => ("apple" in opts ? (opts.apple ?? null) : APPLE),
    }),
    confirm: async (args) => {
      confirms.push(args);
      return opts.result;
    },
  });
  return { logic, loads, confirms };
}

describe("the row button", () => {
  // Only null and undefined mean unbound. The empty text and 0 are falsy but still bound, so a
  // plain truthiness test in isBound would break both rows.
  it.each([
    ["absent", {}, false],
    ["null", { clientId: null }, false],
    ["empty", { clientId: "" }, true],
    ["a number", { clientId: 7001 }, true],
    ["zero", { clientId: 0 }, true],
  ])("clientId %s → bound %s", (_, extra, bound) => {
    expect(isBound({ clientName: "GOOGLE", ...extra })).toBe(bound);
  });
});

describe("loading", () => {
  it("loads with the overlay when ready; a failed or odd answer keeps the list", () => {
    const { logic, loads } = setUp();
    logic.onReady();
    expect([loads, logic.data]).toEqual([[true], LIST.data]);
    // This answer carries an empty array, so accepting it would wipe the list. The code 500 makes
    // recordsOf return null, and getData then leaves the rows alone.
    const odd = setUp({ list: { code: 500, data: [] } });
    odd.logic.data = LIST.data;
    odd.logic.getData();
    expect(odd.logic.data).toEqual(LIST.data);
    // Entries that are not maps, here 1 and null, are dropped without rejecting the rest of the
    // answer.
    expect(recordsOf({ code: 200, data: [1, { clientName: "APPLE" }, null] })).toEqual([
      { clientName: "APPLE" },
    ]);
  });
});

describe("binding", () => {
  it("Google: the sign-in's id, e-mail and access token, never its ID token; R reloads without the overlay", async () => {
    const { logic, loads, confirms } = setUp({ result: "R" });
    await logic.bind({ clientName: "GOOGLE" });
    expect(confirms).toEqual([
      {
        isUnbind: 0,
        data: { platform: "GOOGLE", openId: "g-1", email: "g@example.com", accessToken: "access-token" },
      },
    ]);
    // onReady was not called, so the single false is the reload that follows the confirmation.
    expect(loads).toEqual([false]);
  });

  it("Apple: the user's id and e-mail with an empty token", async () => {
    const { logic, confirms } = setUp();
    await logic.bind({ clientName: "APPLE" });
    expect(confirms[0]).toEqual({
      isUnbind: 0,
      data: { platform: "APPLE", openId: "a-1", email: "a@example.com", accessToken: "" },
    });
  });

  // Only the missing e-mail is explained with a toast; a cancelled sign-in or an unknown platform
  // ends silently. Names are matched exactly, so google in lower case fits neither branch of
  // signIn.
  it.each([
    ["Google cancelled", { google: null }, "GOOGLE", []],
    ["Apple cancelled", { apple: null }, "APPLE", []],
    ["Apple without e-mail", { apple: { ...APPLE, email: null } }, "APPLE", ["Apple ID must be email"]],
    ["another platform", {}, "FACEBOOK", []],
    ["lower-case google", {}, "google", []],
  ])("%s: no confirmation", async (_, opts, clientName, toastsWanted) => {
    const toasts = collectToasts();
    const { logic, confirms } = setUp(opts);
    await logic.bind({ clientName });
    expect([confirms, toasts]).toEqual([[], toastsWanted]);
  });

  it("going back from the confirmation reloads nothing", async () => {
    const { logic, loads } = setUp({ result: undefined });
    await logic.bind({ clientName: "GOOGLE" });
    // Both directions share the same private confirm step, so one test covers the way back from
    // binding and from unbinding.
    await logic.unBind({ clientName: "GOOGLE", clientId: 7001 });
    expect(loads).toEqual([]);
  });

  it("a sign-in that ends after the page closed opens nothing", async () => {
    const { logic, confirms } = setUp();
    // Left without await on purpose: bind is now suspended at the sign-in, so the close below
    // falls between the sign-in and the confirmation. When bind resumes, it finds its requests
    // closed and stops.
    const pending = logic.bind({ clientName: "GOOGLE" });
    logic._close();
    await pending;
    expect(confirms).toEqual([]);
  });

  it("a second tap while a sign-in runs starts no second one", async () => {
    const { logic, confirms } = setUp();
    // The first call sets its flag before it reaches an await, so the second, started in the same
    // turn, sees the flag and returns at once.
    await Promise.all([logic.bind({ clientName: "GOOGLE" }), logic.bind({ clientName: "GOOGLE" })]);
    expect(confirms).toHaveLength(1);
  });
});

describe("unbinding", () => {
  it("opens mode 1 with the record as received and reloads on R", async () => {
    const { logic, loads, confirms } = setUp({ result: "R" });
    const record = { clientName: "GOOGLE", clientId: 7001 };
    await logic.unBind(record);
    // No sign-in takes place here, and the record is not mapped to platform and openId as in bind;
    // it is passed on unchanged.
    expect(confirms).toEqual([{ isUnbind: 1, data: record }]);
    expect(loads).toEqual([false]);
  });
});
