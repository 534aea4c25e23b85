/*
 * Tests the payment password form's logic with fake APIs and a fake exit, and its tie to the
 * safety controller. That controller is either found in the registry or privately owned by the
 * form, and both cases are covered.
 */
import { Get } from "@/platform/registry";
import { collectToasts, fakeApis, fakeExit, opened } from "../../../../../../../test/code_form_test_kit";
import { pagelessSafetyDeps } from "../account_safety_deps";
import { AccountSafetyLogic } from "../account_safety_logic";
import { ChangeTransactionPasswordLogic } from "./change_transaction_password_logic";

function make(answers: Parameters<typeof fakeApis>[0] = {}) {
  const fake = fakeApis(answers);
  const { exit, steps } = fakeExit();
  const logic = new ChangeTransactionPasswordLogic(fake.apis, exit);
  logic.onReady();
  return { logic, steps, ...fake };
}

// Rows follow the order of check(), where the first problem wins. The third has both passwords
// filled in, so it gets past the empty tests and fails on 123456 against 123457.
it.each([
  [["", "", "1"], "Password is empty"],
  [["123456", "", "1"], "Repeat New Password is empty"],
  [["123456", "123457", "1"], "Password and Repeat New Password are different"],
  [["123456", "123456", ""], "Verify code is empty"],
  [["1", "1", "1"], null],
])("inputs %j → %j", ([fresh, repeat, code], problem) => {
  const { logic } = make();
  logic.set("newPassword", fresh);
  logic.set("repeatPassword", repeat);
  logic.set("code", code);
  expect(logic.check()).toBe(problem);
});

it("works on the registered safety controller: sends the PIN encrypted, refreshes it and closes", async () => {
  // Must be registered before make(), because the form looks the controller up once, in its
  // constructor.
  const safety = Get.put(new AccountSafetyLogic(pagelessSafetyDeps()));
  // Replaced by an empty function, so the refresh is counted without running the real status
  // check.
  const refresh = vi.spyOn(safety, "checkTransationPasswordStatus").mockImplementation(() => {});
  const toasts = collectToasts();
  const { logic, calls, steps } = make();
  expect(logic.accountSafetyLogic).toBe(safety);
  logic.set("newPassword", "246810");
  logic.set("repeatPassword", "246810");
  logic.set("code", "123456");
  await logic.password();
  // Takes the last call, since the key request from onReady is recorded before it.
  const [op, code, paySecret] = calls.at(-1) ?? [];
  expect([op, code, opened(paySecret)]).toEqual(["payPassword", "123456", "246810"]);
  expect(toasts).toEqual(["Modify Transaction Password Success"]);
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(steps).toEqual(["pop"]);
});

it("a refusal shows msg or the fallback and keeps the inputs", async () => {
  const replies = [{ code: 500, msg: "The verification code is wrong" }, { code: 500 }];
  const toasts = collectToasts();
  // Each submit takes the next reply: the first has a msg, the second falls back to the fixed
  // text. The second toast also shows that a refusal leaves the form able to send again.
  const { logic, steps } = make({ payPassword: () => replies.shift() ?? null });
  logic.set("newPassword", "246810");
  logic.set("repeatPassword", "246810");
  logic.set("code", "000000");
  await logic.password();
  await logic.password();
  expect(toasts).toEqual(["The verification code is wrong", "Modify Transaction Password error"]);
  expect([steps, logic.state.newPassword]).toEqual([[], "246810"]);
});

// Needs a registry without a safety controller at the start, though the test above puts one in.
// Registering and deleting the form runs its closing path, whose disposer closes the private
// controller.
it("opened without a safety page registers none and closes its own with itself", () => {
  const { logic } = make();
  expect(Get.maybeFind(AccountSafetyLogic)).toBeNull();
  Get.put(logic);
  Get.delete(ChangeTransactionPasswordLogic);
  expect(logic.accountSafetyLogic.isClosed).toBe(true);
});
