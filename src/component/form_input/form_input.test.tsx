/*
 * Renders the form rows and the search field and edits them as a user would, then checks the text
 * in the TextController, the text on screen and the callbacks. Typing goes through userEvent,
 * which sends one key at a time, so formatters and callbacks run per character. Where a whole text
 * must arrive in one step, fireEvent.change is used instead. Fields are mostly found by their
 * label, which also proves that label and input are tied together.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TextController } from "../text_controller";
import { FormInput, FormInputMoreline, FormInputTwoline } from "./form_input";
import type { TextInputFormatter } from "./input_formatter";
import { ZorelSearchTF } from "./zorel_search_tf";

/**
 * A formatter gets the present text and the proposed one and returns the text to keep; returning
 * the old text refuses the edit.
 */
const digitsOnly: TextInputFormatter = (old, next) => (/^\d*$/.test(next) ? next : old);
/**
 * Lets half-typed numbers such as "10." through, since otherwise the point could never be entered,
 * but refuses a third decimal.
 */
const twoDecimals: TextInputFormatter = (old, next) => (/^\d*(\.\d{0,2})?$/.test(next) ? next : old);

describe("FormInput", () => {
  it("writes edits into the caller's controller and reports each one", async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(<FormInput hint="Enter city" label="City" controller={controller} onChanged={onChanged} />);
    await userEvent.type(screen.getByLabelText("City"), "Oslo");
    expect(controller.text).toBe("Oslo");
    expect(onChanged).toHaveBeenLastCalledWith("Oslo");
    // Four letters arrive as four separate edits, hence four reports.
    expect(onChanged).toHaveBeenCalledTimes(4);
  });

  // In the last row "4." passes the decimal formatter and is then refused by the digit one, so the
  // 5 lands directly after the 4 and gives "45".
  it.each([
    ["digits", [digitsOnly], "12a3", "123"],
    ["two decimals", [twoDecimals], "10.456", "10.45"],
    ["both in turn", [twoDecimals, digitsOnly], "4.5", "45"],
  ])("applies %s to every edit", async (_, formatters, typed, kept) => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(
      <FormInput
        hint=""
        label="Amount"
        controller={controller}
        inputFormatters={formatters}
        onChanged={onChanged}
      />,
    );
    await userEvent.type(screen.getByLabelText("Amount"), typed);
    expect(controller.text).toBe(kept);
    expect(screen.getByLabelText("Amount")).toHaveValue(kept);
    // A refused key changes nothing and must not be reported: "12a3" is four keys but three
    // reports, and "10.456" is six keys but five.
    expect(onChanged).toHaveBeenCalledTimes(kept.length);
  });

  it("with a non-empty content shows it and leaves the caller's controller alone", async () => {
    const controller = new TextController("caller");
    const onChanged = vi.fn();
    render(<FormInput hint="" label="Name" content="Ann" controller={controller} onChanged={onChanged} />);
    const field = screen.getByLabelText("Name");
    expect(field).toHaveValue("Ann");
    // The letter goes in after the existing text, giving "Anna".
    await userEvent.type(field, "a");
    expect(onChanged).toHaveBeenLastCalledWith("Anna");
    // The row made its own controller from the content, so edits reach the caller through
    // onChanged only.
    expect(controller.text).toBe("caller");
  });

  // An empty string counts as no content, so the row falls back to the given controller.
  it("with an empty content keeps the caller's controller", () => {
    const controller = new TextController("kept");
    render(<FormInput hint="" label="Name" content="" controller={controller} />);
    expect(screen.getByLabelText("Name")).toHaveValue("kept");
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])("havePadding %s gives the inset: %s", (havePadding, inset) => {
    const { container } = render(<FormInput hint="" label="L" havePadding={havePadding} />);
    const row = container.firstElementChild as HTMLElement;
    // Accepts both spellings of zero, because the DOM may add the unit when it stores the style.
    expect(row.style.padding === "0px" || row.style.padding === "0").toBe(!inset);
  });

  it("marks a required field only when asked; a disabled row is read-only", () => {
    const { rerender } = render(<FormInput hint="" label="Zip" />);
    // The star is rendered with a trailing space, hence the substring match.
    expect(screen.queryByText("*", { exact: false })).not.toBeInTheDocument();
    rerender(<FormInput hint="" label="Zip" star enabled={false} />);
    expect(screen.getByText("*", { exact: false })).toHaveClass("zr-star");
    // The star sits inside the label element and so becomes part of the field's accessible name.
    expect(screen.getByLabelText("* Zip")).toBeDisabled();
  });

  it("asks for the keyboard of its kind", () => {
    render(<FormInput hint="" label="Phone" keyboardType="phone" />);
    expect(screen.getByLabelText("Phone")).toHaveAttribute("inputmode", "tel");
  });
});

describe("FormInputTwoline", () => {
  it("counts up to its maximum and refuses one more", async () => {
    const controller = new TextController();
    render(<FormInputTwoline label="Remarks" controller={controller} maxLength={256} />);
    expect(screen.getByText("0/256")).toBeInTheDocument();
    const field = screen.getByLabelText("Remarks");
    // Setting the value by script goes past the maxlength attribute, which limits only user input.
    // That leaves the cut in the change handler as the thing under test: 257 characters in, 256
    // kept.
    fireEvent.change(field, { target: { value: "x".repeat(257) } });
    expect(controller.text).toHaveLength(256);
    expect(screen.getByText("256/256")).toBeInTheDocument();
  });

  it("has no counter without a maximum, and the mark only when required", () => {
    const { container, rerender } = render(<FormInputTwoline label="Account" />);
    expect(container.querySelector(".zr-form-counter")).toBeNull();
    expect(container.querySelector(".zr-star")).toBeNull();
    // The same row is rendered again with only required added, so the mark can come from nothing
    // else.
    rerender(<FormInputTwoline label="Account" required />);
    expect(container.querySelector(".zr-star")).not.toBeNull();
  });
});

describe("FormInputMoreline", () => {
  it("always marks the label and stops at the maximum length", () => {
    const controller = new TextController();
    const { container } = render(<FormInputMoreline label="Reason" controller={controller} maxLength={5} />);
    expect(container.querySelector(".zr-star")).not.toBeNull();
    // This row puts its star directly before the label with no space, unlike FormInput, so the
    // name is "*Reason".
    fireEvent.change(screen.getByLabelText("*Reason"), { target: { value: "abcdefg" } });
    expect(controller.text).toBe("abcde");
    expect(screen.getByText("5/5")).toBeInTheDocument();
  });
});

describe("ZorelSearchTF", () => {
  it("does not take the focus unless asked", () => {
    const { unmount } = render(<ZorelSearchTF placeholder="Search goods" />);
    expect(screen.getByRole("textbox")).not.toHaveFocus();
    // The first field must go before the second render, or the query by role would find two text
    // boxes.
    unmount();
    render(<ZorelSearchTF placeholder="Search goods" autofocus />);
    expect(screen.getByRole("textbox")).toHaveFocus();
  });

  it("reports edits and the search key", async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(<ZorelSearchTF placeholder="Search goods" onChanged={onChanged} onSubmitted={onSubmitted} />);
    // {Enter} is userEvent's notation for the key itself, so it does not become part of the text.
    await userEvent.type(screen.getByRole("textbox"), "shoes{Enter}");
    expect(onChanged).toHaveBeenLastCalledWith("shoes");
    expect(onSubmitted).toHaveBeenCalledWith("shoes");
  });

  it("shows the clear button only while editing a text; it empties the field", async () => {
    const controller = new TextController("bag");
    const onChanged = vi.fn();
    render(<ZorelSearchTF placeholder="Search" controller={controller} onChanged={onChanged} />);
    // The field already holds "bag" but has no focus yet, so the text alone must not bring up the
    // button.
    expect(screen.queryByRole("button", { name: "Clear" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("textbox"));
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(controller.text).toBe("");
    expect(onChanged).toHaveBeenCalledWith("");
    // The focus is still in the field here, so the button's absence below comes from the empty
    // text and not from a lost focus.
    expect(screen.getByRole("textbox")).toHaveFocus();
    expect(screen.queryByRole("button", { name: "Clear" })).not.toBeInTheDocument();
  });
});
