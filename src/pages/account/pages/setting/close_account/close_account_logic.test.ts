/*
 * Drives the account-closing logic through fakes and checks what it sends, which toasts it shows
 * and which exit steps it takes. The fake request answers synchronously, so each test can assert
 * right after destroyAccount() without waiting. The exit steps are recorded as one ordered list,
 * which lets a test compare the whole sequence at once or prove that none ran.
 */
import type { Answer } from "@/networks/http_utils";
import { collectToasts, fakeApis, fakeExit } from "../../../../../../test/code_form_test_kit";
import { CloseAccountLogic } from "./close_account_logic";

/**
 * The answer picks the outcome: null calls the failure callback with 500, anything else goes to
 * the success callback as it is, even a string or a list, and leaving it out means an accepted
 * request.
 */
function setUp(args: Record<string, unknown>, answer: unknown = { code: 200 }) {
  const sent: Array<[string, string]> = [];
  const fake = fakeApis();
  const { exit, steps } = fakeExit();
  const logic = new CloseAccountLogic(args, {
    destroyAccount: (code, reason, f, s) => {
      sent.push([code, reason]);
      if (answer === null) f(500);
      else s(answer as Answer);
    },
    apis: fake.apis,
    exit,
  });
  // The reason is copied from the arguments into the state only here, so it has to run before a
  // test reads or sends it.
  logic.onReady();
  return { logic, sent, steps, calls: fake.calls };
}

describe("closing the account", () => {
  // Only the type is checked: three spaces go out untrimmed, while a missing reason and the number
  // 5 both become an empty string.
  it.each([
    [{ reason: "Fees are too expensive" }, "Fees are too expensive"],
    [{ reason: "   " }, "   "],
    [{}, ""],
    [{ reason: 5 }, ""],
  ])("opened with %j sends the reason %j", (args, reason) => {
    collectToasts();
    const { logic, sent } = setUp(args);
    expect(logic.state.reason).toBe(reason);
    logic.setCode("123456");
    logic.destroyAccount();
    expect(sent).toEqual([["123456", reason]]);
  });

  it("success signs out, closes everything above the root and opens the Account tab", () => {
    const { logic, steps } = setUp({ reason: "x" });
    logic.setCode("123456");
    logic.destroyAccount();
    // Compared as a whole because the order counts: the session ends first, then the pushed pages
    // go, and the tab is chosen last.
    expect(steps).toEqual(["signOut", "popUntil /", "switchTab 1"]);
  });

  it("an empty code sends nothing", () => {
    const toasts = collectToasts();
    const { logic, sent } = setUp({ reason: "x" });
    logic.destroyAccount();
    expect([sent, toasts]).toEqual([[], ["Verify code is empty"]]);
  });

  it.each([
    ["its msg", { code: 500, msg: "The verification code is wrong" }, ["The verification code is wrong"]],
    ["the fallback", { code: 500 }, ["destroy account error"]],
    ["nothing for an answer that is not a map", "<html>", []],
    ["nothing for a list", [{ code: 200 }], []],
    ["nothing of its own for a failure", null, []],
  ])("a refusal shows %s and the user stays signed in", (_, answer, wanted) => {
    const toasts = collectToasts();
    const { logic, steps } = setUp({ reason: "x" }, answer);
    logic.setCode("1");
    logic.destroyAccount();
    expect([steps, toasts]).toEqual([[], wanted]);
  });

  it("asks the code without an account; leaving stops the count-down", () => {
    collectToasts();
    const { logic, calls } = setUp({});
    logic.getMailCode();
    // The undefined records that no account was passed along with the code request.
    expect([calls, logic.mail.isCounting]).toEqual([[["mailCode", undefined]], true]);
    logic._close();
    expect(logic.mail.isCounting).toBe(false);
  });
});
