/*
 * Checks that a component watching one controller field skips updates that leave it alone, by
 * counting renders.
 */
import { act, render, screen } from "@testing-library/react";
import { Controller } from "./controller";
import { useWatch } from "./use_watch";

class Counter extends Controller {
  a = 0;
  b = 0;
}

let renders = 0;

function ShowsA({ logic }: { logic: Counter }) {
  useWatch(logic, (l) => [l.a]);
  renders++;
  return <span>{`a ${logic.a}`}</span>;
}

describe("useWatch", () => {
  it("renders again only when a watched value changed", () => {
    const logic = new Counter();
    renders = 0;
    render(<ShowsA logic={logic} />);
    act(() => {
      logic.b = 1;
      logic.update();
    });
    // Only b moved, so pick gives [0] again, the turn stays 1 and React skips the render.
    expect(renders).toBe(1);
    act(() => {
      logic.a = 2;
      logic.update();
    });
    expect(renders).toBe(2);
    expect(screen.getByText("a 2")).toBeInTheDocument();
  });
});
