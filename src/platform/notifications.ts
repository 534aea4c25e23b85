/*
 * Shows local notifications and hands the payload of a tapped one back to the app. Callers get one
 * shared adapter from Notifications, picked on first use, and call init before show: init
 * registers the tap handler and, on a native platform, asks for permission and creates the channel
 * that show posts to.
 */
import { isNativePlatform } from "./native";

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
}

export interface LocalNotificationsAdapter {
  init(onTap: (payload: string) => void): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

/** Stand-in that records what was shown; `tap` plays a tap on a shown notification. */
export class MemoryNotifications implements LocalNotificationsAdapter {
  shown: LocalNotificationRequest[] = [];
  private onTap: ((payload: string) => void) | null = null;
  async init(onTap: (payload: string) => void) {
    this.onTap = onTap;
  }
  async show(request: LocalNotificationRequest) {
    this.shown.push(request);
  }
  /**
   * Defaults to the latest one. With nothing shown the index is -1, no entry is found and the call
   * does nothing; before init it does nothing either.
   */
  tap(index = this.shown.length - 1) {
    const n = this.shown[index];
    if (n) this.onTap?.(n.payload);
  }
}

const CHANNEL = "zorelmart_messages";

class CapacitorNotifications implements LocalNotificationsAdapter {
  async init(onTap: (payload: string) => void) {
    const { LocalNotifications } = await import("@capacitor/local-notifications");
    await LocalNotifications.requestPermissions();
    // Must use the same id that show passes as channelId, since Android drops a notification whose
    // channel does not exist.
    await LocalNotifications.createChannel({
      id: CHANNEL,
      name: "Messages",
      description: "Orders, parcels and account messages",
      importance: 5,
      visibility: 1,
      sound: "default",
      vibration: true,
      lights: false,
    });
    // The extra object brings back the payload that show put there.
    await LocalNotifications.addListener("localNotificationActionPerformed", ({ notification }) =>
      onTap(String((notification.extra as { payload?: string } | undefined)?.payload ?? "")),
    );
  }
  async show(request: LocalNotificationRequest) {
    const { LocalNotifications } = await import("@capacitor/local-notifications");
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: CHANNEL,
          smallIcon: "ic_notification_icon",
          autoCancel: true,
          extra: { payload: request.payload },
        },
      ],
    });
  }
}

let adapter: LocalNotificationsAdapter | null = null;
export const Notifications = {
  get(): LocalNotificationsAdapter {
    // The choice is made once and kept; set(null) clears it, so the next get chooses again.
    adapter ??= isNativePlatform() ? new CapacitorNotifications() : new MemoryNotifications();
    return adapter;
  },
  set(next: LocalNotificationsAdapter | null): void {
    adapter = next;
  },
};
