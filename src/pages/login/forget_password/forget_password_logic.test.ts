/*
 * Runs the reset-mail logic against hand-made dependencies that record their calls, so no request,
 * toast or clock is real. The page helper opens the logic and hands back the recordings: captcha
 * answers are held until a test gives them, while the reset request is answered at once or not at
 * all. The fake clock lets the closing delay be stepped to the millisecond.
 */
import type { Params } from "@/networks/apis/api_support";
import type { Answer } from "@/networks/http_utils";
import { ToastUtil } from "@/utils/toast_util";
import { CLOSE_AFTER_MS, ForgetPasswordLogic } from "./forget_password_logic";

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
 * With reset null the request is recorded but left unanswered; "fail" calls the failure callback
 * and an answer calls the success one, both before resetMail returns.
 */
function page(reset: Answer | "fail" | null = null) {
  const events: string[] = [];
  const sent: Params[] = [];
  // One success callback per captcha request, in request order; index 0 belongs to the request
  // onReady makes.
  const captchas: Array<(a: Answer) => void> = [];
  const logic = new ForgetPasswordLogic({
    getCode: (_f, s) => {
      captchas.push(s);
    },
    resetMail: (body, f, s) => {
      sent.push(body);
      if (reset === "fail") f(1000);
      else if (reset) s(reset);
    },
    logPage: (p) => events.push(`page ${p}`),
    logEvent: (e, p) => events.push(`event ${e} ${p}`),
    removeAllToasts: () => events.push("removeAll"),
    closePage: () => events.push("close"),
  });
  logic.onReady();
  return { logic, events, sent, captchas };
}

function fill(logic: ForgetPasswordLogic, email: string, code: string) {
  logic.set("email", email);
  logic.set("code", code);
}

describe("ForgetPasswordLogic", () => {
  it("asks for a captcha when ready; only the newest answer shows, one without img changes nothing", () => {
    const { logic, events, captchas } = page();
    expect(events).toEqual(["page forgotPassword"]);
    captchas[0]({ code: 200, img: "AAA", uuid: "u1" });
    logic.codeClick();
    logic.codeClick();
    // The answers come back out of order: the third request's arrives first, then the second's,
    // which is stale by then and must not replace CCC with BBB.
    captchas[2]({ code: 200, img: "CCC", uuid: "u3" });
    captchas[1]({ code: 200, img: "BBB", uuid: "u2" });
    expect([logic.state.codeImg, logic.state.uuid]).toEqual(["CCC", "u3"]);
    logic.codeClick();
    // Without a picture the uuid is skipped too, so u4 is not paired with picture CCC.
    captchas[3]({ code: 200, uuid: "u4" });
    expect([logic.state.codeImg, logic.state.uuid]).toEqual(["CCC", "u3"]);
  });

  it.each([
    ["   ", "12", "Email is empty"],
    [" a@b.c ", "  ", "Verify code is empty."],
  ])("blank inputs are not sent (%j, %j)", (email, code, toast) => {
    const { logic, sent, events } = page();
    fill(logic, email, code);
    logic.resetMail();
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
    expect(events).toContain("event forgotPasswordClick forgotPassword");
  });

  it("sends the trimmed inputs with the captcha id; 2 s after success the toasts go and the page closes", () => {
    const { logic, sent, events, captchas } = page({ code: 200 });
    captchas[0]({ code: 200, img: "AAA", uuid: "u1" });
    fill(logic, " a@b.c ", " 1234 ");
    logic.resetMail();
    expect(sent).toEqual([{ account: "a@b.c", code: "1234", uuid: "u1" }]);
    expect(toasts).toEqual(["Email sent"]);
    // Success leaves busy set, so a second tap during the 2 s sends no second mail.
    logic.resetMail();
    expect(sent).toHaveLength(1);
    // 1999 ms in, the page still stands; the next millisecond closes it.
    vi.advanceTimersByTime(CLOSE_AFTER_MS - 1);
    expect(events).not.toContain("close");
    vi.advanceTimersByTime(1);
    expect(events.slice(-2)).toEqual(["removeAll", "close"]);
  });

  it("a page closed before the 2 s leaves nothing behind", () => {
    const { logic, events } = page({ code: 200 });
    fill(logic, "a@b.c", "1234");
    logic.resetMail();
    logic._close();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(CLOSE_AFTER_MS);
    expect(events).not.toContain("close");
    expect(events).not.toContain("removeAll");
  });

  it.each([
    [
      { code: 500, msg: "The verification code is wrong or has expired" },
      "The verification code is wrong or has expired",
    ],
    [{ code: 500 }, "系统错误"],
  ])("a refusal brings a new captcha, then its message", (answer, toast) => {
    const { logic, captchas } = page(answer);
    fill(logic, "a@b.c", "1234");
    logic.resetMail();
    // One captcha from opening the page, a second asked for by the refusal.
    expect(captchas).toHaveLength(2);
    expect(toasts).toEqual([toast]);
    expect(logic.busy).toBe(false);
    expect(logic.state.email).toBe("a@b.c");
  });

  it("a network failure shows nothing and lets Submit work again", () => {
    const { logic, sent } = page("fail");
    fill(logic, "a@b.c", "1234");
    logic.resetMail();
    logic.resetMail();
    // The failure released busy, so the second submit reaches the service.
    expect(sent).toHaveLength(2);
    expect(toasts).toEqual([]);
  });
});
