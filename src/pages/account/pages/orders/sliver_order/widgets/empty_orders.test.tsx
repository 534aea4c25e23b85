/*
 * Renders the empty notice at distances 60 and 38, and checks its text and the scaled top padding
 * on the element around that text.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { h } from "@/platform/screen_adapter";
import { EmptyOrders } from "./empty_orders";

describe("EmptyOrders", () => {
  it.each([60, 38])("says there are no orders, %i from the top", (top) => {
    render(<EmptyOrders top={top} />);
    const text = screen.getByText("You don't have any orders yet, go to place an order.");
    expect((text.parentElement as HTMLElement).style.paddingTop).toBe(h(top));
  });
});
