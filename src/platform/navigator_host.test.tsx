/*
 * Renders NavigatorHost in a test DOM and checks the layering and inertness of its frames, where
 * focus goes as routes open and close, and how a lazy route loads. Clicks on rendered buttons or
 * direct Navigator calls change the stack, and the host redraws through its subscription. The
 * assertions then find frames by their data-route attribute, or elements by accessible role and
 * name.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { lazy } from "react";
import { Navigator } from "./navigation";
import { NavigatorHost } from "./navigator_host";

const frame = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
const Policy = () => <p>policy page</p>;

function renderStack() {
  Navigator.define("/", () => (
    <button type="button" onClick={() => void Navigator.showDialog(() => <Guide />, { name: "/guide" })}>
      open guide
    </button>
  ));
  Navigator.setRoot("/");
  return render(<NavigatorHost />);
}

function Guide() {
  return (
    <button type="button" onClick={() => void Navigator.push("PolicyPage", Policy)}>
      policy link
    </button>
  );
}

describe("NavigatorHost", () => {
  it("puts a page pushed from a dialog above it and makes everything below inert", () => {
    renderStack();
    fireEvent.click(screen.getByRole("button", { name: "open guide" }));
    fireEvent.click(screen.getByRole("button", { name: "policy link" }));

    const layers = ["/", "/guide", "/PolicyPage"].map((n) => Number(frame(n).style.zIndex));
    expect(layers).toEqual([...layers].sort((a, b) => a - b));
    // Sorting alone would let equal layers pass, so the three values, 1, 2 and 3, must also
    // differ.
    expect(new Set(layers).size).toBe(3);
    expect(frame("/").hasAttribute("inert")).toBe(true);
    expect(frame("/guide").hasAttribute("inert")).toBe(true);
    expect(frame("/PolicyPage").hasAttribute("inert")).toBe(false);
  });

  it("moves focus to each new top route and back to the opener when it closes", async () => {
    renderStack();
    const openGuide = screen.getByRole("button", { name: "open guide" });
    // fireEvent.click only dispatches the event and leaves focus alone, so the opener is focused
    // by hand to give focus a place to return to.
    openGuide.focus();
    fireEvent.click(openGuide);
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole("dialog")));

    const link = screen.getByRole("button", { name: "policy link" });
    link.focus();
    fireEvent.click(link);
    await vi.waitFor(() => expect(document.activeElement).toBe(frame("/PolicyPage")));

    act(() => void Navigator.pop());
    expect(frame("/guide").hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(link);
    act(() => void Navigator.pop());
    expect(document.activeElement).toBe(openGuide);
  });

  it.each([
    ["a control inside the new route that took focus keeps it", true],
    ["the route's frame takes focus from the page below", false],
  ])("%s", async (_, inside) => {
    renderStack();
    const openGuide = screen.getByRole("button", { name: "open guide" });
    openGuide.focus();
    fireEvent.click(openGuide);
    const link = screen.getByRole("button", { name: "policy link" });
    if (inside) link.focus();
    // Two animation frames pass before the check. Waiting for the expected focus instead would
    // prove nothing in the first case, where the link already holds it and a late move could still
    // take it away.
    const frameDrawn = new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    await act(() => frameDrawn);
    expect(document.activeElement).toBe(inside ? link : screen.getByRole("dialog"));
  });

  it("hands focus to the new top route when the opener has gone", () => {
    renderStack();
    fireEvent.click(screen.getByRole("button", { name: "open guide" }));
    fireEvent.click(screen.getByRole("button", { name: "policy link" }));
    // Both routes leave in one update, so the link that opened the policy page disappears together
    // with it.
    act(() => Navigator.popUntil("/"));
    expect(document.activeElement).toBe(frame("/"));
  });
});

describe("lazy routes", () => {
  it("loads a sheet's chunk inside its own frame; the pages below stay on screen", async () => {
    let load!: (m: { default: () => React.ReactElement }) => void;
    // React calls this loader at the first render of Lazy, so load is unset until the sheet has
    // been shown.
    const Lazy = lazy(() => new Promise<{ default: () => React.ReactElement }>((r) => (load = r)));
    Navigator.define("/", () => <p>home page</p>);
    Navigator.setRoot("/");
    render(<NavigatorHost />);
    act(() => void Navigator.showSheet(() => <Lazy />, { name: "/BuyNowWidget" }));
    expect(screen.getByText("home page")).toBeTruthy();
    expect(within(frame("/BuyNowWidget")).getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    await act(async () => load({ default: () => <h2>Buy now</h2> }));
    // The name comes from the h2, read after the loaded content commits; the loading placeholder
    // has no text, so it left the box unnamed.
    expect(await screen.findByRole("dialog", { name: "Buy now" })).toBeTruthy();
    expect(screen.getByText("home page")).toBeTruthy();
  });
});
