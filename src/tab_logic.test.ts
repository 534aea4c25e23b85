/*
 * Drives the tab frame's controller with canned counter answers and checks the badge total, the
 * selected tab, navigation and leaving the app. The setup step gives Logic fake dependencies,
 * builds the five counter requests and registers a TabLogic, whose methods the tests then call
 * directly. The controller reads the sign-in flag when it is registered, so a test that needs a
 * signed-in user stores is_login before the setup.
 */
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { fakeLogicDeps } from "../test/fake_logic_deps";
import { Logic } from "./main_logic";
import { HomeLogic } from "./pages/home/home_logic";
import { AppExit, LauncherBadge, MemoryLauncherBadge } from "./platform/device_extras";
import { Navigator } from "./platform/navigation";
import { Get } from "./platform/registry";
import { type CounterRequests, TabLogic } from "./tab_logic";
import { bus } from "./utils/event_bus_zr";
import { LocalStorage } from "./utils/local/local_storage";

const Page = () => null;

/**
 * A number is answered through onFailure as a status, an object through onSuccess, and a counter
 * left out succeeds with empty data. Each request is logged in sent before its answer, which comes
 * synchronously.
 */
function counters(answers: Partial<Record<keyof CounterRequests, Answer | number>>) {
  const sent: string[] = [];
  const make =
    (name: keyof CounterRequests) =>
    (onFailure: OnFailure, onSuccess: OnSuccess): void => {
      sent.push(name);
      const a = answers[name] ?? { code: 200, data: {} };
      if (typeof a === "number") onFailure(a);
      else onSuccess(a);
    };
  const requests: CounterRequests = {
    getOrderCount: make("getOrderCount"),
    apiUnreadUserTaskTotal: make("apiUnreadUserTaskTotal"),
    countRepairPack: make("countRepairPack"),
    apiUnreadCouponTotal: make("apiUnreadCouponTotal"),
    apiUnreadSiteMsgTotal: make("apiUnreadSiteMsgTotal"),
  };
  return { requests, sent };
}

/**
 * The badge total is 3 + 0 + 2 + 1 + 120 = 126; countRepairPack has no preview field, which adds
 * nothing.
 */
const sample = {
  getOrderCount: { code: 200, data: { confirmCount: 1, needConfirmCount: 1, needPaymentCount: 1 } },
  apiUnreadUserTaskTotal: { code: 200, data: { total: 0 } },
  countRepairPack: { code: 200, data: { repair: 1, pay: 1 } },
  apiUnreadCouponTotal: { code: 200, data: { unread: 1 } },
  apiUnreadSiteMsgTotal: { code: 200, data: { unread: 120 } },
};

function setUp(answers: Partial<Record<keyof CounterRequests, Answer | number>> = sample) {
  // Comes before the controller is used, because its logic getter builds a new Logic when none is
  // registered.
  Logic.defaults = fakeLogicDeps().deps;
  const c = counters(answers);
  const tab = Get.put(new TabLogic(c.requests));
  return { tab, ...c };
}

beforeEach(() => {
  Navigator.define("/", Page);
  Navigator.define("/LoginPage", Page);
  Navigator.setRoot("/");
});

/**
 * A zero timer fires after the queued promise callbacks, so settled counters have been summed by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("TabLogic", () => {
  it("reuses the registered app-wide and home controllers", () => {
    Logic.defaults = fakeLogicDeps().deps;
    const logic = Get.put(new Logic());
    const home = Get.put(new HomeLogic());
    const { tab } = setUp();
    expect(tab.logic).toBe(logic);
    expect(tab.homeLogic).toBe(home);
  });

  it("opens the sign-in page for Account while signed out, keeps Home and sends no counter", () => {
    const { tab, sent } = setUp();
    tab.switchTab(1);
    expect(Navigator.current?.name).toBe("/LoginPage");
    expect(tab.currentIndex).toBe(0);
    expect(sent).toEqual([]);
  });

  it("sums the five counters into the badge and the launcher badge, signed in", async () => {
    LocalStorage.set("is_login", "1");
    const badge = new MemoryLauncherBadge();
    LauncherBadge.setAdapter(badge);
    const events: string[] = [];
    bus.on("CartNumberEvent", () => events.push("cart"));
    bus.on("AccountRefreshEvent", () => events.push("account"));
    const { tab, sent } = setUp();
    await flush();
    expect(sent).toHaveLength(5);
    expect(tab.accountTotal).toBe(126);
    await flush();
    expect(LauncherBadge.last).toBe(126);
    // The badge is removed, then set to the total.
    expect(badge.counts).toEqual([0, 126]);
    // Opening Account also starts another fetch of the counters, which this test does not await.
    tab.switchTab(1);
    expect(tab.currentIndex).toBe(1);
    expect(events).toEqual(["cart", "account"]);
  });

  it.each([
    ["a refused counter", { ...sample, countRepairPack: { code: 500, msg: "busy" } }],
    ["a failed counter", { ...sample, apiUnreadCouponTotal: 500 }],
  ])("keeps the previous badge on %s", async (_name, answers) => {
    LocalStorage.set("is_login", "1");
    const { tab } = setUp(answers);
    // Differs from the initial 0, so a failure that reset the badge would show; one rejected
    // counter rejects the whole Promise.all.
    tab.accountTotal = 7;
    await tab.getRedCount();
    expect(tab.accountTotal).toBe(7);
  });

  it("scrolls and reloads Home from the second consecutive Home tap on", () => {
    const { tab } = setUp();
    const scroll = vi.spyOn(tab.homeLogic, "tabSCAnimate");
    const refresh = vi.spyOn(tab.homeLogic, "tabRefresh").mockImplementation(() => {});
    // The tap count goes 1, 2, 3 and only values above 1 act, hence two calls.
    tab.switchTab(0);
    expect(scroll).not.toHaveBeenCalled();
    tab.switchTab(0);
    tab.switchTab(0);
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it("leaves the app on a second back press within 2 seconds only", () => {
    const { tab } = setUp();
    const before = AppExit.exits;
    tab.onRootBack(0);
    // Every press becomes the new reference: 2500 - 0 exceeds 2000, but 4000 - 2500 = 1500 does
    // not.
    tab.onRootBack(2500);
    expect(AppExit.exits).toBe(before);
    tab.onRootBack(4000);
    expect(AppExit.exits).toBe(before + 1);
  });
});
