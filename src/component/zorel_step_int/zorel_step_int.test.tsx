/*
 * Exercises the quantity control at two levels: first the pure bound and parse functions, then the
 * rendered control through its accessible roles. Most of the rendered tests go through a small
 * stateful wrapper that feeds each reported count back as a prop and logs it, so both the field's
 * text and the exact sequence of callbacks can be checked. Two tests render the control bare, to
 * see what it does when nobody stores the new count.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { ZorelStepInt, type ZorelStepIntProps } from "./zorel_step_int";
import { committedCount, stepBounds } from "./zorel_step_int_logic";

/** A caller that keeps the count and passes it back, as screens do. */
function Owner(props: Omit<ZorelStepIntProps, "onChanged" | "count"> & { start?: number; seen: number[] }) {
  // Without a start the count stays undefined, and the control then falls back to its minimum.
  const { start, seen, ...rest } = props;
  const [count, setCount] = useState(start);
  return (
    <ZorelStepInt
      {...rest}
      count={count}
      onChanged={(n) => {
        // The log is a plain array changed in place, so a test can read it without waiting for a
        // render.
        seen.push(n);
        setCount(n);
      }}
    />
  );
}

/**
 * The surrounding fieldset carries the same "Quantity" label, so the textbox role is what singles
 * out the input.
 */
const field = () => screen.getByRole("textbox", { name: "Quantity" });
const minus = () => screen.getByRole("button", { name: "Decrease" });
const plus = () => screen.getByRole("button", { name: "Increase" });

describe("stepBounds and committedCount", () => {
  it.each([
    [undefined, undefined, { min: 1, max: 100_000_000 }],
    [0, undefined, { min: 1, max: 100_000_000 }],
    [-4, 10, { min: 1, max: 10 }],
    [1, 0, { min: 1, max: 1 }],
    [5, 3, { min: 5, max: 5 }],
  ])("min %s, inventory %s", (min, inventory, bounds) => {
    expect(stepBounds(min, inventory)).toEqual(bounds);
  });

  // The 20-digit text still parses to a finite number, so it is clamped to 50 like "999"; "" and
  // "abc" fail the digit check and give the minimum.
  it.each([
    ["", 2],
    ["abc", 2],
    ["007", 7],
    ["999", 50],
    ["1", 2],
    ["99999999999999999999", 50],
  ])("typed %j gives %d", (text, count) => {
    expect(committedCount(text, { min: 2, max: 50 })).toBe(count);
  });
});

describe("ZorelStepInt", () => {
  it("runs from 1 to the default bound; minus at 1 does nothing", async () => {
    const seen: number[] = [];
    render(<Owner seen={seen} />);
    expect(field()).toHaveValue("1");
    await userEvent.click(minus());
    expect(seen).toEqual([]);
    await userEvent.click(plus());
    await userEvent.click(plus());
    await userEvent.click(minus());
    expect(seen).toEqual([2, 3, 2]);
    expect(field()).toHaveValue("2");
  });

  it("plus at the default upper bound does nothing", async () => {
    const seen: number[] = [];
    render(<Owner seen={seen} start={100_000_000} />);
    await userEvent.click(plus());
    expect(seen).toEqual([]);
    // The control turns a false flag into undefined, so the attribute is absent rather than
    // "false".
    expect(minus()).not.toHaveAttribute("aria-disabled");
    expect(plus()).toHaveAttribute("aria-disabled", "true");
  });

  it("inventory 0 with minimum 1 pins both bounds at 1", async () => {
    const seen: number[] = [];
    render(<Owner seen={seen} min={1} inventory={0} />);
    await userEvent.click(plus());
    await userEvent.click(minus());
    expect(seen).toEqual([]);
    expect(field()).toHaveValue("1");
  });

  // Clamping 80 to 50 affects only what is displayed; the caller keeps 80 until the user changes
  // something.
  it("shows a count above the stock as the stock, without a callback", () => {
    const onChanged = vi.fn();
    render(<ZorelStepInt count={80} inventory={50} onChanged={onChanged} />);
    expect(field()).toHaveValue("50");
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The start of 5 is shown as 10, the minimum. While typing, the text lives in a draft that is
  // not checked against the bounds, so "" and a passing "1" are left alone until Tab blurs the
  // field.
  it("lets the user empty the field and type a number; bounds apply when it is left", async () => {
    const seen: number[] = [];
    render(<Owner seen={seen} start={5} min={10} inventory={50} />);
    expect(field()).toHaveValue("10");
    await userEvent.clear(field());
    expect(field()).toHaveValue("");
    await userEvent.type(field(), "15");
    expect(field()).toHaveValue("15");
    expect(seen).toEqual([]);
    await userEvent.tab();
    expect(seen).toEqual([15]);
    expect(field()).toHaveValue("15");
  });

  it.each([
    ["999", "50"],
    ["", "2"],
  ])("typing %j and leaving shows %s and reports it", async (typed, shown) => {
    const seen: number[] = [];
    render(<Owner seen={seen} start={3} min={2} inventory={50} />);
    await userEvent.clear(field());
    // For the empty case clearing is enough: the draft is then "" and not null, so the blur still
    // commits and reports the minimum.
    if (typed) await userEvent.type(field(), typed);
    fireEvent.blur(field());
    expect(field()).toHaveValue(shown);
    expect(seen).toEqual([Number(shown)]);
  });

  // Each keystroke offers the whole new text: "3a" and "3-" are refused, then "34" is accepted.
  it("refuses letters while typing", async () => {
    render(<Owner seen={[]} start={3} />);
    await userEvent.type(field(), "a-4");
    expect(field()).toHaveValue("34");
  });

  // Enter commits and then blurs, which runs commit again. The first run has already set the draft
  // ref to null, so the second reports nothing.
  it("Enter commits once", async () => {
    const seen: number[] = [];
    render(<Owner seen={seen} start={3} />);
    await userEvent.type(field(), "0{Enter}");
    expect(seen).toEqual([30]);
    expect(field()).not.toHaveFocus();
  });

  it("a tap on plus while typing steps from the typed number", async () => {
    const seen: number[] = [];
    render(<Owner seen={seen} start={3} inventory={20} />);
    await userEvent.clear(field());
    await userEvent.type(field(), "19");
    // A bare click event moves no focus, so no blur commits first. The step itself commits 19,
    // then adds 1 to that returned value, giving two callbacks in one tap.
    fireEvent.click(plus());
    expect(seen).toEqual([19, 20]);
    expect(field()).toHaveValue("20");
  });

  it("read-only field keeps the buttons working", async () => {
    const seen: number[] = [];
    render(<Owner seen={seen} start={2} editable={false} />);
    expect(field()).toHaveAttribute("readonly");
    await userEvent.type(field(), "9");
    expect(field()).toHaveValue("2");
    await userEvent.click(plus());
    expect(seen).toEqual([3]);
  });

  // The control keeps no count of its own, so with the prop still at 4 the field stays at 4 after
  // reporting 5.
  it("a caller that ignores the callback sees its own count again", async () => {
    const onChanged = vi.fn();
    render(<ZorelStepInt count={4} onChanged={onChanged} />);
    await userEvent.click(plus());
    expect(onChanged).toHaveBeenCalledWith(5);
    expect(field()).toHaveValue("4");
  });
});
