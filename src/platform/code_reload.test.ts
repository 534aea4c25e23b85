/*
 * Checks how the app reloads with its pages kept, how they are opened again, and when a failed
 * module leads to a reload at all. The reload is a mock, so a restart is played by setting the
 * root anew and reopening from session storage. The clock is passed in as a number, which lets the
 * tests cross the gap between reloads without waiting.
 */
import {
  CODE_RELOAD_GAP_MS,
  recoverHeldCode,
  reloadKeepingPages,
  reopenPagesAfterReload,
} from "./code_reload";
import { Navigator } from "./navigation";

const Page = () => null;
const names = () => Navigator.routes.map((r) => r.name);
const NOW = Date.UTC(2026, 11, 28, 16, 30);

beforeEach(() => {
  // The time of the last reload is stored here too. Left over, it would put the next test, which
  // uses the same `NOW`, inside the gap, and its reload would be refused.
  sessionStorage.clear();
  for (const name of ["/", "/PackPage", "/PackDetailPage", "/SettingPage"]) Navigator.define(name, Page);
  Navigator.setRoot("/");
});

/** The pages open now, then the app started afresh as after the reload. */
function reloadAndStartAgain(reload = vi.fn(), now = NOW) {
  // The order matters: the pages are saved from the open routes, then `setRoot` drops those routes
  // as a real reload would, and only the stored record can bring them back.
  const done = reloadKeepingPages(reload, now);
  Navigator.setRoot("/");
  reopenPagesAfterReload();
  return { done, reload };
}

describe("a reload for code the browser keeps failed", () => {
  it("opens again the named pages that were open, in their order and with their arguments", () => {
    void Navigator.pushNamed("/PackPage", { type: 2 });
    void Navigator.pushNamed("/PackDetailPage", { packageNo: "PK1", tags: ["a"], weight: { g: 500 } });
    const { done, reload } = reloadAndStartAgain();
    expect(done).toBe(true);
    expect(reload).toHaveBeenCalledOnce();
    expect(names()).toEqual(["/", "/PackPage", "/PackDetailPage"]);
    expect(Navigator.current?.args).toEqual({ packageNo: "PK1", tags: ["a"], weight: { g: 500 } });
  });

  // Each case trips another check of the save loop: the route's kind, a name that was never
  // defined, a `Date` whose prototype is not the plain object's, and a function among the
  // arguments.
  it.each([
    ["a sheet", () => void Navigator.showSheet(() => null, { name: "/ParcelPhotoSheet" })],
    ["a page not opened by name", () => void Navigator.push("LoosePage", Page)],
    [
      "a page whose arguments are not plain data",
      () => void Navigator.pushNamed("/SettingPage", { at: new Date() }),
    ],
    ["a page handed a function", () => void Navigator.pushNamed("/SettingPage", { onDone: () => {} })],
  ])("keeps the pages below %s, and nothing from there up", (_, open) => {
    void Navigator.pushNamed("/PackPage");
    open();
    // This page could be reopened by itself. It is lost because saving stops at the first unfit
    // route, so no page comes back above a missing one.
    void Navigator.pushNamed("/PackDetailPage", { packageNo: "PK1" });
    reloadAndStartAgain();
    expect(names()).toEqual(["/", "/PackPage"]);
  });

  it("reloads at most once within the gap, so code that still fails is said instead of reloading again", () => {
    void Navigator.pushNamed("/PackPage");
    expect(reloadAndStartAgain(vi.fn(), NOW).done).toBe(true);
    // One millisecond short of the gap is refused, and the refusal writes no new time. The last
    // call is therefore still measured from `NOW`, and at exactly the full gap it passes.
    const again = reloadAndStartAgain(vi.fn(), NOW + CODE_RELOAD_GAP_MS - 1);
    expect(again.done).toBe(false);
    expect(again.reload).not.toHaveBeenCalled();
    expect(reloadAndStartAgain(vi.fn(), NOW + CODE_RELOAD_GAP_MS).done).toBe(true);
  });

  it("a start without such a reload, or with a damaged record, opens nothing", () => {
    reopenPagesAfterReload();
    expect(names()).toEqual(["/"]);
    sessionStorage.setItem("zr.codeReload.pages", "{not json");
    reopenPagesAfterReload();
    // "/PackPage" is defined, yet it stays closed: reopening ends at the first unknown name and
    // does not skip over it.
    sessionStorage.setItem("zr.codeReload.pages", JSON.stringify([{ name: "/Gone" }, { name: "/PackPage" }]));
    reopenPagesAfterReload();
    expect(names()).toEqual(["/"]);
  });

  it("opens the pages again once only", () => {
    void Navigator.pushNamed("/PackPage");
    reloadAndStartAgain();
    // The first reopening removed the record, so this second start finds nothing to open.
    Navigator.setRoot("/");
    reopenPagesAfterReload();
    expect(names()).toEqual(["/"]);
  });
});

describe("code that failed again with the network up", () => {
  afterEach(() => vi.restoreAllMocks());

  // The last value is both the expected answer and whether the reload runs. A 404 does not reject
  // the fetch, so that case rests on the response's `ok`, while the offline case rests on the
  // catch.
  it.each([
    ["its module can be fetched", async () => new Response("export {}"), true],
    ["the network is still down", () => Promise.reject(new TypeError("Failed to fetch")), false],
    ["its module is not there (a newer build)", async () => new Response("", { status: 404 }), false],
  ])("reloads only when %s", async (_, probe, reloads) => {
    const fetchSpy = vi.spyOn(globalThis, "fetch").mockImplementation(probe);
    const reload = vi.fn();
    const url = "https://app.test/assets/parcel_photo_sheet.js?code-retry=1";
    expect(await recoverHeldCode(url, reload, NOW)).toBe(reloads);
    // With "no-store" the probe goes past the HTTP cache, so a cached copy cannot pass for a
    // reachable network.
    expect(fetchSpy).toHaveBeenCalledWith(url, { cache: "no-store" });
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it("checks the app's own page when no module was named", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch").mockImplementation(async () => new Response(""));
    await recoverHeldCode(null, vi.fn(), NOW);
    expect(fetchSpy).toHaveBeenCalledWith(document.baseURI, { cache: "no-store" });
  });
});
