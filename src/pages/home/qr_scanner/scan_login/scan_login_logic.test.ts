import { describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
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
    successText: () => "Success",
    close: vi.fn(),
  };
  const logic = new ScanLoginLogic({ uuid: "u-1" }, deps);
  logic.onReady();
  return { logic, deps, keys, sent };
}

describe("ScanLoginLogic", () => {
  it("confirms with the encrypted uuid, says Success, then closes", async () => {
    const { logic, deps, keys, sent } = setUp();
    logic.verifyCode();
    logic.verifyCode();
    expect(keys).toHaveLength(1);
    expect(logic.verifying).toBe(true);
    await keys[0].ok({ code: 200, data: "KEY" } as Answer);
    expect(sent[0]).toMatchObject({ op: "verify", form: { uuid: "ENC(u-1)" } });
    sent[0].ok({ code: 200 } as Answer);
    expect(deps.toast).toHaveBeenCalledWith("Success");
    expect(deps.close).toHaveBeenCalled();
    expect(deps.toast.mock.invocationCallOrder[0]).toBeLessThan(deps.close.mock.invocationCallOrder[0]);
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
