/*
 * Checks which chat client the shared accessor builds and how the queueing wrapper orders calls
 * around a slow or a failed start. `CustomerChat.set(null)` drops the cached adapter, so the next
 * `available()` or `get()` reads the window flags afresh. The queue tests skip the accessor and
 * wrap a recording client directly.
 */
import { type ChatCall, ChatUnavailableError, CustomerChat, MemoryChat, QueuedChat } from "./customer_chat";

class SlowStartChat extends MemoryChat {
  /**
   * Assigned only when `init()` runs, so a test has to start the chat before calling it.
   */
  started!: () => void;
  override init() {
    this.calls.push(["init"]);
    return new Promise<void>((done) => {
      this.started = () => {
        this.calls.push(["ready"]);
        done();
      };
    });
  }
}

describe("CustomerChat", () => {
  afterEach(() => {
    delete window.__zrChatStandIn;
    delete window.__zrChat;
  });

  it("without a chat key or a test's request: no chat, nothing published on the window", async () => {
    CustomerChat.set(null);
    expect(CustomerChat.available()).toBe(false);
    expect(window.__zrChat).toBeUndefined();
    await expect(CustomerChat.get().open()).rejects.toBeInstanceOf(ChatUnavailableError);
  });

  it("a browser test that asks before start-up gets the recording stand-in", async () => {
    window.__zrChatStandIn = true;
    CustomerChat.set(null);
    expect(CustomerChat.available()).toBe(true);
    await CustomerChat.get().open();
    expect(window.__zrChat?.()).toEqual([["open"]] satisfies ChatCall[]);
  });
});

describe("QueuedChat", () => {
  it("holds calls made before the start is done and runs them in order afterwards", async () => {
    const inner = new SlowStartChat();
    const chat = new QueuedChat(inner);
    const started = chat.init();
    const calls = [chat.logout(), chat.loginUser({ userId: "7" }), chat.open()];
    // The start is still pending, so the three calls sit behind its promise and only `init` is
    // recorded.
    await Promise.resolve();
    expect(inner.calls).toEqual([["init"]]);
    inner.started();
    await Promise.all([started, ...calls]);
    expect(inner.calls).toEqual([["init"], ["ready"], ["logout"], ["loginUser", { userId: "7" }], ["open"]]);
  });

  it("a failed start still lets later calls reach the client", async () => {
    const inner = new MemoryChat();
    // This replacement records nothing, which is why the expected list below holds `open` alone.
    inner.init = () => Promise.reject(new Error("no native chat"));
    const chat = new QueuedChat(inner);
    await expect(chat.init()).rejects.toThrow("no native chat");
    await chat.open();
    expect(inner.calls).toEqual([["open"]]);
  });
});
