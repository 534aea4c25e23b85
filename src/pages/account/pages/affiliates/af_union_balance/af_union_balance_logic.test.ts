/*
 * Tests the withdrawal rules as plain functions and the balance logic without a page or a network.
 * make() builds the logic over fake dependencies that record each request with its callbacks and
 * keep the resolvers of the dialog and of the payout page. A test can so play the backend and the
 * user in the order it needs: act on the logic, answer the last request, then read state, toasts
 * and closings. Timers are faked, so the count-down moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { JsonMap } from "../af_list/af_paged_list_logic";
import {
  type AfUnionBalanceDeps,
  AfUnionBalanceLogic,
  ANSWER_TOAST_MS,
  SUCCESS_TEXT,
} from "./af_union_balance_logic";
import { allOf, amountAccepted, maskEmail, withdrawalBody } from "./af_union_balance_rules";

/**
 * One recorded request. Both callbacks are kept, so the test decides when it ends and whether by
 * an answer or by a failure status.
 */
interface Sent {
  api: string;
  body?: JsonMap;
  fail: OnFailure;
  answer: OnSuccess;
}

function make(args: JsonMap = { balance: 68.5 }, email = "demo@zorelmart.test") {
  const sent: Sent[] = [];
  const toasts: Array<[string, number | undefined]> = [];
  // Does nothing until askCode runs and stores its resolver here. A second dialog overwrites it,
  // so typeCode answers the latest one.
  let code: (value: string | undefined) => void = () => {};
  let receiveSet: (value: unknown) => void = () => {};
  const deps: AfUnionBalanceDeps = {
    proxyBankDetail: (fail, answer) => sent.push({ api: "bank", fail, answer }),
    mailCode: (fail, answer) => sent.push({ api: "mail", fail, answer }),
    withdrawHis: (body, fail, answer) => sent.push({ api: "withdraw", body, fail, answer }),
    toast: (text, ms) => toasts.push([text, ms]),
    close: vi.fn(),
    openReceiveSet: vi.fn(() => new Promise((resolve) => (receiveSet = resolve))),
    openWithdrawRecords: vi.fn(),
    chooseReceiveType: vi.fn(),
    askCode: vi.fn(() => new Promise<string | undefined>((resolve) => (code = resolve))),
    storedEmail: () => email,
  };
  const logic = new AfUnionBalanceLogic(args, deps);
  // Called by hand, as no page mounts the logic here. It reads the balance from the arguments and
  // sends the first "bank" request, so `sent` already holds one entry when make() returns.
  logic.onReady();
  // The cast hides a possible undefined: if no such request was sent, calling answer or fail on
  // the result throws and the test fails there.
  const last = (api: string) => sent.filter((s) => s.api === api).at(-1) as Sent;
  return {
    logic,
    deps,
    sent,
    toasts,
    last,
    // After the resolver is called, showEmailCode goes on in a microtask. The awaits let it run
    // through clean() and confirmClick(), so the caller can check the outcome at once.
    typeCode: async (value: string | undefined) => {
      code(value);
      await Promise.resolve();
      await Promise.resolve();
    },
    returnFromReceiveSet: async (value: unknown) => {
      receiveSet(value);
      await Promise.resolve();
    },
  };
}

const ok = (data: unknown = null): Answer => ({ code: 200, msg: "", data });
const byApi = (sent: Sent[], api: string) => sent.filter((s) => s.api === api).length;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the withdrawal's rules", () => {
  // The whole balance may be withdrawn, but nothing above it. The "100" case needs a comparison by
  // number: as text, "100" sorts before "68.5" and would pass.
  it.each([
    ["", false],
    ["0", false],
    ["0.00", false],
    [".", false],
    ["12.50", true],
    ["68.5", true],
    ["68.50", true],
    ["68.51", false],
    ["100", false],
  ])("amount %j against a balance of 68.5 passes: %s", (text, passes) => {
    expect(amountAccepted(text, 68.5)).toBe(passes);
  });

  // The 0.125 case shows that the amount must not be rounded up. toFixed(2) would give "0.13",
  // which is more than the balance, and amountAccepted would then refuse the amount that All had
  // filled in.
  it.each([
    [100, "100.00"],
    [12.5, "12.50"],
    [68.5, "68.50"],
    [0, "0.00"],
    [0.125, "0.12"],
  ])("All for %d writes %s", (balance, text) => {
    expect(allOf(balance)).toBe(text);
  });

  it.each([
    ["demo@zorelmart.test", "dem****orelmart.test"],
    ["abcdef", "abc****"],
    ["ab@c.d", "ab@****"],
    ["abc", "abc****"],
    ["a", "a****"],
    ["", "****"],
  ])("%j is masked as %j", (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });

  // A payPal value is passed for each type, but receiveAccount appears only for type 2.
  // Object.keys gives insertion order, so the order of the fields is checked as well.
  it.each([
    [0, ["amount", "type", "code", "comment"]],
    [1, ["amount", "type", "code", "comment"]],
    [2, ["amount", "type", "code", "receiveAccount", "comment"]],
  ])("type %d sends the keys %j in order", (type, keys) => {
    const body = withdrawalBody({ amount: "1", type, code: "123456", payPal: "a@b.co", comment: "" });
    expect(Object.keys(body)).toEqual(keys);
  });
});

describe("AfUnionBalanceLogic", () => {
  // The card shows the balance as the arguments carried it, while All works on its numeric
  // reading. Hence "x" is shown as it is but fills in "0.00".
  it.each([
    [{ balance: 68.5 }, "68.5", "68.50"],
    [{ balance: "12.5" }, "12.5", "12.50"],
    [{ balance: "x" }, "x", "0.00"],
    [{}, "", "0.00"],
  ])("arguments %j show %j and All writes %j", (args, shown, all) => {
    const { logic } = make(args);
    expect(logic.shownBalance).toBe(shown);
    logic.fillAll();
    expect(logic.state.amount).toBe(all);
  });

  it("takes the payout account whenever the answer carries a map, whatever its code", () => {
    const { logic, last } = make();
    last("bank").answer({ code: 500, msg: "", data: { bankAccount: "6222", name: "Ann" } });
    expect(logic.hasBankAccount).toBe(true);
    last("bank").answer({ code: 200, msg: "", data: null });
    expect(logic.state.bankDetail).toEqual({ bankAccount: "6222", name: "Ann" });
  });

  // Bound means that the key is present, not that it has a value. The second answer also shows
  // that a new record replaces the old one instead of being merged into it.
  it("counts an account with an empty number as bound, and one without the key as not", () => {
    const { logic, last } = make();
    last("bank").answer(ok({ bankAccount: "" }));
    expect(logic.hasBankAccount).toBe(true);
    last("bank").answer(ok({ name: "Ann" }));
    expect(logic.hasBankAccount).toBe(false);
  });

  it("reloads the account when the payout page returns R, not otherwise", async () => {
    const { logic, deps, sent, returnFromReceiveSet } = make();
    // Not awaited, because the promise settles only after returnFromReceiveSet plays the closing
    // of the payout page.
    void logic.openReceiveSet(true);
    await returnFromReceiveSet(undefined);
    expect(byApi(sent, "bank")).toBe(1);
    void logic.openReceiveSet(false);
    expect(deps.openReceiveSet).toHaveBeenLastCalledWith(undefined);
    await returnFromReceiveSet("R");
    expect(byApi(sent, "bank")).toBe(2);
  });

  // No "bank" request is answered here, so the record is still empty for type 1, and the PayPal
  // text is empty for type 2. Since confirm() stops at its first failed check, exactly one toast
  // is expected.
  it.each([
    ["", 0, "Please check withdraw amount"],
    ["0.00", 0, "Please check withdraw amount"],
    ["70", 0, "Please check withdraw amount"],
    ["10", 1, "Please bind card"],
    ["10", 2, "Please input PayPal Account"],
  ])("Confirm with %j and type %d toasts %j and asks no code", (amount, type, toast) => {
    const { logic, toasts, sent, deps } = make();
    logic.set("amount", amount);
    logic.state.receiveType = type;
    logic.confirm();
    expect(toasts).toEqual([[toast, undefined]]);
    expect(byApi(sent, "mail")).toBe(0);
    expect(deps.askCode).not.toHaveBeenCalled();
  });

  it("sends a balance withdrawal with the typed code, then toasts 5 s and pops R", async () => {
    const { logic, last, toasts, deps, typeCode } = make();
    logic.fillAll();
    logic.set("remark", "thanks");
    logic.confirm();
    expect(deps.askCode).toHaveBeenCalledTimes(1);
    // The mail request goes out before the dialog opens, so it can be answered while the dialog
    // still waits. This also starts the count-down, which the submitted code must stop.
    last("mail").answer(ok({ expireTime: 60, sendEmail: true }));
    expect(toasts.at(-1)).toEqual(["Email sent", undefined]);
    await typeCode("123456");
    expect(logic.countdown.counting).toBe(false);
    expect(last("withdraw").body).toEqual({ amount: "68.50", type: 0, code: "123456", comment: "thanks" });
    expect(logic.state.sending).toBe(true);
    // A second confirmation while the request is under way returns at the `sending` check. The
    // page must stay open until the answer comes.
    logic.confirmClick("123456");
    expect(deps.close).not.toHaveBeenCalled();
    last("withdraw").answer(ok());
    expect(toasts.at(-1)).toEqual([SUCCESS_TEXT, ANSWER_TOAST_MS]);
    expect(deps.close).toHaveBeenCalledWith("R");
  });

  // Calls confirmClick directly, past the amount check in confirm(), since only the handling of
  // the answer matters here. An answer without a message falls back to "error".
  it.each([
    [{ code: 500, msg: "The verification code is wrong" }, "The verification code is wrong"],
    [{ code: 500 }, "error"],
  ])("a refusal %j still pops R after its toast %j", (answer, toast) => {
    const { logic, last, toasts, deps } = make();
    logic.confirmClick("1");
    last("withdraw").answer(answer as Answer);
    expect(toasts.at(-1)).toEqual([toast, ANSWER_TOAST_MS]);
    expect(deps.close).toHaveBeenCalledWith("R");
  });

  // Only the failure callback clears `sending`. An answer leaves it set, because the page closes
  // then.
  it("keeps the page after a failure status, Confirm free again", () => {
    const { logic, last, deps } = make();
    logic.confirmClick("1");
    last("withdraw").fail(500);
    expect(deps.close).not.toHaveBeenCalled();
    expect(logic.state.sending).toBe(false);
  });

  // confirm() only requires some PayPal text; its form is checked in confirmClick, after the
  // dialog. The first round therefore reaches the code and stops there, and the second goes
  // through with the corrected address.
  it("checks the PayPal account only after the code, sending nothing for a non-address", async () => {
    const { logic, last, sent, toasts, typeCode } = make();
    logic.set("amount", "10");
    logic.state.receiveType = 2;
    logic.payPal.text = "not an address";
    logic.confirm();
    await typeCode("123456");
    expect(toasts.at(-1)).toEqual(["PayPal Account is Email", undefined]);
    expect(byApi(sent, "withdraw")).toBe(0);
    logic.payPal.text = "ann.lee@example.com";
    logic.confirm();
    await typeCode("123456");
    expect(last("withdraw").body).toEqual({
      amount: "10",
      type: 2,
      code: "123456",
      receiveAccount: "ann.lee@example.com",
      comment: "",
    });
  });

  it("sends nothing when the dialog is cancelled", async () => {
    const { logic, sent, typeCode } = make();
    logic.set("amount", "1");
    logic.confirm();
    await typeCode(undefined);
    expect(byApi(sent, "withdraw")).toBe(0);
  });

  // For 60 seconds the countdown starts at 61, and the label still reads "Send Again" because 61
  // is above countFrom. After one second the count is 60 and the label "59s"; at count 1 it is
  // "0s", and one second later counting ends. A missing or zero wait falls back to 60.
  it.each([
    [60, 59],
    [30, 29],
    [undefined, 59],
    [0, 59],
  ])("a code answer of %j seconds counts down from %d to 0s, then Send Again", (expireTime, first) => {
    const { logic, last } = make();
    logic.getMailCode();
    last("mail").answer(ok({ expireTime, sendEmail: true }));
    expect(logic.codeButtonText).toBe("Send Again");
    vi.advanceTimersByTime(1000);
    expect(logic.codeButtonText).toBe(`${first}s`);
    vi.advanceTimersByTime(first * 1000);
    expect(logic.codeButtonText).toBe("0s");
    vi.advanceTimersByTime(1000);
    expect(logic.codeButtonText).toBe("Send Again");
    expect(logic.countdown.counting).toBe(false);
  });

  // Ten seconds after a start at 61 the count is 51, shown as "50s". The second answer starts
  // afresh at 31, so "29s" shows after one second. clean() comes before the refusal so that a
  // running count afterwards could only come from that answer.
  it("restarts the count on a new answer, asks again on every tap, and keeps still on a refusal", () => {
    const { logic, last, sent, toasts } = make();
    logic.getMailCode();
    last("mail").answer(ok({ expireTime: 60, sendEmail: true }));
    vi.advanceTimersByTime(10_000);
    expect(logic.codeButtonText).toBe("50s");
    logic.getMailCode();
    expect(byApi(sent, "mail")).toBe(2);
    last("mail").answer(ok({ expireTime: 30, sendEmail: false }));
    expect(toasts.at(-1)).toEqual(["Retry after 30 second", undefined]);
    vi.advanceTimersByTime(1000);
    expect(logic.codeButtonText).toBe("29s");
    logic.clean();
    logic.getMailCode();
    last("mail").answer({ code: 500, msg: "" });
    expect(toasts.at(-1)).toEqual(["get verify code error", undefined]);
    expect(logic.countdown.counting).toBe(false);
  });

  it("stops the count-down when the page closes", () => {
    const { logic, last } = make();
    logic.getMailCode();
    last("mail").answer(ok({ expireTime: 60, sendEmail: true }));
    expect(logic.countdown.counting).toBe(true);
    // Closing runs the disposer registered in the constructor. The timer count is checked too, so
    // that a cleared flag with a live timer behind it would not pass.
    logic._close();
    expect(logic.countdown.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the masked stored address", () => {
    expect(make({}, "ann.lee@example.com").logic.maskedEmail).toBe("ann****e@example.com");
  });

  it("offers the three receive types and takes the chosen one", () => {
    const { logic, deps } = make();
    logic.chooseReceiveType();
    const [rows, at, onSelect] = vi.mocked(deps.chooseReceiveType).mock.calls[0];
    expect(rows.map((r) => [r.name, r.value])).toEqual([
      ["Balance", 0],
      ["Bank Card", 1],
      ["PayPal", 2],
    ]);
    expect(at).toBe(0);
    // Plays the user's tap by calling the callback that the logic gave to the sheet. Value and
    // name must change together, as one goes into the request and the other is shown on the page.
    onSelect(rows[2]);
    expect([logic.state.receiveType, logic.state.receiveTypeName]).toEqual([2, "PayPal"]);
  });
});
