/*
 * Checks the rule from count to label directly through badgeLabel and again in the rendered
 * markup, then the two options: the higher limit on the function alone, the dot on the component.
 */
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
    // A count below 1 must render no label element at all: the missing node becomes null here,
    // while an empty label would read as "" and fail.
    expect(container.querySelector(".zr-badge-label")?.textContent ?? null).toBe(label);
  });
});

describe("ZorelBadge options", () => {
  it.each([
    [0, null],
    [1, "1"],
    [100, "100"],
    [101, "99+"],
  ])("up to 100: count %i shows %s", (count, label) => {
    expect(badgeLabel(count, { upTo100: true })).toBe(label);
  });

  it.each([
    [0, false],
    [1, true],
    [250, true],
  ])("a dot for count %i: %s, never a number", (count, shown) => {
    const { container } = render(
      <ZorelBadge count={count} dot>
        <span>System</span>
      </ZorelBadge>,
    );
    expect(container.querySelector(".zr-badge-dot") !== null).toBe(shown);
    // Count 0 has no label node and count 250 has an empty one, so both read as "" here; the dot
    // check before this tells them apart.
    expect(container.querySelector(".zr-badge-label")?.textContent ?? "").toBe("");
  });
});
