/*
 * Checks the menu from the outside: it is opened through DropDownMenu.show on a real button,
 * driven by clicks, keys and route pops, and judged by the promise it answers and by where the
 * focus lands. `open` returns that promise without awaiting it, so a case can act on the open menu
 * first. The navigator's stack outlives a single case, so it is reset after each one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "@/platform/navigation";
import { openInAct, pressBack, renderNavigator } from "../../../test/kit_test_host";
import { DropDownMenu, type DropDownMenuEntry } from "./drop_down_menu";

/**
 * The disabled entry comes last, so ArrowDown on Album has to pass over it and wrap round to
 * Camera.
 */
const ENTRIES: DropDownMenuEntry<"camera" | "album" | "off">[] = [
  { key: "camera", label: "Camera" },
  { key: "album", label: "Album" },
  { key: "off", label: "Off", disabled: true },
];

function open() {
  renderNavigator(
    <button type="button" id="anchor">
      +
    </button>,
  );
  const anchor = document.getElementById("anchor") as HTMLElement;
  const answer = openInAct(() => DropDownMenu.show(anchor, ENTRIES, { label: "Add photo" }));
  return { anchor, answer };
}

describe("DropDownMenu", () => {
  afterEach(() => act(() => Navigator.reset()));

  it("is a menu route that answers the chosen entry and hands focus back", async () => {
    const { anchor, answer } = open();
    const menu = screen.getByRole("menu", { name: "Add photo" });
    expect(Navigator.current?.name).toBe("/dropDownMenu");
    expect(document.activeElement).toBe(screen.getByRole("menuitem", { name: "Camera" }));
    expect(menu.querySelectorAll("[role=menuitem]")).toHaveLength(3);
    act(() => fireEvent.click(screen.getByRole("menuitem", { name: "Album" })));
    // The promise settles in the same animation frame that refocuses the button, so the focus can
    // be checked only after this await.
    await expect(answer).resolves.toBe("album");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(document.activeElement).toBe(anchor);
  });

  it.each([
    ["a tap outside", () => act(() => fireEvent.click(screen.getByTestId("dialog-backdrop")))],
    ["the back key", () => pressBack()],
    ["a pop until the root", () => act(() => Navigator.popUntil("/"))],
  ])("answers nothing when closed by %s", async (_how, dismiss) => {
    const { answer } = open();
    dismiss();
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("moves with the arrow keys past disabled entries, which do not answer", () => {
    open();
    const menu = screen.getByRole("menu");
    // Focus starts on Camera, index 0 of the two enabled items. Down gives 1, down again (1 + 1) %
    // 2 = 0, and up (0 - 1 + 2) % 2 = 1.
    fireEvent.keyDown(menu, { key: "ArrowDown" });
    expect(document.activeElement?.textContent).toBe("Album");
    fireEvent.keyDown(menu, { key: "ArrowDown" });
    expect(document.activeElement?.textContent).toBe("Camera");
    fireEvent.keyDown(menu, { key: "ArrowUp" });
    expect(document.activeElement?.textContent).toBe("Album");
    fireEvent.click(screen.getByRole("menuitem", { name: "Off" }));
    expect(screen.getByRole("menu")).toBeTruthy();
  });
});
