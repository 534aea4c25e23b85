/*
 * Sets up push messaging, keeps the device's topics in line with environment, country, language
 * and user, and turns a message's data into a page, a browser opening or just a logged event.
 * Opened notifications, the launch message and taps on local notifications all end in
 * `PushSetting.dealMessage`; a foreground message gets there by way of `LocalNotification`, which
 * carries its data as the payload. `configure` supplies the requests and the event log, and
 * `initFireBase` must get past its first steps before topics can change. The state is held at
 * module level, shared by both objects.
 */
import { isAllowedWebOrigin, isTestEnvironment } from "./config";
import { Logic } from "./main_logic";
import type { Answer, OnFailure, OnSuccess } from "./networks/http_utils";
import { appVersionName, LauncherBadge } from "./platform/device_extras";
import { Messaging, type PushMessage } from "./platform/messaging";
import { Navigator } from "./platform/navigation";
import { Notifications } from "./platform/notifications";
import { Get } from "./platform/registry";
import { System } from "./platform/system_services";
import { safeJsonDecode } from "./utils/json_convert";
import { LocalStorageUtil } from "./utils/local/local_storage_util";
import { NoticeRedirectUtil } from "./utils/notice_redirect_util";

type Params = Record<string, unknown>;

/** The requests push handling makes; failures of all three are ignored. */
export interface PushRequests {
  fcmToken(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  apiMessageDetail(id: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  apiReadMessage(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
}

/**
 * Null until `configure` runs; the optional calls below then do nothing, and neither of their
 * callbacks is called.
 */
let requests: PushRequests | null = null;
/**
 * Kept as a function and asked at each use, so a changed environment counts from the next topic
 * call on.
 */
let testEnvironment: () => boolean = () => isTestEnvironment();
let logEvent: (name: string) => void = () => {};
/**
 * Turns true only after messaging and analytics have both started; if either rejects, topic
 * changes stay switched off.
 */
let messagingReady = false;
/**
 * Lets `getMessageRequest` run more than once without registering the handlers again, which could
 * route one tap twice.
 */
let listenersRegistered = false;
/** The local notifications' start while it runs or after it succeeded; a failed start is tried again. */
let localNotificationsStart: Promise<void> | null = null;

const TEST_SUFFIX = "_test";
const ignore = () => {};

/**
 * Needs an absolute http or https address with an allowed origin. A relative address makes `new
 * URL` throw and counts as not own.
 */
function isOwnPage(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === "https:" || u.protocol === "http:") && isAllowedWebOrigin(u.origin);
  } catch {
    return false;
  }
}

/**
 * In the test environment "US" becomes "US_test"; elsewhere the topic is unchanged.
 */
function withSuffix(topic: string): string {
  return testEnvironment() ? `${topic}${TEST_SUFFIX}` : topic;
}

/** Unsubscribes the stored topic when it differs, subscribes the new one, stores it. */
async function replaceTopic(stored: string, next: string, save: (value: string) => void): Promise<void> {
  const messaging = Messaging.get();
  // If this rejects, the old name stays stored and the next call tries to leave it again.
  if (stored && stored !== next) await messaging.unsubscribeFromTopic(stored);
  // Runs even when the topic is unchanged, which renews the subscription.
  await messaging.subscribeToTopic(next);
  // Saved last, so storage never names a topic whose subscription was refused.
  save(next);
}

/** Push messages: token, topics, and the screen a message names. */
export const PushSetting = {
  // Replaces all three settings at once; leaving out `isTestEnvironment` goes back to the
  // configured environment instead of keeping an earlier override.
  configure(next: {
    requests: PushRequests;
    logEvent: (name: string) => void;
    isTestEnvironment?: () => boolean;
  }): void {
    requests = next.requests;
    logEvent = next.logEvent;
    testEnvironment = next.isTestEnvironment ?? (() => isTestEnvironment());
  },

  // `isLogin` affects only the topics; whether the token is sent depends on the stored sign-in
  // state. Messaging starts before analytics, and a rejection from either ends the set-up there.
  async initFireBase(isLogin: boolean, initAnalytics: () => Promise<void> = async () => {}): Promise<void> {
    const messaging = Messaging.get();
    await messaging.init();
    await initAnalytics();
    messagingReady = true;

    const token = await messaging.getToken();
    if (token) {
      LocalStorageUtil.saveFcmToken(token);
      // The token is stored for signed-out users too, but sent only for a signed-in one.
      if (LocalStorageUtil.isLogin()) {
        const appVersion = await appVersionName();
        requests?.fcmToken({ fcmToken: token, appVersion, device: "Android" }, ignore, ignore);
      }
    }
    // Not awaited, so a slow or refused topic does not hold up the links handled below.
    void messaging
      .subscribeToTopic(testEnvironment() ? "ZorelmartTest" : "Zorelmart")
      .catch((e) => console.debug("general topic failed", e));
    // Must come after `messagingReady` is set, or the call would return without doing anything.
    void PushSetting.subscribeTopicCountry(isLogin).catch((e) => console.debug("topics failed", e));

    const link = await messaging.getInitialDynamicLink();
    // The base address only lets a relative link be parsed; an absolute link ignores it. A link
    // ending in `?inviteCode=AB12&x=1` gives AB12.
    const inviteCode = link ? new URL(link, "https://link.invalid").searchParams.get("inviteCode") : null;
    if (inviteCode) {
      LocalStorageUtil.saveInviteCode(inviteCode);
      LocalStorageUtil.saveInviteCodeTime(String(Date.now()));
    }
    // Links that arrive later are read for their `url` parameter, and are dropped when there is
    // none or no `Logic` is registered.
    messaging.onDynamicLink(
      (url) => {
        const target = new URL(url, "https://link.invalid").searchParams.get("url");
        if (target) Get.maybeFind(Logic)?.openUrl(target, "aff");
      },
      (error) => console.debug("dynamic link failed", error),
    );
  },

  /** The random topic, then the signed-in topics of country, language and user. */
  async subscribeTopicCountry(isLogin: boolean): Promise<void> {
    if (!messagingReady) return;
    const messaging = Messaging.get();
    const test = testEnvironment();
    const random = LocalStorageUtil.getTopicRandom();
    if (!random) {
      // Draws 0 to 999 and pads to three digits: 7 becomes "007", or "007_test" in the test
      // environment.
      const topic = withSuffix(String(Math.floor(Math.random() * 1000)).padStart(3, "0"));
      await messaging.subscribeToTopic(topic);
      LocalStorageUtil.saveTopicRandom(topic);
    } else if (test && !random.endsWith(TEST_SUFFIX)) {
      // The stored topic comes from the other environment. Its number is kept, so 042 moves to
      // 042_test, and the new name is saved only after both calls succeed.
      await messaging.unsubscribeFromTopic(random);
      await messaging.subscribeToTopic(`${random}${TEST_SUFFIX}`);
      LocalStorageUtil.saveTopicRandom(`${random}${TEST_SUFFIX}`);
    } else if (!test && random.endsWith(TEST_SUFFIX)) {
      // Splitting "042_test" at the suffix and joining the pieces gives "042".
      const plain = random.split(TEST_SUFFIX).join("");
      await messaging.unsubscribeFromTopic(random);
      await messaging.subscribeToTopic(plain);
      LocalStorageUtil.saveTopicRandom(plain);
    }
    // The random topic is for everyone; the topics below need a signed-in user.
    if (!isLogin) return;

    const country = String(LocalStorageUtil.getUserCountry().code ?? "");
    const lang = LocalStorageUtil.getLanguage();
    // The last three characters, so 10456 gives 456; a shorter id is used whole.
    const user = LocalStorageUtil.getUserId().slice(-3);
    // Without a country, language or user id there is no meaningful topic to join.
    if (!country || !lang || !user) return;
    // The four replacements run one after another, and a rejection leaves the later ones
    // untouched. The save functions are handed over without their object, so they must not rely on
    // `this`.
    await replaceTopic(
      LocalStorageUtil.getTopicCountry(),
      withSuffix(country),
      LocalStorageUtil.saveTopicCountry,
    );
    await replaceTopic(LocalStorageUtil.getTopicLang(), withSuffix(lang), LocalStorageUtil.saveTopicLang);
    await replaceTopic(
      LocalStorageUtil.getTopicCID(),
      withSuffix(`${country}_${user}`),
      LocalStorageUtil.saveTopicCID,
    );
    // The narrowest topic, for example US_en_456.
    await replaceTopic(
      LocalStorageUtil.getTopicCLangID(),
      withSuffix(`${country}_${lang}_${user}`),
      LocalStorageUtil.saveTopicCLangID,
    );
  },

  /** Permission, the foreground and tap listeners, and the message that launched the app. */
  async getMessageRequest(): Promise<void> {
    const messaging = Messaging.get();
    // The answer is only logged; the listeners are registered whether or not permission was given.
    console.debug("push permission", await messaging.requestPermission());
    if (!listenersRegistered) {
      listenersRegistered = true;
      messaging.onForegroundMessage((message) => PushSetting.onForeground(message));
      messaging.onNotificationOpened((message) => PushSetting.dealMessage(message.data));
    }
    const initial = await messaging.getInitialMessage();
    // Checked here because `dealMessage` logs an event even for empty data, which would count a
    // launch without a message.
    if (initial && Object.keys(initial.data ?? {}).length > 0) PushSetting.dealMessage(initial.data);
  },

  // Needs both a title and a body; a message lacking either is not shown.
  onForeground(message: PushMessage): void {
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (title && body) void LocalNotification.send(title, body, message.data);
  },

  /** Opens what a message names. A message without type, param or url, or with a bad param, is dropped. */
  dealMessage(data: Record<string, string> | null | undefined): void {
    // Logged before any check, so dropped messages are counted as well.
    logEvent("RecieveNotification");
    if (!data || Object.keys(data).length === 0) return;
    // A launcher without badges ignores it.
    void LauncherBadge.set(-1);
    const { type, url } = data;
    // Broken JSON yields null, which the checks below reject together with arrays and plain
    // values.
    const param = safeJsonDecode<unknown>(data.param, null);
    if (
      !type ||
      !url ||
      data.param === undefined ||
      !param ||
      typeof param !== "object" ||
      Array.isArray(param)
    )
      return;
    const p = param as { id?: unknown; title?: unknown };
    switch (type) {
      case "GENERAL": {
        const id = String(p.id ?? "");
        // The steps are nested: the detail is fetched, the letter is marked read, and only then is
        // the page opened. A failure of either request ends the flow silently.
        requests?.apiMessageDetail(id, ignore, (detail: Answer) => {
          requests?.apiReadMessage({ status: 1, id }, ignore, (read: Answer) => {
            if (read?.code !== 200) return;
            logEvent("openGeneral");
            // Missing detail data gives an empty page body and title instead of an error.
            const d = detail?.data ?? {};
            void Navigator.pushNamed("/ZorelWebViewPage", {
              type: 1,
              content: String(d.content ?? ""),
              title: String(d.orderNo || d.title || ""),
            });
          });
        });
        break;
      }
      case "LINK":
        logEvent(["openLink", url, "}"].join(""));
        // Only the service's own pages open inside the app; anything else goes to the browser.
        if (isOwnPage(url)) {
          // Type 0 carries an address in `content`, while the GENERAL case passes type 1 with the
          // letter's text.
          void Navigator.pushNamed("/ZorelWebViewPage", {
            type: 0,
            content: url,
            title: String(p.title ?? ""),
          });
        } else {
          void System.get().openExternal(url);
        }
        break;
      case "NOTICE":
        logEvent("openJUMP");
        NoticeRedirectUtil.openPageWithId(String(p.id ?? ""));
        break;
      // Only logged; no page is opened for this type.
      case "ROUTE":
        logEvent("openROUTE");
        break;
      default:
        break;
    }
  },

  /** Test helper. */
  reset(): void {
    // The requests, event log and environment function are left as they are; `configure` replaces
    // those.
    messagingReady = false;
    listenersRegistered = false;
    localNotificationsStart = null;
  },
};

/** Shows a message that arrived in the foreground as a system notification. */
export const LocalNotification = {
  // Callers share one promise, so calls made during or after a successful start do not start it
  // again.
  init(): Promise<void> {
    if (!localNotificationsStart) {
      const start = Notifications.get()
        .init((payload) => {
          console.debug("notification tapped", payload);
          // An unreadable payload becomes empty data, which `dealMessage` logs and then drops.
          PushSetting.dealMessage(safeJsonDecode<Record<string, string>>(payload, {}));
        })
        .catch((error: unknown) => {
          // Clears only its own start; after a reset, a newer one may already be stored and must
          // not be lost.
          if (localNotificationsStart === start) localNotificationsStart = null;
          // Passed on so that a direct caller sees the failure; `send` catches it.
          throw error;
        });
      localNotificationsStart = start;
    }
    return localNotificationsStart;
  },

  /** Never rejects: a notification that cannot be shown is only logged. */
  async send(title: string, body: string, data: Record<string, string>): Promise<void> {
    try {
      await LocalNotification.init();
      // The id is the clock in units of 1024 ms, kept below the largest signed 32-bit number:
      // 1700000000000 gives 1660156250. The payload holds the data as JSON for the tap handler to
      // decode.
      await Notifications.get().show({
        id: Math.floor(Date.now() / 1024) % 2147483647,
        title,
        body,
        payload: JSON.stringify(data),
      });
    } catch (error) {
      console.debug("local notification failed", error);
    }
  },
};
