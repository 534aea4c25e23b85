/*
 * Checks the choice button group from the controller up to the rendered buttons. Controller tests
 * drive the class directly and count notifications, while component tests click buttons found by
 * their accessible name and read aria-pressed, classes and styles. The last two groups test the
 * pure helpers that pair a button with its picture and turn an address into the one to load.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { GroupButton } from "./group_button";
import { GroupButtonController } from "./group_button_controller";
import { buildGroupButtonModels } from "./group_button_model";
import { groupImageUrl } from "./group_network_image";

describe("GroupButtonController", () => {
  it("refuses a disabled index, keeping the previous selection and telling onDisablePressed", () => {
    const onDisablePressed = vi.fn();
    const c = new GroupButtonController({ selectedIndex: 0, disabledIndexes: [2], onDisablePressed });
    const heard = vi.fn();
    c.subscribe(heard);
    c.selectIndex(2);
    expect(c.selectedIndex).toBe(0);
    expect(onDisablePressed).toHaveBeenCalledWith(2);
    expect(heard).not.toHaveBeenCalled();
    // Disabling index 1 leaves index 2 disabled as well, and index 3 stays free to be selected.
    c.disableIndexes([1]);
    c.selectIndex(3);
    expect(c.selectedIndex).toBe(3);
    c.unselectAll();
    expect(c.selectedIndex).toBeNull();
    // The set keeps insertion order, 2 then 1, so it is sorted before the comparison.
    expect([...c.disabledIndexes].sort()).toEqual([1, 2]);
    // disableIndexes, selectIndex(3) and unselectAll notify once each, which makes three; the
    // refused selectIndex(2) returned before notifying.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe("GroupButton", () => {
  it("tapping the selected button again keeps it and reports it selected again", () => {
    const onSelected = vi.fn();
    render(<GroupButton buttons={["S", "M"]} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole("button", { name: "M" }));
    // The second tap stores the same index again instead of toggling it off, so the reported flag
    // stays true.
    fireEvent.click(screen.getByRole("button", { name: "M" }));
    expect(onSelected.mock.calls).toEqual([
      ["M", 1, true],
      ["M", 1, true],
    ]);
    expect(screen.getByRole("button", { name: "M" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "S" })).toHaveAttribute("aria-pressed", "false");
  });

  it("a disabled button changes nothing and only tells onDisablePressed", () => {
    const onSelected = vi.fn();
    const onDisablePressed = vi.fn();
    const controller = new GroupButtonController({
      selectedIndex: 0,
      disabledIndexes: [1],
      onDisablePressed,
    });
    render(<GroupButton buttons={["Red", "Blue"]} controller={controller} onSelected={onSelected} />);
    // The button carries aria-disabled rather than the native disabled attribute, so the click
    // still reaches its handler.
    fireEvent.click(screen.getByRole("button", { name: "Blue" }));
    expect(onDisablePressed).toHaveBeenCalledWith(1);
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Red" })).toHaveAttribute("aria-pressed", "true");
  });

  it("redraws when the screen changes the controller from outside", () => {
    const controller = new GroupButtonController();
    render(<GroupButton buttons={["A", "B"]} controller={controller} />);
    // The change comes from outside a React event, so act flushes the redraw before the assertion.
    act(() => controller.selectIndex(1));
    expect(screen.getByRole("button", { name: "B" })).toHaveAttribute("aria-pressed", "true");
  });

  it("draws the size-helper entry in blue while unselected, in any language", () => {
    render(
      <GroupButton
        buttons={["Ayudante de talla", "L"]}
        options={{ unselectedTextStyle: { color: "#999999" } }}
      />,
    );
    const helper = screen.getByRole("button", { name: "Ayudante de talla" });
    // The helper's blue is merged over the grey of unselectedTextStyle and wins.
    expect(helper).toHaveStyle({ color: "var(--zr-inkBlue, #2E5AEF)" });
    fireEvent.click(helper);
    // Once selected, the button takes its look from selectedTextStyle, and the helper style no
    // longer applies.
    expect(helper).not.toHaveStyle({ color: "var(--zr-inkBlue, #2E5AEF)" });
  });

  it("shows values with a picture as picture buttons and the rest as text", async () => {
    render(
      <GroupButton
        buttons={["Red", "Blue"]}
        propList={[{ valueName: "Red", propId: 1, valueId: 10 }]}
        imageMap={{ "1:10": "//img.example.com/red.png" }}
      />,
    );
    // A picture button shows no text, so its name comes from aria-label.
    const red = screen.getByRole("button", { name: "Red" });
    expect(red).toHaveClass("zr-group-image-button");
    // The picture element is rendered only once the image hook supplies a source, hence the wait.
    await waitFor(() =>
      expect(red.querySelector("img.zr-net-image-picture")?.getAttribute("src")).toBe(
        "https://img.example.com/red.png",
      ),
    );
    expect(screen.getByRole("button", { name: "Blue" })).toHaveClass("zr-group-button");
  });
});

describe("buildGroupButtonModels", () => {
  it("takes the later of two values with the same name, and puts https: before //", () => {
    // For "Red" the last match has valueId 11, so the key is "1:11" and the second picture is
    // taken; "Blue" maps to an empty address, which stays empty.
    const models = buildGroupButtonModels(
      ["Red", "Blue"],
      [
        { valueName: "Red", propId: 1, valueId: 10 },
        { valueName: "Red", propId: 1, valueId: 11 },
        { valueName: "Blue", propId: 1, valueId: 12 },
      ],
      { "1:10": "https://a/first.png", "1:11": "//a.example.com/second.png", "1:12": "" },
    );
    expect(models.map((m) => m.imageUrl)).toEqual(["https://a.example.com/second.png", ""]);
  });

  it("without a property list every button is text", () => {
    expect(buildGroupButtonModels(["A"], null, { "1:1": "https://x/a.png" })[0].imageUrl).toBe("");
  });
});

describe("groupImageUrl", () => {
  // An unusable address gives null, a marketplace CDN address gains the scheme and the size
  // suffix, and another host is left as it is.
  it.each([
    ["abc", null],
    ["//g.alicdn.com/a.jpg", "https://g.alicdn.com/a.jpg_80x80.jpg"],
    ["https://img.example.com/a.jpg", "https://img.example.com/a.jpg"],
  ])("%s is shown as %s", (url, expected) => {
    expect(groupImageUrl(url)).toBe(expected);
  });
});
