/*
 * Exercises the search controller and its text rules against fake dependencies, with histories and
 * trending words read back from `LocalStorage`. Tests that call `search()` or `saveDB()` directly
 * look at routing and history alone, while those using the tap methods also pass the terms check
 * and the guard against a second page. Promises that a test resolves by hand stand for pages and
 * dialogs still opening, so the order of resolving, awaiting and tapping again matters.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalStorage } from "@/utils/local/local_storage";
import type { SearchDeps } from "./search_deps";
import { SearchLogic, saveSearchHistory } from "./search_logic";
import { searchRoute } from "./search_rules";

/**
 * By default the terms are accepted, deletion is confirmed and the results page opens at once.
 * `over` is spread last so that a test's own fake replaces the default, while `satisfies` keeps
 * the mock types for the assertions.
 */
function fakeDeps(over: Partial<SearchDeps> = {}) {
  return {
    openSearchUrl: vi.fn(),
    openUrl: vi.fn(),
    termsAccepted: vi.fn(() => true),
    showTerms: vi.fn(async (_onAccept: () => void) => {}),
    openResults: vi.fn(async (_content: string, _type: number) => {}),
    confirmDeleteAll: vi.fn(async () => true),
    hotKeywordList: vi.fn(),
    toast: vi.fn(),
    ...over,
  } satisfies SearchDeps;
}

/**
 * Runs `onReady`, which loads the stored lists and requests the trending words, so storage must be
 * filled before this call. It does not call `onInit`, which registers the page for shared history
 * updates; `saveDB` still refreshes the list because it reloads its own controller.
 */
function ready(deps = fakeDeps()) {
  const logic = new SearchLogic(deps);
  logic.onReady();
  return { logic, deps };
}

const stored = (key: string) => LocalStorage.getList(key);

describe("text rules", () => {
  // An upper-case or lower-case `pi` at the start selects the item number road, even for "pink",
  // while the mixed forms are keywords. Surrounding blanks are dropped before the text is
  // classified, so three blanks count as empty.
  it.each([
    ["  shoes  ", { kind: "keyword", text: "shoes" }],
    ["https://item.taobao.com/item.htm?id=1", { kind: "url", text: "https://item.taobao.com/item.htm?id=1" }],
    ["PI12", { kind: "pi", text: "PI12" }],
    ["pi12", { kind: "pi", text: "pi12" }],
    ["pink", { kind: "pi", text: "pink" }],
    ["Pi12", { kind: "keyword", text: "Pi12" }],
    ["pI12", { kind: "keyword", text: "pI12" }],
    ["   ", { kind: "empty" }],
  ])("%j -> %j", (text, route) => {
    expect(searchRoute(text)).toEqual(route);
  });

  it("each road: toast, link opening, item number, or history and results", () => {
    const { logic, deps } = ready();
    const run = (text: string) => {
      logic.onTextChanged(text);
      // Calling `search()` directly bypasses the tap guard and the terms check, so the runs below
      // cannot hold each other up.
      logic.search();
    };
    run("   ");
    expect(deps.toast).toHaveBeenCalledWith("Please input content");
    run(" https://shop1.taobao.com ");
    expect(deps.openSearchUrl).toHaveBeenCalledWith("https://shop1.taobao.com", "url");
    run("pi123");
    expect(deps.openUrl).toHaveBeenCalledWith("pi123", "pi");
    // The link and the item number have both run by now, and neither entered the history; only the
    // keyword road calls `saveDB`.
    expect(logic.productHistory).toEqual([]);
    run("  Pi123 ");
    expect(deps.openResults).toHaveBeenCalledWith("Pi123", 0);
    expect(logic.productHistory).toEqual(["Pi123"]);
    // One call after four searches shows that the blank text, the link and the item number opened
    // no results page.
    expect(deps.openResults).toHaveBeenCalledTimes(1);
  });

  it("blanks enable the button; the search then ends in the toast", () => {
    const { logic } = ready();
    logic.onTextChanged("  ");
    // The button compares the text as typed with "", without trimming, whereas the search itself
    // trims.
    expect(logic.canSearch).toBe(true);
    logic.onTextChanged("");
    expect(logic.canSearch).toBe(false);
  });
});

describe("history", () => {
  it("a repeated text moves to the front, no duplicates, stored whole", () => {
    const { logic } = ready();
    // The list grows as [shoes], [bag, shoes], [shoes, bag] and then [Shoes, shoes, bag]: the
    // comparison is case-sensitive, so the last word is a new entry.
    for (const word of ["shoes", "bag", "shoes", "Shoes"]) logic.saveDB(word, 0);
    expect(logic.productHistory).toEqual(["Shoes", "shoes", "bag"]);
    expect(stored("PRODUCTSEARCHLIST")).toEqual(["Shoes", "shoes", "bag"]);
    // Null rather than an empty list: saving under kind 0 leaves the shop key unwritten.
    expect(stored("SHOPSEARCHLIST")).toBeNull();
  });

  it("shoes, bag, shoes -> shoes, bag; a shop search enters the shop history only", () => {
    const { logic, deps } = ready();
    for (const word of ["shoes", "bag", "shoes"]) {
      logic.onTextChanged(word);
      logic.search();
    }
    expect(logic.productHistory).toEqual(["shoes", "bag"]);
    logic.onTabChanged(1);
    logic.onTextChanged("store");
    logic.search();
    // The type handed to the results page is the tab index, here 1 for shops, and the same value
    // selects the history that is written.
    expect(deps.openResults).toHaveBeenLastCalledWith("store", 1);
    expect(stored("SHOPSEARCHLIST")).toEqual(["store"]);
    expect(stored("PRODUCTSEARCHLIST")).toEqual(["shoes", "bag"]);
  });

  it("loads both stored lists; several hundred entries stay whole", () => {
    const many = Array.from({ length: 400 }, (_, i) => `w${i}`);
    LocalStorage.setListStr("PRODUCTSEARCHLIST", many);
    LocalStorage.setListStr("SHOPSEARCHLIST", ["s"]);
    const { logic } = ready();
    logic.saveDB("new", 0);
    // "new" is not among w0 to w399, so nothing is replaced and 400 entries become 401; a length
    // cap would show up here.
    expect(logic.productHistory).toHaveLength(401);
    expect(logic.shopHistory).toEqual(["s"]);
  });

  it("a history tap opens results and leaves the order; a trending word moves to the front", async () => {
    LocalStorage.setListStr("PRODUCTSEARCHLIST", ["a", "b"]);
    const { logic, deps } = ready();
    // The await matters: until this tap has settled, `btnHotSearch` would return the pending
    // promise and never reach the history.
    await logic.btnSearch("b");
    expect(deps.openResults).toHaveBeenCalledWith("b", 0);
    expect(logic.productHistory).toEqual(["a", "b"]);
    logic.btnHotSearch("b");
    expect(logic.productHistory).toEqual(["b", "a"]);
  });

  it("delete mode: a tap removes that entry; a tab change leaves delete mode", () => {
    LocalStorage.setListStr("PRODUCTSEARCHLIST", ["a", "b", "c"]);
    const { logic } = ready();
    logic.toggleDeleteMode(true);
    // Index 1 is "b". The deletion goes by position and is written to storage at once.
    logic.deleteSearch(1);
    expect(stored("PRODUCTSEARCHLIST")).toEqual(["a", "c"]);
    logic.onTabChanged(1);
    expect([logic.state.type, logic.isDeleteMode]).toEqual([1, false]);
  });

  it("Delete All: Cancel keeps it, Confirm empties only the current tab", async () => {
    LocalStorage.setListStr("PRODUCTSEARCHLIST", ["a"]);
    LocalStorage.setListStr("SHOPSEARCHLIST", ["s"]);
    // False stands for Cancel. The single `true` queued below applies to the second `deleteAll`
    // only.
    const confirm = vi.fn(async () => false);
    const { logic } = ready(fakeDeps({ confirmDeleteAll: confirm }));
    await logic.deleteAll();
    expect(logic.productHistory).toEqual(["a"]);
    confirm.mockResolvedValueOnce(true);
    await logic.deleteAll();
    // Emptying stores an empty list under the key, unlike the trending words, where an empty list
    // removes the key.
    expect(stored("PRODUCTSEARCHLIST")).toEqual([]);
    expect(stored("SHOPSEARCHLIST")).toEqual(["s"]);
  });

  it("without an open search page the results page stores straight away", () => {
    LocalStorage.setListStr("SHOPSEARCHLIST", ["x", "y"]);
    // No controller exists in this test, so the function works on storage alone, moving "y" from
    // index 1 to the head.
    saveSearchHistory("y", 1);
    expect(stored("SHOPSEARCHLIST")).toEqual(["y", "x"]);
  });
});

describe("search terms", () => {
  it("until accepted nothing opens; Accept searches the field's text of that moment", () => {
    let accept: (() => void) | undefined;
    const deps = fakeDeps({
      termsAccepted: vi.fn(() => false),
      showTerms: vi.fn(async (onAccept: () => void) => {
        // Keeps the callback so that the test can accept later, after the field's text has
        // changed.
        accept = onAccept;
      }),
    });
    const { logic } = ready(deps);
    logic.onTextChanged("shoes");
    logic.searchWithAlert();
    expect(deps.openResults).not.toHaveBeenCalled();
    logic.onTextChanged("bags");
    // The callback runs `search()`, which reads the field only now; hence "bags" and not the
    // "shoes" that was there when the button was tapped.
    accept?.();
    expect(deps.openResults).toHaveBeenCalledWith("bags", 0);
  });

  it("a trending word enters the history before the terms, and stays when they are declined", () => {
    const deps = fakeDeps({ termsAccepted: vi.fn(() => false) });
    const { logic } = ready(deps);
    logic.btnHotSearch("dress");
    expect(deps.showTerms).toHaveBeenCalled();
    // The word is saved before the terms are checked, so the fake dialog, which never calls
    // `onAccept`, cannot prevent the entry.
    expect(logic.productHistory).toEqual(["dress"]);
    expect(deps.openResults).not.toHaveBeenCalled();
  });
});

describe("a double tap opens one page", () => {
  /** A results page that takes its time to load: the second tap lands before it is open. */
  function slowResults(over: Partial<SearchDeps> = {}) {
    // Each entry finishes one pending results page, in the order in which they were requested.
    const opens: Array<() => void> = [];
    const deps = fakeDeps({
      openResults: vi.fn(
        (_content: string, _type: number) => new Promise<void>((resolve) => opens.push(resolve)),
      ),
      ...over,
    });
    return { ...ready(deps), opens };
  }

  it.each([
    ["the Search button", (l: SearchLogic) => l.searchWithAlert()],
    ["a history entry", (l: SearchLogic) => l.btnSearch("shoes")],
    ["a trending word", (l: SearchLogic) => l.btnHotSearch("shoes")],
  ])("%s: one results page; once it is open the next tap searches again", async (_name, tap) => {
    const { logic, deps, opens } = slowResults();
    logic.onTextChanged("shoes");
    const first = tap(logic);
    tap(logic);
    // The button shares one guard with history entries and trending words, so this tap also joins
    // the pending one, whichever method began it.
    logic.searchWithAlert();
    expect(deps.openResults).toHaveBeenCalledTimes(1);
    opens[0]();
    // `first` is the guard's own promise, and the guard is cleared just before it settles. Without
    // this await the next tap would still find the guard in place.
    await first;
    tap(logic);
    expect(deps.openResults).toHaveBeenCalledTimes(2);
  });

  it("a shop link: one goods page; once it is pushed the next tap opens it again", async () => {
    const pushes: Array<() => void> = [];
    const deps = fakeDeps({
      openSearchUrl: vi.fn(
        (_text: string, _entry: string) => new Promise<void>((resolve) => pushes.push(resolve)),
      ),
    });
    const { logic } = ready(deps);
    logic.onTextChanged("https://shop1.taobao.com");
    const first = logic.searchWithAlert();
    logic.searchWithAlert();
    // `search()` returns the promise of `openSearchUrl`, which is what lets the guard cover links
    // as well as keywords.
    expect(deps.openSearchUrl).toHaveBeenCalledTimes(1);
    pushes[0]();
    await first;
    logic.searchWithAlert();
    expect(deps.openSearchUrl).toHaveBeenCalledTimes(2);
  });

  it("the terms dialog opens once; declined, the next tap asks again", async () => {
    const closes: Array<() => void> = [];
    const deps = fakeDeps({
      termsAccepted: vi.fn(() => false),
      showTerms: vi.fn((_onAccept: () => void) => new Promise<void>((resolve) => closes.push(resolve))),
    });
    const { logic } = ready(deps);
    logic.onTextChanged("shoes");
    const first = logic.searchWithAlert();
    logic.searchWithAlert();
    // The guard returns before the trending word's own work starts, so this tap opens no dialog
    // and does not save "dress" either.
    logic.btnHotSearch("dress");
    expect(deps.showTerms).toHaveBeenCalledTimes(1);
    // Closing without calling `onAccept` is a refusal: no page was started, so the guard is
    // released as soon as the dialog has closed.
    closes[0]();
    await first;
    logic.searchWithAlert();
    expect(deps.showTerms).toHaveBeenCalledTimes(2);
    expect(deps.openResults).not.toHaveBeenCalled();
  });

  it("accepted terms: the results page it opens still counts as the tap's page", async () => {
    let accepted = false;
    let accept = () => {};
    const { logic, deps, opens } = slowResults({
      termsAccepted: () => accepted,
      // The dialog closes, stores the acceptance and then hands it over, as the terms dialog does.
      showTerms: async (onAccept) => {
        // The acceptance is recorded before `onAccept` runs. A later tap would therefore skip the
        // dialog and go straight to the results, leaving the guard as the one thing that stops a
        // second page.
        accept = () => {
          accepted = true;
          onAccept();
        };
      },
    });
    logic.onTextChanged("shoes");
    const first = logic.searchWithAlert();
    // Must run in the same turn as the tap. The fake dialog's promise is already settled, so the
    // controller looks for the opened page in the next microtask.
    accept();
    // Gives the closed dialog's continuation a turn. The guard must still hold afterwards, because
    // it now waits for the results page's promise.
    await Promise.resolve();
    logic.searchWithAlert();
    expect(deps.openResults).toHaveBeenCalledTimes(1);
    opens[0]();
    await first;
  });

  it("a results page that could not load frees the button", async () => {
    const deps = fakeDeps({ openResults: vi.fn(async () => Promise.reject(new Error("chunk"))) });
    const { logic } = ready(deps);
    logic.onTextChanged("shoes");
    // Does not throw although the opening was rejected: the guard logs the error and settles
    // normally, which also clears it for the next tap.
    await logic.searchWithAlert();
    logic.searchWithAlert();
    expect(deps.openResults).toHaveBeenCalledTimes(2);
  });
});

describe("trending words", () => {
  // Each row gives the answer, the words then shown and the words then stored, starting from a
  // cache of ["old"].
  it.each([
    ["code 200 replaces and stores them", { code: 200, data: ["new"] }, ["new"], ["new"]],
    ["an empty list removes the key", { code: 200, data: [] }, [], null],
    ["another code keeps the cached words", { code: 500, data: ["x"] }, ["old"], ["old"]],
  ])("%s", (_name, answer, shown, cached) => {
    LocalStorage.setListStr("HOT_SEARCH_TEXT", ["old"]);
    // The fake answers inside the request call, so the words are already settled when `ready`
    // returns and no await is needed.
    const deps = fakeDeps({ hotKeywordList: vi.fn((_f, ok) => ok(answer)) });
    const { logic } = ready(deps);
    expect(logic.hotWords).toEqual(shown);
    expect(stored("HOT_SEARCH_TEXT")).toEqual(cached);
  });

  it("a failed request keeps the cached words", () => {
    LocalStorage.setListStr("HOT_SEARCH_TEXT", ["old"]);
    // `onReady` reads the cached words before it sends the request, and the failure callback only
    // redraws, so "old" stays.
    const { logic } = ready(fakeDeps({ hotKeywordList: vi.fn((fail) => fail(500)) }));
    expect(logic.hotWords).toEqual(["old"]);
  });
});
