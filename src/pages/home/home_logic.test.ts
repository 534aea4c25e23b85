/*
 * Drives HomeLogic through refreshes, feed paging, adverts, notices and start-up without a
 * network. setUp hands the controller fake requests that pile up in sent, and a test plays the
 * server by calling answer. Results are read from the controller's fields, the header and footer
 * state of its refresh controller, and the requests still waiting. An answered request leaves
 * sent, so a count of realtime entries there means feed pages not yet answered. Sign-in, switches
 * and connectivity come from shared storage and platform objects, which a test sets before the
 * call that reads them.
 */
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Connectivity, FakeConnectivity } from "@/platform/connectivity";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { ToastHost } from "@/platform/toast_host";
import { EventBusUtil, NetworkStatusEvent } from "@/utils/event_bus_util";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { setZone } from "../../../test/zone";
import { HomeLogic } from "./home_logic";
import type { HomeRecord } from "./home_records";
import type { HomeRequests } from "./home_requests";

type Name = keyof HomeRequests;
/**
 * A request in flight: the query it was sent with, if its kind takes one, and the two callbacks
 * that can settle it.
 */
type Pending = { name: Name; query?: Record<string, unknown>; fail: OnFailure; done: OnSuccess };

/** Requests that wait for the test to answer them. */
function fakeRequests() {
  const sent: Pending[] = [];
  const make =
    (name: Name) =>
    (...args: unknown[]) => {
      // Requests with a query get three arguments, the others just the two callbacks; putting
      // undefined in front of those lets both shapes unpack alike.
      const [query, fail, done] = (args.length === 3 ? args : [undefined, ...args]) as [
        Record<string, unknown> | undefined,
        OnFailure,
        OnSuccess,
      ];
      sent.push({ name, query, fail, done });
    };
  const names: Name[] = [
    "homeBanner",
    "getSitewideNotice",
    "homeNoticeList",
    "getSystemSwitch",
    "toprank",
    "realtime",
    "getHomeCategory",
  ];
  // The cast hides a gap between names and HomeRequests from the type checker: a request added to
  // the interface must be added to names too, or calling it in a test throws.
  const requests = Object.fromEntries(names.map((n) => [n, make(n)])) as unknown as HomeRequests;
  /** Answers the oldest unanswered request of that name. */
  const answer = (name: Name, reply: Answer | number) => {
    const at = sent.findIndex((p) => p.name === name);
    // Stops a test from going on as if it had answered a request the controller never made.
    if (at < 0) throw new Error(`${name} was not sent`);
    // Removed before its callback runs, so a request that the callback itself sends is counted
    // apart from this one.
    const [p] = sent.splice(at, 1);
    if (typeof reply === "number") p.fail(reply);
    else p.done(reply);
  };
  return { requests, sent, answer };
}

const ok = (data: unknown): Answer => ({ code: 200, msg: "", data });
/**
 * The second argument shifts the names: feed(20, 60) makes p60 to p79, the rows that follow a full
 * first page.
 */
const feed = (n: number, from = 0) =>
  ok({ enable: true, snList: Array.from({ length: n }, (_, i) => ({ goodsNameEn: `p${from + i}` })) });

/**
 * The default dialog resolves false, as if closed without a tap, so no advert page opens unless a
 * test asks for it.
 */
function setUp(showAdvert = vi.fn(async (_a: HomeRecord) => false)) {
  const fake = fakeRequests();
  const logic = Get.put(new HomeLogic({ requests: fake.requests, showAdvert }));
  // The frame's handlers: a pull runs refreshData, the footer runs loadMoreData.
  logic.refreshController.bind({ onRefresh: () => logic.refreshData(), onLoad: () => logic.loadMoreData() });
  return { logic, showAdvert, ...fake };
}

describe("refreshData", () => {
  it.each([
    ["0", 6],
    ["1", 7],
  ])("with the stored category switch %s sends %i requests in order", (stored, count) => {
    // Stored before the refresh, because gotoCategoryPage reads the switch while refreshData runs;
    // "1" adds the seventh request.
    LocalStorageUtil.saveShowHomeCategory(stored);
    const { logic, sent } = setUp();
    logic.refreshData();
    expect(sent.map((p) => p.name)).toEqual(
      [
        "homeBanner",
        "getSitewideNotice",
        "homeNoticeList",
        "getSystemSwitch",
        "toprank",
        "realtime",
        "getHomeCategory",
      ].slice(0, count),
    );
    expect(sent[0].query).toEqual({ page: "home" });
    expect(sent[4].query).toEqual({ limit: 10 });
    expect(sent[5].query).toEqual({ pageNum: 1, pageSize: 60 });
  });

  it("the switch answer turning categories on counts from the next refresh", () => {
    const { logic, sent, answer } = setUp();
    logic.refreshData();
    // This refresh has already passed its category step, so the answer only stores the switch for
    // the next one to read.
    answer("getSystemSwitch", ok({ showProductCategory: 1 }));
    expect(sent.some((p) => p.name === "getHomeCategory")).toBe(false);
    logic.refreshData();
    expect(sent.filter((p) => p.name === "getHomeCategory")).toHaveLength(1);
  });

  it("drops the answers of a superseded refresh", () => {
    const { logic, answer } = setUp();
    logic.refreshData();
    logic.refreshData();
    // The oldest request is answered first, so these two replies reach the superseded refresh. The
    // paged list drops the feed's rows, and the generation check in send drops the banners, so
    // both guards are exercised.
    answer("realtime", feed(60));
    answer("homeBanner", ok([{ type: 1, status: 0, position: "banner", id: 1 }]));
    expect(logic.realtimeList).toEqual([]);
    expect(logic.bannersLoaded).toBe(false);
    answer("realtime", feed(60));
    answer("homeBanner", ok([]));
    expect(logic.realtimeList).toHaveLength(60);
    expect(logic.bannersLoaded).toBe(true);
  });

  it("tabRefresh shows the header and loads once", () => {
    const { logic, sent } = setUp();
    logic.tabRefresh();
    expect(logic.refreshController.isRefreshing).toBe(true);
    // callRefresh runs the bound handler, which raises the generation; tabRefresh sees the change
    // and does not load a second time.
    expect(sent.filter((p) => p.name === "realtime")).toHaveLength(1);
  });

  it.each([
    ["a refresh", false],
    ["a next page", true],
  ])("tabRefresh asked during %s runs once that has ended", async (_, loading) => {
    // A next page needs a signed-in user; signed out, callLoad would send nothing and there would
    // be no running page to wait for.
    LocalStorage.set("is_login", "1");
    const { logic, sent, answer } = setUp();
    const pendingFeeds = () => sent.filter((p) => p.name === "realtime").length;
    logic.refreshData();
    answer("realtime", feed(60));
    if (loading) logic.refreshController.callLoad();
    else logic.tabRefresh();
    // Twice while busy: it runs once.
    logic.tabRefresh();
    logic.tabRefresh();
    expect(pendingFeeds()).toBe(1);
    // Ends the running refresh, or page two with rows p60 to p119, which frees the waiting
    // tabRefresh.
    answer("realtime", feed(60, loading ? 60 : 0));
    await Promise.resolve();
    // The pending request is now the waiting refresh's first page, not the one just answered. The
    // zero count at the end shows that the two calls became one refresh.
    expect(pendingFeeds()).toBe(1);
    expect(logic.refreshController.isRefreshing).toBe(true);
    expect(sent.filter((p) => p.name === "realtime").at(-1)?.query).toEqual({ pageNum: 1, pageSize: 60 });
    answer("realtime", feed(60));
    await Promise.resolve();
    expect(logic.realtimeList).toHaveLength(60);
    expect(logic.refreshController.isRefreshing).toBe(false);
    expect(sent.filter((p) => p.name === "realtime")).toHaveLength(0);
  });

  it("tabRefresh without a list on screen still loads once", () => {
    const { logic, sent } = setUp();
    // With no onRefresh bound, callRefresh leaves the generation as it was, and tabRefresh takes
    // that as the sign to call refreshData itself.
    logic.refreshController.bind({});
    logic.tabRefresh();
    expect(sent.filter((p) => p.name === "realtime")).toHaveLength(1);
  });
});

describe("server switches", () => {
  // Same order as the stored values in the table: imgSearchType, cartShowH5, showProductCategory.
  // A missing or null field is stored as "0", while 1 and "1" both become "1". The last column
  // tells whether the whole dictionary is kept, which an empty one is not.
  const KEYS = ["PHOTO_SEARCH_UPLOAD_TYPE", "CART_SHOW_TYPE", "SHOW_HOME_CATEGORY"];
  it.each([
    ["absent", {}, ["0", "0", "0"], false],
    ["null", { imgSearchType: null, cartShowH5: 1, showProductCategory: "1" }, ["0", "1", "1"], true],
    ["numbers", { imgSearchType: 1, cartShowH5: 0, showProductCategory: 1 }, ["1", "0", "1"], true],
  ])("%s values", (_label, data, stored, kept) => {
    const { logic, answer } = setUp();
    logic.refreshData();
    answer("getSystemSwitch", ok(data));
    expect(KEYS.map((k) => LocalStorage.getString(k))).toEqual(stored);
    expect(LocalStorage.getString("SYSTEM_SWITCH") !== null).toBe(kept);
  });

  it("an answer without data stores nothing", () => {
    const { logic, answer } = setUp();
    logic.refreshData();
    // Without a data map the handler returns before storeSwitches, so the key stays null instead
    // of becoming "0" as it does for an empty map.
    answer("getSystemSwitch", { code: 500, msg: "busy" });
    expect(LocalStorage.getString("SHOW_HOME_CATEGORY")).toBeNull();
  });
});

describe("feed paging", () => {
  // The page size is 60: 59 rows fall short, so that page is the last, while exactly 60 count as
  // full and leave the footer ready to load.
  it.each([
    [59, false, "noMore"],
    [60, true, "idle"],
  ])("a first page of %i rows: more %s, footer %s", (n, more, footer) => {
    const { logic, answer } = setUp();
    logic.refreshController.callRefresh();
    answer("realtime", feed(n));
    expect(logic.realtimeHasMore).toBe(more);
    expect(logic.refreshController.state.header).toBe("success");
    expect(logic.refreshController.state.footer).toBe(footer);
  });

  it("signed in: the next page is appended; a failed page is asked for again", () => {
    LocalStorage.set("is_login", "1");
    const { logic, sent, answer } = setUp();
    logic.refreshData();
    answer("realtime", feed(60));
    logic.refreshController.callLoad();
    expect(sent.at(-1)?.query).toEqual({ pageNum: 2, pageSize: 60 });
    // A failure keeps the page number and the rows, so the retry asks for page 2 again. Its 20
    // rows make 80 in all and, being fewer than 60, end the feed.
    answer("realtime", 500);
    expect(logic.refreshController.state.footer).toBe("failed");
    expect(logic.realtimePage).toBe(1);
    expect(logic.realtimeList).toHaveLength(60);
    logic.loadMoreData();
    expect(sent.at(-1)?.query).toEqual({ pageNum: 2, pageSize: 60 });
    answer("realtime", feed(20, 60));
    expect(logic.realtimeList).toHaveLength(80);
    expect(logic.refreshController.isNoMore).toBe(true);
  });

  it("signed in: a next page without data keeps the rows and the end, and fails nothing", () => {
    LocalStorage.set("is_login", "1");
    const { logic, sent, answer } = setUp();
    logic.refreshData();
    answer("realtime", feed(60));
    logic.refreshController.callLoad();
    // Goes to the success callback despite its code, unlike the bare number 500. It adds no rows
    // and leaves hasMore alone, yet the page counts as answered, hence page 3 next.
    answer("realtime", { code: 500, msg: "busy" });
    expect(logic.realtimeList).toHaveLength(60);
    expect(logic.realtimeHasMore).toBe(true);
    expect(logic.refreshController.state.footer).not.toBe("failed");
    logic.loadMoreData();
    expect(sent.at(-1)?.query).toEqual({ pageNum: 3, pageSize: 60 });
  });

  // A feed that answers with its prompt and no row list has said it has no rows: the footer says
  // No more and no scroll to the end asks another page.
  it.each([
    ["a first page", 0],
    ["the page after 60 rows", 60],
  ])("signed in: %s bringing only a prompt ends the feed", (_, before) => {
    LocalStorage.set("is_login", "1");
    const { logic, sent, answer } = setUp();
    logic.refreshData();
    if (before > 0) {
      answer("realtime", feed(before));
      logic.refreshController.callLoad();
    }
    answer("realtime", ok({ enable: true, prompt: "Closed for the night" }));
    expect(logic.realtimeList).toHaveLength(before);
    expect(logic.realtimeHasMore).toBe(false);
    expect(logic.refreshController.state.footer).toBe("noMore");
    // Both ways to a next page are tried against this count: the footer's callLoad refuses, and
    // loadMoreData called directly sends nothing either.
    const waiting = sent.filter((p) => p.name === "realtime").length;
    expect(logic.refreshController.callLoad()).toBe(false);
    logic.loadMoreData();
    expect(sent.filter((p) => p.name === "realtime")).toHaveLength(waiting);
  });

  it("signed out: load more asks for nothing and ends with no more", () => {
    const { logic, sent, answer } = setUp();
    logic.refreshData();
    answer("realtime", feed(60));
    // True because the handler did run; signed out, loadMoreData sends nothing and sets the footer
    // to no more itself.
    expect(logic.refreshController.callLoad()).toBe(true);
    expect(sent.filter((p) => p.name === "realtime")).toHaveLength(0);
    expect(logic.refreshController.isNoMore).toBe(true);
    expect(logic.realtimePage).toBe(1);
  });

  it("a refresh lets loading start again after no more", () => {
    const { logic, answer } = setUp();
    logic.refreshData();
    answer("realtime", feed(3));
    expect(logic.refreshController.isNoMore).toBe(true);
    logic.refreshData();
    // Holds before the second refresh is answered, since getRealtime resets the footer as it
    // starts.
    expect(logic.refreshController.isNoMore).toBe(false);
  });

  it("a prompt without rows keeps the list empty", () => {
    const { logic, answer } = setUp();
    logic.refreshData();
    answer("realtime", ok({ enable: true, prompt: "Closed for the night" }));
    expect([logic.realtimeEnabled, logic.realtimePrompt, logic.realtimeList]).toEqual([
      true,
      "Closed for the night",
      [],
    ]);
  });
});

describe("adverts", () => {
  const advert = (id: number, extra: HomeRecord = {}) => ({
    id,
    type: 1,
    status: 0,
    position: "dialog.ad",
    link: "",
    ...extra,
  });

  it("keeps live banners and dialogs by position", () => {
    const { logic, answer } = setUp();
    logic.refreshData();
    answer(
      "homeBanner",
      ok([
        { id: 1, type: 1, status: 0, position: "banner" },
        { id: 2, type: 1, status: 1, position: "banner" },
        { id: 3, type: 2, status: 0, position: "banner" },
        { id: 4, type: 1, status: 0, position: "banner" },
      ]),
    );
    // A live advert has type 1 and status 0: id 2 fails on its status, id 3 on its type.
    expect(logic.bannerList.map((b) => b.id)).toEqual([1, 4]);
    expect(logic.dialogAdList).toEqual([]);
  });

  it.each(["Asia/Shanghai", "America/Los_Angeles"])(
    "shows the first dialog advert once a local day in %s, recorded before it shows",
    async (zone) => {
      setZone(zone);
      onTestFinished(() => setZone("UTC"));
      // Faking Date alone leaves timers and promises running as usual.
      vi.useFakeTimers({ toFake: ["Date"] });
      // UTC's midnight falls within this local day.
      vi.setSystemTime(new Date(2024, 5, 1, 0, 30));
      const showAdvert = vi.fn(async () => {
        expect(LocalStorageUtil.showHomeAlertByKey("41")).toBe(false);
        return false;
      });
      const { logic, answer } = setUp(showAdvert);
      const round = () => {
        logic.refreshData();
        answer("homeBanner", ok([advert(41), advert(42)]));
      };
      round();
      round();
      expect(showAdvert).toHaveBeenCalledTimes(1);
      // Advert 42 is no fallback: once 41 has had its showing for the day, the second round shows
      // nothing.
      expect(showAdvert.mock.calls[0]).toEqual([expect.objectContaining({ id: 41 })]);
      // In Shanghai 00:30 is 16:30 UTC of the day before and 23:50 is 15:50 UTC of the same day;
      // in Los Angeles they are 07:30 UTC and 06:50 UTC of the next day. A check by UTC date would
      // show the advert again here in both zones.
      vi.setSystemTime(new Date(2024, 5, 1, 23, 50));
      round();
      expect(showAdvert).toHaveBeenCalledTimes(1);
      vi.setSystemTime(new Date(2024, 5, 2, 0, 10));
      round();
      expect(showAdvert).toHaveBeenCalledTimes(2);
      vi.useRealTimers();
    },
  );

  it("signed out, a first activity advert shows nothing, not even the second", () => {
    const { logic, answer, showAdvert } = setUp();
    logic.refreshData();
    answer("homeBanner", ok([advert(41, { advertType: "activity" }), advert(42)]));
    expect(showAdvert).not.toHaveBeenCalled();
  });

  it("a tap on the dialog's picture opens the advert", async () => {
    const { logic, answer } = setUp(vi.fn(async () => true));
    const open = vi.spyOn(logic, "openNewBannerDetail").mockResolvedValue();
    logic.refreshData();
    answer("homeBanner", ok([advert(41, { link: "a?b=1" })]));
    // The tap is reported through a promise, so the opening comes after answer has returned and
    // has to be waited for.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 41 })));
  });

  // A relative link opens the web page, also for a "page" advert whose query has no id. An empty
  // link, a script link and one that cannot be parsed open nothing.
  it.each([
    ["", "activity", null],
    ["activity/summer", "activity", "/ZorelUniversalWebPage"],
    ["appHelp?from=banner", "page", "/ZorelUniversalWebPage"],
    ["javascript:alert(1)", "activity", null],
    ["http://[broken", "page", null],
  ])("link %j (%s) opens %s", async (link, advertType, route) => {
    const { logic } = setUp();
    await logic.openNewBannerDetail({ link, advertType });
    expect(Navigator.current?.name ?? null).toBe(route);
  });

  it("a link with an id opens that notice", async () => {
    const { logic } = setUp();
    const util = await import("@/utils/notice_redirect_util");
    const open = vi.spyOn(util.NoticeRedirectUtil, "openPageWithId").mockImplementation(() => {});
    // The id is read from the link's query and handed on as the text "7".
    await logic.openNewBannerDetail({ link: "notice/ntdetail?id=7" });
    expect(open).toHaveBeenCalledWith("7");
  });
});

describe("notices", () => {
  it("joins the groups, pinned first, newest first, and keeps three", () => {
    const { logic, answer } = setUp();
    logic.refreshData();
    answer(
      "homeNoticeList",
      ok({
        "1": [{ id: "a", level: 0, createTime: "2024-06-01 10:00:00" }],
        "2": [
          { id: "b", level: 1, createTime: "2023-01-01 10:00:00" },
          { id: "c", level: 0, createTime: "2024-06-03 10:00:00" },
        ],
        "3": [
          { id: "d", level: 0, createTime: "2024-05-01 10:00:00" },
          { id: "e", level: 2, createTime: "2024-02-01 10:00:00" },
        ],
      }),
    );
    // Levels above 0 go first, so b leads c although it is the oldest of all; c, a and d share
    // level 0 and follow by createTime, newest first.
    expect(logic.noticeList.map((n) => n.id)).toEqual(["e", "b", "c", "a", "d"]);
    expect(logic.topNoticeList.map((n) => n.id)).toEqual(["e", "b", "c"]);
  });

  it("the site-wide notice becomes text; an answer without data keeps it", () => {
    const { logic, answer } = setUp();
    logic.refreshData();
    answer(
      "getSitewideNotice",
      ok({ title: "T", content: "<p>One</p>loose<p></p><div><b>Two</b></div>", id: 3 }),
    );
    // Each block with text gives a line ending in a space and a line break; the loose text and the
    // empty paragraph give nothing. The missing link becomes empty text and the number 3 becomes
    // "3".
    expect(logic.sitewideNotice).toEqual({ title: "T", content: "One \nTwo \n", link: "", id: "3" });
    logic.refreshData();
    answer("getSitewideNotice", { code: 200, msg: "" });
    expect(logic.sitewideNotice.content).toBe("One \nTwo \n");
  });
});

describe("onReady", () => {
  it("the first usable connectivity report loads once; later ones do nothing", async () => {
    const connectivity = new FakeConnectivity({ connected: false, connectionType: "none" });
    Connectivity.set(connectivity);
    const { logic, sent } = setUp();
    logic.onReady();
    // Gives the status promise a turn, so the empty list shows that a missing connection loads
    // nothing.
    await Promise.resolve();
    expect(sent).toHaveLength(0);
    connectivity.set(true);
    connectivity.set(false);
    // networkReady is already set, so coming back online does not load again.
    connectivity.set(true);
    expect(logic.networkReady).toBe(true);
    expect(sent.filter((p) => p.name === "realtime")).toHaveLength(1);
    Connectivity.reset();
  });

  it("a browser online at start, typed unknown, loads from its status", async () => {
    Connectivity.set({
      status: async () => ({ connected: true, connectionType: "unknown" }),
      // Never reports a change, so the load can come from the status answer alone.
      onChange: () => () => {},
    });
    const { logic, sent } = setUp();
    logic.onReady();
    await vi.waitFor(() => expect(sent.filter((p) => p.name === "realtime")).toHaveLength(1));
    Connectivity.reset();
  });

  it.each([-1, -3])(
    "a network event %i ends Home's loading and leaves the message another screen shows",
    async (code) => {
      Connectivity.set(new FakeConnectivity({ connected: false, connectionType: "none" }));
      const { logic } = setUp();
      logic.onReady();
      logic.showLoading();
      // Stands for another screen's message; ending Home's loading must not clear it or add a
      // second one.
      ToastHost.showText("Network Error. Please reload.");
      EventBusUtil.fire(new NetworkStatusEvent(code, "down"));
      await vi.waitFor(() => expect(logic.loadingShown).toBe(false));
      expect(ToastHost.toasts.map((t) => t.text)).toEqual(["Network Error. Please reload."]);
      ToastHost.reset();
      Connectivity.reset();
    },
  );

  it("the home refresh event reloads; a closed controller stops listening", async () => {
    // Kept offline so that the one feed request counted below comes from the event, not from the
    // connection.
    Connectivity.set(new FakeConnectivity({ connected: false, connectionType: "none" }));
    const { logic, sent } = setUp();
    logic.onReady();
    bus.emit(BusEvents.homeRefresh);
    expect(sent.filter((p) => p.name === "realtime")).toHaveLength(1);
    // Removing the controller closes it and drops its bus listener, so the second event leaves the
    // count at 1.
    Get.delete(HomeLogic);
    bus.emit(BusEvents.homeRefresh);
    expect(sent.filter((p) => p.name === "realtime")).toHaveLength(1);
    Connectivity.reset();
  });
});
