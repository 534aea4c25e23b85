/*
 * Checks the authenticator logic with recorded dependencies: what is sent, how each kind of answer
 * ends, and what a pass writes to storage. The page helper opens the logic with one fixed reply,
 * delivered inside submit(), so a test can assert right after the call. Toasts are collected
 * through a spy, while stored values are read back through LocalStorage itself.
 */
import type { Answer } from "@/networks/http_utils";
import { LocalStorage } from "@/utils/local/local_storage";
import { ToastUtil } from "@/utils/toast_util";
import { GoogleVerifyLogic, type MfaVerifyArgs } from "./google_verify_logic";

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, "showText").mockImplementation((t) => {
    toasts.push(t);
  });
});

/**
 * Either an answer for the success callback, typed unknown so that null and a list can be passed,
 * or a status for the failure one; a null reply leaves the request open.
 */
type Reply = { answer: unknown } | { status: number } | null;

function page(reply: Reply, args: Record<string, unknown> = { account: "a@b.c", device: "TP1A" }) {
  const sent: MfaVerifyArgs[] = [];
  const events: string[] = [];
  const logic = new GoogleVerifyLogic(args, {
    mfaVerify: (body, onFailure, onSuccess) => {
      sent.push(body);
      if (reply && "status" in reply) onFailure(reply.status);
      else if (reply) onSuccess(reply.answer as Answer);
    },
    setLogin: () => events.push("setLogin"),
    loadAccount: () => events.push("getAll"),
    backHome: () => events.push("home"),
    openUnBind: (account) => events.push(`unbind ${account}`),
  });
  logic.onReady();
  return { logic, sent, events };
}

describe("GoogleVerifyLogic", () => {
  it("reads its arguments, a missing one as empty", () => {
    // The device is absent from these arguments and must read as "", not undefined.
    const { logic } = page(null, { account: "x@y.z" });
    expect([logic.account, logic.device]).toEqual(["x@y.z", ""]);
    logic.unbind();
  });

  it("fewer than six digits sends nothing; only digits are kept, at most six", () => {
    const { logic, sent } = page(null);
    // The letter is dropped, leaving 12345: five digits, one short of what submit() needs.
    logic.setCode("12a345");
    expect(logic.code).toBe("12345");
    logic.submit();
    expect(toasts).toEqual(["Please input verify code"]);
    expect(sent).toEqual([]);
    // Eight digits are cut to the first six.
    logic.setCode("12345678");
    expect(logic.code).toBe("123456");
  });

  it.each([
    [false, { code: "123456", account: "a@b.c", device: "TP1A" }],
    [true, { code: "123456", account: "a@b.c", device: "TP1A", authorized: true }],
  ])("trusting the device (%s) decides whether authorized goes", (trust, body) => {
    const { logic, sent } = page(null);
    if (trust) logic.toggleTrust();
    logic.setCode("123456");
    logic.submit();
    expect(sent).toEqual([body]);
  });

  it.each<[string, Reply, string]>([
    ["a network failure", { status: 1000 }, "verify fail: 1000"],
    ["no answer", { answer: null }, "response is null"],
    ["a list", { answer: [1] }, "response is not Map"],
    [
      "a refusal with msg",
      { answer: { code: 500, msg: "The authenticator code is wrong" } },
      "The authenticator code is wrong",
    ],
    ["a refusal without msg", { answer: { msg: "" } }, "verify error"],
    ["no data", { answer: { code: 200 } }, "response data is empty"],
    ["empty data", { answer: { code: 200, data: {} } }, "response data is empty"],
  ])("%s: toast, still signed out, Submit usable again", (_name, reply, toast) => {
    const { logic, events } = page(reply);
    logic.setCode("123456");
    logic.submit();
    expect(toasts).toEqual([toast]);
    // No event means that setLogin, getAll and home all stayed uncalled.
    expect(events).toEqual([]);
    expect(LocalStorage.getString("is_login")).toBeNull();
    expect(logic.busy).toBe(false);
    // The typed code survives a refusal, so it can be corrected instead of typed again.
    expect(logic.code).toBe("123456");
  });

  it.each([
    ["with", { token: "t2", tokenHead: "Bearer ", refreshToken: "r2" }, "r2"],
    ["without", { token: "t2", tokenHead: "Bearer ", refreshToken: "" }, "r1"],
  ])("success %s a refresh token stores what came and signs in", (_n, data, refresh) => {
    // Values from an earlier sign-in: t1 must be replaced, while r1 stays when the answer carries
    // an empty refresh token.
    LocalStorage.set("refreshToken", "r1");
    LocalStorage.set("token", "t1");
    const { logic, events } = page({ answer: { code: 200, data } });
    logic.setCode("123456");
    logic.submit();
    expect(LocalStorage.getString("token")).toBe("t2");
    expect(LocalStorage.getString("tokenHead")).toBe("Bearer ");
    expect(LocalStorage.getString("refreshToken")).toBe(refresh);
    expect(LocalStorage.getString("account")).toBe("a@b.c");
    expect(LocalStorage.getString("is_login")).toBe("1");
    // The sign-in flag is raised before the account data is loaded, and Home opens last.
    expect(events).toEqual(["setLogin", "getAll", "home"]);
    // Submit stays off once the check passed.
    logic.submit();
    // A pass does not go through release(), so busy stays set.
    expect(logic.busy).toBe(true);
  });

  it("Submit waits while a check is on its way; a closed page hears nothing", () => {
    // Holds the success callback so that the answer can be given after the page has closed.
    let answer: ((a: Answer) => void) | undefined;
    const events: string[] = [];
    const logic = new GoogleVerifyLogic(
      { account: "a@b.c" },
      {
        mfaVerify: (_b, _f, onSuccess) => {
          answer = onSuccess;
          events.push("sent");
        },
        setLogin: () => events.push("setLogin"),
        loadAccount: () => {},
        backHome: () => {},
        openUnBind: () => {},
      },
    );
    logic.setCode("123456");
    logic.submit();
    logic.submit();
    expect(events).toEqual(["sent"]);
    logic._close();
    // This answer would count as a pass, yet the guarded callback ignores it once the logic is
    // closed: no setLogin and no toast.
    answer?.({ code: 200, data: { token: "t" } });
    expect(events).toEqual(["sent"]);
    expect(toasts).toEqual([]);
  });
});
