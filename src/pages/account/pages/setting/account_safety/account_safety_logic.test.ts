/*
 * Checks the account safety controller with its real request functions over captured HTTP and a
 * faked UI. Each test starts signed in with a fresh `calls`, runs a method, answers the captured
 * request by hand and reads state, toast and any request that follows. Loading is a chain: a good
 * user record sends the payment-password check, and a good answer to that rates the account. The
 * device tests follow the same pattern, where an accepted rename or removal shows up as a new
 * request for the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastHost } from "@/platform/toast_host";
import { LocalStorage } from "@/utils/local/local_storage";
import { StatisticsUtil } from "@/utils/statistics_util";
import { type CapturedRequest, captureHttp } from "../../../../../../test/http_capture";
import { accountSafetyRequests } from "./account_safety_deps";
import { AccountSafetyLogic, type AccountSafetyUi } from "./account_safety_logic";
import { AccountSafetyState, SecurityLevel, securityLevelText } from "./account_safety_state";
import { deviceRowView } from "./device_rows";

const USER_INFO = "/gateway/user/getUserInfo";
const CHECK_PWD = "/gateway/pay/wallet/checkPwd";
const DEVICES = "/gateway/user/safeDevice/getList";
/**
 * `sent` compares the end of the url, so this path finds a rename but not the list, which ends in
 * `/getList`, nor a removal, which ends in the device id.
 */
const SAFE_DEVICE = "/gateway/user/safeDevice";

const LOW =
  "Your security level is Low. To ensure the security of your account, please enable Authenticator.";
/**
 * The shared start of both medium notices; the step still to be taken follows it.
 */
const MEDIUM = 'Your security level is "medium", to protect your account security,';
const SET_PAY = `${MEDIUM}please set the payment password.`;
const ENABLE_AUTH = `${MEDIUM}please enable the Authenticator authentication.`;

/**
 * A complete device record. The device's display name is in `msg`, while `device` is the code
 * compared with the stored one.
 */
const RECORD = {
  id: 7,
  msg: "Ann's phone",
  device: "DEV-1",
  ipaddr: "203.0.113.8",
  userId: 10086123,
  createTime: "2024-05-01 08:00:00",
  city: "New York",
  province: "NY",
};

let calls: CapturedRequest[];
const sent = (path: string) => calls.filter((c) => c.url.endsWith(path));
/**
 * The newest request to a path. The expectation inside makes an unsent request fail here, not
 * later as a read from undefined.
 */
const last = (path: string) => {
  const found = sent(path);
  expect(found.length).toBeGreaterThan(0);
  return found[found.length - 1];
};
const toast = () => ToastHost.toasts[0]?.text;

/**
 * By default the user backs out of everything: both promises resolve to undefined and `alert`
 * never confirms. `overrides` are spread last, so a test replaces only the reaction it needs.
 */
function fakeUi(overrides: Partial<AccountSafetyUi> = {}) {
  const ui = {
    textInput: vi.fn(async () => undefined as string | undefined),
    alert: vi.fn(),
    openVerifyEmail: vi.fn(),
    openModifyPassword: vi.fn(async () => undefined as unknown),
    openChangeTransactionPassword: vi.fn(),
    openAccessHistory: vi.fn(),
    ...overrides,
  };
  // The request functions stay real, so verb, url, parameters and overlay are checked as they
  // reach HTTP.
  return { ...accountSafetyRequests, ...ui };
}

beforeEach(() => {
  calls = captureHttp();
  // The reload after a password change depends on this flag, so tests begin signed in and one case
  // turns it off.
  LocalStorage.set("is_login", "1");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("AccountSafetyState", () => {
  it("opens at medium with a shown, empty notice", () => {
    const s = new AccountSafetyState();
    expect([s.securityLevel, s.levelRatio, s.levelColor, s.levelLetter]).toEqual([
      SecurityLevel.medium,
      0.6,
      0xfff6ce52,
      "M",
    ]);
    // Before the first rating the notice is shown although it is empty; `getSecurityLevel` then
    // ties `showNotice` to a non-empty text. `rows` starts undefined, which differs from the empty
    // list that a good answer without rows gives.
    expect([s.showNotice, s.noticeText, s.rows]).toEqual([true, "", undefined]);
    expect([s.noSecret, s.authIsBind, s.authFlag, s.hasPayPassword]).toEqual([false, false, false, false]);
  });
});

describe("getSecurityLevel", () => {
  // The authenticator counts only when it is both on and bound; either flag alone rates like
  // neither. With the payment password as the second factor, two held give high (1), one gives
  // medium (0.6) and none gives low (0.3). At medium the notice names the factor that is missing.
  it.each([
    ["active authenticator and payment password", true, true, true, "high", 1, 0xff11ba66, "H", ""],
    ["payment password only", false, false, true, "medium", 0.6, 0xfff6ce52, "M", ENABLE_AUTH],
    [
      "bound but switched off, with payment password",
      false,
      true,
      true,
      "medium",
      0.6,
      0xfff6ce52,
      "M",
      ENABLE_AUTH,
    ],
    ["on but unbound, with payment password", true, false, true, "medium", 0.6, 0xfff6ce52, "M", ENABLE_AUTH],
    ["active authenticator only", true, true, false, "medium", 0.6, 0xfff6ce52, "M", SET_PAY],
    ["on but unbound, nothing else", true, false, false, "low", 0.3, 0xffff0000, "L", LOW],
    ["neither", false, false, false, "low", 0.3, 0xffff0000, "L", LOW],
  ])("%s", (_name, authFlag, authIsBind, hasPayPassword, level, ratio, color, letter, notice) => {
    const logic = new AccountSafetyLogic(fakeUi());
    // The flags are written straight into the state, so the rating is tested without any request.
    Object.assign(logic.state, { authFlag, authIsBind, hasPayPassword });
    logic.getSecurityLevel();
    const s = logic.state;
    expect([s.securityLevel, s.levelRatio, s.levelColor, s.levelLetter]).toEqual([
      level,
      ratio,
      color,
      letter,
    ]);
    expect(s.noticeText).toBe(notice);
    expect(s.showNotice).toBe(notice !== "");
  });
});

describe("loading", () => {
  it("on ready: the user record without overlay, the devices with it, the page view", () => {
    const page = vi.spyOn(StatisticsUtil, "logPage");
    new AccountSafetyLogic(fakeUi()).onReady();
    expect(last(USER_INFO).showLoading).toBe(false);
    expect(last(DEVICES)).toMatchObject({ showLoading: true, params: { pageNum: 1, pageSize: 100 } });
    expect(page).toHaveBeenCalledWith("accountSafety");
    // The user record has not been answered yet, and the payment-password check waits for that
    // answer.
    expect(sent(CHECK_PWD)).toHaveLength(0);
  });

  it("copies the record, stores it, then asks for the payment password with the overlay", () => {
    const logic = new AccountSafetyLogic(fakeUi());
    logic.getUserInfo();
    last(USER_INFO).onSuccess({
      code: 200,
      data: {
        avatar: "https://p/a.png",
        level: 3,
        userName: "Ann",
        userId: 10086123,
        email: "a@b.c",
        authIsBind: true,
      },
    });
    const s = logic.state;
    expect([s.avatar, s.level, s.userName, s.userId, s.email]).toEqual([
      "https://p/a.png",
      3,
      "Ann",
      10086123,
      "a@b.c",
    ]);
    expect([s.authIsBind, s.authFlag, s.noSecret]).toEqual([true, false, false]);
    expect(LocalStorage.getString("userName")).toBe("Ann");
    // The id is a number in the state but comes back from storage as text.
    expect(LocalStorage.getString("user_id")).toBe("10086123");
    expect(last(CHECK_PWD).showLoading).toBe(true);
  });

  it.each([
    ["a code other than 200", { code: 500, data: { userName: "X" } }],
    ["data that is not a map", { code: 200, data: [1] }],
    ["no data", { code: 200 }],
  ])("ignores %s", (_name, answer) => {
    const logic = new AccountSafetyLogic(fakeUi());
    logic.getUserInfo();
    last(USER_INFO).onSuccess(answer);
    expect(logic.state.userName).toBeUndefined();
    // The early return also breaks the chain: without a usable record no payment-password check
    // goes out.
    expect(sent(CHECK_PWD)).toHaveLength(0);
  });

  it.each([
    ["true", { code: 200, data: true }, true, SecurityLevel.medium],
    ["without data", { code: 200 }, false, SecurityLevel.low],
  ])("a payment-password answer %s rates the account", (_name, answer, has, level) => {
    const logic = new AccountSafetyLogic(fakeUi());
    logic.checkTransationPasswordStatus();
    last(CHECK_PWD).onSuccess(answer);
    // Only `data` equal to true counts as set, so a 200 without data means no payment password.
    // Both authenticator flags are still false here, which leaves this answer to decide between
    // medium and low.
    expect(logic.state.hasPayPassword).toBe(has);
    expect(logic.state.securityLevel).toBe(level);
  });

  it.each([
    [{ code: 500, msg: "Wallet busy" }, "Wallet busy"],
    [{ code: 500 }, "Network Error"],
  ])("a refused payment-password answer toasts and keeps the rating", (answer, text) => {
    const logic = new AccountSafetyLogic(fakeUi());
    logic.checkTransationPasswordStatus();
    last(CHECK_PWD).onSuccess(answer);
    expect(toast()).toBe(text);
    // A refusal does not reach `getSecurityLevel`, so the opening medium and its empty notice
    // stand instead of dropping to low.
    expect([logic.state.securityLevel, logic.state.noticeText]).toEqual([SecurityLevel.medium, ""]);
  });
});

describe("the forms", () => {
  it.each([
    ["R while signed in reloads the user record", "R", "1", 1],
    ["R after the change signed the user out sends nothing", "R", "0", 0],
    ["any other result sends nothing", undefined, "1", 0],
  ])("%s", async (_name, result, isLogin, reloads) => {
    const ui = fakeUi({ openModifyPassword: vi.fn(async () => result as unknown) });
    const logic = new AccountSafetyLogic(ui);
    logic.state.noSecret = true;
    // The click is left waiting on the form's promise, so the sign-in flag can change before the
    // result is handled. This shows that the flag is read after the form closes, not at the tap:
    // with "0" set in between, "R" sends nothing.
    const done = logic.modifyPasswordClick();
    LocalStorage.set("is_login", isLogin);
    await done;
    expect(ui.openModifyPassword).toHaveBeenCalledWith(true);
    expect(sent(USER_INFO)).toHaveLength(reloads);
  });

  it.each([
    [true, "Please modify on PC"],
    [false, "Please set on PC"],
  ])("the authenticator row (bound %s) only points to the website", (bound, text) => {
    const event = vi.spyOn(StatisticsUtil, "logEvent");
    const logic = new AccountSafetyLogic(fakeUi());
    logic.state.authIsBind = bound;
    logic.authenticatorClick();
    expect(toast()).toBe(text);
    expect(event).toHaveBeenCalledWith("authenticatorClick", "accountSafety");
    expect(calls).toHaveLength(0);
  });
});

describe("trusted devices", () => {
  // A row is this phone only if the stored code is not empty and equals the record's. The last
  // case has "" on both sides and still must not match. The location needs both city and province;
  // if either is missing it is null, not half a text.
  it.each([
    ["this phone", RECORD, "DEV-1", true, "New York,NY"],
    ["another device", RECORD, "DEV-2", false, "New York,NY"],
    ["no province", { ...RECORD, province: "" }, "DEV-2", false, null],
    ["no city", { ...RECORD, city: undefined }, "DEV-2", false, null],
    ["no stored code and no device code", { ...RECORD, device: "" }, "", false, "New York,NY"],
  ])("row of %s", (_name, record, code, thisDevice, location) => {
    expect(deviceRowView(record, code)).toEqual({
      name: "Ann's phone",
      thisDevice,
      createTime: "2024-05-01 08:00:00",
      location,
    });
  });

  it.each([
    ["the list", { code: 200, rows: [RECORD] }, [RECORD]],
    ["no rows", { code: 200 }, []],
  ])("a good answer with %s replaces the rows", (_name, answer, rows) => {
    const logic = new AccountSafetyLogic(fakeUi());
    logic.getSafeDeviceList();
    // A plain call goes without the overlay; the first load in `onReady` asks for it explicitly.
    expect(last(DEVICES).showLoading).toBe(false);
    last(DEVICES).onSuccess(answer);
    expect(logic.state.rows).toEqual(rows);
  });

  it("a refused list keeps the rows", () => {
    const logic = new AccountSafetyLogic(fakeUi());
    logic.state.rows = [RECORD];
    logic.getSafeDeviceList();
    last(DEVICES).onSuccess({ code: 500, msg: "no" });
    expect(logic.state.rows).toEqual([RECORD]);
    // A refused list stays silent, unlike a refused rename or removal, which toasts.
    expect(toast()).toBeUndefined();
  });

  it("asks for the name with the device's current name", async () => {
    const ui = fakeUi();
    await new AccountSafetyLogic(ui).inputDeviceName(RECORD);
    expect(ui.textInput).toHaveBeenCalledWith({
      title: "Edit Device Name",
      message: "This device: Ann's phone",
      placeholder: "Please enter the new name of this device",
      confirmText: "Confirm",
      cancelText: "Cancel",
    });
    // The default fake cancels, so the flow ends after the dialog and no rename is sent.
    expect(calls).toHaveLength(0);
  });

  // Neither case sends a request, but they end differently: undefined means the dialog was
  // cancelled and passes silently, while "" was confirmed and gets a message.
  it.each([
    ["cancelled", undefined, undefined],
    ["empty", "", "Device name is empty"],
  ])("a name %s sends nothing", async (_name, typed, text) => {
    const ui = fakeUi({ textInput: vi.fn(async () => typed) });
    await new AccountSafetyLogic(ui).inputDeviceName(RECORD);
    expect(calls).toHaveLength(0);
    expect(toast()).toBe(text);
  });

  it("sends blanks as typed, with the record's fields and their defaults", async () => {
    const ui = fakeUi({ textInput: vi.fn(async () => "  ") });
    await new AccountSafetyLogic(ui).inputDeviceName({ id: 9, msg: "Old" });
    // The name is not trimmed, so two blanks pass the check for an empty name. The record has only
    // `id` and `msg`, so `device` and `ipaddr` fall back to "" and `userId` to 0.
    expect(last(SAFE_DEVICE)).toMatchObject({
      verb: "put",
      params: { msg: "  ", id: 9, device: "", ipaddr: "", userId: 0 },
      showLoading: true,
    });
  });

  it.each([
    ["accepted", { code: 200 }, "Edit device name Success", 1],
    ["refused with a message", { code: 500, msg: "Name taken" }, "Name taken", 0],
    ["refused without one", { code: 500 }, "Edit device name error", 0],
  ])("a rename %s", (_name, answer, text, reloads) => {
    const logic = new AccountSafetyLogic(fakeUi());
    logic.state.rows = [RECORD];
    logic.editDeviceName(RECORD, "Desk");
    last(SAFE_DEVICE).onSuccess(answer);
    expect(toast()).toBe(text);
    // An accepted rename asks for the list once, without the overlay. For a refusal `Array(0)`
    // makes the expected list empty, so a single line covers both outcomes.
    expect(sent(DEVICES).map((c) => c.showLoading)).toEqual(Array(reloads).fill(false));
    // The new name is not written into the rows. They change only when the reload is answered,
    // which does not happen here, so "Ann's phone" is still held.
    expect(logic.state.rows).toEqual([RECORD]);
  });

  it("removing asks first, with the name, and sends nothing on cancel", () => {
    const ui = fakeUi();
    new AccountSafetyLogic(ui).deleteDevice(RECORD);
    expect(ui.alert).toHaveBeenCalledWith("Confirm to unbind Ann's phone ?", "Unbind this device?", {
      textConfirm: "Confirm",
      textCancel: "Cancel",
      onConfirm: expect.any(Function),
    });
    // The fake alert receives `onConfirm` but does not run it, which is what a cancel amounts to.
    expect(calls).toHaveLength(0);
  });

  it.each([
    ["accepted", { code: 200 }, "Unbind Success", 1],
    ["refused with a message", { code: 500, msg: "Device in use" }, "Device in use", 0],
    ["refused without one", { code: 500 }, "Unbind device error", 0],
  ])("a removal %s", (_name, answer, text, reloads) => {
    // This alert confirms at once, so the delete request is already captured when `deleteDevice`
    // returns.
    const ui = fakeUi({ alert: vi.fn((_m, _t, options) => options.onConfirm()) });
    const logic = new AccountSafetyLogic(ui);
    logic.state.rows = [RECORD];
    logic.deleteDevice(RECORD);
    // The id closes the url, so record 7 is looked up under `/7`.
    const request = last(`${SAFE_DEVICE}/7`);
    expect([request.verb, request.showLoading]).toEqual(["delete", true]);
    request.onSuccess(answer);
    expect(toast()).toBe(text);
    expect(sent(DEVICES).map((c) => c.showLoading)).toEqual(Array(reloads).fill(false));
    // As with a rename, the row stays until the reloaded list arrives; the removal's own answer
    // does not take it out.
    expect(logic.state.rows).toEqual([RECORD]);
  });
});

// `Object.values` gives string keys in the order they were declared, so this also fixes the order
// of the members: moving one in `SecurityLevel` fails the test even if the texts stay the same.
it("names the levels SecurityLevel.<member>, weakest first", () => {
  expect(Object.values(SecurityLevel).map(securityLevelText)).toEqual([
    "SecurityLevel.low",
    "SecurityLevel.medium",
    "SecurityLevel.high",
  ]);
});
