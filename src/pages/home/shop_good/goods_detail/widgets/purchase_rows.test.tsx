/*
 * Renders the two purchase rows alone with spy callbacks, checking the stock text and what the
 * agreement's checkbox reports.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { vi } from "vitest";
import { PurchaseAgreement, QuantityRow } from "./purchase_rows";

describe("purchase rows", () => {
  it("the quantity row shows the stock under its test id", () => {
    render(<QuantityRow stock={7} count={1} min={1} max={7} stockTestId="stock" onChanged={vi.fn()} />);
    expect(screen.getByTestId("stock")).toHaveTextContent("7");
    expect(screen.getByText("Quantity")).toBeInTheDocument();
  });

  // Each pair is the current tick and the value expected from a tap, always the opposite.
  it.each([
    [false, true],
    [true, false],
  ])("the agreement ticked %s hands %s on a tap", (agreed, next) => {
    const onAgreed = vi.fn();
    render(<PurchaseAgreement agreed={agreed} accent="red" onAgreed={onAgreed} />);
    const box = screen.getByRole("checkbox");
    // The box follows the prop; the spy changes nothing, so just the reported value is checked.
    expect(box).toHaveProperty("checked", agreed);
    fireEvent.click(box);
    expect(onAgreed).toHaveBeenCalledWith(next);
  });
});
