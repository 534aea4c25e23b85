/*
 * Renders the measurement cell on a real TextController and checks what typing, refused edits,
 * focus and read-only mode do to the text, the caret and the change callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TextController } from "@/component/text_controller";
import { RightInputWidget } from "./right_input_widget";

/**
 * Hands back the controller and the callback as well as the input, so a test can compare all
 * three.
 */
function cell(text = "", enabled = true) {
  const controller = new TextController(text);
  const onChange = vi.fn();
  render(
    <RightInputWidget label="Height" valueController={controller} onChange={onChange} enabled={enabled} />,
  );
  return { controller, onChange, input: screen.getByLabelText("Height") as HTMLInputElement };
}

describe("RightInputWidget", () => {
  it.each([
    ["digits and one point with two decimals", "170.55", "170.55"],
    ["a third decimal is refused", "1.234", "1.23"],
    ["letters are refused", "17a", "17"],
    ["a comma becomes the point", "1,5", "1.5"],
  ])("%s", async (_name, typed, kept) => {
    const { controller, onChange } = cell();
    // Typing goes key by key: "1.234" reaches "1.23", then the 4 is refused without a callback.
    await userEvent.type(screen.getByLabelText("Height"), typed);
    expect(controller.text).toBe(kept);
    expect(onChange).toHaveBeenLastCalledWith(kept);
  });

  it("a refused edit does not reach the change action", () => {
    const { input, onChange } = cell("1.5");
    fireEvent.change(input, { target: { value: "1.5." } });
    expect(onChange).not.toHaveBeenCalled();
    expect(input.value).toBe("1.5");
  });

  it("puts the caret at the end on focus", async () => {
    const { input } = cell("172");
    // The caret starts collapsed at 0; the widget leaves a real selection alone.
    input.setSelectionRange(0, 0);
    fireEvent.focus(input);
    // Frame callbacks run in request order, so this one resolves after the widget's.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });

  it("is disabled in read-only mode", () => {
    expect(cell("1", false).input.disabled).toBe(true);
  });
});
