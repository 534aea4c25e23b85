/*
 * Drives the frame registry and InAppWebController together with real iframes and hand-made
 * message events. An event passes through the registry's source-window check and then that frame's
 * origin rule before a controller sees it, and the tests break one condition at a time. The last
 * group leaves the registry out and checks which target origin the controller gives postMessage.
 * Registrations live in module state shared by the tests, so each one made here is undone.
 */
import { AppConfig } from "@/config";
import { isBridgeOrigin, registerFrame } from "./bridge_listener";
import { InAppWebController } from "./in_app_web_controller";

/**
 * Taking the origin drops any path from the configured host, since a message event carries only
 * scheme, host and port.
 */
const OWN = new URL(AppConfig.mobileWebHost).origin;
const APP = window.location.origin;

function frame(): HTMLIFrameElement {
  const el = document.createElement("iframe");
  document.body.append(el);
  return el;
}

/**
 * dispatchEvent runs listeners synchronously, so an assertion can follow directly without waiting.
 */
function post(source: Window | null, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}

describe("the one message listener", () => {
  // splice(0) empties this list while handing over its entries, so no removal runs again after a
  // later test.
  const stops: Array<() => void> = [];
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    document.body.textContent = "";
  });

  it("hands a call to the frame that sent it, and only from an allowed origin", async () => {
    const bridge = frame();
    const stranger = frame();
    const controller = new InAppWebController(
      () => bridge.contentWindow,
      `${AppConfig.mobileWebHost}/appBridge`,
    );
    const run = vi.fn(() => ({ ok: true }));
    controller.addJavaScriptHandler("getHeaders", run);
    const receive = vi.spyOn(controller, "receive");
    stops.push(
      registerFrame({
        window: () => bridge.contentWindow,
        accepts: isBridgeOrigin,
        // The method is looked up on the controller at each message, which is why the spy set
        // above sees the calls.
        receive: (e) => void controller.receive(e),
      }),
    );
    // The first argument must be an object: the controller answers anything else with an error and
    // never runs the handler.
    const callMessage = { call: true, id: 1, name: "getHeaders", args: [{}] };

    post(stranger.contentWindow, OWN, callMessage);
    post(bridge.contentWindow, "https://pages.elsewhere.example", callMessage);
    // A page on the app's own origin could read the app's storage: it is never one of ours.
    post(bridge.contentWindow, APP, callMessage);
    post(null, OWN, callMessage);
    expect(receive).not.toHaveBeenCalled();

    post(bridge.contentWindow, OWN, callMessage);
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it("other frames register with their own rule and get no handler", () => {
    const bridge = frame();
    const notice = frame();
    const heard: string[] = [];
    const controller = new InAppWebController(() => bridge.contentWindow, `${AppConfig.mobileWebHost}/`);
    const handler = vi.fn();
    controller.addJavaScriptHandler("getHeaders", handler);
    stops.push(
      registerFrame({
        window: () => bridge.contentWindow,
        accepts: isBridgeOrigin,
        receive: (e) => void controller.receive(e),
      }),
      // A sandboxed notice frame speaks from the opaque origin "null".
      registerFrame({
        window: () => notice.contentWindow,
        accepts: (o) => o === "null",
        receive: (e) => heard.push(String(e.data)),
      }),
    );
    // A well-formed bridge call, yet it reaches only the notice's receive, which turns the object
    // into "[object Object]". The handler belongs to the other registration.
    post(notice.contentWindow, "null", { call: true, id: 1, name: "getHeaders", args: [{}] });
    // Right window, wrong origin for this rule, so it is missing from the expected list.
    post(notice.contentWindow, OWN, "Translate");
    post(notice.contentWindow, "null", "Translate");
    expect(heard).toEqual(["[object Object]", "Translate"]);
    expect(handler).not.toHaveBeenCalled();
  });

  it("a frame removed from the listener hears nothing more", () => {
    const el = frame();
    const heard = vi.fn();
    const stop = registerFrame({ window: () => el.contentWindow, accepts: () => true, receive: heard });
    stop();
    post(el.contentWindow, OWN, "late");
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("outgoing messages", () => {
  it("name the frame page's origin, which follows the page's own calls", async () => {
    const page = { postMessage: vi.fn(), location: { origin: OWN } };
    const controller = new InAppWebController(() => page as unknown as Window, "http://127.0.0.1:9/m/x");
    controller.postAppMessage("AA==");
    expect(page.postMessage).toHaveBeenLastCalledWith({ appMessage: "AA==" }, "http://127.0.0.1:9");
    // Reading the page's location moves the target from the loaded address to OWN.
    controller.pageLoaded();
    controller.postAppMessage("AA==");
    expect(page.postMessage).toHaveBeenLastCalledWith({ appMessage: "AA==" }, OWN);
  });

  it("keep their target when the frame went to a page whose address cannot be read", () => {
    const page = {
      postMessage: vi.fn(),
      // Mimics a browser denying access to a cross-origin location. pageLoaded swallows the error
      // and the earlier target stays.
      get location(): Location {
        throw new DOMException("Blocked a frame", "SecurityError");
      },
    };
    const controller = new InAppWebController(() => page as unknown as Window, `${OWN}/m/x`);
    controller.pageLoaded();
    controller.postAppMessage("AA==");
    expect(page.postMessage).toHaveBeenLastCalledWith({ appMessage: "AA==" }, OWN);
  });
});
