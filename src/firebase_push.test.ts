import { AppConfig } from "./config";
import { LocalNotification, PushSetting } from "./firebase_push";
import type { Answer } from "./networks/http_utils";
import { LauncherBadge, MemoryLauncherBadge } from "./platform/device_extras";
import { MemoryMessaging, Messaging } from "./platform/messaging";
import { Navigator } from "./platform/navigation";
import { MemoryNotifications, Notifications } from "./platform/notifications";
import { RecordingServices, System } from "./platform/system_services";
import { LocalStorage } from "./utils/local/local_storage";

/**
 * Read through a function given to `configure`, so a test can switch the environment after set-up
 * and the next topic call sees it.
 */
let testEnvironment = false;
const setTestEnvironment = (on: boolean) => {
  testEnvironment = on;
};

const Page = () => null;
let messaging: MemoryMessaging;
let events: string[];
let sent: Array<[string, unknown]>;
/**
 * With no entry for a request, neither callback runs, so a flow stops at that request as if the
 * reply never came.
 */
let answers: Record<string, Answer>;

beforeEach(() => {
  setTestEnvironment(false);
  // Clears the ready flag, the listener guard and the kept notification start, which live at
  // module level and would otherwise carry over from the test before.
  PushSetting.reset();
  messaging = new MemoryMessaging();
  Messaging.set(messaging);
  Notifications.set(new MemoryNotifications());
  events = [];
  sent = [];
  answers = {};
  PushSetting.configure({
    isTestEnvironment: () => testEnvironment,
    logEvent: (name) => events.push(name),
    requests: {
      fcmToken: (body) => sent.push(["fcmToken", body]),
      // The success callback runs synchronously here, so a whole GENERAL flow is finished when
      // `dealMessage` returns.
      apiMessageDetail: (id, _f, s) => {
        sent.push(["detail", id]);
        if (answers.detail) s(answers.detail);
      },
      apiReadMessage: (body, _f, s) => {
        sent.push(["read", body]);
        if (answers.read) s(answers.read);
      },
    },
  });
  Navigator.define("/", Page);
  Navigator.define("/ZorelWebViewPage", Page);
  // Leaves the root as the single route, which is why a route count of 1 below means that no page
  // was opened.
  Navigator.setRoot("/");
});

afterEach(() => {
  Messaging.set(null);
  Notifications.set(null);
});

describe("push set-up", () => {
  it("stores the token, sends it when signed in, joins the general topic and keeps an invite code", async () => {
    // This stored flag decides whether the token is sent; the `false` passed to `initFireBase`
    // only keeps the signed-in topics out.
    LocalStorage.set("is_login", "1");
    messaging.token = "fcm-1";
    messaging.initialLink = "https://zorelmart.page.link/?inviteCode=AB12&x=1";
    await PushSetting.initFireBase(false);
    expect(LocalStorage.get("fcm_token")).toBe("fcm-1");
    expect(sent[0]).toEqual(["fcmToken", { fcmToken: "fcm-1", appVersion: "1.0.0", device: "Android" }]);
    expect(messaging.topics.has("Zorelmart")).toBe(true);
    expect(LocalStorage.get("invite_code")).toBe("AB12");
  });

  it("stores and sends no empty token, and no invite code from a link without one", async () => {
    // The link has a `url` parameter but no `inviteCode`, so it is parsed and still stores
    // nothing.
    messaging.initialLink = "https://zorelmart.page.link/?url=x";
    await PushSetting.initFireBase(false);
    expect(LocalStorage.get("fcm_token")).toBeNull();
    expect(sent).toEqual([]);
    expect(LocalStorage.get("invite_code")).toBeNull();
  });
});

describe("topic rules", () => {
  // Runs after the outer set-up. `initFireBase` makes messaging ready but also starts topic
  // subscriptions of its own, so both logs are emptied to hold just what the test causes.
  beforeEach(async () => {
    await PushSetting.initFireBase(false);
    messaging.subscribeLog = [];
    messaging.unsubscribeLog = [];
  });

  it("draws one three-digit random topic and keeps it", async () => {
    // The set-up call draws a random topic too; removing it forces a fresh draw here.
    LocalStorage.remove("TOPIC_RANDOM");
    await PushSetting.subscribeTopicCountry(false);
    const topic = LocalStorage.get("TOPIC_RANDOM") as string;
    expect(topic).toMatch(/^\d{3}$/);
    await PushSetting.subscribeTopicCountry(false);
    // The second call finds a stored topic that already fits the environment, so one subscription
    // is logged for two calls.
    expect(messaging.subscribeLog).toEqual([topic]);
  });

  it.each([
    [false, "042_test", "042"],
    [true, "042", "042_test"],
  ])("in the test environment %s moves %s to %s", async (test, stored, expected) => {
    // The stored topic belongs to the other environment: the number 042 is kept and only the
    // suffix is added or taken off.
    setTestEnvironment(test);
    LocalStorage.set("TOPIC_RANDOM", stored);
    await PushSetting.subscribeTopicCountry(false);
    expect(messaging.unsubscribeLog).toEqual([stored]);
    expect(messaging.subscribeLog).toEqual([expected]);
    expect(LocalStorage.get("TOPIC_RANDOM")).toBe(expected);
  });

  it("moves a signed-in user's language topics and renews the country ones", async () => {
    // A stored plain topic fits the normal environment, so the random-topic part adds nothing to
    // the logs checked below.
    LocalStorage.set("TOPIC_RANDOM", "042");
    LocalStorage.set("USER_COUNTRY", JSON.stringify({ code: "US" }));
    LocalStorage.set("user_id", "10456");
    LocalStorage.set("SELECT_LANGUAGE", "en");
    await PushSetting.subscribeTopicCountry(true);
    // The user part is the last three characters of the id, 10456 giving 456. The order is
    // country, language, country with user, then all three.
    expect(messaging.subscribeLog).toEqual(["US", "en", "US_456", "US_en_456"]);

    messaging.subscribeLog = [];
    LocalStorage.set("SELECT_LANGUAGE", "es");
    await PushSetting.subscribeTopicCountry(true);
    // Only the two topics containing the language change, so only they are left; all four are
    // subscribed again, including the unchanged US and US_456.
    expect(messaging.unsubscribeLog).toEqual(["en", "US_en_456"]);
    expect(messaging.subscribeLog).toEqual(["US", "es", "US_456", "US_es_456"]);
    expect(LocalStorage.get("TOPIC_COUNTRY_LANG_ID")).toBe("US_es_456");
  });

  it("adds the test suffix to every signed-in topic in the test environment", async () => {
    setTestEnvironment(true);
    LocalStorage.set("TOPIC_RANDOM", "042_test");
    LocalStorage.set("USER_COUNTRY", JSON.stringify({ code: "KR" }));
    // An id of exactly three characters is used whole, and the suffix follows the user part at the
    // very end.
    LocalStorage.set("user_id", "789");
    LocalStorage.set("SELECT_LANGUAGE", "ko");
    await PushSetting.subscribeTopicCountry(true);
    expect(messaging.subscribeLog).toEqual(["KR_test", "ko_test", "KR_789_test", "KR_ko_789_test"]);
  });
});

describe("message routing", () => {
  // `param` is JSON text inside the data, because message data carries strings only.
  const link = (url: string) => ({ type: "LINK", url, param: JSON.stringify({ id: "1", title: "Sale" }) });

  it("opens a LINK of the service's own pages in the app with the message's title", () => {
    PushSetting.dealMessage(link(`${AppConfig.mobileWebHost}/sale`));
    expect(Navigator.current?.name).toBe("/ZorelWebViewPage");
    expect(Navigator.current?.args).toEqual({
      type: 0,
      content: `${AppConfig.mobileWebHost}/sale`,
      title: "Sale",
    });
    expect(events).toEqual(["RecieveNotification", `openLink${AppConfig.mobileWebHost}/sale}`]);
  });

  it.each([
    ["another site", "https://elsewhere.example/x"],
    ["the app's own origin", `${window.location.origin}/m/x`],
  ])("sends a LINK to %s to the system browser", (_, url) => {
    const services = new RecordingServices();
    System.set(services);
    PushSetting.dealMessage(link(url));
    expect(Navigator.routes).toHaveLength(1);
    // The app's own origin is also opened outside, so being the current origin does not make an
    // address one of the service's pages.
    expect(services.opened).toEqual([url]);
  });

  it("opens a GENERAL letter only when marking it read succeeds", () => {
    const message = { type: "GENERAL", url: "-", param: JSON.stringify({ id: "77" }) };
    answers.detail = { code: 200, data: { content: "<p>Hi</p>", orderNo: "PO-1", title: "Letter" } };
    // The letter is fetched, but a read reply of 500 ends the flow before the page is pushed.
    answers.read = { code: 500 };
    PushSetting.dealMessage(message);
    expect(Navigator.routes).toHaveLength(1);
    answers.read = { code: 200 };
    PushSetting.dealMessage(message);
    expect(sent).toContainEqual(["read", { status: 1, id: "77" }]);
    // The order number takes precedence over the letter's own title, so PO-1 is shown and not
    // "Letter".
    expect(Navigator.current?.args).toEqual({ type: 1, content: "<p>Hi</p>", title: "PO-1" });
  });

  it("updates the launcher badge with -1 for a message with data, and leaves it for empty data", () => {
    const badge = new MemoryLauncherBadge();
    LauncherBadge.setAdapter(badge);
    // Empty data returns before the badge is touched.
    PushSetting.dealMessage({});
    expect(badge.counts).toEqual([]);
    PushSetting.dealMessage({ type: "ROUTE", url: "x", param: "{}" });
    expect(badge.counts).toEqual([-1]);
  });

  it.each([
    ["a ROUTE message", { type: "ROUTE", url: "x", param: "{}" }, ["RecieveNotification", "openROUTE"]],
    ["a message without url", { type: "LINK", param: "{}" }, ["RecieveNotification"]],
    [
      "a message whose param is not an object",
      { type: "LINK", url: "x", param: "[1]" },
      ["RecieveNotification"],
    ],
    ["a message with broken param", { type: "LINK", url: "x", param: "{oops" }, ["RecieveNotification"]],
    ["empty data", {}, ["RecieveNotification"]],
  ])("only logs %s", (_name, data, logged) => {
    // The cast lets incomplete data through the type check. `[1]` is valid JSON but an array, and
    // `{oops` falls back to null; both stop before the type is looked at.
    PushSetting.dealMessage(data as Record<string, string>);
    expect(events).toEqual(logged);
    expect(Navigator.routes).toHaveLength(1);
  });

  it("shows a foreground message as a local notification whose tap routes the same data", async () => {
    const notifications = new MemoryNotifications();
    Notifications.set(notifications);
    await PushSetting.getMessageRequest();
    const data = link(`${AppConfig.mobileWebHost}/n`);
    messaging.receive({ data, notification: { title: "New", body: "Body" } });
    // Without a body nothing is shown, so the two messages lead to one notification.
    messaging.receive({ data, notification: { title: "No body" } });
    // The foreground handler does not wait for the notification, so a timer turn lets the start
    // and the showing finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({ title: "New", body: "Body" });
    notifications.tap();
    expect(Navigator.current?.name).toBe("/ZorelWebViewPage");
    await LocalNotification.init();
  });

  it("tries a failed notification start again, so a later tap is still routed", async () => {
    const notifications = new MemoryNotifications();
    let starts = 0;
    // Keeps the working start, bound to its object, for the second attempt to call once the method
    // is replaced.
    const init = notifications.init.bind(notifications);
    notifications.init = async (onTap) => {
      starts += 1;
      if (starts === 1) throw new Error("not allowed yet");
      return init(onTap);
    };
    Notifications.set(notifications);
    // The rejection reaches the caller and also drops the kept promise, which is what lets the
    // next call start again.
    await expect(LocalNotification.init()).rejects.toThrow("not allowed yet");
    await LocalNotification.init();
    await LocalNotification.init();
    // The first call failed, the second started, and the third reused the second's promise.
    expect(starts).toBe(2);
    await LocalNotification.send("New", "Body", link(`${AppConfig.mobileWebHost}/n`));
    notifications.tap();
    expect(Navigator.current?.name).toBe("/ZorelWebViewPage");
  });

  it.each([
    ["its start", "init"],
    ["showing it", "show"],
  ] as const)("a notification whose %s is refused is only logged", async (_name, step) => {
    const notifications = new MemoryNotifications();
    // Either step may be replaced because `send` awaits both inside the same try block.
    notifications[step] = async () => {
      throw new Error("refused");
    };
    Notifications.set(notifications);
    await expect(LocalNotification.send("New", "Body", {})).resolves.toBeUndefined();
    expect(notifications.shown).toEqual([]);
  });
});
