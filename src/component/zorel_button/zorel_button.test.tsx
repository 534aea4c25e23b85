/*
 * Covers the button's colours as a pure function of type and enabled state, and its tap behaviour
 * through rendered buttons. The tap cases follow one path: a click reaches onTap only while the
 * button is on, and a promise returned by onTap holds it off until that promise settles either
 * way.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ZorelButton, ZorelButtonSize, ZorelButtonType, zorelButtonColors } from "./zorel_button";

describe("ZorelButton", () => {
  it.each([ZorelButtonType.main, ZorelButtonType.second])("disabled %s is grey and runs nothing", (type) => {
    const onTap = vi.fn();
    render(<ZorelButton title="Pay" type={type} enable={false} onTap={onTap} />);
    const button = screen.getByRole("button", { name: "Pay" });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // The disabled look is chosen before the type is considered, so both kinds must give these
    // same three values.
    expect(zorelButtonColors(type, false)).toEqual({
      background: "var(--zr-backgroundD8D8D8)",
      color: "var(--zr-text999999)",
      border: 0,
    });
  });

  it("a second button has its thin border only while enabled", () => {
    expect(zorelButtonColors(ZorelButtonType.second, true).border).toBe("0.5px solid var(--zr-borderCCCCCC)");
    expect(zorelButtonColors(ZorelButtonType.second, false).border).toBe(0);
    expect(zorelButtonColors(ZorelButtonType.main, true).border).toBe(0);
  });

  it("main is the both-themes green", () => {
    expect(zorelButtonColors(ZorelButtonType.main, true).background).toBe("var(--zr-brandText)");
  });

  it.each([
    ["answers", (end: { resolve(): void; reject(e: Error): void }) => end.resolve()],
    ["fails", (end: { resolve(): void; reject(e: Error): void }) => end.reject(new Error("lost"))],
  ])("is off while the request its tap started runs, and on again once it %s", async (_, settle) => {
    // Placeholder until the first tap: the mock swaps in the real resolve and reject of its
    // promise, so the test decides when and how the request ends.
    let end = { resolve: () => {}, reject: (_e: Error) => {} };
    const onTap = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          end = { resolve, reject };
        }),
    );
    render(<ZorelButton title="Read" onTap={onTap} />);
    const button = screen.getByRole("button", { name: "Read" });
    fireEvent.click(button);
    // This second tap lands while the first promise is still pending, so it must not reach onTap;
    // the count below stays at 1.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    // The async act lets the promise's follow-up and the re-render finish; without it the next
    // check could still see the button disabled.
    await act(async () => settle(end));
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("runs the handler on a tap while enabled", () => {
    const onTap = vi.fn();
    render(<ZorelButton title="Search" size={ZorelButtonSize.small} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("without a handler a tap does nothing, not even submit the form around it", () => {
    // The handler cancels the event so that a submit, if one did happen, would fail the assertion
    // without the test page trying to send the form. What keeps it from being called is the
    // button's explicit type "button", since a button in a form submits by default.
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <ZorelButton title="Idle" />
      </form>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Idle" }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
