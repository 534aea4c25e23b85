/*
 * Renders the page through the navigator, as the app would, and reads the result from the DOM.
 * Each test pushes the named route with arguments, waits a frame for the controller to become
 * ready, then looks at the heading, the frame's attributes or the number of routes.
 */
import { act, screen } from "@testing-library/react";
import { Navigator } from "@/platform/navigation";
import { pressBack, renderNavigator } from "../../../test/kit_test_host";
import { ZorelWebViewPage } from "./zorel_web_view_page";

/**
 * Waiting inside `act` lets React apply the updates made during that frame before the test goes
 * on.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe("ZorelWebViewPage", () => {
  beforeEach(() => {
    renderNavigator();
    Navigator.define("/ZorelWebViewPage", ZorelWebViewPage);
  });

  it("shows a notice in a sandboxed frame without the app's origin", async () => {
    act(
      () => void Navigator.pushNamed("/ZorelWebViewPage", { title: "Notice", content: "<p>Hi</p>", type: 1 }),
    );
    await nextFrame();
    expect(screen.getByRole("heading", { name: "Notice" })).toBeInTheDocument();
    const frame = document.querySelector("iframe");
    // The exact value matters: scripts may run, but without `allow-same-origin` the document gets
    // an opaque origin and cannot reach the app's storage.
    expect(frame?.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame?.getAttribute("srcdoc")).toContain("<p>Hi</p>");
  });

  it("a second page on top has its own controller; closing it leaves the first as it was", async () => {
    act(
      () => void Navigator.pushNamed("/ZorelWebViewPage", { title: "First", content: "<p>1</p>", type: 1 }),
    );
    await nextFrame();
    act(
      () => void Navigator.pushNamed("/ZorelWebViewPage", { title: "Second", content: "<p>2</p>", type: 1 }),
    );
    await nextFrame();
    expect(screen.getByRole("heading", { name: "Second" })).toBeInTheDocument();
    // The DOM is queried anew at each call, so the same helper serves before and after the pop.
    // Frames come in document order, with the lower page first.
    const frames = () => [...document.querySelectorAll("iframe")].map((f) => f.getAttribute("srcdoc") ?? "");
    expect(frames()).toHaveLength(2);
    expect(frames()[0]).toContain("<p>1</p>");
    expect(frames()[1]).toContain("<p>2</p>");
    pressBack();
    // The pause gives the pop time to remove the upper page before the frames are counted again.
    await act(() => new Promise((done) => setTimeout(done, 5)));
    expect(screen.getByRole("heading", { name: "First" })).toBeInTheDocument();
    expect(frames()).toHaveLength(1);
    expect(frames()[0]).toContain("<p>1</p>");
  });

  it("the back arrow closes the page", async () => {
    act(
      () =>
        void Navigator.pushNamed("/ZorelWebViewPage", {
          title: "Help",
          content: "https://shop.example.com/",
          type: 0,
        }),
    );
    await nextFrame();
    expect(document.querySelector("iframe")?.getAttribute("src")).toBe("https://shop.example.com/");
    act(() => screen.getByRole("button", { name: "back" }).click());
    // Only the route that was there before the push is left.
    expect(Navigator.routes).toHaveLength(1);
  });

  it("an address that is not a web address is not loaded", async () => {
    act(
      () =>
        void Navigator.pushNamed("/ZorelWebViewPage", {
          title: "x",
          content: "javascript:alert(1)",
          type: 0,
        }),
    );
    await nextFrame();
    // Both halves are needed: no frame was created, and the user is told so instead of seeing a
    // blank page.
    expect(document.querySelector("iframe")).toBeNull();
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });
});
