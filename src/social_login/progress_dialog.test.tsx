/*
 * Renders the spinner through the navigator host and checks its look and the ways it can be
 * dismissed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator } from "@/platform/navigation";
import { NavigatorHost } from "@/platform/navigator_host";
import { ProgressDialog } from "./progress_dialog";

describe("ProgressDialog on screen", () => {
  beforeEach(() => {
    Navigator.define("/", () => <p>page</p>);
    Navigator.setRoot("/");
    // The dialog's state is static, so a spinner left over from an earlier test would make the
    // next show return early.
    ProgressDialog.hide();
  });

  it("shows the black indicator; a single tap does nothing, a double tap hides it", () => {
    render(<NavigatorHost />);
    act(() => ProgressDialog.show());
    const indicator = screen.getByRole("progressbar", { name: "Loading" });
    expect(indicator.style.borderColor).toBe("rgb(0, 0, 0)");
    fireEvent.click(indicator);
    expect(ProgressDialog.isShowing).toBe(true);
    // The double tap changes the route stack, so act lets React redraw before the screen is
    // queried.
    act(() => {
      fireEvent.doubleClick(indicator);
    });
    expect(ProgressDialog.isShowing).toBe(false);
    expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();
    // The later hide of the flow that showed it does nothing.
    act(() => ProgressDialog.hide());
    expect(screen.getByText("page")).toBeInTheDocument();
  });
});
