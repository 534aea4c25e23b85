/*
 * Tests the mailed-code confirmation that binds a sign-in platform, unbinds one or ends a partner
 * relation. The setup builds the logic around fakes that record requests and exit steps and answer
 * at once, so a test can set a code, confirm and compare the records straight away. The cases
 * cover how a mode is read, what is sent in each mode, what stops a request beforehand, and how
 * success, refusal and failure are reported.
 */
import type { Answer } from "@/networks/http_utils";
import { collectToasts, fakeApis, fakeExit } from "../../../../../../test/code_form_test_kit";
import {
  type BindRequests,
  BinEmailAuthLogic,
  bindingIdText,
  INCOMPLETE_TEXT,
  operationOf,
} from "./bin_email_auth_logic";

/**
 * Holds the four strings that mode 0 requires; the incomplete cases spoil one of them at a time.
 */
const BINDING = { platform: "GOOGLE", openId: "g-1", accessToken: "tok", email: "g@example.com" };
/**
 * appName and appIcon are extra on purpose: the mode 2 case expects them to be left out of the
 * request.
 */
const RELATION = {
  appName: "Vesk",
  appIcon: "i",
  userId: 10086123,
  thirdUserId: "vk-1",
  thirdPlatform: "VESK",
  relationScopes: ["profile", "cart"],
};

/**
 * onReady is called by hand because it reads the mode and the data from args; before it, the logic
 * would still be in mode 0 with empty data.
 */
function setUp(args: Record<string, unknown>, answer: Answer | null = { code: 200 }) {
  const sent: unknown[][] = [];
  // A null answer stands for a failed request and takes the failure path with 500; other answers,
  // refusals included, go to the success callback.
  const reply = (f: (s: number) => void, s: (a: Answer) => void) => (answer === null ? f(500) : s(answer));
  const requests: BindRequests = {
    thirdBindAuth: (body, f, s) => {
      sent.push(["thirdBindAuth", body]);
      reply(f, s);
    },
    thirdUnbindUser: (id, code, f, s) => {
      sent.push(["thirdUnbindUser", id, code]);
      reply(f, s);
    },
    relationUnbind: (body, f, s) => {
      sent.push(["relationUnbind", body]);
      reply(f, s);
    },
  };
  const fake = fakeApis();
  const { exit, steps } = fakeExit();
  const logic = new BinEmailAuthLogic(args, { requests, apis: fake.apis, exit });
  logic.onReady();
  return { logic, sent, steps, calls: fake.calls };
}

describe("the operation", () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
    ["1", 0],
    [undefined, 0],
  ])("isUnbind %j → %j", (value, op) => {
    // The comparison is strict, so the text "1" falls back to 0 just as 3 and undefined do.
    expect(operationOf(value)).toBe(op);
  });

  it.each([
    [123, "123"],
    ["", ""],
    ["7001", "7001"],
    [undefined, null],
    [null, null],
    [{}, null],
  ])("clientId %j is sent as %j", (value, text) => {
    // An empty string is still text and stays "", unlike a missing id, which becomes null and
    // blocks the request.
    expect(bindingIdText(value)).toBe(text);
  });
});

describe("Confirm", () => {
  it.each([
    ["mode 0", { isUnbind: 0, data: BINDING }, ["thirdBindAuth", { ...BINDING, code: "123456" }]],
    [
      "an unknown mode binds",
      { isUnbind: 9, data: BINDING },
      ["thirdBindAuth", { ...BINDING, code: "123456" }],
    ],
    [
      "Apple with its empty token",
      { isUnbind: 0, data: { ...BINDING, accessToken: "" } },
      ["thirdBindAuth", { ...BINDING, accessToken: "", code: "123456" }],
    ],
    [
      "mode 1: the id written out",
      { isUnbind: 1, data: { clientName: "GOOGLE", clientId: 123 } },
      ["thirdUnbindUser", "123", "123456"],
    ],
    [
      "mode 2: the four keys as received",
      { isUnbind: 2, data: RELATION },
      [
        "relationUnbind",
        {
          userId: 10086123,
          thirdUserId: "vk-1",
          thirdPlatform: "VESK",
          relationScopes: ["profile", "cart"],
          code: "123456",
        },
      ],
    ],
  ])("%s", (_, args, request) => {
    collectToasts();
    const { logic, sent } = setUp(args);
    logic.setCode("123456");
    logic.mailVerify();
    // The list must hold exactly one entry, so a repeated request would fail the case as well.
    expect(sent).toEqual([request]);
  });

  it.each([
    ["no openId", { ...BINDING, openId: undefined }],
    ["a number as e-mail", { ...BINDING, email: 5 }],
    ["a null token", { ...BINDING, accessToken: null }],
  ])("mode 0 with %s sends nothing and says so", (_, data) => {
    const toasts = collectToasts();
    const { logic, sent } = setUp({ isUnbind: 0, data });
    logic.setCode("1");
    logic.mailVerify();
    // The code is filled in, so the toast can come only from the incomplete data and not from the
    // empty-code check.
    expect([sent, toasts]).toEqual([[], [INCOMPLETE_TEXT]]);
  });

  it("mode 1 without a binding id sends nothing", () => {
    const toasts = collectToasts();
    const { logic, sent } = setUp({ isUnbind: 1, data: { clientName: "GOOGLE" } });
    logic.setCode("1");
    logic.mailVerify();
    expect([sent, toasts]).toEqual([[], [INCOMPLETE_TEXT]]);
  });

  it("an empty code is reported before anything is sent", () => {
    const toasts = collectToasts();
    const { logic, sent } = setUp({ isUnbind: 0, data: BINDING });
    logic.mailVerify();
    expect([sent, toasts]).toEqual([[], ["Verify code is empty"]]);
  });

  it.each([
    [0, "Bind Success"],
    [1, "Unbind Success"],
    [2, "Unbind Success"],
  ])("success in mode %j closes with R, then says %j", (isUnbind, toast) => {
    const toasts = collectToasts();
    // Each mode gets data that passes its own check; for mode 1 a clientId is enough, and the
    // number 1 is sent as "1".
    const data = isUnbind === 1 ? { clientId: 1 } : isUnbind === 2 ? RELATION : BINDING;
    const { logic, steps } = setUp({ isUnbind, data });
    logic.setCode("123456");
    logic.mailVerify();
    expect([steps, toasts]).toEqual([["pop R"], [toast]]);
  });

  it.each([
    ["its msg", { code: 500, msg: "The verification code is wrong" }, ["The verification code is wrong"]],
    ["a fallback for no msg", { code: 500 }, ["Failed"]],
    ["a fallback for an empty msg", { code: 500, msg: "" }, ["Failed"]],
    ["nothing of its own for a failure", null, []],
  ])("a refusal shows %s and the page stays", (_, answer, wanted) => {
    const toasts = collectToasts();
    const { logic, steps } = setUp({ isUnbind: 0, data: BINDING }, answer);
    logic.setCode("1");
    logic.mailVerify();
    // The code is compared too, because a refusal has to leave the input as typed for another try.
    expect([steps, toasts, logic.state.code]).toEqual([[], wanted, "1"]);
  });

  it("asks the code without an account; closing stops the count-down", () => {
    collectToasts();
    const { logic, calls } = setUp({ isUnbind: 0, data: BINDING });
    logic.getMailCode();
    expect(calls).toEqual([["mailCode", undefined]]);
    // The count-down must be running first, or finding it stopped after closing would prove
    // nothing.
    expect(logic.mail.isCounting).toBe(true);
    logic._close();
    expect(logic.mail.isCounting).toBe(false);
  });

  it("the focus flag follows the code input", () => {
    const { logic } = setUp({ isUnbind: 2, data: RELATION });
    // Both values were copied from args by onReady; 2 is kept as its own operation.
    expect([logic.isUnbind, logic.data]).toEqual([2, RELATION]);
    logic.setFocused(true);
    expect(logic.state.codeFocused).toBe(true);
    logic.setFocused(false);
    expect(logic.state.codeFocused).toBe(false);
  });
});
