import { AppConfig } from "@/config";
import { isNativePlatform } from "./native";

export interface ChatUser {
  userId: string;
  email?: string;
  name?: string;
}

/** The customer-chat client (the agent and the assistant bot). */
export interface CustomerChatAdapter {
  init(): Promise<void>;
  loginUser(user: ChatUser): Promise<void>;
  updateUser(user: Partial<ChatUser>): Promise<void>;
  sendPushToken(token: string): Promise<void>;
  open(): Promise<void>;
  logout(): Promise<void>;
}

export type ChatCall = [string, unknown?];

declare global {
  interface Window {
    /** Browser tests: set before start-up to get the recording stand-in instead of no chat. */
    __zrChatStandIn?: boolean;
    /** What the stand-in recorded (only when it was asked for). */
    __zrChat?: () => readonly ChatCall[];
    /** Browser tests: true makes the stand-in refuse every log-in. */
    __zrChatRefuseLogin?: boolean;
  }
}

/** Stand-in that records the calls; `refuseLogin` makes it turn log-ins down. */
export class MemoryChat implements CustomerChatAdapter {
  calls: ChatCall[] = [];
  constructor(private readonly refuseLogin: () => boolean = () => false) {}
  async init() {
    this.calls.push(["init"]);
  }
  async loginUser(user: ChatUser) {
    this.calls.push(["loginUser", user]);
    if (this.refuseLogin()) throw new Error("log-in refused");
  }
  async updateUser(user: Partial<ChatUser>) {
    this.calls.push(["updateUser", user]);
  }
  async sendPushToken(token: string) {
    this.calls.push(["sendPushToken", token]);
  }
  async open() {
    this.calls.push(["open"]);
  }
  async logout() {
    this.calls.push(["logout"]);
  }
}

class IntercomChat implements CustomerChatAdapter {
  private plugin() {
    return import("@capacitor-community/intercom").then((m) => ({ ic: m.Intercom }));
  }
  async init() {
    const { ic } = await this.plugin();
    await ic.loadWithKeys({
      appId: AppConfig.intercomAppId,
      apiKeyAndroid: AppConfig.intercomApiKey,
      apiKeyIOS: AppConfig.intercomIosApiKey,
    });
  }
  async loginUser(user: ChatUser) {
    const { ic } = await this.plugin();
    await ic.registerIdentifiedUser({ userId: user.userId, email: user.email });
  }
  async updateUser(user: Partial<ChatUser>) {
    const { ic } = await this.plugin();
    await ic.updateUser({ userId: user.userId, email: user.email, name: user.name });
  }
  async sendPushToken(token: string) {
    const { ic } = await this.plugin();
    await ic.sendPushTokenToIntercom({ value: token });
  }
  async open() {
    const { ic } = await this.plugin();
    await ic.displayMessenger();
  }
  async logout() {
    const { ic } = await this.plugin();
    await ic.logout();
  }
}

/**
 * A client whose native start runs in the background: calls made before it is ready wait for it
 * (in order) instead of holding up start-up. A failed start still lets later calls try.
 */
export class QueuedChat implements CustomerChatAdapter {
  private ready: Promise<void> | null = null;
  constructor(private readonly inner: CustomerChatAdapter) {}
  init(): Promise<void> {
    this.ready ??= this.inner.init();
    return this.ready;
  }
  private after<T>(run: () => Promise<T>): Promise<T> {
    const ready = (this.ready ?? Promise.resolve()).catch(() => {});
    return ready.then(run);
  }
  loginUser(user: ChatUser) {
    return this.after(() => this.inner.loginUser(user));
  }
  updateUser(user: Partial<ChatUser>) {
    return this.after(() => this.inner.updateUser(user));
  }
  sendPushToken(token: string) {
    return this.after(() => this.inner.sendPushToken(token));
  }
  open() {
    return this.after(() => this.inner.open());
  }
  logout() {
    return this.after(() => this.inner.logout());
  }
}

/** Thrown by every call where no chat is configured (the web, a build without a chat key). */
export class ChatUnavailableError extends Error {
  constructor() {
    super("customer chat is not configured here");
  }
}

/** No chat here: start does nothing, every other call is refused. */
class NoChat implements CustomerChatAdapter {
  async init() {}
  private refuse(): Promise<never> {
    return Promise.reject(new ChatUnavailableError());
  }
  loginUser() {
    return this.refuse();
  }
  updateUser() {
    return this.refuse();
  }
  sendPushToken() {
    return this.refuse();
  }
  open() {
    return this.refuse();
  }
  logout() {
    return this.refuse();
  }
}

function create(): CustomerChatAdapter {
  if (isNativePlatform() && AppConfig.intercomAppId) return new QueuedChat(new IntercomChat());
  // The recording stand-in only where a browser test asked for it before start-up.
  if (typeof window !== "undefined" && window.__zrChatStandIn === true) {
    const memory = new MemoryChat(() => window.__zrChatRefuseLogin === true);
    window.__zrChat = () => memory.calls;
    return memory;
  }
  return new NoChat();
}

let adapter: CustomerChatAdapter | null = null;
export const CustomerChat = {
  get(): CustomerChatAdapter {
    adapter ??= create();
    return adapter;
  },
  set(next: CustomerChatAdapter | null): void {
    adapter = next;
  },
  /** Whether this build has a chat to open here. */
  available(): boolean {
    return !(CustomerChat.get() instanceof NoChat);
  },
};
