/*
 * Checks what a menu row shows for different badge counts and that a click on any part of it
 * reaches the one handler.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { AccountCell } from "./account_cell";

const ICON = "data:image/svg+xml,x";

describe("AccountCell", () => {
  // The cases sit on both sides of each limit: nothing up to 0, the plain number at 99, and "99+"
  // from 100 on.
  it.each([
    [undefined, null],
    [-2, null],
    [0, null],
    [99, "99"],
    [100, "99+"],
    [150, "99+"],
  ])("count %s shows %s", (count, label) => {
    const { container } = render(
      <AccountCell onTap={() => {}} iconAsset={ICON} titleText="Coupon" badgeCount={count} />,
    );
    expect(container.querySelector(".zr-badge-label")?.textContent ?? null).toBe(label);
  });

  it("is one button with its title as name, tappable anywhere, with the trailing picture only when given", () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<AccountCell onTap={onTap} iconAsset={ICON} titleText="Points" />);
    expect(container.querySelector(".zr-account-cell-trailing")).toBeNull();
    // This click lands on an inner span and must bubble up to the button; with the direct click
    // below it makes two calls.
    fireEvent.click(container.querySelector(".zr-account-cell-end")!);
    fireEvent.click(screen.getByRole("button", { name: "Points" }));
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(<AccountCell onTap={onTap} iconAsset={ICON} titleText="Points" trailingPicture={ICON} />);
    expect(container.querySelector(".zr-account-cell-trailing")).not.toBeNull();
  });
});
