/*
 * Follows the hand-off to support chat from log-out to the open messenger, using an in-memory chat
 * that records its calls. Whatever goes wrong, the loading overlay must be gone at the end and one
 * toast must say why. The later groups cover a missing chat and, on fake timers, steps that hang
 * or settle after the time limit.
 */
import { tr } from "@/language/translation_service";
import { CustomerChat, MemoryChat } from "@/platform/customer_chat";
import { ToastHost } from "@/platform/toast_host";
import { LocalStorage } from "@/utils/local/local_storage";
import { CHAT_HAND_OFF_LIMIT_MS, CHAT_RETRY_TOAST, openOnlineService } from "./online_service";

/**
 * Installs a new in-memory chat as the current one and returns it, so a test can read its calls or
 * replace a single step.
 */
function chat(refuse = false) {
  const memory = new MemoryChat(() => refuse);
  CustomerChat.set(memory);
  return memory;
}

describe("openOnlineService", () => {
  it("logs out, logs the stored user in, sends the push token, the user and opens the messenger", async () => {
    for (const [k, v] of Object.entries({
      user_id: "42",
      fcm_token: "fcm-1",
      email: "a@b.c",
      userName: "Ann",
    }))
      LocalStorage.set(k, v);
    const memory = chat();
    const done = openOnlineService();
    // Checked before the await: the overlay has to be up as soon as the call returns its promise.
    expect(ToastHost.overlayCount).toBe(1);
    await done;
    // The comparison covers the order as well as the arguments, so logging out must come before
    // the new log-in and opening must come last.
    expect(memory.calls).toEqual([
      ["logout"],
      ["loginUser", { userId: "42" }],
      ["sendPushToken", "fcm-1"],
      ["updateUser", { email: "a@b.c", name: "Ann", userId: "42" }],
      ["open"],
    ]);
    expect(ToastHost.overlayCount).toBe(0);
  });

  // No push token is stored here; the steps after it must still run.
  it("skips an empty push token", async () => {
    LocalStorage.set("user_id", "42");
    const memory = chat();
    await openOnlineService();
    expect(memory.calls.map(([name]) => name)).toEqual(["logout", "loginUser", "updateUser", "open"]);
  });

  it.each([
    ["a refused log-in", "42", true],
    ["no stored user id", "", false],
  ])("%s: overlay gone, please retry, no messenger", async (_case, userId, refuse) => {
    LocalStorage.set("user_id", userId);
    const memory = chat(refuse);
    await openOnlineService();
    expect(ToastHost.overlayCount).toBe(0);
    expect(ToastHost.toasts.map((t) => t.text)).toEqual([CHAT_RETRY_TOAST]);
    expect(memory.calls.some(([name]) => name === "open")).toBe(false);
  });

  it("a messenger that fails to open leaves no overlay either", async () => {
    LocalStorage.set("user_id", "42");
    const memory = chat();
    // Makes the last step fail after the others have succeeded, which must end in the same retry
    // toast as a refused log-in.
    memory.open = async () => {
      throw new Error("no messenger");
    };
    await openOnlineService();
    expect(ToastHost.overlayCount).toBe(0);
    expect(ToastHost.toasts.map((t) => t.text)).toEqual([CHAT_RETRY_TOAST]);
  });
});

describe("openOnlineService without a chat", () => {
  it("says that support chat is not available here and shows no overlay", async () => {
    CustomerChat.set(null);
    // With a user id stored, the missing chat is the only reason left for the toast.
    LocalStorage.set("user_id", "42");
    await openOnlineService();
    expect(ToastHost.overlayCount).toBe(0);
    expect(ToastHost.toasts.map((t) => t.text)).toEqual([tr("personal.online.service.unavailable")]);
  });
});

describe("openOnlineService with a chat that never settles", () => {
  // Fake timers let the tests stop one millisecond before the limit and then step onto it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A promise that never settles, so only the time limit can end the wait.
  const hang = () => new Promise<void>(() => {});

  it.each([
    ["the log-out", "logout"],
    ["the log-in", "loginUser"],
    ["the user details", "updateUser"],
    ["the messenger", "open"],
  ] as const)("%s hangs: at the time limit the overlay goes and the time-out is said", async (_, stuck) => {
    LocalStorage.set("user_id", "42");
    const memory = chat();
    // Only the named step hangs, so each row blocks the hand-off at a different point.
    memory[stuck] = hang;
    let ended = false;
    // The promise resolves at the limit instead of rejecting; ended would stay false otherwise.
    void openOnlineService(1000).then(() => {
      ended = true;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(ended).toBe(false);
    expect(ToastHost.overlayCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(ToastHost.overlayCount).toBe(0);
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["Network Error. Please reload."]);
  });

  it("a step that ends after the limit takes the hand-off no further and says nothing more", async () => {
    LocalStorage.set("user_id", "42");
    const memory = chat();
    let failLogin: (e: Error) => void = () => {};
    // Keeps the reject function, so the log-in can fail after the limit has passed.
    memory.loginUser = () => new Promise<void>((_, fail) => (failLogin = fail));
    void openOnlineService(1000);
    await vi.advanceTimersByTimeAsync(1000);
    failLogin(new Error("refused late"));
    // Advancing by zero lets the pending promise callbacks run before the assertions.
    await vi.advanceTimersByTimeAsync(0);
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["Network Error. Please reload."]);
    // The replaced loginUser records nothing, so "logout" alone shows that no later step was
    // started.
    expect(memory.calls.map(([name]) => name)).toEqual(["logout"]);
  });

  it("a late success opens no messenger", async () => {
    LocalStorage.set("user_id", "42");
    const memory = chat();
    let login: () => void = () => {};
    memory.loginUser = () => new Promise<void>((done) => (login = done));
    void openOnlineService(1000);
    await vi.advanceTimersByTimeAsync(1000);
    // The log-in succeeds only now, after the time-out was already reported, and must not bring up
    // the messenger.
    login();
    await vi.advanceTimersByTimeAsync(0);
    expect(memory.calls.some(([name]) => name === "open")).toBe(false);
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["Network Error. Please reload."]);
  });

  it("by default waits as long as a request waits for its answer", async () => {
    LocalStorage.set("user_id", "42");
    chat().open = hang;
    void openOnlineService();
    // No limit is passed, so the exported constant must be the default: the overlay is still up
    // one millisecond before it and gone on it.
    await vi.advanceTimersByTimeAsync(CHAT_HAND_OFF_LIMIT_MS - 1);
    expect(ToastHost.overlayCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ToastHost.overlayCount).toBe(0);
  });
});
