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

/** Stand-in that records the calls. */
export class MemoryChat implements CustomerChatAdapter {
  calls: Array<[string, unknown?]> = [];
  async init() {
    this.calls.push(["init"]);
  }
  async loginUser(user: ChatUser) {
    this.calls.push(["loginUser", user]);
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

let adapter: CustomerChatAdapter | null = null;
export const CustomerChat = {
  get(): CustomerChatAdapter {
    adapter ??= isNativePlatform() && AppConfig.intercomAppId ? new IntercomChat() : new MemoryChat();
    return adapter;
  },
  set(next: CustomerChatAdapter | null): void {
    adapter = next;
  },
};
