/*
 * Tests both steps of the e-mail change without rendering a page. Each logic gets fake APIs that
 * record calls and a fake exit that records navigation, and the tests compare these lists and the
 * toasts. Step 1 seals the password asynchronously, so its tests await mailVerify; step 2 returns
 * nothing to await, and its outcome is checked right after the call.
 */
import { collectToasts, fakeApis, fakeExit, opened } from "../../../../../../../test/code_form_test_kit";
import { NewEmailLogic } from "./new_email_logic";
import { VerifyEmailLogic } from "./verify_email_logic";

/**
 * Calls onReady by hand, since no page does it here; for step 1 this also requests the public key.
 */
function step1(answers: Parameters<typeof fakeApis>[0] = {}) {
  const fake = fakeApis(answers);
  const { exit, steps } = fakeExit();
  const logic = new VerifyEmailLogic(fake.apis, exit);
  logic.onReady();
  return { logic, steps, ...fake };
}

function step2(answers: Parameters<typeof fakeApis>[0] = {}) {
  const fake = fakeApis(answers);
  const { exit, steps } = fakeExit();
  const logic = new NewEmailLogic(fake.apis, exit);
  logic.onReady();
  return { logic, steps, ...fake };
}

describe("step 1", () => {
  // With both inputs empty the password message wins, because check() looks at the password first.
  // The second row fills it in to reach the code test.
  it.each([
    ["", "", "Password is empty"],
    ["", "secret1", "Verify code is empty"],
  ])("code %j, password %j → %j", (code, password, problem) => {
    const { logic } = step1();
    logic.setCode(code);
    logic.setPassword(password);
    expect(logic.check()).toBe(problem);
  });

  it("asks a code without an account, sends the password encrypted and opens step 2", async () => {
    collectToasts();
    const { logic, calls, steps } = step1();
    logic.getMailCode();
    logic.setCode("123456");
    logic.setPassword("demo1234");
    await logic.mailVerify();
    // Index 1, because the key request from onReady takes the first place. The undefined is the
    // address: this step names none, whereas the payment password form passes its own.
    expect(calls[1]).toEqual(["mailCode", undefined]);
    // The password travels encrypted, so opened() turns it back into plain text for the
    // comparison.
    const [op, code, password] = calls[2];
    expect([op, code, opened(password)]).toEqual(["mailVerify", "123456", "demo1234"]);
    expect(steps).toEqual(["pushNamed /NewEmailPage"]);
    // The code request started a countdown; stopping it keeps a timer from outliving the test.
    logic.mail.cleanTimer();
  });

  it("a refusal without msg shows the fallback", async () => {
    const toasts = collectToasts();
    // The answer has a code but no msg, so answerMsg falls back to the given text, and nothing is
    // pushed because the code is not 200.
    const { logic, steps } = step1({ mailVerify: () => ({ code: 500 }) });
    logic.setCode("1");
    logic.setPassword("x");
    await logic.mailVerify();
    expect([toasts, steps]).toEqual([["verify email error"], []]);
  });
});

describe("step 2", () => {
  // The leading blank in the second row fails because the address is checked untrimmed. The empty
  // ops() shows that the check comes before any request.
  it.each([
    ["", "Email is empty"],
    [" new@zorelmart.test", "Email formatter error"],
    ["new@localhost", "Email formatter error"],
  ])("Get Code with %j shows %j and sends nothing", (email, toast) => {
    const toasts = collectToasts();
    const { logic, ops } = step2();
    logic.set("email", email);
    logic.getMailVerifyCode();
    expect([toasts, ops()]).toEqual([[toast], []]);
  });

  it("mails the typed address; submit sends the address as it stands then, and signs out", () => {
    collectToasts();
    const { logic, calls, steps } = step2();
    logic.set("email", "new@zorelmart.test");
    logic.getMailVerifyCode();
    logic.set("email", "other@zorelmart.test");
    logic.set("code", "123456");
    logic.mailEdit();
    expect(calls).toEqual([
      ["mailVerifyCode", "new@zorelmart.test"],
      ["mailEdit", "123456", "other@zorelmart.test"],
    ]);
    // The order counts: the session ends first, then the stack unwinds to the root, then the tab
    // changes.
    expect(steps).toEqual(["signOut", "popUntil /", "switchTab 1"]);
    logic.mail.cleanTimer();
  });

  it.each([
    ["", "1", "Email is empty"],
    ["a@b.cd", "", "Verify code is empty"],
  ])("submit with %j and code %j shows %j", (email, code, toast) => {
    const toasts = collectToasts();
    const { logic, ops } = step2();
    logic.set("email", email);
    logic.set("code", code);
    logic.mailEdit();
    expect([toasts, ops()]).toEqual([[toast], []]);
  });

  // The refusal branch returns before signOut, and the inputs are reset in onClose, so the typed
  // address is still there for another try.
  it("a refusal keeps the user signed in on the form", () => {
    const toasts = collectToasts();
    const { logic, steps } = step2({ mailEdit: () => ({ code: 500 }) });
    logic.set("email", "a@b.cd");
    logic.set("code", "1");
    logic.mailEdit();
    expect([toasts, steps, logic.state.email]).toEqual([["get verify code error"], [], "a@b.cd"]);
  });
});
