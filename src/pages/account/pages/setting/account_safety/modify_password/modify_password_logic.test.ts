/*
 * Follows the login password form from typed texts to the recorded calls, toasts and exit steps.
 * `make` opens the controller over fakes and `fill` types into it, after which a case runs either
 * `check` alone or the whole `editPwd`. The last test leaves the form and runs the real `formExit`
 * sign-out against local storage.
 */
import { Logic } from "@/main_logic";
import { Get } from "@/platform/registry";
import { LocalStorage } from "@/utils/local/local_storage";
import { collectToasts, fakeApis, fakeExit, opened } from "../../../../../../../test/code_form_test_kit";
import { fakeLogicDeps } from "../../../../../../../test/fake_logic_deps";
import { formExit } from "../email_code/form_exit";
import { ModifyPasswordLogic } from "./modify_password_logic";

function make(noSecret: boolean, answers: Parameters<typeof fakeApis>[0] = {}) {
  const fake = fakeApis(answers);
  const { exit, steps } = fakeExit();
  const logic = new ModifyPasswordLogic({ noSecret }, fake.apis, exit);
  logic.onReady();
  return { logic, steps, ...fake };
}

/**
 * `repeat` follows `fresh` unless given, so a case names only what it tests. An empty `repeat`
 * stays empty, as `??` replaces only a missing value.
 */
function fill(
  logic: ModifyPasswordLogic,
  values: { old?: string; fresh?: string; repeat?: string; code?: string },
) {
  logic.setPassword("oldPassword", values.old ?? "");
  logic.setPassword("newPassword", values.fresh ?? "");
  logic.setPassword("repeatPassword", values.repeat ?? values.fresh ?? "");
  logic.setCode(values.code ?? "");
}

describe("checks, in order", () => {
  it.each([
    [false, {}, "Password is empty"],
    [true, {}, "Password: 6-20 characters, must include letter & number"],
    [false, { old: "old123", fresh: "abc12" }, "Password: 6-20 characters, must include letter & number"],
    [
      false,
      { old: "old123", fresh: "a1".repeat(10).concat("b") },
      "Password: 6-20 characters, must include letter & number",
    ],
    [false, { old: "old123", fresh: "abcdefg" }, "Password: 6-20 characters, must include letter & number"],
    [false, { old: "old123", fresh: "abc,123" }, "Password: 6-20 characters, must include letter & number"],
    [false, { old: "old123", fresh: "abc123", repeat: "" }, "Repeat New Password is empty"],
    [
      false,
      { old: "old123", fresh: "abc123", repeat: "abc124" },
      "New Password and Repeat New Password are different",
    ],
    [false, { old: "abc123", fresh: "abc123" }, "Set a different password than your previous one"],
    [true, { old: "", fresh: "abc123" }, "Verify code is empty"],
    [false, { old: "old123", fresh: "abc123" }, "Verify code is empty"],
    [false, { old: "old123", fresh: "a-*/+.~!@#$%^&()1", code: "1" }, null],
  ])("noSecret %s, %j → %j", (noSecret, values, problem) => {
    const { logic } = make(noSecret);
    fill(logic, values);
    expect(logic.check()).toBe(problem);
  });

  it("drops every blank typed or pasted", () => {
    const { logic } = make(false);
    logic.setPassword("newPassword", " ab c\t12\n3 ");
    expect(logic.state.newPassword).toBe("abc123");
  });
});

describe("sending", () => {
  it("mails the stored address and sends each password encrypted on its own", async () => {
    LocalStorage.set("email", "demo@zorelmart.test");
    collectToasts();
    const { logic, calls } = make(false);
    logic.getMailCode();
    fill(logic, { old: "demo1234", fresh: "fresh123", code: "123456" });
    await logic.editPwd();
    // `make` has already left one call at index 0, so the mail request stands at 1 and the submit
    // at 2. In the submit the new password comes before the old one.
    expect(calls[1]).toEqual(["mailCode", "demo@zorelmart.test"]);
    const [op, code, password, oldPassword] = calls[2];
    expect([op, code, opened(password), opened(oldPassword)]).toEqual([
      "editPwd",
      "123456",
      "fresh123",
      "demo1234",
    ]);
    expect(password).not.toContain("fresh123");
  });

  it("without a password sends no old one", async () => {
    collectToasts();
    const { logic, calls } = make(true);
    fill(logic, { old: "ignored1", fresh: "fresh123", code: "123456" });
    await logic.editPwd();
    expect(calls.at(-1)?.[3]).toBeNull();
  });

  it("a refusal shows msg or the fallback and stays", async () => {
    // One reply is taken per submit, the first with a `msg` and the second without. The second
    // submit gets through only because a refusal frees the form again.
    const replies = [{ code: 500, msg: "The verification code is wrong" }, { code: 500 }];
    const toasts = collectToasts();
    const { logic, steps } = make(false, { editPwd: () => replies.shift() ?? null });
    fill(logic, { old: "demo1234", fresh: "fresh123", code: "000000" });
    await logic.editPwd();
    await logic.editPwd();
    expect(toasts).toEqual(["The verification code is wrong", "Modify Password error"]);
    expect(steps).toEqual([]);
  });

  it("success signs out, shows Home and closes every route above the root", async () => {
    const toasts = collectToasts();
    const { logic, steps } = make(false);
    fill(logic, { old: "demo1234", fresh: "fresh123", code: "123456" });
    await logic.editPwd();
    expect(toasts).toEqual(["Modify Password Success，Please login again"]);
    // The order counts as well: sign-out comes first, and the routes are closed last.
    expect(steps).toEqual(["signOut", "switchTab 0", "changeIsLogin false", "pop R", "popUntil /"]);
  });
});

it("the app's sign-out empties the stored session", () => {
  for (const [k, v] of [
    ["is_login", "1"],
    ["token", "t"],
    ["user_id", "10086123"],
    ["email", "a@b.cd"],
  ])
    LocalStorage.set(k, v);
  // `formExit` looks for a registered `Logic` before it creates its own, so the one with fake
  // dependencies has to be in place before `signOut`.
  Get.put(new Logic(fakeLogicDeps().deps));
  formExit.signOut();
  // Signing out sets `is_login` to "0" and empties the token and user id, but the e-mail address
  // stays stored.
  expect(["is_login", "token", "user_id", "email"].map((k) => LocalStorage.getString(k))).toEqual([
    "0",
    "",
    "",
    "a@b.cd",
  ]);
});
