/*
 * Checks the refresh frame's state machine by driving it through its calls alone, with no frame
 * mounted. Each test builds its own controller, starts an operation with callRefresh or callLoad,
 * ends it by hand and reads the resulting state. Fake timers stand in for the clock, so how long a
 * result stays shown is stepped through exactly, while results that arrive by promise need an
 * awaited microtask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefreshController } from "./refresh_controller";

/**
 * The mocks return undefined, so a started operation stays "working" until the test finishes it.
 * No timings are bound, which leaves the defaults: 1000 ms for the header, 0 for the footer.
 */
function make() {
  const c = new RefreshController();
  const onRefresh = vi.fn();
  const onLoad = vi.fn();
  c.bind({ onRefresh, onLoad });
  return { c, onRefresh, onLoad };
}

describe("RefreshController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("never refreshes and loads at once", () => {
    const { c, onRefresh, onLoad } = make();
    expect(c.callLoad()).toBe(true);
    expect(c.callRefresh()).toBe(false);
    c.finishLoad("success");
    expect(c.callRefresh()).toBe(true);
    expect(c.callLoad()).toBe(false);
    expect(c.callRefresh()).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("offers no load after no more until a refresh succeeds", () => {
    const { c, onLoad } = make();
    c.callLoad();
    c.finishLoad("noMore");
    expect(c.state.footer).toBe("noMore");
    expect(c.callLoad()).toBe(false);
    c.callRefresh();
    // A failed refresh carries the footer over unchanged, so "noMore" still blocks loading; only
    // the success below sets it to idle.
    c.finishRefresh("failed");
    expect(c.callLoad()).toBe(false);
    c.callRefresh();
    c.finishRefresh("success");
    expect(c.callLoad()).toBe(true);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it("shows the header's result for a second, then goes idle", () => {
    const { c } = make();
    c.callRefresh();
    c.finishRefresh("success");
    expect(c.state.header).toBe("success");
    expect(c.state.updatedAt).not.toBeNull();
    vi.advanceTimersByTime(999);
    expect(c.state.header).toBe("success");
    vi.advanceTimersByTime(1);
    expect(c.state.header).toBe("idle");
  });

  // With a footer time of 0, success settles to idle within finishLoad itself, while a failure
  // gets no timer and stays however far the clock moves.
  it.each([
    ["success", "idle"],
    ["failed", "failed"],
    ["noMore", "noMore"],
  ] as const)("a load ending %s leaves the footer %s", (result, footer) => {
    const { c } = make();
    c.callLoad();
    c.finishLoad(result);
    vi.advanceTimersByTime(5000);
    expect(c.state.footer).toBe(footer);
  });

  it("a refresh whose page is the last closes loading", () => {
    const { c } = make();
    c.callRefresh();
    c.finishRefresh("noMore");
    expect(c.isNoMore).toBe(true);
    expect(c.callLoad()).toBe(false);
  });

  it("ends as failed when the handler rejects without finishing", async () => {
    const c = new RefreshController();
    c.bind({
      onRefresh: () => Promise.reject(new Error("offline")),
      onLoad: () => {
        throw new Error("bad");
      },
    });
    c.callRefresh();
    // The rejection reaches the controller through a promise catch, so the header turns "failed"
    // only after microtasks run. The throwing onLoad below is caught inside callLoad and needs no
    // wait.
    await vi.runAllTicks();
    await Promise.resolve();
    expect(c.state.header).toBe("failed");
    vi.advanceTimersByTime(1000);
    c.callLoad();
    expect(c.state.footer).toBe("failed");
  });

  it("ignores finishes that come late or after dispose", () => {
    const { c } = make();
    c.finishRefresh("failed");
    expect(c.state.header).toBe("idle");
    c.callRefresh();
    c.dispose();
    c.finishRefresh("success");
    expect(c.state.header).toBe("working");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("resetNoMore lets loading start again", () => {
    const { c } = make();
    c.finishLoad("noMore");
    c.resetNoMore();
    expect(c.callLoad()).toBe(true);
  });

  it("whenIdle runs at once when idle, after the load otherwise, the latest only, never after dispose", async () => {
    const { c } = make();
    const ran: string[] = [];
    c.whenIdle(() => ran.push("now"));
    c.callLoad();
    c.whenIdle(() => ran.push("first"));
    c.whenIdle(() => ran.push("latest"));
    // Ending the load only queues the waiter as a microtask, so the list is unchanged until the
    // await.
    c.finishLoad("success");
    expect(ran).toEqual(["now"]);
    await Promise.resolve();
    expect(ran).toEqual(["now", "latest"]);
    c.callRefresh();
    c.whenIdle(() => ran.push("gone"));
    c.finishRefresh("success");
    // Dispose lands between the queued microtask and its run, and clears the waiter it would have
    // called.
    c.dispose();
    await Promise.resolve();
    expect(ran).toEqual(["now", "latest"]);
  });
});
