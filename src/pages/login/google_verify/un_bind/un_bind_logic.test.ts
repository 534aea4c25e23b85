/*
 * Pins the unbinding page's rules: the count-down after a mail code, the messages for each kind of
 * answer, and what closing cancels. The page helper opens the logic with up to two fixed replies,
 * one for the code request and one for the unbinding, and records calls as short strings in one
 * list, so their order can be checked. Fake timers drive the count-down.
 */
import type { Answer } from "@/networks/http_utils";
import { ToastUtil } from "@/utils/toast_util";
import { UnBindLogic } from "./un_bind_logic";

let toasts: string[];
beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ToastUtil, "showText").mockImplementation((t) => {
    toasts.push(t);
  });
});
afterEach(() => vi.useRealTimers());

/**
 * An answer goes to the success callback, "fail" to the failure one with status 1000, and null
 * leaves the request unanswered.
 */
type Reply = Answer | "fail" | null;

function page(
  replies: { code?: Reply; unbind?: Reply } = {},
  args: Record<string, unknown> = { account: "a@b.c" },
) {
  const events: string[] = [];
  const answer = (
    reply: Reply | undefined,
    onSuccess: (a: Answer) => void,
    onFailure: (s: number) => void,
  ) => {
    if (reply === "fail") onFailure(1000);
    else if (reply) onSuccess(reply);
  };
  const logic = new UnBindLogic(args, {
    // Success comes before failure in these two requests, the reverse of mfaVerify and the
    // password reset; mixing them up would send answers down the failure path.
    unbindMailCode: (account, s, f) => {
      events.push(`code ${account}`);
      answer(replies.code, s, f);
    },
    mfaUnBind: (code, account, s, f) => {
      events.push(`unbind ${code} ${account}`);
      answer(replies.unbind, s, f);
    },
    closePage: () => events.push("close"),
    backToLogin: () => events.push("login"),
  });
  logic.onReady();
  return { logic, events };
}

describe("UnBindLogic", () => {
  // A missing and an empty account count the same: close is the one event, and no code is
  // requested.
  it.each([{}, { account: "" }])("without an account (%j) the page closes at once", (args) => {
    expect(page({}, args).events).toEqual(["close"]);
  });

  it.each([
    [{ expireTime: 30, sendEmail: true }, 60, "Email sent"],
    [{ expireTime: 45, sendEmail: false }, 60, "Retry after 45 second"],
    [{ expireTime: 5000, sendEmail: true }, 1000, "Email sent"],
    [{}, 60, "Retry after 0 second"],
  ])("a code answer %j counts from %d", (data, count, toast) => {
    // The cases expect a count held between 60 and 1000: 30 and 45 become 60, 5000 becomes 1000.
    // The toast shows expireTime itself, so it says 45 while the button counts from 60, and a
    // missing value reads as 0.
    const { logic } = page({ code: { code: 200, data } });
    expect(logic.buttonText).toBe("Get Code");
    logic.getMailCode();
    expect(logic.counting).toBe(true);
    expect(logic.buttonText).toBe(`${count}S Send Again`);
    expect(toasts).toEqual([toast]);
  });

  it("taps while counting send nothing; at 0 the button reads Get Code and works again", () => {
    const { logic, events } = page({ code: { code: 200, data: { expireTime: 60 } } });
    logic.getMailCode();
    logic.getMailCode();
    vi.advanceTimersByTime(2000);
    expect(logic.buttonText).toBe("58S Send Again");
    // 2 s and 58 s make up the full 60, at which the button is usable again.
    vi.advanceTimersByTime(58_000);
    expect(logic.buttonText).toBe("Get Code");
    logic.getMailCode();
    // Two requests for three taps: the middle one fell into the count-down.
    expect(events).toEqual(["code a@b.c", "code a@b.c"]);
  });

  it.each<[Reply, string[]]>([
    [
      { code: 500, msg: "No authenticator is bound to this account" },
      ["No authenticator is bound to this account"],
    ],
    [{ code: 500 }, ["get verify code error"]],
    ["fail", []],
  ])("a refused or failed code request %j stays idle and can be asked again", (reply, shown) => {
    const { logic, events } = page({ code: reply });
    logic.getMailCode();
    // No count-down starts after a refusal or a failure, so the user need not wait to ask again.
    expect(logic.counting).toBe(false);
    expect(toasts).toEqual(shown);
    logic.getMailCode();
    expect(events).toHaveLength(2);
  });

  it("an empty code is not sent", () => {
    const { logic, events } = page();
    logic.unbind();
    expect(toasts).toEqual(["Verify code is empty"]);
    expect(events).toEqual([]);
  });

  it.each<[Reply, string[], string[]]>([
    [{ code: 200 }, ["unbind 123456 a@b.c", "login"], ["unbind success"]],
    [
      { code: 500, msg: "The verification code is wrong" },
      ["unbind 123456 a@b.c"],
      ["The verification code is wrong"],
    ],
    [{ code: 500 }, ["unbind 123456 a@b.c"], ["verify email error"]],
    ["fail", ["unbind 123456 a@b.c"], []],
  ])("unbinding answered %j", (reply, events, shown) => {
    const { logic, events: seen } = page({ unbind: reply });
    logic.setCode("123456");
    logic.unbind();
    expect(seen).toEqual(events);
    expect(toasts).toEqual(shown);
    // After success busy stays on while the app returns to the log-in page; a refusal or a failure
    // releases it.
    expect(logic.busy).toBe(reply !== "fail" && (reply as Answer).code === 200);
  });

  it("closing the page stops the count-down; a late answer does nothing", () => {
    let late: ((a: Answer) => void) | undefined;
    const { logic } = page({ code: { code: 200, data: { expireTime: 100 } } });
    logic.getMailCode();
    logic._close();
    expect(logic.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    const again = new UnBindLogic(
      { account: "a@b.c" },
      {
        unbindMailCode: () => {},
        mfaUnBind: (_c, _a, s) => {
          late = s;
        },
        closePage: () => {},
        backToLogin: () => toasts.push("login"),
      },
    );
    again.setCode("1");
    again.unbind();
    // Closed while the unbinding is still unanswered, so the answer that follows comes too late.
    again._close();
    late?.({ code: 200 });
    // The one toast is from the first logic's code request; a late answer that got through would
    // add the success toast and "login".
    expect(toasts).toEqual(["Retry after 100 second"]);
  });
});
