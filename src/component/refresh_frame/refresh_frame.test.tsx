/*
 * Drives the refresh frame with simulated touches, scrolls and resizes, then checks the owner's
 * callbacks, the strips and the announcer. jsdom computes no layout, so sizes are written onto the
 * scroller by hand, and fake timers hold back result displays and idle work until a test runs
 * them. A typical test renders through `setup`, sets sizes, makes a gesture and then ends the work
 * through the controller, because the frame does not end a refresh or load itself. The nested
 * group covers the look that loads a next page when the rows end above the foot; there the order
 * of ask, layout and idle turn decides the outcome.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirstScreen } from "@/platform/first_screen";
import { RefreshController } from "./refresh_controller";
import { RefreshFrame } from "./refresh_frame";
import { RefreshUtils } from "./refresh_utils";
import { RowsPending } from "./rows_pending";

function setup(footer = RefreshUtils.footer) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoad = vi.fn();
  const view = render(
    <div style={{ height: 400 }}>
      <RefreshFrame controller={controller} onRefresh={onRefresh} onLoad={onLoad} footer={footer}>
        <ul>
          <li>row</li>
        </ul>
      </RefreshFrame>
    </div>,
  );
  const scroller = view.container.querySelector(".zr-refresh-scroller") as HTMLDivElement;
  return { controller, onRefresh, onLoad, scroller };
}

/**
 * Leaves the finger down, so a test can read the armed state, pull further or release with its own
 * touchEnd. Distance is measured from the touch's start, not summed over moves, so the midpoint
 * step does not change the result: 100 to 220 gives 120 * 0.5 = 60.
 */
function pull(el: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: (from + to) / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
}

/** jsdom has no layout: give the scroller its sizes. */
function size(el: HTMLElement, scrollTop: number, scrollHeight: number, clientHeight: number) {
  // Must be configurable: several tests size the same scroller again, and redefining a fixed
  // property would throw.
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: clientHeight });
  // Writing the offset fires no scroll event in jsdom; a test that needs the scroll handler fires
  // the event itself.
  el.scrollTop = scrollTop;
}

/**
 * Shared by the whole module, so a test compares the count before and after a gesture rather than
 * relying on an absolute number.
 */
let rowRenders = 0;

function Rows() {
  rowRenders++;
  return <p>rows</p>;
}

describe("RefreshFrame", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("does not refresh by itself when first shown", () => {
    const { onRefresh, onLoad } = setup();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it("arms past 70 pulled and refreshes on release, announcing the state", () => {
    const { controller, onRefresh, scroller } = setup();
    pull(scroller, 100, 220); // 120 of finger travel = 60 pulled: not yet
    expect(screen.getByText("Pull to refresh")).toBeTruthy();
    // Continues the same touch: 160 of travel is 80 pulled, past the 70 at which the header arms.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 260 }] });
    expect(screen.getByText("Release ready")).toBeTruthy();
    fireEvent.touchEnd(scroller);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Once the refresh runs, the header strip and the announcer hold the same words, so a text
    // query would match twice. During the pull the controller's header is still idle and the
    // announcer stays empty, which is why the queries by text above find one element.
    expect(screen.getByRole("status").textContent).toBe("Refreshing...");
    act(() => controller.finishRefresh("success"));
    expect(screen.getByRole("status").textContent).toBe("Success!");
    expect(document.querySelector(".zr-refresh-header .zr-refresh-message")?.textContent).toMatch(
      /^Updated at \d\d:\d\d$/,
    );
    // Lets the header's result display run out; with both edges idle again the announcer falls
    // back to an empty text.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("status").textContent).toBe("");
  });

  it("header and footer both carry the time of the last update, from the list's start on", () => {
    // The clock is set before `setup` because the strips show a time from the start, before any
    // load. Months count from 0, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 1, 9, 5));
    const { controller, scroller } = setup();
    // Queries anew on each call, in document order: header first, then footer.
    const lines = () => [...scroller.querySelectorAll(".zr-refresh-message")].map((el) => el.textContent);
    expect(lines()).toEqual(["Updated at 09:05", "Updated at 09:05"]);
    vi.setSystemTime(new Date(2026, 2, 1, 14, 40));
    act(() => {
      controller.callLoad();
      controller.finishLoad("success");
    });
    expect(lines()).toEqual(["Updated at 14:40", "Updated at 14:40"]);
    vi.setSystemTime(new Date(2026, 2, 1, 15, 0));
    // A failed load leaves the time alone: 15:00 does not appear and 14:40 stays in both strips.
    act(() => {
      controller.callLoad();
      controller.finishLoad("failed");
    });
    expect(lines()).toEqual(["Updated at 14:40", "Updated at 14:40"]);
  });

  it("a short pull snaps back without refreshing", () => {
    const { onRefresh, scroller } = setup();
    // 100 of travel is 50 pulled, short of 70, so the release just puts the track back.
    pull(scroller, 100, 200);
    fireEvent.touchEnd(scroller);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // Columns: the footer's name, its automatic distance (used in the title alone), the pixels left
  // below the view, and whether a load is expected. With 60 left, 60 <= 70 loads; with 100 left it
  // does not. A null distance turns loading on scroll off, even with 0 left.
  it.each([
    ["footer", 70, 60, true],
    ["footer", 70, 100, false],
    ["footer350", 350, 300, true],
    ["downFooter", null, 0, false],
  ] as const)("%s: scrolling to %s from the end, %s left, loads: %s", (name, _within, left, loads) => {
    const { onLoad, scroller } = setup(RefreshUtils[name]);
    // Solves for the offset that leaves `left` pixels: for 60 it is 1540, and 2000 - 1540 - 400 =
    // 60.
    size(scroller, 2000 - 400 - left, 2000, 400);
    fireEvent.scroll(scroller);
    expect(onLoad).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it("pulling up at the end loads the next page; the footer is also a button", () => {
    const { controller, onLoad, scroller } = setup(RefreshUtils.downFooter);
    // 1600 + 400 reaches the full 2000, so the frame counts as at its end; anywhere higher up, an
    // upward pull would not take hold of the footer.
    size(scroller, 1600, 2000, 400);
    pull(scroller, 500, 300);
    fireEvent.touchEnd(scroller);
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.finishLoad("failed"));
    // A failed footer keeps its tap handler and is drawn as a button, so a click retries the load.
    // With "noMore" the handler is gone and the strip becomes a plain div.
    fireEvent.click(screen.getByRole("button", { name: /Failed/ }));
    expect(onLoad).toHaveBeenCalledTimes(2);
    act(() => controller.finishLoad("noMore"));
    expect(screen.queryByRole("button")).toBeNull();
    expect(scroller.querySelector(".zr-refresh-footer .zr-refresh-phase")?.textContent).toBe("No more");
  });

  it("the footer's No more stands without a ring; Loading... has its spinning one", () => {
    const { controller, scroller } = setup();
    const footer = () => scroller.querySelector(".zr-refresh-footer");
    act(() => {
      // The block body hands nothing back to `act`, which therefore finishes synchronously.
      controller.callLoad();
    });
    expect(footer()?.querySelectorAll(".zr-refresh-icon-working")).toHaveLength(1);
    act(() => controller.finishLoad("noMore"));
    expect(footer()?.querySelector(".zr-refresh-phase")?.textContent).toBe("No more");
    expect(footer()?.querySelectorAll(".zr-refresh-icon")).toHaveLength(0);
  });

  it.each(["footer", "downFooter"] as const)(
    "%s: the list's end says No more, with no spinner-like ring",
    (name) => {
      const { controller, scroller } = setup(RefreshUtils[name]);
      // No load has to be running: the owner may declare the end of the list straight away.
      act(() => controller.finishLoad("noMore"));
      const strip = scroller.querySelector(".zr-refresh-footer");
      expect(strip?.querySelector(".zr-refresh-phase")?.textContent).toBe("No more");
      expect(strip?.querySelector(".zr-refresh-icon")).toBeNull();
    },
  );

  it("callRefresh from the owner runs the frame's refresh", () => {
    const { controller, onRefresh } = setup();
    act(() => {
      controller.callRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("status").textContent).toBe("Refreshing...");
  });

  it("a pull moves the track without rendering the list inside", () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    rowRenders = 0;
    const view = render(
      <RefreshFrame controller={controller} onRefresh={onRefresh}>
        {() => <Rows />}
      </RefreshFrame>,
    );
    const scroller = view.container.querySelector(".zr-refresh-scroller") as HTMLDivElement;
    const track = view.container.querySelector(".zr-refresh-track") as HTMLDivElement;
    // The list is given as a function, so a render of RefreshFrame itself would build a new Rows
    // element and raise the count. The final comparison thus covers the pull, the release and the
    // end of the refresh.
    const before = rowRenders;
    pull(scroller, 100, 260);
    // 160 of travel at half rate is 80; the header is still idle, so no open strip height sets a
    // lower bound.
    expect(track.style.transform).toBe("translateY(80px)");
    expect(screen.getByText("Release ready")).toBeTruthy();
    fireEvent.touchEnd(scroller);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.finishRefresh("success"));
    expect(rowRenders).toBe(before);
  });

  it("only a touch at the top edge may hold the scroll; elsewhere moves stay passive", () => {
    const { scroller } = setup();
    size(scroller, 300, 2000, 400);
    // Spied on after mounting, so the frame's permanent listeners are not counted, just the one
    // added when a touch starts at the top.
    const add = vi.spyOn(scroller, "addEventListener");
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    expect(add).not.toHaveBeenCalled();
    fireEvent.touchEnd(scroller);
    scroller.scrollTop = 0;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    expect(add).toHaveBeenCalledWith("touchmove", expect.any(Function), { passive: false });
    // Built by hand to keep the event object for the check below. It must be cancelable, or
    // `preventDefault` would have no effect.
    const move = new TouchEvent("touchmove", {
      touches: [{ clientY: 200 } as Touch],
      cancelable: true,
    });
    act(() => {
      scroller.dispatchEvent(move);
    });
    expect(move.defaultPrevented).toBe(true);
  });

  describe("a list whose end comes above the screen's foot", () => {
    // One report function per observed element, run by `resize`. Nothing is reported on observe,
    // so the frame knows no track height until a test lays the rows out.
    let resized: Array<() => void> = [];
    let trackHigh = 0;
    beforeEach(() => {
      // Both marks let the look go straight to waiting for an idle browser. They are global to the
      // module, hence the reset after each test.
      FirstScreen.markShown();
      FirstScreen.markSettled();
      resized = [];
      vi.stubGlobal(
        "ResizeObserver",
        class {
          constructor(private readonly callback: (entries: unknown[]) => void) {}
          observe(el: HTMLElement) {
            // Read when the report runs, not when observing starts, so a later `laidOut` is seen.
            const height = () => (el.classList.contains("zr-refresh-track") ? trackHigh : el.clientHeight);
            resized.push(() => this.callback([{ target: el, contentRect: { height: height() } }]));
          }
          disconnect() {
            resized = [];
          }
        },
      );
    });
    afterEach(() => {
      FirstScreen.resetForTests();
      vi.unstubAllGlobals();
      // Also puts back the `offsetHeight` getter, which `laidOut` replaces on the prototype shared
      // by all elements.
      vi.restoreAllMocks();
    });

    const resize = () =>
      act(() => {
        for (const report of resized) report();
      });

    /** The rows are drawn: they end `rowsEnd` down a scroller of `client`, the 60-high footer after them. */
    function laidOut(scroller: HTMLDivElement, rowsEnd: number, client = 700) {
      // The footer strip is redrawn as a button or not with its phase: every one is 60 high.
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
        return this.classList.contains("zr-refresh-footer") ? 60 : 0;
      });
      trackHigh = rowsEnd + 60;
      // A scroller's content height is never below its own height. Rows ending at 300 give 700 - 0
      // - 700 = 0, under the footer's 60, so they end above the foot; rows ending at 700 give 760
      // - 700 = 60, which does not.
      size(scroller, 0, Math.max(trackHigh, client), client);
      resize();
    }

    // Runs just the timers already queued. A look that puts itself off queues a new one, which
    // needs another `idle()`.
    const idle = () => act(() => vi.runOnlyPendingTimers());

    it.each([
      ["drawn before its first page", false],
      ["drawn only once its rows exist", true],
    ])("a frame %s loads the next page once, when the browser is idle", (_, rowsFirst) => {
      const controller = new RefreshController();
      // Asked before the frame exists: the controller keeps the ask, and the frame finds it on
      // mounting.
      if (rowsFirst) controller.firstPageLanded();
      const onLoad = vi.fn();
      const view = render(
        <RefreshFrame controller={controller} onLoad={onLoad}>
          <p>rows</p>
        </RefreshFrame>,
      );
      const scroller = view.container.querySelector(".zr-refresh-scroller") as HTMLDivElement;
      if (!rowsFirst) act(() => controller.firstPageLanded());
      laidOut(scroller, 300);
      // Not in the frame that drew the rows: start-up settles first.
      expect(onLoad).not.toHaveBeenCalled();
      idle();
      expect(onLoad).toHaveBeenCalledTimes(1);
      act(() => controller.finishLoad("success"));
      // Still short at 400, but the single ask has been answered and a finished load does not
      // renew it.
      laidOut(scroller, 400);
      idle();
      expect(onLoad).toHaveBeenCalledTimes(1);
    });

    it("while the first screen settles nothing loads; after it, a short list loads once", async () => {
      FirstScreen.resetForTests();
      const { controller, onLoad, scroller } = setup();
      act(() => controller.firstPageLanded());
      laidOut(scroller, 300);
      idle();
      expect(onLoad).not.toHaveBeenCalled();
      FirstScreen.markShown();
      FirstScreen.markSettled();
      // The wait for the first screen ends in a promise, which then queues the idle look, so
      // promises and timers both have to be flushed.
      await act(() => vi.runAllTimersAsync());
      expect(onLoad).toHaveBeenCalledTimes(1);
    });

    it("rows drawn by lazy code: no look while its fallback shows; once they are in, they fill the screen", () => {
      const controller = new RefreshController();
      const onLoad = vi.fn();
      const view = render(
        <RefreshFrame controller={controller} onLoad={onLoad}>
          <RowsPending controller={controller} />
        </RefreshFrame>,
      );
      const scroller = view.container.querySelector(".zr-refresh-scroller") as HTMLDivElement;
      act(() => controller.firstPageLanded());
      laidOut(scroller, 100);
      idle();
      // The ask is held, not dropped: `fillPending` stays true while the fallback is mounted.
      expect([onLoad.mock.calls.length, controller.fillPending]).toEqual([0, true]);
      view.rerender(
        <RefreshFrame controller={controller} onLoad={onLoad}>
          <p>rows</p>
        </RefreshFrame>,
      );
      laidOut(scroller, 2000);
      idle();
      expect([onLoad.mock.calls.length, controller.fillPending]).toEqual([0, false]);
    });

    it("rows drawn late (a lazy block): the look waits for them, and they fill the screen", () => {
      const { controller, onLoad, scroller } = setup();
      // Other blocks of the screen are drawn; the page's rows are not yet.
      laidOut(scroller, 100);
      act(() => controller.firstPageLanded());
      // The track is 160 high both at the ask and now, so this turn takes the rows as not yet
      // drawn and puts the look off once.
      idle();
      expect([onLoad.mock.calls.length, controller.fillPending]).toEqual([0, true]);
      laidOut(scroller, 2000);
      idle();
      expect([onLoad.mock.calls.length, controller.fillPending]).toEqual([0, false]);
    });

    it("a first page drawn at the height the rows before it had still gets its look", () => {
      // A short page loaded its empty follower by itself and the footer said No more; then a pull.
      const { controller, onLoad, scroller } = setup();
      act(() => controller.firstPageLanded());
      laidOut(scroller, 300);
      idle();
      expect(onLoad).toHaveBeenCalledTimes(1);
      act(() => controller.finishLoad("noMore"));
      act(() => {
        controller.callRefresh();
      });
      // The same rows come back: the track keeps its height, so no resize is reported.
      act(() => {
        controller.finishRefresh("success");
        controller.firstPageLanded();
      });
      idle();
      // The first turn finds the track at the 360 it had when asked and waits; the second takes
      // the rows as drawn and loads.
      idle();
      expect([onLoad.mock.calls.length, controller.fillPending]).toEqual([2, false]);
      act(() => controller.finishLoad("noMore"));
      expect(scroller.querySelector(".zr-refresh-footer .zr-refresh-phase")?.textContent).toBe("No more");
    });

    it("each first page and each change of the rows may load once more", () => {
      const { controller, onLoad, scroller } = setup();
      act(() => controller.firstPageLanded());
      laidOut(scroller, 300);
      idle();
      act(() => controller.finishLoad("success"));
      act(() => controller.rowsChanged());
      laidOut(scroller, 250);
      idle();
      act(() => controller.finishLoad("success"));
      act(() => controller.firstPageLanded());
      laidOut(scroller, 300);
      idle();
      expect(onLoad).toHaveBeenCalledTimes(3);
    });

    it("rows taken out while a page loads: the look follows once that page is in", () => {
      const { controller, onLoad, scroller } = setup();
      act(() => {
        controller.callLoad();
      });
      act(() => controller.rowsChanged());
      laidOut(scroller, 300);
      // The look gives way to the running load without marking the ask as answered; the end of
      // that load schedules it again.
      idle();
      expect(onLoad).toHaveBeenCalledTimes(1);
      act(() => controller.finishLoad("success"));
      idle();
      expect(onLoad).toHaveBeenCalledTimes(2);
    });

    it("a scroller not laid out yet looks once it has its size", () => {
      const { controller, onLoad, scroller } = setup();
      act(() => controller.firstPageLanded());
      // No resize was reported yet, so the height still equals the one stored with the ask and the
      // look is put off.
      idle();
      expect(onLoad).not.toHaveBeenCalled();
      laidOut(scroller, 300);
      idle();
      expect(onLoad).toHaveBeenCalledTimes(1);
    });

    it("rows dropped while another page covers the list: it shows at its top when it shows again", () => {
      const { controller, scroller } = setup();
      // A height of 0 is how the frame recognises a covered list; it then owes a move to the top
      // at the next resize with a real height.
      size(scroller, 1000, 3000, 0);
      act(() => controller.rowsDropped());
      // A covered scroller keeps its old offset.
      scroller.scrollTop = 1000;
      size(scroller, 1000, 3000, 700);
      resize();
      expect(scroller.scrollTop).toBe(0);
      // Only once: later resizes leave where the user scrolled alone.
      scroller.scrollTop = 400;
      resize();
      expect(scroller.scrollTop).toBe(400);
    });

    it.each([
      ["no more pages", (c: RefreshController) => c.finishLoad("noMore"), 300, RefreshUtils.footer],
      [
        "a failed page",
        (c: RefreshController) => {
          c.callLoad();
          c.finishLoad("failed");
        },
        300,
        RefreshUtils.footer,
      ],
      ["rows that reach the foot", () => {}, 700, RefreshUtils.footer],
      ["rows that end just below the foot, near enough to scroll", () => {}, 720, RefreshUtils.footer350],
      ["a footer that never loads by itself", () => {}, 300, RefreshUtils.downFooter],
    ])("with %s it loads nothing by itself", (_, before, rowsEnd, footer) => {
      const { controller, onLoad, scroller } = setup(footer);
      act(() => before(controller));
      // The failed-page case has already called `onLoad` through `callLoad`; that call must not
      // count.
      onLoad.mockClear();
      act(() => controller.firstPageLanded());
      laidOut(scroller, rowsEnd);
      idle();
      expect(onLoad).not.toHaveBeenCalled();
      // Declining to load still answers the ask, so a later resize does not bring the look back.
      // Rows at 720 show the difference from scrolling: 80 left is within 350, yet not under the
      // footer's 60.
      expect(controller.fillPending).toBe(false);
    });
  });
});
