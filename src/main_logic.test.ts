/*
 * Drives the app-wide controller against recorded fakes and checks what it calls, stores and
 * shows. A test builds a controller, starts one flow, then plays the user by calling the handlers
 * the controller gave to the fake dialogs. Results are read from the call list, local storage, the
 * toast list and the navigation stack. Delays such as the push limit and the wait before the
 * update prompt run on fake timers, which must be in place before the flow sets its own.
 */
import { fakeLogicDeps } from "../test/fake_logic_deps";
import { Logic } from "./main_logic";
import { Navigator } from "./platform/navigation";
import { StartUpDialogs } from "./platform/start_up_dialogs";
import { RecordingServices, System } from "./platform/system_services";
import { ToastHost } from "./platform/toast_host";
import { LocalStorage } from "./utils/local/local_storage";

/**
 * The routes only need something to resolve to; tests look at route names, not at what is drawn.
 */
const Page = () => null;
beforeEach(() => {
  Navigator.define("/", Page);
  Navigator.define("/LoginPage", Page);
  Navigator.define("/ZorelWebViewPage", Page);
  Navigator.setRoot("/");
});

/**
 * Runs `onInit` but not `onReady`, so the start-up sequence begins only when a test calls it. In
 * `answers`, an object is the backend's reply, a bare number reaches the failure callback as its
 * status, and a `getProtocolAgree` key ends in the declaration sent.
 */
function make(answers: Parameters<typeof fakeLogicDeps>[0] = {}) {
  const fake = fakeLogicDeps(answers);
  const logic = new Logic(fake.deps);
  logic.onInit();
  return { logic, ...fake };
}

describe("ready sequence", () => {
  it("shows the guide on a first start, then intake, version check, push and the local server", async () => {
    const { logic, names } = make();
    await logic.readySequence();
    const steps = ["showGuide", "linkInit", "initFireBase", "getMessageRequest", "initLocalServer"];
    const order = names();
    // Filtering to the five steps leaves out the version check, whose place depends on when the
    // version read resolves.
    expect(order.filter((n) => steps.includes(n))).toEqual(steps);
    // The version check starts before push set-up; its request follows the version read.
    expect(order.indexOf("checkAppVersion")).toBeGreaterThan(order.indexOf("linkInit"));
    expect(order.indexOf("checkAppVersion")).toBeLessThan(order.indexOf("initLocalServer"));
  });

  it("skips the guide once accepted and stores the acceptance", async () => {
    const first = make();
    await first.logic.readySequence();
    first.dialogs.guide.onAccept();
    expect(LocalStorage.get("show_guide")).toBe("1");

    // A second controller over the same storage stands for the next start, because the guide flag
    // is read from storage in `onInit`.
    const second = make();
    await second.logic.readySequence();
    expect(second.names()).not.toContain("showGuide");
  });

  type Guide = Record<string, () => void>;
  it.each([
    [
      "accepted",
      (g: Guide) => {
        // Accepting runs both handlers, as the real card does, so the hold is released twice and
        // must still end up free.
        g.onAccept();
        g.onClosed();
      },
    ],
    ["closed by the back key", (g: Guide) => g.onClosed()],
  ])("holds the other start-up dialogs back until the guide is %s", async (_how, end) => {
    const { logic, dialogs } = make();
    // The hold is taken in `onInit`, before the sequence runs, so no other start-up dialog can
    // slip in ahead of the guide.
    expect(StartUpDialogs.held).toBe(true);
    await logic.readySequence();
    expect(StartUpDialogs.held).toBe(true);
    end(dialogs.guide as Guide);
    expect(StartUpDialogs.held).toBe(false);
    make();
    // The next start depends on how the guide ended. Accepting stored "1", so no hold is taken;
    // the back key stored nothing, so the new controller holds again.
    expect(StartUpDialogs.held).toBe(LocalStorage.get("show_guide") !== "1");
  });

  it("leaves the app on Not Now and stores nothing", async () => {
    const { logic, dialogs, names } = make();
    await logic.readySequence();
    // True tells the card to close. With nothing stored, the guide is due again at the next start.
    expect(dialogs.guide.onNotNow()).toBe(true);
    expect(names()).toContain("exitApp");
    expect(LocalStorage.get("show_guide")).toBeNull();
  });

  it("keeps the guide on Not Now where the app cannot be left, and everything else held", async () => {
    const fake = fakeLogicDeps();
    // The handler asks this before anything else, so it returns false without calling `exitApp`
    // and the hold stays.
    fake.deps.canExitApp = () => false;
    const logic = new Logic(fake.deps);
    logic.onInit();
    await logic.readySequence();
    expect(fake.dialogs.guide?.onNotNow()).toBe(false);
    expect(fake.names()).not.toContain("exitApp");
    expect(StartUpDialogs.held).toBe(true);
    expect(LocalStorage.get("show_guide")).toBeNull();
  });

  it("goes on to the local server when push set-up takes longer than 5 seconds", async () => {
    vi.useFakeTimers();
    const fake = fakeLogicDeps();
    // A promise that never settles leaves the 5000 ms timer as the only way out of the race.
    fake.deps.initFireBase = () => new Promise(() => {});
    const logic = new Logic(fake.deps);
    logic.onInit();
    const done = logic.readySequence();
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    // The timeout is not treated as a failure: the listeners are still set up, and then the local
    // server starts.
    expect(fake.names().slice(-2)).toEqual(["getMessageRequest", "initLocalServer"]);
    vi.useRealTimers();
  });

  it("retries the listeners after a network failure and still starts the local server", async () => {
    const fake = fakeLogicDeps();
    let tries = 0;
    fake.deps.getMessageRequest = async () => {
      tries++;
      // The text has to match the controller's network pattern, as "socket" and "network" do here;
      // an error without such a word gets no second try.
      if (tries === 1) throw new Error("SocketException: network unreachable");
    };
    const logic = new Logic(fake.deps);
    logic.onInit();
    await logic.readySequence();
    // One failed call plus one retry makes 2. The retry repeats only the listener step, not the
    // whole push set-up.
    expect(tries).toBe(2);
    expect(fake.names()).toContain("initLocalServer");
  });
});

describe("version check", () => {
  // Waits for a new task, by which time the promise steps behind the version read have run and the
  // fake's answers are in.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("stores the web-bundle version and offers a forced update without cancel after 1 second", async () => {
    vi.useFakeTimers();
    const { logic, calls } = make({
      checkAppVersion: {
        code: 200,
        data: { update: true, forceUpdate: true, pkg: "https://dl.example/app.apk" },
      },
      getWebVersion: { version: "1.0.9" },
    });
    logic.checkAppVersion();
    // Advancing by 0 lets the version read and both answers through without reaching the prompt's
    // 1000 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(LocalStorage.get("H5_VERSION")).toBe("version=1.0.9");
    expect(calls.find((c) => c.name === "checkAppVersion")?.args).toEqual(["2.3.0", "android"]);
    expect(calls.some((c) => c.name === "showUpdate")).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    // The single recorded argument is `force`.
    expect(calls.find((c) => c.name === "showUpdate")?.args).toEqual([true]);
    expect(logic.updateDialogShown).toBe(true);
    vi.useRealTimers();
  });

  // The two cases fail at different points. The first address has a known scheme but the platform
  // declines it; the second is rejected by the scheme rule before the platform is asked, so
  // `canOpen` being true makes no difference.
  it.each([
    [
      "an address the platform cannot open",
      "https://dl.example/app.apk",
      false,
      "Could not launch https://dl.example/app.apk",
    ],
    ["an invalid address", "not a url", true, "URL:not a url is invalid"],
  ])("confirming with %s keeps the dialog and shows a toast", async (_n, pkg, canOpen, toast) => {
    vi.useFakeTimers();
    const services = new RecordingServices();
    services.openExternal = async () => canOpen;
    System.set(services);
    const { logic, dialogs } = make({ checkAppVersion: { code: 200, data: { update: true, pkg } } });
    logic.checkAppVersion();
    await vi.advanceTimersByTimeAsync(1000);
    dialogs.update.onConfirm();
    // The opener's answer comes through a promise, so its toast appears only after pending steps
    // have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(ToastHost.toasts.map((t) => t.text)).toEqual([toast]);
    vi.useRealTimers();
  });

  // A code other than 200 shows `msg` and stops. Empty `data` with code 200 returns before the
  // shown flag is set, so a later check can still run.
  it("shows msg of a refused answer and ignores an empty one", async () => {
    const refused = make({ checkAppVersion: { code: 500, msg: "Busy" } });
    refused.logic.checkAppVersion();
    await flush();
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["Busy"]);
    const empty = make({ checkAppVersion: { code: 200, data: {} } });
    empty.logic.checkAppVersion();
    await flush();
    expect(empty.logic.updateDialogShown).toBe(false);
  });

  it("an optional update offers cancel, which lets the check run again", async () => {
    vi.useFakeTimers();
    const { logic, dialogs, calls } = make({
      checkAppVersion: { code: 200, data: { update: true, pkg: "" } },
    });
    logic.checkAppVersion();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.find((c) => c.name === "showUpdate")?.args).toEqual([false]);
    // The shown flag makes this call return before it reads the version, so the request count
    // stays at 1. Cancel clears the flag.
    logic.checkAppVersion();
    expect(calls.filter((c) => c.name === "checkAppVersion")).toHaveLength(1);
    dialogs.update.onCancel();
    expect(logic.updateDialogShown).toBe(false);
    vi.useRealTimers();
  });
});

describe("re-consent", () => {
  // The controller reads the sign-in state from storage at each check, so setting it here is
  // enough. The tokens give a sign-out something to empty.
  beforeEach(() => {
    LocalStorage.set("is_login", "1");
    LocalStorage.set("token", "tok");
    LocalStorage.set("refreshToken", "ref");
  });

  // Not even the `getProtocol` request goes out, as the sign-in check comes first.
  it("never asks a signed-out user", () => {
    LocalStorage.set("is_login", "0");
    const { logic, names } = make({ getProtocol: { code: 200, data: false } });
    logic.checkProtocolAgree();
    expect(names()).toEqual([]);
  });

  // The fake answers at once, so the first call has already set the shown flag when the second one
  // tests it.
  it("opens the agreement once per run", () => {
    const { logic, names } = make({ getProtocol: { code: 200, data: false } });
    logic.checkProtocolAgree();
    logic.checkProtocolAgree();
    expect(names()).toEqual(["getProtocol", "showProtocolAgree"]);
  });

  // A code 500 reply arrives through the success callback, so the code decides: the agreement
  // stays open and its flag stays set.
  it("agreeing closes the agreement only on code 200", () => {
    const { logic, dialogs } = make({
      getProtocol: { code: 200, data: false },
      "getProtocolAgree:true": { code: 500 },
    });
    logic.checkProtocolAgree();
    const close = vi.fn();
    dialogs.agree.onAgree(close as never);
    expect(close).not.toHaveBeenCalled();
    expect(logic.protocolDialogShown).toBe(true);
  });

  // Confirm closes the agreement first and then sends the refusal. Only the 200 reply triggers the
  // sign-out, which empties both tokens and opens the sign-in page.
  it("refusing and confirming signs out and opens the sign-in page", () => {
    const { logic, dialogs } = make({
      getProtocol: { code: 200, data: false },
      "getProtocolAgree:false": { code: 200 },
    });
    logic.checkProtocolAgree();
    const closeAgreement = vi.fn();
    dialogs.agree.onDisagree(closeAgreement as never);
    dialogs.disagree.onConfirm();
    expect(closeAgreement).toHaveBeenCalled();
    expect(LocalStorage.get("token")).toBe("");
    expect(LocalStorage.get("refreshToken")).toBe("");
    expect(LocalStorage.get("is_login")).toBe("0");
    expect(Navigator.current?.name).toBe("/LoginPage");
    expect(logic.protocolDialogShown).toBe(false);
  });
});

describe("re-consent answers", () => {
  beforeEach(() => {
    LocalStorage.set("is_login", "1");
    LocalStorage.set("token", "tok");
  });
  const toasts = () => ToastHost.toasts.map((t) => t.text);

  // Starts each test with the agreement already open; a test adds only the reply to the user's
  // answer.
  function opened(answers: Parameters<typeof fakeLogicDeps>[0]) {
    const made = make({ getProtocol: { code: 200, data: false }, ...answers });
    made.logic.checkProtocolAgree();
    return made;
  }

  // The first two replies come through the success callback, with `msg` or the fallback text. The
  // number 1000 goes through the failure callback, which has no message of its own to show.
  it.each([
    ["a refused agreement", { "getProtocolAgree:true": { code: 500, msg: "Try later" } }, "Try later"],
    ["a refusal without msg", { "getProtocolAgree:true": { code: 500 } }, "Network Error"],
    ["no answer", { "getProtocolAgree:true": 1000 }, "Network Error"],
  ])("Agree with %s shows its message and keeps the dialog", async (_n, answers, text) => {
    const { logic, dialogs } = opened(answers);
    const close = vi.fn();
    // Awaiting works for failures too, because the promise resolves on either callback; the card
    // relies on this to enable its buttons again.
    await (dialogs.agree.onAgree as (c: () => void) => Promise<void>)(close);
    expect(toasts()).toEqual([text]);
    expect(close).not.toHaveBeenCalled();
    expect(logic.protocolAnswerPending).toBe(false);
  });

  it.each([401, 429])("adds nothing to the request core's own message of a %i", (status) => {
    const { dialogs } = opened({ "getProtocolAgree:true": status });
    dialogs.agree.onAgree((() => {}) as never);
    expect(toasts()).toEqual([]);
  });

  // With no reply configured for `getProtocolAgree`, the first answer stays pending. Confirm then
  // returns before closing the agreement, which must remain open for the answer still on its way.
  it("a second Agree, or Confirm of a refusal, while an answer is on its way sends nothing", () => {
    const { logic, dialogs, calls } = opened({});
    dialogs.agree.onAgree((() => {}) as never);
    dialogs.agree.onAgree((() => {}) as never);
    const closeAgreement = vi.fn();
    dialogs.agree.onDisagree(closeAgreement as never);
    dialogs.disagree.onConfirm();
    expect(calls.filter((c) => c.name === "getProtocolAgree")).toHaveLength(1);
    expect(closeAgreement).not.toHaveBeenCalled();
    expect(logic.protocolAnswerPending).toBe(true);
  });

  // Signing out happens only once the refusal is recorded, so a code 500 leaves the stored flag at
  // "1".
  it("a failed refusal shows its message and leaves the user signed in", () => {
    const { logic, dialogs } = opened({ "getProtocolAgree:false": { code: 500, msg: "Busy" } });
    dialogs.agree.onDisagree((() => {}) as never);
    dialogs.disagree.onConfirm();
    expect(toasts()).toEqual(["Busy"]);
    expect(LocalStorage.get("is_login")).toBe("1");
    expect(logic.isLogin).toBe(true);
  });
});

describe("sign-in flag", () => {
  // `setLogin` empties the user id itself and leaves the token and the flag to `signOut`. Values
  // are overwritten with empty strings, not removed.
  it("setLogin(false) empties the id and tokens and notifies", () => {
    LocalStorage.set("user_id", "42");
    LocalStorage.set("token", "tok");
    const { logic } = make();
    const listener = vi.fn();
    logic.subscribe(listener);
    logic.setLogin(false);
    expect([LocalStorage.get("user_id"), LocalStorage.get("token"), LocalStorage.get("is_login")]).toEqual([
      "",
      "",
      "0",
    ]);
    expect(listener).toHaveBeenCalled();
  });
});
