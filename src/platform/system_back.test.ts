/*
 * Checks that taking back a closed frame's history is not mistaken for a back press. Each test
 * starts with the back handling installed and "/CartPage" above the root, so a press that counts
 * shows as a popped route. The Navigation API is stubbed, either completing the step back with a
 * popstate or refusing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigation";
import { forgetFrameHistory, installSystemBack } from "./system_back";

const Page = () => null;

/** The Navigation API as far as the step back uses it: the base entry, then the guard. */
function stubNavigation(commit: "pop" | "refuse") {
  const traverseTo = vi.fn((key: string) => {
    // No popstate is sent here, so the rejected `committed` is what ends the forgetting state.
    if (commit === "refuse")
      return {
        committed: Promise.reject(new Error("interrupted")),
        finished: Promise.reject(new Error("x")),
      };
    // Landing on the base entry means a state without the guard, then a popstate. It fires inside
    // `traverseTo`, which works because `forgetting` is set before that call.
    window.history.replaceState(null, "");
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    return { committed: Promise.resolve(key), finished: Promise.resolve(key) };
  });
  vi.stubGlobal("navigation", {
    currentEntry: { key: "guard", index: 1 },
    entries: () => [
      { key: "base", index: 0 },
      { key: "guard", index: 1 },
    ],
    traverseTo,
  });
  return traverseTo;
}

let uninstall = () => {};

beforeEach(async () => {
  Navigator.define("/", Page);
  Navigator.define("/CartPage", Page);
  Navigator.setRoot("/");
  window.history.replaceState(null, "");
  uninstall = await installSystemBack();
  void Navigator.pushNamed("/CartPage");
});

afterEach(() => {
  // Removes the popstate and keydown listeners; left in place, they would handle the next test's
  // back press a second time.
  uninstall();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("taking a closed frame's history back", () => {
  it("steps back to the app's base entry and puts the guard back, popping no route", () => {
    const traverseTo = stubNavigation("pop");
    const push = vi.spyOn(window.history, "pushState");
    forgetFrameHistory();
    expect(traverseTo).toHaveBeenCalledWith("base");
    expect(push).toHaveBeenCalledWith({ zrGuard: true }, "");
    expect(Navigator.current?.name).toBe("/CartPage");
    // A real back press afterwards is one again.
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    expect(Navigator.current?.name).toBe("/");
  });

  it("lets the next back press count when the step back never happened", async () => {
    stubNavigation("refuse");
    forgetFrameHistory();
    // A full timer turn lets the rejection clear `forgetting`; a popstate sent sooner would be
    // swallowed as the step back.
    await new Promise((done) => setTimeout(done, 0));
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    expect(Navigator.current?.name).toBe("/");
  });

  it("does nothing without the Navigation API", () => {
    vi.stubGlobal("navigation", undefined);
    const push = vi.spyOn(window.history, "pushState");
    forgetFrameHistory();
    expect(push).not.toHaveBeenCalled();
    expect(Navigator.current?.name).toBe("/CartPage");
  });
});
