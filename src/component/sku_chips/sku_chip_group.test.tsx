/*
 * Renders a chip group with three sizes and checks its two variable parts: the caption after the
 * title, and the selected chip's border together with the report of a tap. Each test gets a fresh
 * controller from renderGroup.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { GroupButtonController } from "@/component/group_button/group_button_controller";
import { SkuChipGroup } from "./sku_chip_group";

function renderGroup(caption: string, onSelected = vi.fn()) {
  // Index 1 makes "41" the selected chip before any tap, which the border check relies on.
  const controller = new GroupButtonController({ selectedIndex: 1 });
  render(
    <SkuChipGroup
      title="Size"
      caption={caption}
      borderColor="rgb(1, 2, 3)"
      captionColor="rgb(4, 5, 6)"
      buttons={["40", "41", "42"]}
      controller={controller}
      onSelected={onSelected}
    />,
  );
  return { controller, onSelected };
}

describe("SkuChipGroup", () => {
  it.each([
    ["", null],
    ["41 (EU)", " 41 (EU)"],
  ])("caption %j shows %j after the title", (caption, shown) => {
    renderGroup(caption);
    const group = screen.getByRole("region", { name: "Size" });
    expect(group.querySelector("b")?.textContent).toBe("Size");
    const span = screen.queryByTestId("sku-group-caption");
    // An empty caption renders no span, so the missing text becomes null; otherwise the separating
    // space belongs to the span's text.
    expect(span?.textContent ?? null).toBe(shown);
    if (span) expect(span.style.color).toBe("rgb(4, 5, 6)");
  });

  it("the selected chip wears the border colour; a tap reports text, index and selection", () => {
    const { controller, onSelected } = renderGroup("");
    expect(screen.getByRole("button", { name: "41" }).style.border).toContain("rgb(1, 2, 3)");
    fireEvent.click(screen.getByRole("button", { name: "42" }));
    expect(onSelected).toHaveBeenCalledWith("42", 2, true);
    expect(controller.selectedIndex).toBe(2);
  });
});
