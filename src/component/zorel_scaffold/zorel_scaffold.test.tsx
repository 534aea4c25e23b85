/*
 * Renders both page frames and checks what a user would meet: roles, names, inline styles and
 * callback calls. Most cases mount a frame directly, while the back-arrow case needs the shared
 * navigation stack with a host drawing it. The status-bar case swaps the clock and the theme
 * getter and touches shared device state, so it has to put all of that back before the next case.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Navigator } from "@/platform/navigation";
import { DeviceUtil } from "@/theme/device_util";
import { ThemeTool } from "@/theme/theme_tool";
import { renderNavigator } from "../../../test/kit_test_host";
import { TextController } from "../text_controller";
import { CustomFloatingActionButtonLocation } from "./custom_fab_location";
import { FloatingActionButtonLocation } from "./fab_location";
import { AppBarType, ZorelScaffold } from "./zorel_scaffold";
import { NavigationBarType, ZorelScaffoldV2 } from "./zorel_scaffold_v2";

describe("ZorelScaffold", () => {
  it("shows the title over the title view, and neither when none is given", () => {
    const { rerender } = render(
      <ZorelScaffold body={<p>body</p>} title="Orders" titleWidget={<span>widget</span>} />,
    );
    // Both title and titleWidget are passed here, so this shows which one wins.
    expect(screen.getByRole("heading", { name: "Orders" })).toBeInTheDocument();
    expect(screen.queryByText("widget")).not.toBeInTheDocument();
    rerender(<ZorelScaffold body={<p>body</p>} titleWidget={<span>widget</span>} />);
    expect(screen.getByText("widget")).toBeInTheDocument();
    rerender(<ZorelScaffold body={<p>body</p>} />);
    // The title view is null now; a heading left without text would still be found by its role.
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    expect(screen.getByText("body")).toBeInTheDocument();
  });

  it("shows a given leading even with isHideLeading; hides the arrow without one", () => {
    const { rerender } = render(<ZorelScaffold body={null} leading={<span>mine</span>} isHideLeading />);
    expect(screen.getByText("mine")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "back" })).not.toBeInTheDocument();
    // With no leading given, isHideLeading alone decides, and as there are no actions either, no
    // button of any kind may remain.
    rerender(<ZorelScaffold body={null} isHideLeading />);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("the back arrow goes one step back", async () => {
    renderNavigator();
    // The push happens outside any React event, so act makes sure the new page is drawn before the
    // query below looks for its arrow.
    act(() => {
      void Navigator.push("DetailPage", () => <ZorelScaffold body={<p>detail</p>} title="Detail" />);
    });
    await userEvent.click(screen.getByRole("button", { name: "back" }));
    // Only the root route is left, so the arrow took exactly one page off the stack.
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/"]);
    expect(screen.queryByText("detail")).not.toBeInTheDocument();
  });

  it.each([
    [AppBarType.textOrIcon, "var(--zr-backgroundF7F7F7)"],
    [AppBarType.hasInput, "var(--zr-backgroundFFFFFF)"],
  ])("bar of type %s is %s", (barType, color) => {
    render(<ZorelScaffold body={null} barType={barType} />);
    // The colour is read from the inline style, so it is compared as the variable's name and not
    // as a resolved colour.
    expect(screen.getByRole("banner").style.background).toBe(color);
  });

  it("places the floating button", () => {
    render(
      <ZorelScaffold
        body={null}
        floatingActionButton={<button type="button">Help</button>}
        floatingActionButtonLocation={
          new CustomFloatingActionButtonLocation(FloatingActionButtonLocation.endDocked, 0, -56)
        }
      />,
    );
    // The placement sits on the wrapper around the button, not on the button itself.
    const holder = screen.getByRole("button", { name: "Help" }).parentElement as HTMLElement;
    expect(holder.style.right).toBe("16px");
    // endDocked has no transform of its own, so the shift stands alone; a centred base would keep
    // its translateX(-50%) in front of it.
    expect(holder.style.transform).toBe("translate(0px, -56px)");
  });
});

describe("CustomFloatingActionButtonLocation", () => {
  it("adds its offset to the base location", () => {
    const g = { width: 375, height: 812, fabWidth: 56, fabHeight: 56 };
    const raised = new CustomFloatingActionButtonLocation(FloatingActionButtonLocation.endDocked, 0, -56);
    // x = 375 - 56 - 16 = 303 and y = 812 - 56 - 0 = 756, as a docked button has no bottom margin.
    expect(FloatingActionButtonLocation.endDocked.getOffset(g)).toEqual({ x: 303, y: 756 });
    // y grows downwards, so the offset of -56 raises the button: 756 - 56 = 700.
    expect(raised.getOffset(g)).toEqual({ x: 303, y: 700 });
  });
});

describe("ZorelScaffoldV2", () => {
  it("sets the status-bar icons for the theme a second after it is drawn", () => {
    // The fake clock has to be in place before the render, or the frame's delay would be scheduled
    // on the real one.
    vi.useFakeTimers();
    try {
      // isDark is a getter, so the spy needs "get" to replace what reading it returns.
      vi.spyOn(ThemeTool, "isDark", "get").mockReturnValue(true);
      render(<ZorelScaffoldV2 body={null} navigationBarType={NavigationBarType.singleText} />);
      act(() => vi.advanceTimersByTime(1000));
      // A dark theme calls for light icons.
      expect(DeviceUtil.statusBarStyle).toBe("light");
    } finally {
      // Runs even when the expectation fails, so the fake clock, the spy and the changed
      // status-bar style don't leak into later cases.
      vi.useRealTimers();
      vi.restoreAllMocks();
      DeviceUtil.reset();
    }
  });

  it("singleText without a title still has the back button and announces no empty heading", () => {
    render(<ZorelScaffoldV2 body={null} navigationBarType={NavigationBarType.singleText} />);
    expect(screen.getByRole("button", { name: "back" })).toBeInTheDocument();
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it.each([
    [NavigationBarType.search, "var(--zr-backgroundFFFFFF)"],
    [NavigationBarType.bottom, "var(--zr-backgroundFFFFFF)"],
    [NavigationBarType.singleText, "var(--zr-backgroundF7F7F7)"],
    [NavigationBarType.twoText, "var(--zr-backgroundF7F7F7)"],
  ])("bar of layout %s is %s", (type, color) => {
    render(<ZorelScaffoldV2 body={null} navigationBarType={type} title="T" />);
    expect(screen.getByRole("banner").style.background).toBe(color);
  });

  it("search with onSearchTap: a tap calls it and the field cannot be edited", async () => {
    const onSearchTap = vi.fn();
    const onSearchChanged = vi.fn();
    render(
      <ZorelScaffoldV2
        body={null}
        navigationBarType={NavigationBarType.search}
        onSearchTap={onSearchTap}
        onSearchChanged={onSearchChanged}
      />,
    );
    // No field to type into: the tappable area shows the hint as text, with no control inside it.
    expect(screen.queryByRole("textbox")).toBeNull();
    // No searchHint is passed, so the area's name comes from the default hint.
    const area = screen.getByRole("button", { name: "Name/OrderNo./ItemNo." });
    expect(area).toHaveTextContent("Name/OrderNo./ItemNo.");
    // The area is itself a button, and a control nested in it could take the focus or the tap.
    expect(area.querySelector("input, button, [tabindex]")).toBeNull();
    await userEvent.click(area);
    expect(onSearchTap).toHaveBeenCalledTimes(1);
    expect(onSearchChanged).not.toHaveBeenCalled();
  });

  it("search without onSearchTap: typing reports each change, the search key submits", async () => {
    const onSearchChanged = vi.fn();
    const onSearchSubmitted = vi.fn();
    render(
      <ZorelScaffoldV2
        body={null}
        navigationBarType={NavigationBarType.search}
        searchHint="Order number"
        onSearchChanged={onSearchChanged}
        onSearchSubmitted={onSearchSubmitted}
      />,
    );
    await userEvent.type(screen.getByRole("textbox", { name: "Order number" }), "A1{Enter}");
    // Each call carries the whole text so far, not just the new character, and Enter adds no third
    // change.
    expect(onSearchChanged.mock.calls).toEqual([["A"], ["A1"]]);
    expect(onSearchSubmitted).toHaveBeenCalledWith("A1");
  });

  it("the clear button shows only while focused and empties without callbacks", async () => {
    const controller = new TextController("old");
    const onSearchChanged = vi.fn();
    const onSearchSubmitted = vi.fn();
    render(
      <ZorelScaffoldV2
        body={<p>list</p>}
        navigationBarType={NavigationBarType.search}
        searchController={controller}
        onSearchChanged={onSearchChanged}
        onSearchSubmitted={onSearchSubmitted}
      />,
    );
    // The controller already holds "old", so it is the missing focus that hides the button, not an
    // empty text.
    expect(screen.queryByRole("button", { name: "Clear" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("textbox"));
    // Pressing a button would normally take the focus from the field and remove this button before
    // the click; the prevented default on press keeps it there.
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(controller.text).toBe("");
    expect(onSearchChanged).not.toHaveBeenCalled();
    expect(onSearchSubmitted).not.toHaveBeenCalled();
    // fireEvent sends a bare click without the presses that move focus by themselves, so the field
    // can lose focus only through the handling of that click.
    fireEvent.click(screen.getByText("list"));
    expect(screen.getByRole("textbox")).not.toHaveFocus();
    expect(screen.queryByRole("button", { name: "Clear" })).not.toBeInTheDocument();
  });

  it("calls onRightTap from the right item; without a right item there is nothing to tap", async () => {
    const onRightTap = vi.fn();
    const { rerender } = render(
      <ZorelScaffoldV2
        body={null}
        navigationBarType={NavigationBarType.search}
        rightItem={<span>Filter</span>}
        onRightTap={onRightTap}
      />,
    );
    // The tap lands on the caller's own element inside the right item and has to reach onRightTap
    // from there.
    await userEvent.click(screen.getByText("Filter"));
    expect(onRightTap).toHaveBeenCalledTimes(1);
    rerender(
      <ZorelScaffoldV2
        body={null}
        navigationBarType={NavigationBarType.singleText}
        onRightTap={onRightTap}
      />,
    );
    // Comparing the full list of labels also catches an unnamed button, which would show up as
    // null beside "back".
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["back"]);
  });
});
