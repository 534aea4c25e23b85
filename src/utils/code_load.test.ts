/*
 * Exercises the loader for code fetched on demand: how a failure is reported, how failed
 * stylesheets and modules are asked for again, and when the app's recovery is called. Network
 * failures are imitated with events on link elements, error messages worded like the browser's,
 * and made-up resource entries. The loader keeps its records at module level, so they outlive a
 * test; distinct addresses, successful loads and the cleanup hooks keep the tests apart. Within a
 * test the order of loads matters, because each try acts on what the earlier ones recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CodeLoadError, freshCodeUrl, loadCode, setCodeRecovery } from "./code_load";

describe("loadCode", () => {
  it("hands the module on", async () => {
    expect(await loadCode(async () => ({ x: 1 }))).toEqual({ x: 1 });
  });

  // The original error stays reachable as the cause, so a caller can tell what really happened.
  it("turns a failed fetch into CodeLoadError with the fetch's error as its cause", async () => {
    const cause = new TypeError("Failed to fetch dynamically imported module");
    const error = await loadCode(() => Promise.reject(cause)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CodeLoadError);
    expect((error as Error).cause).toBe(cause);
  });
});

/** A module whose stylesheet fails while `sheetDown` holds, failing its import as the bundler does. */
function moduleWithSheet(href: string) {
  const state = { sheetDown: true };
  const load = async () => {
    // Once the flag is cleared the import succeeds without requesting the sheet, so any new
    // request for it must come from loadCode.
    if (!state.sheetDown) return { styled: href };
    // The sheet is asked for while the load is under way, and fails later.
    await Promise.resolve();
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    // The link has to be in the document: its error event does not bubble, and the loader hears it
    // through a capturing listener on the document.
    document.head.appendChild(link);
    link.dispatchEvent(new Event("error"));
    // This wording names no module and does not match the fetch-failure pattern, so only the
    // stylesheet is recorded as owed.
    throw new Error(`Unable to preload CSS for ${href}`);
  };
  return { load, state };
}

const sheets = () => [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=stylesheet]")];

describe("loadCode after a stylesheet failed", () => {
  afterEach(() => {
    // The loader skips owed sheets that are no longer connected, so removing the links also keeps
    // a later test from requesting them.
    for (const link of sheets()) link.remove();
  });

  it("the same code's next try asks for that stylesheet again and hands the module on once it came", async () => {
    const page = moduleWithSheet("https://app.test/assets/close_account.css");
    expect(await loadCode(page.load).catch((e: unknown) => e)).toBeInstanceOf(CodeLoadError);
    const [failed] = sheets();
    page.state.sheetDown = false;

    let done = false;
    // loadCode runs without a pause up to its first await, so the replacement link is already in
    // the page when the next lines look for it.
    const loading = loadCode(page.load).then((m) => {
      done = true;
      return m;
    });
    const again = sheets();
    expect(again.map((l) => l.href)).toEqual(["https://app.test/assets/close_account.css"]);
    // A new element takes the old one's place, because the old link has already failed and would
    // not fetch again by itself.
    expect(again[0]).not.toBe(failed);
    await Promise.resolve();
    // The import needs no more work, but the result is held back until the new link fires its load
    // event below.
    expect(done).toBe(false);
    again[0].dispatchEvent(new Event("load"));
    expect(await loading).toEqual({ styled: "https://app.test/assets/close_account.css" });
    // Come once, it is not asked for again.
    await loadCode(page.load);
    // The owed entry is dropped when a try begins and is written again only on failure, so a third
    // load leaves the link alone.
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0]).toBe(again[0]);
  });

  it("the same code fails as not loaded while the stylesheet still cannot come, and tries it again next time", async () => {
    const page = moduleWithSheet("https://app.test/assets/birthday.css");
    await loadCode(page.load).catch(() => {});
    page.state.sheetDown = false;
    const loading = loadCode(page.load).catch((e: unknown) => e);
    // The replacement fails as well. It is still pending when the try gives up, so it becomes the
    // sheet owed to the next one.
    sheets()[0].dispatchEvent(new Event("error"));
    // Awaited before the third try starts, since the owed sheet is recorded only while this
    // rejection is being handled.
    expect(await loading).toBeInstanceOf(CodeLoadError);
    const third = loadCode(page.load);
    sheets()[0].dispatchEvent(new Event("load"));
    expect(await third).toEqual({ styled: "https://app.test/assets/birthday.css" });
  });

  it("other code neither asks for that stylesheet again nor waits for it", async () => {
    const page = moduleWithSheet("https://app.test/assets/wallet.css");
    await loadCode(page.load).catch(() => {});
    const [failed] = sheets();
    // Debts are filed under the text of the import function, and this function's text differs from
    // that of the page's load.
    const other = loadCode(async () => ({ other: true }));
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0]).toBe(failed);
    expect(await other).toEqual({ other: true });
  });
});

/**
 * The address after the colon is what the loader reads to learn which module failed.
 */
const failedFetch = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/** A load that fails with `error` while `failing` holds, reading the address its module would use. */
function codeAt(url: string, error: () => Error) {
  const state = { failing: true, seen: [] as string[] };
  const load = async () => {
    // Asks for the current address on every try, so the list shows what each import would have
    // requested.
    state.seen.push(freshCodeUrl(url));
    if (state.failing) throw error();
    return { url };
  };
  return { load, state };
}

function preload(href: string, outcome: "load" | "error"): void {
  const link = document.createElement("link");
  link.rel = "modulepreload";
  link.href = href;
  document.head.appendChild(link);
  // Only an error is listened for; a link that fires load leaves no record, so its module keeps
  // its address.
  link.dispatchEvent(new Event(outcome));
}

/**
 * Each move appends another import map script, so the last one holds the newest scoped rules.
 */
const lastImportMap = () =>
  JSON.parse([...document.querySelectorAll("script[type=importmap]")].at(-1)?.textContent ?? "{}") as {
    imports: Record<string, string>;
    scopes: Record<string, Record<string, string>>;
  };

describe("loadCode after a module could not be fetched", () => {
  it("the module the failure names comes under a fresh address at each next try, and keeps the one it loaded under", async () => {
    const url = "https://app.test/assets/setting_page.js";
    // The failure names the address just tried. The loader strips the retry parameter from it, so
    // both failures count against the same module.
    const page = codeAt(url, () => failedFetch(page.state.seen.at(-1) ?? url));
    await loadCode(page.load).catch(() => {});
    await loadCode(page.load).catch(() => {});
    page.state.failing = false;
    // This third try moves the module to round 2 and loads it, which settles the address; neither
    // the same code nor other code moves it afterwards.
    await loadCode(page.load);
    await loadCode(page.load);
    await loadCode(async () => null);
    expect(page.state.seen).toEqual([
      url,
      `${url}?code-retry=1`,
      `${url}?code-retry=2`,
      `${url}?code-retry=2`,
    ]);
    expect(freshCodeUrl(url)).toBe(`${url}?code-retry=2`);
  });

  // Neither message names a module or matches the fetch-failure wording, so nothing is marked to
  // move and the second try uses the plain address.
  it.each([
    ["an error the code itself threw", () => new Error("boom")],
    ["a stylesheet that failed", () => new Error("Unable to preload CSS for https://app.test/a.css")],
  ])("leaves addresses alone after %s", async (_, error) => {
    const url = "https://app.test/assets/about_page.js";
    const page = codeAt(url, error);
    await loadCode(page.load).catch(() => {});
    await loadCode(page.load).catch(() => {});
    expect(page.state.seen).toEqual([url, url]);
  });

  it("moves on the modules whose preload failed, even after the load gave up, and never one that came", async () => {
    const came = "https://app.test/assets/shared_came.js";
    const early = "https://app.test/assets/dep_early.js";
    const late = "https://app.test/assets/dep_late.js";
    const root = "https://app.test/assets/close_account.js";
    // The load function is called synchronously, so both preload events fire while this load is
    // registered as running.
    const failing = loadCode(async () => {
      preload(came, "load");
      preload(early, "error");
      throw failedFetch(root);
    });
    await failing.catch(() => {});
    // No load is running by now, so this failure reaches only the shared list of modules still to
    // be moved.
    preload(late, "error");
    const page = codeAt(root, () => new Error("unused"));
    page.state.failing = false;
    // The function text differs from the first load's, yet all three modules move, because that
    // shared list is applied before any load.
    await loadCode(page.load);

    expect([came, early, late, root].map(freshCodeUrl)).toEqual([
      came,
      `${early}?code-retry=1`,
      `${late}?code-retry=1`,
      `${root}?code-retry=1`,
    ]);
    // A fresh module reaches the fresh form of each failed one it imports.
    const map = lastImportMap();
    // A partial match, since the scope lists every module retried so far, including those of
    // earlier tests.
    expect(map.scopes[`${root}?code-retry=1`]).toMatchObject({
      [early]: `${early}?code-retry=1`,
      [late]: `${late}?code-retry=1`,
    });
    expect(map.imports[came]).toBeUndefined();
    for (const link of document.head.querySelectorAll("link, script[type=importmap]")) link.remove();
  });
});

/** A failed fetch among the browser's resource entries: no status, nothing transferred. */
function failedEntry(url: string): PerformanceResourceTiming {
  // All three zeros are needed for an entry to count as failed. The entries are built when the
  // loader asks for them, so their start time falls after the load began.
  return {
    name: url,
    startTime: performance.now() + 1,
    responseStatus: 0,
    transferSize: 0,
    decodedBodySize: 0,
  } as PerformanceResourceTiming;
}

describe("loadCode after a module it needed failed unnamed", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Setting the callback also clears the flag that a recovery which acted leaves standing, and
    // which would block further requests.
    setCodeRecovery(null);
  });

  it("moves on the app's modules whose fetch the browser saw fail during the load, and nothing else", async () => {
    // Only modules of the page's own origin are considered, so these addresses are built from the
    // document's base.
    const own = (path: string) => new URL(path, document.baseURI).href;
    const shared = own("/assets/date_shared.js");
    const root = own("/assets/filter_sheet.js");
    const came = own("/assets/came.js");
    const other = "https://cdn.other.test/lib.js";
    // One entry passes every filter, the shared module. The others fall out for another origin, a
    // path not ending in ".js", a real status, or a start before the load.
    vi.spyOn(performance, "getEntriesByType").mockImplementation(() => [
      failedEntry(shared),
      failedEntry(other),
      failedEntry(own("/assets/picture.png")),
      { ...failedEntry(came), responseStatus: 200, transferSize: 300 },
      { ...failedEntry(own("/assets/before.js")), startTime: -1 },
    ]);
    // The error names only the root module, which has no entry here; the shared one is found
    // through the entries alone.
    await loadCode(async () => {
      throw failedFetch(root);
    }).catch(() => {});
    // Any later load applies the pending moves, even one of unrelated code.
    await loadCode(async () => null);
    expect([shared, root, came, other, own("/assets/before.js")].map(freshCodeUrl)).toEqual([
      `${shared}?code-retry=1`,
      `${root}?code-retry=1`,
      came,
      other,
      own("/assets/before.js"),
    ]);
    for (const el of document.head.querySelectorAll("script[type=importmap]")) el.remove();
  });

  /**
   * Code that fails with a fetch error at each try; the recovery answers whether it acted. Code
   * is told apart by the text of its import function, the same for every test here: a first
   * load that comes clears what an earlier test left.
   */
  async function heldCode(url: string, acts = true) {
    const state = { failing: false };
    const load = async () => {
      if (state.failing) throw failedFetch(freshCodeUrl(url));
      return null;
    };
    await loadCode(load);
    state.failing = true;
    const recover = vi.fn(async (_module: string | null) => acts);
    setCodeRecovery(recover);
    const tryOnce = async () => {
      await loadCode(load).catch(() => {});
      // loadCode does not wait for the recovery, so its answer gets a turn to be recorded before
      // the next try.
      await Promise.resolve();
    };
    return { recover, tryOnce };
  }

  it("asks for recovery when code that failed fails again under its fresh address while online, once a run", async () => {
    const url = "https://app.test/assets/parcel_photo_sheet.js";
    const held = await heldCode(url);
    await held.tryOnce();
    expect(held.recover).not.toHaveBeenCalled();
    await held.tryOnce();
    // The first failure only marks the code. The second try runs at round 1, so that is the
    // address handed over for checking.
    expect(held.recover).toHaveBeenCalledExactlyOnceWith(`${url}?code-retry=1`);
    // What follows is a reload, or the failure said as it is.
    await held.tryOnce();
    expect(held.recover).toHaveBeenCalledOnce();
  });

  it("asks again after a recovery that did not act (the network was still down)", async () => {
    const held = await heldCode("https://app.test/assets/help_sheet.js", false);
    await held.tryOnce();
    await held.tryOnce();
    await held.tryOnce();
    // The second try asks and is answered false, which lifts the block, so the third asks again:
    // two calls in three tries.
    expect(held.recover).toHaveBeenCalledTimes(2);
  });

  it("does not ask while the browser is offline", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const held = await heldCode("https://app.test/assets/offline_sheet.js");
    await held.tryOnce();
    await held.tryOnce();
    expect(held.recover).not.toHaveBeenCalled();
  });

  // The error class is the same as for a failed fetch; only the message tells them apart, so this
  // code is never marked as failed.
  it("does not ask after an error of the code itself", async () => {
    const recover = vi.fn(async () => true);
    setCodeRecovery(recover);
    const load = async () => {
      throw new TypeError("x is not a function");
    };
    await loadCode(load).catch(() => {});
    await loadCode(load).catch(() => {});
    expect(recover).not.toHaveBeenCalled();
  });

  it("a try that loads ends the count: the next failure is a first one again", async () => {
    const url = "https://app.test/assets/about.js";
    // Used here only to register the recovery spy; the load below has its own function text and so
    // its own failure record.
    const held = await heldCode(url);
    let fails = true;
    const load = async () => {
      if (fails) throw failedFetch(freshCodeUrl(url));
      return 1;
    };
    await loadCode(load).catch(() => {});
    fails = false;
    // Success removes the failure mark, so the failure after it only sets the mark again and asks
    // for nothing.
    await loadCode(load);
    fails = true;
    await loadCode(load).catch(() => {});
    expect(held.recover).not.toHaveBeenCalled();
  });
});
