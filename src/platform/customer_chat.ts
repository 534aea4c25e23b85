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
    /** What the in-memory stand-in recorded, for the browser tests and the demo. */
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

function create(): CustomerChatAdapter {
  if (isNativePlatform() && AppConfig.intercomAppId) return new IntercomChat();
  const memory = new MemoryChat(() => typeof window !== "undefined" && window.__zrChatRefuseLogin === true);
  if (typeof window !== "undefined") window.__zrChat = () => memory.calls;
  return memory;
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
};
