/*
 * Checks the tab bar together with its controller and its underline geometry. The bar is rendered
 * in jsdom, which does no layout, so the underline tests supply their own offsets and a fake
 * ResizeObserver that they trigger by hand. Selection is checked from both sides: taps and keys
 * must reach the controller, and a controller change must reach the drawn tabs. The indicator
 * class is also tested alone, with plain rectangles.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomUnderlineTabIndicator } from "./custom_underline_tab_indicator";
import { TabController } from "./tab_controller";
import { ZorelTabBar } from "./zorel_tab_bar";

describe("ZorelTabBar", () => {
  it.each([
    [3, "0px 40px"],
    [4, "0px 15px"],
  ])("%i tabs get %s of label padding", (count, padding) => {
    const tabs = Array.from({ length: count }, (_, i) => ({ text: `T${i}` }));
    render(<ZorelTabBar controller={new TabController(count)} tabs={tabs} />);
    expect(screen.getByRole("tab", { name: "T0" })).toHaveStyle({ padding });
  });

  it("shows a count badge only for a positive number, capped at 99+", () => {
    const { container } = render(
      <ZorelTabBar
        controller={new TabController(2)}
        tabs={[{ text: "All" }, { text: "Paid", number: 150 }]}
      />,
    );
    const labels = [...container.querySelectorAll(".zr-badge-label")].map((e) => e.textContent);
    // A single entry proves two things: 150 is capped, and the tab without a number has no badge
    // label at all.
    expect(labels).toEqual(["99+"]);
  });

  it("an empty tab list draws no tabs and no underline", () => {
    // A controller of length 0 is valid: its index is clamped to 0 although no such tab exists.
    render(<ZorelTabBar controller={new TabController(0)} tabs={[]} />);
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.queryByTestId("tab-indicator")).toBeNull();
    expect(ZorelTabBar.preferredHeight).toBe(40);
  });

  it("a tap selects the tab through the shared controller", () => {
    const controller = new TabController(2);
    render(<ZorelTabBar controller={controller} tabs={[{ text: "A" }, { text: "B" }]} />);
    fireEvent.click(screen.getByRole("tab", { name: "B" }));
    expect(controller.index).toBe(1);
    expect(screen.getByRole("tab", { name: "B" })).toHaveAttribute("aria-selected", "true");
    // This change comes from outside a React event, so act is needed to flush the re-render before
    // the check.
    act(() => controller.animateTo(0));
    expect(screen.getByRole("tab", { name: "A" })).toHaveAttribute("aria-selected", "true");
  });
});

describe("the underline under a label that changes size", () => {
  // Removes the fake ResizeObserver, so that it cannot leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  type Report = (sizes: Array<[Element, number]>) => void;
  /** A bar on its second tab, placed at 100 and 80 wide, and what its observer is told. */
  function barOnSecondTab() {
    const observed: Array<{ report: Report; targets: Element[] }> = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        targets: Element[] = [];
        constructor(callback: (entries: unknown[]) => void) {
          // The record holds the same array that observe fills, so targets added after
          // construction show up in it.
          observed.push({
            targets: this.targets,
            report: (sizes) =>
              callback(
                sizes.map(([target, width]) => ({
                  target,
                  borderBoxSize: [{ inlineSize: width, blockSize: 40 }],
                  contentRect: { width },
                })),
              ),
          });
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        /**
         * Does nothing, so records of disconnected observers stay in the list; that is why the
         * helper takes the last one.
         */
        disconnect() {}
      },
    );
    const controller = new TabController(2, 1);
    render(<ZorelTabBar controller={controller} tabs={[{ text: "All" }, { text: "Paid" }]} />);
    const [first, second] = screen.getAllByRole("tab");
    let reads = 0;
    const place = (left: number, width: number) => {
      // The getter counts reads of offsetLeft, which lets a test prove that no layout was read.
      // The property must be configurable because place redefines it on later calls.
      Object.defineProperty(second, "offsetLeft", {
        configurable: true,
        get: () => {
          reads++;
          return left;
        },
      });
      Object.defineProperty(second, "offsetWidth", { configurable: true, value: width });
    };
    place(100, 80);
    // The bar was first drawn before these offsets existed. Selecting the current tab again would
    // return early in the controller, so the helper leaves the tab and comes back to have it
    // measured at 100 and 80.
    act(() => controller.animateTo(0));
    act(() => controller.animateTo(1));
    const watching = observed.at(-1);
    expect(watching?.targets).toEqual([first, second]);
    return {
      first,
      second,
      place,
      // A function, so that the caller gets the current total and not the one at the time of the
      // return.
      reads: () => reads,
      report: (sizes: Array<[Element, number]>) => act(() => watching?.report(sizes)),
      underline: () => screen.getByTestId("tab-indicator").style.left,
    };
  }

  // The expected values fit an underline 20 wide, centred on the tab: 100 + 40 - 10 = 130 at
  // first, then 140 + 40 - 10 = 170 and 100 + 60 - 10 = 150.
  it.each([
    // The first label gets a count: the chosen tab moves right, and only the observer says so.
    ["a label before the chosen one grows", "first", 140, 80, "170px"],
    // A larger font or another language: the chosen label widens and its centre moves.
    ["the chosen label widens", "second", 100, 120, "150px"],
  ] as const)("%s: the underline follows without a tab change", (_, which, left, width, expected) => {
    const bar = barOnSecondTab();
    expect(bar.underline()).toBe("130px");
    // The new offsets must be in place before the report, since the report makes the bar measure
    // again. The reported 40 only signals a change; the expected position comes from the placed
    // values.
    bar.place(left, width);
    bar.report([[bar[which], 40]]);
    expect(bar.underline()).toBe(expected);
  });

  it("the observer's first report of the widths just drawn reads no layout and draws nothing", () => {
    const bar = barOnSecondTab();
    const before = bar.reads();
    // jsdom lays every label out 0 wide: the report repeats what the bar measured.
    bar.report([
      [bar.first, 0],
      [bar.second, 0],
    ]);
    expect(bar.reads()).toBe(before);
    expect(bar.underline()).toBe("130px");
  });
});

describe("CustomUnderlineTabIndicator", () => {
  // Passing undefined for the insets selects the default of none. The tests can share this
  // instance because blending returns a new object.
  const indicator = new CustomUnderlineTabIndicator({ color: "#11BA66", width: 3 }, undefined, 20);

  it.each([
    [
      { left: 0, top: 0, width: 100, height: 35 },
      { left: 40, top: 32, width: 20, height: 3 },
    ],
    [
      { left: 50, top: 0, width: 30, height: 35 },
      { left: 55, top: 32, width: 20, height: 3 },
    ],
  ])("stays 20 wide and centred under %j", (tab, expected) => {
    expect(indicator.indicatorRectFor(tab)).toEqual(expected);
  });

  it("paints one round-capped line that covers exactly the rectangle", () => {
    const stroke = indicator.createBoxPainter().paint({ left: 0, top: 0, width: 100, height: 35 });
    expect(stroke).toMatchObject({
      from: { x: 41.5, y: 33.5 },
      to: { x: 58.5, y: 33.5 },
      strokeWidth: 3,
      cap: "round",
    });
  });

  // Without a fixed width the left edge and width are the tab's own, and the top is 40 - 2 = 38.
  // Blending thickness 2 with 3 at the halfway point gives 2.5.
  it("without a width spans the tab, and blends only with its own kind", () => {
    const full = new CustomUnderlineTabIndicator({ color: "#000", width: 2 });
    expect(full.indicatorRectFor({ left: 10, top: 0, width: 50, height: 40 })).toEqual({
      left: 10,
      top: 38,
      width: 50,
      height: 2,
    });
    expect(indicator.lerpTo({}, 0.5)).toBeNull();
    expect(full.lerpTo(indicator, 0.5)?.borderSide.width).toBe(2.5);
  });

  // The arrows wrap round: right from the last tab leads to 0, and left from the first leads to 2.
  it.each([
    ["ArrowRight", 1, 2],
    ["ArrowRight", 2, 0],
    ["ArrowLeft", 0, 2],
    ["ArrowLeft", 2, 1],
    ["Home", 2, 0],
    ["End", 0, 2],
  ])("%s from tab %i selects and focuses tab %i", (key, from, to) => {
    const controller = new TabController(3, from);
    render(<ZorelTabBar controller={controller} tabs={[{ text: "A" }, { text: "B" }, { text: "C" }]} />);
    const tabs = screen.getAllByRole("tab");
    tabs[from].focus();
    fireEvent.keyDown(tabs[from], { key });
    expect(controller.index).toBe(to);
    expect(tabs[to]).toHaveFocus();
    expect(tabs[to]).toHaveAttribute("tabindex", "0");
    // Exactly one tab may be in the Tab key order, and it must be the selected one; the others are
    // reached with the arrows.
    expect(tabs.filter((t) => t.getAttribute("tabindex") === "0")).toHaveLength(1);
  });

  // ArrowDown stands for the keys that the bar does not act on, so the index stays at its starting
  // 0.
  it("other keys leave the choice alone", () => {
    const controller = new TabController(2);
    render(<ZorelTabBar controller={controller} tabs={[{ text: "A" }, { text: "B" }]} />);
    fireEvent.keyDown(screen.getByRole("tab", { name: "A" }), { key: "ArrowDown" });
    expect(controller.index).toBe(0);
  });
});
