/*
 * Each test opens the dialog through `open`, works on the field as a user would, then closes it
 * and awaits the promise that `show` gave. That promise settles only when the route closes, so the
 * closing step has to come before the await. The navigator's stack is shared by all tests and is
 * emptied after each one, which also removes dialogs a test left open. The last table checks
 * `limitText` directly, without a dialog.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { openInAct, pressBack, renderNavigator } from "../../test/kit_test_host";
import { Navigator } from "./navigation";
import { limitText, TextInputDialog, type TextInputDialogOptions } from "./text_input_dialog";

const BASE: TextInputDialogOptions = { title: "Rename", confirmText: "Save", cancelText: "Cancel" };

/**
 * `extra` overrides BASE, but the field is looked up by its accessible name "Rename", which comes
 * from the title, so a test that passes another title would not find it. With `lines` above 1 the
 * element is really a textarea despite the cast.
 */
function open(extra: Partial<TextInputDialogOptions> = {}) {
  renderNavigator();
  const answer = openInAct(() => TextInputDialog.show({ ...BASE, ...extra }));
  return { answer, field: screen.getByRole("textbox", { name: "Rename" }) as HTMLInputElement };
}

describe("TextInputDialog", () => {
  afterEach(() => act(() => Navigator.reset()));

  it("is a dialog route that answers the edited text", async () => {
    const { answer, field } = open({ initialText: "old", placeholder: "Name" });
    expect(Navigator.current?.name).toBe("/textInputDialog");
    expect(screen.getByRole("dialog", { name: "Rename" })).toBeTruthy();
    expect(field.value).toBe("old");
    expect(field.placeholder).toBe("Name");
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: "new name" } });
    act(() => fireEvent.click(screen.getByRole("button", { name: "Save" })));
    await expect(answer).resolves.toBe("new name");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["a message under the title", "This device：Ann's phone", 1],
    ["no message when none is given", undefined, 0],
  ])("shows %s", (_name, message, count) => {
    open({ message });
    // An undefined message leaves the paragraph out altogether, so the count is 0 rather than one
    // empty element.
    expect(document.querySelectorAll(".zr-text-input-message")).toHaveLength(count);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  it("shows its message and keeps only what the formatter lets through", async () => {
    const { answer, field } = open({
      message: "Limit: CNY50.00",
      // Lets through digits with at most two decimals. "12.5a" and "12.555" both fail the pattern,
      // so each edit gives back the old "12.5".
      formatter: (old, next) => (/^\d*(\.\d{0,2})?$/.test(next) ? next : old),
    });
    expect(screen.getByText("Limit: CNY50.00")).toBeTruthy();
    fireEvent.change(field, { target: { value: "12.5" } });
    fireEvent.change(field, { target: { value: "12.5a" } });
    fireEvent.change(field, { target: { value: "12.555" } });
    expect(field.value).toBe("12.5");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Save" })));
    await expect(answer).resolves.toBe("12.5");
  });

  it("Enter confirms", async () => {
    const { answer, field } = open({ initialText: "x" });
    // A browser turns Enter in a single-line field into a submit of its form, so the submit event
    // is fired directly.
    act(() => fireEvent.submit(field.form as HTMLFormElement));
    await expect(answer).resolves.toBe("x");
  });

  it.each([
    ["cancel", () => act(() => fireEvent.click(screen.getByRole("button", { name: "Cancel" })))],
    ["the back key", () => pressBack()],
    ["a pop until the root", () => act(() => Navigator.popUntil("/"))],
  ])("answers nothing on %s", async (_how, dismiss) => {
    const { answer, field } = open();
    // Text is typed first so that a dismissal that answered the field's content would show up as
    // "typed" instead of undefined.
    fireEvent.change(field, { target: { value: "typed" } });
    dismiss();
    await expect(answer).resolves.toBeUndefined();
  });

  it("stays open on a tap beside it", () => {
    open();
    fireEvent.click(screen.getByTestId("dialog-backdrop"));
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("keeps to the most characters as typed, also for the initial text", () => {
    const { field } = open({ maxLength: 3, initialText: "abcdef" });
    expect(field.value).toBe("abc");
    // Each emoji is one code point but two UTF-16 units. The limit of 3 therefore keeps three
    // whole emoji, six units long; cutting by `length` would split the second one.
    fireEvent.change(field, { target: { value: "😀😀😀😀" } });
    expect(field.value).toBe("😀😀😀");
  });

  it("with several lines takes new lines within its limit and confirms by its button", async () => {
    const { answer, field } = open({ lines: 4, maxLength: 8, initialText: "line" });
    expect(field.tagName).toBe("TEXTAREA");
    expect((field as unknown as HTMLTextAreaElement).rows).toBe(4);
    fireEvent.change(field, { target: { value: "line\ntwo and more" } });
    // The new line counts as a character: four for "line", one for the break and three for "two"
    // make the 8 allowed.
    expect(field.value).toBe("line\ntwo");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Save" })));
    await expect(answer).resolves.toBe("line\ntwo");
  });

  // "number" stays a text input and changes only the input mode, so the keyboard alone does not
  // restrict what can be entered.
  it.each([
    ["number", "text", "numeric"],
    ["phone", "tel", "tel"],
    ["email", "email", "email"],
  ] as const)("keyboard %s asks for type %s, input mode %s", (keyboard, type, mode) => {
    const { field } = open({ keyboard });
    expect(field.type).toBe(type);
    expect(field.inputMode).toBe(mode);
  });

  // No maximum returns the text as it is. With 2, "a😀" is kept although it is three UTF-16 units,
  // and a maximum of 0 is a real limit that an empty text already meets.
  it.each([
    ["abc", undefined, "abc"],
    ["a😀b", 2, "a😀"],
    ["", 0, ""],
  ])("limitText(%s, %s) is %s", (text, max, cut) => {
    expect(limitText(text, max)).toBe(cut);
  });
});
