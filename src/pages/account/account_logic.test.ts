/*
 * Drives the account controller through requests that stay open until a test answers them, so the
 * order of answers is part of every countdown case. `setUp` builds the controller with a spied tab
 * controller and fake services; a test then calls a method, settles requests by name with
 * `answer`, and compares `sent`, `totals`, storage or the route stack. Sign-in lives in
 * LocalStorage, which the controller reads before a refresh and again before it publishes a total.
 * Registry, storage, bus and routes are shared by the whole file, so `beforeEach` and `setUp`
 * write their starting values first.
 */
import { Logic } from "@/main_logic";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import type { RequestScope } from "@/platform/request_scope";
import { TabLogic } from "@/tab_logic";
import { AreaUtil } from "@/utils/area_util";
import { bus } from "@/utils/event_bus_zr";
import { LocalStorage } from "@/utils/local/local_storage";
import { fakeLogicDeps } from "../../../test/fake_logic_deps";
import { AccountLogic, type AccountRequests } from "./account_logic";

type Name = keyof AccountRequests;
/**
 * The order matters: the tests compare `sent` with this list as a whole, so it must match the
 * order of the calls in `getAll`. The fake is built from it too; a name left out would have no
 * request function, and the controller's `send` would fail it at once with 0 instead of leaving it
 * open.
 */
const NAMES: Name[] = [
  "getUserInfo",
  "getOrderCount",
  "countRepairPack",
  "getUserCartNums",
  "apiUnreadCouponTotal",
  "apiUnreadSiteMsgTotal",
  "apiUnreadUserTaskTotal",
  "choosedAdress",
  "proxyListStatistics",
];
/**
 * The requests whose end lowers `pendingCounts`, in sending order. Tests that take `slice(0, 4)`
 * rely on `apiUnreadUserTaskTotal` being last: it is then the one answer still owed.
 */
const COUNTED: Name[] = [
  "getOrderCount",
  "countRepairPack",
  "apiUnreadCouponTotal",
  "apiUnreadSiteMsgTotal",
  "apiUnreadUserTaskTotal",
];

const ok = (data: unknown): Answer => ({ code: 200, msg: "", data });
/**
 * The counted figures differ in magnitude, so a wrong total shows which one is missing or counted
 * twice. The 40 of `storageCount` and the 50 of the cart stay outside the total.
 */
const sample: Record<Name, Answer> = {
  getUserInfo: ok({ userId: 10086123, userName: "Ann Lee", avatar: "https://p/a.png", level: 3 }),
  getOrderCount: ok({ confirmCount: 1, needConfirmCount: 2, needPaymentCount: 3, storageCount: 40 }),
  countRepairPack: ok({ repair: 1, pay: 2, preview: 4 }),
  getUserCartNums: ok(50),
  apiUnreadCouponTotal: ok({ unread: 10 }),
  apiUnreadSiteMsgTotal: ok({ unread: 100, importantNum: 200 }),
  apiUnreadUserTaskTotal: ok({ total: 1000 }),
  choosedAdress: ok({}),
  proxyListStatistics: ok({ bonusTotalAmount: 8 }),
};

/** Requests that wait until the test answers them, in any order. */
function fakeRequests() {
  // Tests empty this array with `sent.length = 0`; replacing it would not work, because the fake
  // requests keep pushing to this same array.
  const sent: Name[] = [];
  // A queue for each name, because a second refresh may send a name again while the first is still
  // open.
  const waiting = new Map<Name, Array<{ fail: OnFailure; done: OnSuccess }>>();
  const requests = Object.fromEntries(
    NAMES.map((name) => [
      name,
      (fail: OnFailure, done: OnSuccess) => {
        sent.push(name);
        waiting.set(name, [...(waiting.get(name) ?? []), { fail, done }]);
      },
    ]),
  ) as unknown as AccountRequests;
  // A number stands for a transport failure and reaches `onFailure`; an envelope reaches
  // `onSuccess`, even when its code is 401 or 500. Leaving the reply out gives the sample.
  const answer = (name: Name, reply: Answer | number = sample[name]) => {
    // Takes the oldest open request and removes it, so each one is answered once; a further answer
    // throws rather than passing unnoticed.
    const next = waiting.get(name)?.shift();
    if (!next) throw new Error(`${name} was not sent`);
    if (typeof reply === "number") next.fail(reply);
    else next.done(reply);
  };
  return { requests, sent, answer };
}

function setUp() {
  // The controller's `mainLogic` getter calls `new Logic()` without arguments when none is
  // registered, so the defaults are in place before that can happen.
  Logic.defaults = fakeLogicDeps().deps;
  // Registered before the controller is used, so its `tabLogic` getter finds this spied instance
  // and does not create another.
  const tab = Get.put(new TabLogic(null));
  LocalStorage.set("is_login", "1");
  const totals: number[] = [];
  // The real method is replaced, not just watched: a total ends in this list and goes no further.
  // `changeIsLogin` stays real, which the sign-out test reads back.
  vi.spyOn(tab, "changeAccountTotal").mockImplementation((n) => totals.push(n));
  const fake = fakeRequests();
  const overdraftScopes: RequestScope[] = [];
  // Registration lets a test close the controller with `Get.delete`. It starts no refresh here;
  // `sent` stays empty until a test calls a method.
  const logic = Get.put(
    new AccountLogic({
      requests: fake.requests,
      // Keeps the scope without sending anything, so the lifecycle test can see that it closes
      // with the page.
      checkOverdraft: (scope) => overdraftScopes.push(scope),
      openMyLevel: () => {},
    }),
  );
  return { logic, tab, totals, overdraftScopes, ...fake };
}

const Page = () => null;
beforeEach(() => {
  Navigator.define("/", Page);
  Navigator.define("/LoginPage", Page);
  Navigator.setRoot("/");
});

describe("AccountLogic.getAll", () => {
  it("sends nothing while signed out", () => {
    const { logic, sent } = setUp();
    // Must follow `setUp`, which writes "1".
    LocalStorage.set("is_login", "0");
    logic.getAll();
    expect(sent).toEqual([]);
  });

  it("starts the nine requests in order without waiting", () => {
    const { logic, sent } = setUp();
    logic.getAll();
    // Nothing has been answered at this point, so a `getAll` that waited for one request before
    // the next would have sent only the first.
    expect(sent).toEqual(NAMES);
  });
});

describe("countdown and total", () => {
  // orders 6 + parcels and rehearsals 7 + coupons 10 + letters 300 + enquiries 1000
  const FULL = 1323;

  // A failure lowers the countdown and still recomputes, leaving its counter at 0: 1323 - 7 =
  // 1316. An unusable answer lowers it too but returns before `computedTotal`, so when it comes
  // last no total is published.
  it.each<[string, Partial<Record<Name, Answer | number>>, number[]]>([
    ["all valid", {}, [FULL]],
    ["one failing", { countRepairPack: 500 }, [FULL - 7]],
    ["an invalid answer last", { apiUnreadUserTaskTotal: { code: 500, msg: "busy" } }, []],
    ["an answer without data last", { apiUnreadUserTaskTotal: { code: 200 } }, []],
  ])("first refresh, %s: published once after all five", (_case, replies, expected) => {
    const { logic, totals, answer } = setUp();
    logic.getAll();
    for (const name of COUNTED) {
      // Runs before each answer, with `pendingCounts` going from 5 down to 1, so a total published
      // too early fails here.
      expect(totals).toEqual([]);
      answer(name, replies[name] ?? sample[name]);
    }
    expect(totals).toEqual(expected);
    // Holds for the cases without a total as well, since the countdown drops before the answer is
    // checked.
    expect(logic.pendingCounts).toBe(0);
  });

  it("a second refresh republishes after every counted answer, from fresh and previous values", () => {
    const { logic, totals, answer } = setUp();
    logic.getAll();
    for (const name of COUNTED) answer(name);
    // The countdown stands at 0 and is not set back, so from here it goes negative and every
    // usable or failed counted answer publishes.
    logic.getAll();
    answer("apiUnreadCouponTotal", ok({ unread: 0 }));
    // A failure keeps the previous 6 orders, so the total is published again unchanged: 1323 - 10
    // = 1313 both times.
    answer("getOrderCount", 500);
    expect(totals).toEqual([FULL, FULL - 10, FULL - 10]);
  });

  it("a lone countRepairPack sends one request and republishes once the first refresh has ended", () => {
    const { logic, totals, answer, sent } = setUp();
    logic.countRepairPack();
    answer("countRepairPack");
    // The lone answer takes the countdown from 5 to 4, still above 0.
    expect(totals).toEqual([]);
    logic.getAll();
    for (const name of COUNTED) answer(name);
    sent.length = 0;
    logic.countRepairPack();
    answer("countRepairPack", ok({ repair: 0, pay: 0 }));
    expect(sent).toEqual(["countRepairPack"]);
    // The refresh has put totals in the list too, so only the last is compared: parcels and
    // rehearsals fall from 7 to 0, giving 1316.
    expect(totals.at(-1)).toBe(FULL - 7);
  });

  it("never counts cart lines or warehouse goods; a missing preview counts as 0", () => {
    const { logic, totals, answer } = setUp();
    logic.getAll();
    answer("getUserCartNums", ok(999));
    // Without `preview` the rehearsals read as 0, so this counter is 3 + 1 + 0 = 4 and the total
    // 1320.
    answer("countRepairPack", ok({ repair: 3, pay: 1 }));
    for (const name of COUNTED.filter((n) => n !== "countRepairPack")) answer(name);
    expect([logic.cartCount, logic.warehouseCount, logic.rehearsalCount, logic.parcelCount]).toEqual([
      999, 40, 0, 4,
    ]);
    expect(totals).toEqual([6 + 4 + 10 + 300 + 1000]);
  });

  it("publishes nothing for answers that arrive after a sign-out", () => {
    const { logic, totals, answer } = setUp();
    logic.getAll();
    for (const name of COUNTED.slice(0, 4)) answer(name);
    // One answer is owed at this point. The next brings the countdown to 0, and only the sign-in
    // check in `computedTotal` holds the total back.
    LocalStorage.set("is_login", "0");
    answer("apiUnreadUserTaskTotal");
    expect(totals).toEqual([]);
  });
});

describe("user information", () => {
  it("fills the header and stores the record and its country", () => {
    // Filled before the answer arrives, because the test reads the stored country straight after
    // it without awaiting.
    AreaUtil.countryList = [{ id: 3, code: "US", nameEn: "United States" }];
    const { logic, answer } = setUp();
    logic.getUserInfo();
    answer("getUserInfo", ok({ userId: 7, userName: "Ann", level: 2, countryCode: "US" }));
    expect(logic.state).toEqual({ avatar: "", levelText: "V2", userName: "Ann", idText: "ID:7" });
    expect(LocalStorage.getString("userName")).toBe("Ann");
    expect(LocalStorage.getMap("USER_COUNTRY")).toEqual({ id: 3, code: "US", nameEn: "United States" });
  });

  it("a session-gone answer signs out (tokens too), selects Home and closes one page", () => {
    const { logic, tab, answer } = setUp();
    for (const [k, v] of Object.entries({ token: "t", refreshToken: "r", user_id: "7" }))
      LocalStorage.set(k, v);
    tab.currentIndex = 1;
    // Two pages on top of the root, so that closing exactly one can be told from closing none or
    // going back to the root.
    void Navigator.pushNamed("/LoginPage");
    void Navigator.pushNamed("/LoginPage");
    logic.getUserInfo();
    answer("getUserInfo", { code: 401, msg: "Unauthorized" });
    expect(["is_login", "token", "refreshToken", "user_id"].map((k) => LocalStorage.getString(k))).toEqual([
      "0",
      "",
      "",
      "",
    ]);
    expect([tab.currentIndex, tab.isLogin]).toEqual([0, false]);
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/", "/LoginPage"]);
  });

  // The two numbers take the failure path, which does nothing for this request. The two envelopes
  // are unusable, but their codes are not in `SESSION_GONE_CODES`, so `signOutLocally` is not
  // reached.
  it.each<[string, Answer | number]>([
    ["a server error", { code: 500, msg: "busy" }],
    ["a 200 without a record", { code: 200, msg: "", data: null }],
    ["a transport failure", 1000],
    ["an HTTP 500", 500],
  ])("%s keeps the user signed in, the header and the pages as they were", (_case, reply) => {
    const { logic, tab, answer } = setUp();
    LocalStorage.set("token", "t");
    tab.currentIndex = 4;
    void Navigator.pushNamed("/LoginPage");
    logic.getUserInfo();
    // The first, good answer fills the header, so the second has something it could wrongly clear.
    answer("getUserInfo");
    logic.getUserInfo();
    answer("getUserInfo", reply);
    expect([LocalStorage.getString("is_login"), LocalStorage.getString("token")]).toEqual(["1", "t"]);
    expect(tab.currentIndex).toBe(4);
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/", "/LoginPage"]);
    expect(logic.state.userName).toBe("Ann Lee");
  });

  it("closes nothing when only the first screen is left", () => {
    const { logic, answer } = setUp();
    logic.getUserInfo();
    answer("getUserInfo", { code: 401 });
    // The sign-out still runs its `pop`, but the root route stays.
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/"]);
  });
});

describe("default address", () => {
  const stored = { id: 1, countryId: 79, city: "Old" };
  // Address and country change only for code 200 with a non-empty map. The refusal carries data on
  // purpose: its code alone must keep `{ id: 9 }` out of storage.
  it.each<[string, Answer | number, unknown, unknown]>([
    ["a new address", ok({ id: 2, countryId: 3 }), { id: 2, countryId: 3 }, { id: 3, code: "US" }],
    ["an empty data", ok({}), stored, { id: 79, code: "CN" }],
    ["no data", { code: 200 }, stored, { id: 79, code: "CN" }],
    ["a refusal", { code: 500, data: { id: 9 } }, stored, { id: 79, code: "CN" }],
    ["a failure", 500, stored, { id: 79, code: "CN" }],
  ])("%s", (_case, reply, address, country) => {
    AreaUtil.countryList = [
      { id: 3, code: "US" },
      { id: 79, code: "CN" },
    ];
    LocalStorage.setMap("DEFUALT_ADDRESS", stored);
    LocalStorage.setMap("DEFUALT_ADDRESS_COUNTRY", { id: 79, code: "CN" });
    const { logic, answer } = setUp();
    logic.saveDefultAddressCountry();
    answer("choosedAdress", reply);
    expect(LocalStorage.getMap("DEFUALT_ADDRESS")).toEqual(address);
    expect(LocalStorage.getMap("DEFUALT_ADDRESS_COUNTRY")).toEqual(country);
  });
});

describe("lifecycle", () => {
  it("refreshes on the event, checks the overdraft once, and on close removes only its own handler", () => {
    const { logic, sent, overdraftScopes } = setUp();
    const others: string[] = [];
    // Stands for another screen on the same event; removing handlers by event name would silence
    // it too.
    bus.on("AccountRefreshEvent", () => others.push("other"));
    logic.onReady();
    bus.emit("AccountRefreshEvent");
    // One from `onReady`, one from the event. The overdraft check belongs to `onReady` alone and
    // so stays at one.
    expect(sent.filter((n) => n === "getUserInfo")).toHaveLength(2);
    expect(overdraftScopes).toHaveLength(1);
    Get.delete(AccountLogic);
    sent.length = 0;
    bus.emit("AccountRefreshEvent");
    expect(sent).toEqual([]);
    expect(others).toEqual(["other", "other"]);
    expect(overdraftScopes[0].closed).toBe(true);
  });

  it("drops answers that arrive after the page closed", () => {
    const { logic, totals, answer, tab } = setUp();
    logic.getAll();
    for (const name of COUNTED.slice(0, 4)) answer(name);
    Get.delete(AccountLogic);
    // Would bring the countdown to 0 and publish, but the closed scope's guard drops it.
    answer("apiUnreadUserTaskTotal");
    answer("getUserInfo", { code: 500 });
    expect(totals).toEqual([]);
    expect(LocalStorage.getString("is_login")).toBe("1");
    expect(tab.isClosed).toBe(false);
  });

  it("asks again after a page closes, unless it has closed itself", async () => {
    const { logic, sent } = setUp();
    let close!: () => void;
    // The promise executor runs synchronously, so `close` is assigned before the next line calls
    // it.
    logic.refreshAfter(new Promise<void>((r) => (close = r)));
    close();
    // One microtask turn is enough: the callback inside `refreshAfter` was queued before this
    // continuation.
    await Promise.resolve();
    expect(sent).toEqual(NAMES);
    sent.length = 0;
    logic.refreshAfter(Promise.resolve());
    // Runs before the queued callback, which then finds `isClosed` true and sends nothing.
    Get.delete(AccountLogic);
    await Promise.resolve();
    expect(sent).toEqual([]);
  });
});
