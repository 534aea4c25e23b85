import { AppConfig } from "@/config";
import { loadCode } from "@/utils/code_load";
import { isNativePlatform } from "./native";

/** A push message as the platform hands it over. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

type Handler<T> = (value: T) => void;

/** Push messaging and dynamic links, as the shell uses them. */
export interface MessagingAdapter {
  init(): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  requestPermission(): Promise<string>;
  onForegroundMessage(handler: Handler<PushMessage>): void;
  onNotificationOpened(handler: Handler<PushMessage>): void;
  getInitialMessage(): Promise<PushMessage | null>;
  getInitialDynamicLink(): Promise<string | null>;
  onDynamicLink(handler: Handler<string>, onError: Handler<unknown>): void;
  /** The deep link behind a dynamic link; null when it cannot be resolved. */
  resolveDynamicLink(link: string): Promise<string | null>;
}

/**
 * A long dynamic link carries its deep link in the `link` parameter; a short one needs the
 * dynamic-link service, which is not available here, so it does not resolve.
 */
export function resolveLongDynamicLink(link: string): string | null {
  try {
    const deep = new URL(link.trim()).searchParams.get("link");
    return deep ? deep : null;
  } catch {
    return null;
  }
}

/** In-memory stand-in: records topics and lets tests and the demo feed messages and links. */
export class MemoryMessaging implements MessagingAdapter {
  token = "";
  topics = new Set<string>();
  subscribeLog: string[] = [];
  unsubscribeLog: string[] = [];
  permission = "granted";
  initialMessage: PushMessage | null = null;
  initialLink: string | null = null;
  initialised = false;
  private readonly foreground: Handler<PushMessage>[] = [];
  private readonly opened: Handler<PushMessage>[] = [];
  private readonly links: Handler<string>[] = [];
  /** Short links the stand-in resolves: dynamic link -> deep link. */
  constructor(readonly dynamicLinks: Record<string, string> = {}) {}

  async init() {
    this.initialised = true;
  }
  async getToken() {
    return this.token;
  }
  async subscribeToTopic(topic: string) {
    this.topics.add(topic);
    this.subscribeLog.push(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.topics.delete(topic);
    this.unsubscribeLog.push(topic);
  }
  async requestPermission() {
    return this.permission;
  }
  onForegroundMessage(handler: Handler<PushMessage>) {
    this.foreground.push(handler);
  }
  onNotificationOpened(handler: Handler<PushMessage>) {
    this.opened.push(handler);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  async getInitialDynamicLink() {
    return this.initialLink;
  }
  onDynamicLink(handler: Handler<string>) {
    this.links.push(handler);
  }
  /** Feeds a message received in the foreground. */
  receive(message: PushMessage) {
    for (const h of this.foreground) h(message);
  }
  /** Feeds a message whose notification was tapped. */
  open(message: PushMessage) {
    for (const h of this.opened) h(message);
  }
  link(url: string) {
    for (const h of this.links) h(url);
  }
  async resolveDynamicLink(link: string) {
    return this.dynamicLinks[link.trim()] ?? resolveLongDynamicLink(link);
  }
}

/** Firebase Cloud Messaging through its Capacitor plugin (devices, or web builds with a config). */
class FirebaseMessagingAdapter implements MessagingAdapter {
  private plugin() {
    return loadCode(() => import("@capacitor-firebase/messaging")).then((m) => ({ fm: m.FirebaseMessaging }));
  }
  async init() {
    if (!isNativePlatform() && AppConfig.firebaseConfig) {
      const { initializeApp, getApps } = await loadCode(() => import("firebase/app"));
      if (getApps().length === 0) initializeApp(JSON.parse(AppConfig.firebaseConfig));
    }
  }
  async getToken() {
    const { fm } = await this.plugin();
    const { token } = await fm.getToken(
      AppConfig.firebaseVapidKey ? { vapidKey: AppConfig.firebaseVapidKey } : {},
    );
    return token ?? "";
  }
  async subscribeToTopic(topic: string) {
    if (!isNativePlatform()) return; // topics are a device-side subscription
    const { fm } = await this.plugin();
    await fm.subscribeToTopic({ topic });
  }
  async unsubscribeFromTopic(topic: string) {
    if (!isNativePlatform()) return;
    const { fm } = await this.plugin();
    await fm.unsubscribeFromTopic({ topic });
  }
  async requestPermission() {
    const { fm } = await this.plugin();
    return (await fm.requestPermissions()).receive;
  }
  onForegroundMessage(handler: Handler<PushMessage>) {
    void this.plugin().then(({ fm }) =>
      fm.addListener("notificationReceived", ({ notification }) =>
        handler({
          data: (notification.data ?? {}) as Record<string, string>,
          notification: { title: notification.title, body: notification.body },
        }),
      ),
    );
  }
  onNotificationOpened(handler: Handler<PushMessage>) {
    void this.plugin().then(({ fm }) =>
      fm.addListener("notificationActionPerformed", ({ notification }) =>
        handler({ data: (notification.data ?? {}) as Record<string, string> }),
      ),
    );
  }
  async getInitialMessage() {
    // The plugin delivers the launching notification through notificationActionPerformed.
    return null;
  }
  async getInitialDynamicLink() {
    return null;
  }
  onDynamicLink() {
    // Dynamic links reach the app as app links (appUrlOpen), which link intake handles.
  }
  async resolveDynamicLink(link: string) {
    return resolveLongDynamicLink(link);
  }
}

let adapter: MessagingAdapter | null = null;

export const Messaging = {
  get(): MessagingAdapter {
    adapter ??=
      isNativePlatform() || AppConfig.firebaseConfig ? new FirebaseMessagingAdapter() : new MemoryMessaging();
    return adapter;
  },
  set(next: MessagingAdapter | null): void {
    adapter = next;
  },
};
