/*
 * Tests the free-text box of the cancel sheet inside a rendered navigator. The helper opens the
 * sheet, picks the last reason, focuses the box and types into it, because the box exists only for
 * that reason and its clear button only while it has focus.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { renderNavigator } from "../../../../../../test/kit_test_host";
import { showCancelPaySheet } from "./cancel_pay_widget";

function openWithOtherReason() {
  const chosen: unknown[] = [];
  renderNavigator();
  act(() => showCancelPaySheet((reason) => chosen.push(reason)));
  const radios = screen.getAllByRole("radio");
  fireEvent.click(radios[radios.length - 1] as HTMLElement);
  const box = screen.getByRole("textbox", { name: "Other reasons" }) as HTMLTextAreaElement;
  // Real focus is needed: it triggers the handler that shows the clear button and is what
  // document.activeElement reports later.
  act(() => box.focus());
  fireEvent.change(box, { target: { value: "Wrong colour" } });
  return { box, chosen };
}

describe("the other reasons box", () => {
  it("is cleared by its own button, which keeps the focus in the box", () => {
    const { box } = openWithOtherReason();
    const clear = screen.getByRole("button", { name: "Clear" });
    // A tap that moved the focus first would take the button away before its click.
    expect(fireEvent.mouseDown(clear)).toBe(false);
    fireEvent.click(clear);
    expect(box.value).toBe("");
    expect(document.activeElement).toBe(box);
  });

  it("leaves a single Close, the sheet's own", () => {
    openWithOtherReason();
    expect(screen.getAllByRole("button", { name: "Close" })).toHaveLength(1);
  });
});
