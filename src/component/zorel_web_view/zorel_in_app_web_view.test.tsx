/*
 * Mounts the view in a DOM and checks which pages may reach the handler registered through it. The
 * handler and the frame's postMessage are both spies, so a test can see whether a call ran and
 * whether it was answered. Calls are imitated by message events on the app's window, which the
 * listener set up on mount has to pick up.
 */
import { render } from "@testing-library/react";
import { AppConfig } from "@/config";
import type { InAppWebController } from "./in_app_web_controller";
import { ZorelInAppWebView } from "./zorel_in_app_web_view";

const APP = window.location.origin;
const MOBILE = new URL(AppConfig.mobileWebHost).origin;

/** Renders the view with a "getHeaders" handler; answers the frame, and what its calls got back. */
function mount(address: string) {
  const run = vi.fn(() => ({ Authorization: "Bearer t-1" }));
  const attach = (controller: InAppWebController) => controller.addJavaScriptHandler("getHeaders", run);
  const view = render(
    <ZorelInAppWebView address={address} title="page" onWebViewCreated={attach} onLoadStart={attach} />,
  );
  const frame = view.container.querySelector("iframe") as HTMLIFrameElement;
  const replies = vi.spyOn(frame.contentWindow as Window, "postMessage");
  // The source is the frame's own window, so the claimed origin alone separates an accepted call
  // from a refused one.
  const callFrom = (origin: string) =>
    window.dispatchEvent(
      new MessageEvent("message", {
        data: { call: true, id: 1, name: "getHeaders", args: [{}] },
        origin,
        source: frame.contentWindow,
      }),
    );
  return { view, frame, run, replies, callFrom };
}

describe("the in-app web view", () => {
  it("frames a page of the mobile web host with its own origin and answers its calls", async () => {
    const { view, frame, run, callFrom } = mount(`${AppConfig.mobileWebHost}/appBridge`);
    expect(frame.hasAttribute("sandbox")).toBe(false);
    callFrom(MOBILE);
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    view.unmount();
  });

  it.each([
    ["an address", `${APP}/zorel_h5/#/appBridge`],
    ["a relative address", "/m/appBridge"],
  ])("frames %s of the app's own origin without that origin and without the bridge", async (_, address) => {
    const { view, frame, run, replies, callFrom } = mount(address);
    const sandbox = frame.getAttribute("sandbox") ?? "";
    // Without allow-same-origin the page runs on an opaque origin: the app's storage is not its own.
    expect(sandbox.split(" ")).toContain("allow-scripts");
    expect(sandbox.split(" ")).not.toContain("allow-same-origin");
    callFrom(APP);
    // Messages from an opaque origin carry the text "null", which is what a sandboxed page would
    // really send.
    callFrom("null");
    // Handling may finish in a later microtask; one timer turn lets it run, otherwise the negative
    // checks below could pass too early.
    await new Promise((done) => setTimeout(done, 0));
    expect(run).not.toHaveBeenCalled();
    expect(replies).not.toHaveBeenCalled();
    view.unmount();
  });
});
