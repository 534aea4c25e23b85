/*
 * Drives ScanLoginLogic through fakes that hold each request's callbacks instead of answering, so
 * a test decides when the key or the reply arrives. Each test builds a fresh logic with `setUp`,
 * presses a button and settles `keys[0]`; where a second request follows, it settles `sent[0]`
 * too. The assertions look at the flags that lock the buttons, the toasts and the closing of the
 * page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { ToastHost } from "@/platform/toast_host";
import { ToastUtil } from "@/utils/toast_util";
import { ScanLoginLogic } from "./scan_login_logic";

function setUp() {
  const keys: Array<{ fail: OnFailure; ok: OnSuccess }> = [];
  const sent: Array<{ op: string; form: { uuid: string }; ok: OnSuccess; fail: OnFailure }> = [];
  const deps = {
    getPubKey: (fail: OnFailure, ok: OnSuccess) => keys.push({ fail, ok }),
    encrypt: async (t: string) => `ENC(${t})`,
    verify: (form: { uuid: string }, fail: OnFailure, ok: OnSuccess) =>
      sent.push({ op: "verify", form, ok, fail }),
    cancel: (form: { uuid: string }, fail: OnFailure, ok: OnSuccess) =>
      sent.push({ op: "cancel", form, ok, fail }),
    toast: vi.fn(),
    // The app's own timer, as on a device: it outlives the page.
    toastLater: ToastUtil.showTextLater,
    successText: () => "Success",
    // Closing the page closes its controller, as the registry does when the route goes.
    close: vi.fn(() => logic._close()),
  };
  // Declared after `deps`, whose `close` reads it only when called, by which time it is assigned.
  const logic: ScanLoginLogic = new ScanLoginLogic({ uuid: "u-1" }, deps);
  // Copies the arguments into `record`, where the uuid is read from; skipping it would leave
  // `record` without a uuid to encrypt.
  logic.onReady();
  return { logic, deps, keys, sent };
}

describe("ScanLoginLogic", () => {
  afterEach(() => vi.useRealTimers());

  // Confirmed: the confirmation page closes, and 1 second later the toast "Success" shows, on the
  // screen that opened the scanner.
  it("confirms with the encrypted uuid, closes, and Success comes 1 s after the page closed", async () => {
    vi.useFakeTimers();
    // Spied on below ToastUtil, so the real delay runs and only the final display is replaced.
    const shown = vi.spyOn(ToastHost, "showText").mockImplementation(() => {});
    const { logic, deps, keys, sent } = setUp();
    logic.verifyCode();
    // The second press finds `verifying` already true and returns, hence a single key request.
    logic.verifyCode();
    expect(keys).toHaveLength(1);
    expect(logic.verifying).toBe(true);
    // The callback is async because of the encryption; awaiting it lets the verify request reach
    // `sent` before the next line reads it.
    await keys[0].ok({ code: 200, data: "KEY" } as Answer);
    expect(sent[0]).toMatchObject({ op: "verify", form: { uuid: "ENC(u-1)" } });
    sent[0].ok({ code: 200 } as Answer);
    expect(deps.close).toHaveBeenCalledOnce();
    expect(logic.isClosed).toBe(true);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(999);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledExactlyOnceWith("Success");
    expect(deps.toast).not.toHaveBeenCalled();
    shown.mockRestore();
  });

  it("left by back while the key was asked for: sends and says nothing", async () => {
    const { logic, deps, keys, sent } = setUp();
    logic.verifyCode();
    logic._close();
    // The key still arrives and the uuid is encrypted, but the closed check after the encryption
    // returns before anything is sent.
    await keys[0].ok({ code: 200, data: "KEY" } as Answer);
    expect(sent).toEqual([]);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });

  it.each(["verifyCode", "cancelCode"] as const)(
    "%s refused: the message, the page stays, the button again",
    async (op) => {
      const { logic, deps, keys, sent } = setUp();
      logic[op]();
      await keys[0].ok({ code: 200, data: "KEY" } as Answer);
      sent[0].ok({ code: 500, msg: "QR code expired" } as Answer);
      expect(deps.toast).toHaveBeenCalledWith("QR code expired");
      expect(deps.close).not.toHaveBeenCalled();
      // Checks both flags at once, so the same line serves either button.
      expect(logic.verifying || logic.cancelling).toBe(false);
    },
  );

  it("a failed key request frees the button", () => {
    const { logic, keys } = setUp();
    logic.cancelCode();
    keys[0].fail({} as never);
    expect(logic.cancelling).toBe(false);
  });
});
