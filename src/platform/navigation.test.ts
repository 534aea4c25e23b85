/*
 * Checks the route stack through Navigator's public methods: what a push, pop, replacement or
 * removal leaves on the stack, and what the promise of a push resolves to. The stack and the route
 * table live at module level and survive from one test to the next. The first setup therefore runs
 * before the tests of both groups, and its setRoot throws away the routes left over. The second
 * group then resets everything and declares a root alone, since it pushes its pages as components.
 */
import { Navigator } from "./navigation";

const Page = () => null;

beforeEach(() => {
  Navigator.define("/", Page);
  Navigator.define("/GoodsDetailPage", Page);
  Navigator.define("/CartPage", Page);
  // Comes after the definitions, since setRoot looks its page up when called, not when rendering.
  Navigator.setRoot("/");
});

const names = () => Navigator.routes.map((r) => r.name);

describe("Navigator", () => {
  it("completes a push with what pop hands back", async () => {
    const result = Navigator.pushNamed<string>("/GoodsDetailPage", { id: "7" });
    expect(Navigator.current?.args).toEqual({ id: "7" });
    Navigator.pop("R");
    await expect(result).resolves.toBe("R");
    expect(names()).toEqual(["/"]);
  });

  it("never pops the root", () => {
    expect(Navigator.pop()).toBe(false);
    expect(names()).toEqual(["/"]);
  });

  it("pops until '/' closing open dialogs, sheets and pages above, completing each", async () => {
    const page = Navigator.pushNamed("/GoodsDetailPage");
    const sheet = Navigator.showSheet(() => null);
    const dialog = Navigator.showDialog(() => null);
    Navigator.popUntil("/");
    expect(names()).toEqual(["/"]);
    await expect(Promise.all([page, sheet, dialog])).resolves.toEqual([undefined, undefined, undefined]);
  });

  it("names pages pushed directly by '/' and their component name", () => {
    Navigator.push("LoginPage", Page);
    expect(Navigator.current?.name).toBe("/LoginPage");
    expect(Navigator.currentPageName).toBe("/LoginPage");
  });

  // Only the route directly beneath the new one is compared; a refused push resolves with
  // undefined at once.
  it("prevents a duplicate only when asked", () => {
    Navigator.pushNamed("/CartPage", {}, { preventDuplicates: true });
    Navigator.pushNamed("/CartPage", {}, { preventDuplicates: true });
    expect(names()).toEqual(["/", "/CartPage"]);
    Navigator.pushNamed("/CartPage");
    expect(names()).toEqual(["/", "/CartPage", "/CartPage"]);
  });

  it("replaces the top route and completes the replaced one", async () => {
    const first = Navigator.pushNamed("/GoodsDetailPage");
    Navigator.replaceNamed("/CartPage", {}, "replaced");
    expect(names()).toEqual(["/", "/CartPage"]);
    await expect(first).resolves.toBe("replaced");
  });

  it("lets a route refuse the system back, and back pops otherwise", () => {
    Navigator.showDialog(() => null, { onWillPop: () => false });
    // True means the key press was dealt with, not that a route went: the dialog refused, so two
    // routes remain.
    expect(Navigator.maybePop()).toBe(true);
    expect(Navigator.routes).toHaveLength(2);
    // A plain pop does not ask onWillPop, so it closes the dialog that refused.
    Navigator.pop();
    Navigator.pushNamed("/CartPage");
    expect(Navigator.maybePop()).toBe(true);
    expect(names()).toEqual(["/"]);
    expect(Navigator.maybePop()).toBe(false);
  });

  it("removes one route from under others", async () => {
    const dialog = Navigator.showDialog(() => null);
    // Taken while the dialog is still the top; remove finds its route by identity, not by name.
    const entry = Navigator.current!;
    Navigator.pushNamed("/CartPage");
    Navigator.remove(entry, "ok");
    await expect(dialog).resolves.toBe("ok");
    expect(names()).toEqual(["/", "/CartPage"]);
  });

  it("ignores an unknown route name", async () => {
    await expect(Navigator.pushNamed("/Nowhere")).resolves.toBeUndefined();
    expect(names()).toEqual(["/"]);
  });
});

const Blank = () => null;

describe("pinned routes", () => {
  beforeEach(() => {
    Navigator.reset();
    Navigator.define("/", Blank);
    Navigator.setRoot("/");
  });
  const names = () => Navigator.routes.map((r) => r.name);

  it("keeps a pinned dialog above pages and dialogs pushed after it", () => {
    void Navigator.showDialog(() => null, { name: "/guide", pinned: true });
    void Navigator.push("GoodsPage", Blank);
    void Navigator.showDialog(() => null, { name: "/advert" });
    // The page steps below the guide and goes in at index 1; the advert starts from 3, steps below
    // the guide too and lands at 2.
    expect(names()).toEqual(["/", "/GoodsPage", "/advert", "/guide"]);
    expect(Navigator.currentPageName).toBe("/GoodsPage");
  });

  it("puts what the pinned route opens itself on top of it", () => {
    void Navigator.showDialog(() => null, { name: "/guide", pinned: true });
    void Navigator.push("PolicyPage", Blank, {}, { overPinned: true });
    expect(names()).toEqual(["/", "/guide", "/PolicyPage"]);
  });

  it("checks duplicates, replaces and pops until below the pinned route", async () => {
    void Navigator.showDialog(() => null, { name: "/update", pinned: true });
    void Navigator.push("APage", Blank, {}, { preventDuplicates: true });
    void Navigator.push("APage", Blank, {}, { preventDuplicates: true });
    expect(names()).toEqual(["/", "/APage", "/update"]);
    // Read before the replacement, as index 1 holds BPage afterwards.
    const replaced = Navigator.routes[1].result;
    // BPage goes in at index 2, between APage and the pinned route, and then APage is dropped from
    // index 1.
    void Navigator.replace("BPage", Blank);
    expect(names()).toEqual(["/", "/BPage", "/update"]);
    await expect(replaced).resolves.toBeUndefined();
    Navigator.popUntil("/");
    expect(names()).toEqual(["/", "/update"]);
  });
});
