import { render, screen } from "@testing-library/react";
import { badgeLabel, ZorelBadge } from "./zorel_badge";

describe("ZorelBadge", () => {
  it.each([
    [-3, null],
    [0, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [5000, "99+"],
  ])("count %i shows %s", (count, label) => {
    expect(badgeLabel(count)).toBe(label);
    const { container } = render(
      <ZorelBadge count={count}>
        <span>Cart</span>
      </ZorelBadge>,
    );
    expect(screen.getByText("Cart")).toBeInTheDocument();
    expect(container.querySelector(".zr-badge-label")?.textContent ?? null).toBe(label);
  });
});
