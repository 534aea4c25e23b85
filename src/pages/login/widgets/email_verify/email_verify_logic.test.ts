/*
 * Checks the code dialog's logic without a screen or network: the resend countdown, refused
 * requests, the rules for the typed code and the clean-up of the timer. Fake timers let the
 * countdown run at once, and toasts are collected in a list instead of being shown.
 */
import type { Answer } from "@/networks/http_utils";
import { ToastUtil } from "@/utils/toast_util";
import { EmailVerifyLogic } from "./email_verify_logic";

let toasts: string[];
beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ToastUtil, "showText").mockImplementation((text) => {
    toasts.push(text);
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Builds the logic around mocks. A given reply is delivered synchronously inside the request, so a
 * test can check the result right after sendAgain; null leaves the request unanswered.
 */
function dialog(reply: Answer | null) {
  const onConfirm = vi.fn();
  const close = vi.fn();
  const remoteCode = vi.fn((_account: string, _f: (s: number) => void, s: (a: Answer) => void) => {
    if (reply) s(reply);
  });
  const logic = new EmailVerifyLogic("a@b.com", onConfirm, close, remoteCode);
  return { logic, onConfirm, close, remoteCode };
}

describe("EmailVerifyLogic", () => {
  // The count is held between 100 and 1000 while the toast repeats the backend's own figure: 60
  // counts from 100 but says 60, and a missing expireTime says 0 and still counts from 100.
  it.each([
    [{ expireTime: 60, sendEmail: false }, 100, "Retry after 60 second"],
    [{ expireTime: 5000, sendEmail: true }, 1000, "Email sent"],
    [{}, 100, "Retry after 0 second"],
  ])("an accepted request %j counts from %d", (data, count, toast) => {
    const { logic } = dialog({ code: 200, data });
    logic.sendAgain();
    expect(logic.counting).toBe(true);
    expect(logic.buttonText).toBe(`${count}S Send Again`);
    expect(toasts).toEqual([toast]);
  });

  it("taps while counting send nothing; at 0 the button reads Get Code again", () => {
    const { logic, remoteCode } = dialog({ code: 200, data: { expireTime: 100 } });
    logic.sendAgain();
    logic.sendAgain();
    expect(remoteCode).toHaveBeenCalledOnce();
    // One count per second: 100 seconds take the count from 100 to 0.
    vi.advanceTimersByTime(100_000);
    expect(logic.buttonText).toBe("Get Code");
  });

  it("a refused request shows its msg and does not count", () => {
    const { logic } = dialog({ code: 500 });
    logic.sendAgain();
    expect(logic.counting).toBe(false);
    expect(toasts).toEqual(["get verify code error"]);
  });

  it("confirm needs a code, passes blanks on unchanged; a seventh character is dropped", () => {
    const { logic, onConfirm } = dialog(null);
    logic.confirm();
    expect(toasts).toEqual(["Enter verification code"]);
    logic.setCode("  ");
    logic.confirm();
    expect(onConfirm).toHaveBeenCalledWith("a@b.com", "  ");
    logic.setCode("1234567");
    expect(logic.code).toBe("123456");
  });

  // Cancel also calls the close callback, once; closing the controller itself must not call it,
  // since the dialog is already going away.
  it.each(["cancel", "close"])("%s while counting stops the timer", (way) => {
    const { logic, close } = dialog({ code: 200, data: { expireTime: 300 } });
    logic.sendAgain();
    if (way === "cancel") logic.cancel();
    else logic._close();
    expect(logic.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(close).toHaveBeenCalledTimes(way === "cancel" ? 1 : 0);
  });
});
