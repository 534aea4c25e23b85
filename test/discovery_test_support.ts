import { vi } from "vitest";
import type { DiscoveryWebDeps } from "@/component/zorel_web_view/discovery_web_deps";
import type { BridgeHandler, InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import { decodeAppMessage, ZorelJSChannel } from "@/component/zorel_web_view/zorel_js_channel";
import type { Logic } from "@/main_logic";
import type { DiscoveryWebLogic } from "../src/component/zorel_web_view/discovery_web_logic";

export function fakeWebDeps(over: Partial<DiscoveryWebDeps> = {}) {
  let dark = false;
  const deps = {
    appLogic: () => ({}) as unknown as Logic,
    getH5Prefix: vi.fn(async () => "https://m.example/"),
    isDarkMode: () => dark,
    h5Version: () => "version=1.0.3",
    logPage: vi.fn(),
    openProductCategorySub: vi.fn(),
    ...over,
  } satisfies DiscoveryWebDeps;
  return {
    deps,
    setDark: (value: boolean) => {
      dark = value;
    },
  };
}

/** The page handlers a controller registers, with the shared ones left out. */
export function pageHandlers(logic: DiscoveryWebLogic) {
  const registered = new Map<string, (call: { data: unknown }) => unknown>();
  vi.spyOn(ZorelJSChannel.prototype, "initInAppWeb").mockImplementation(() => {});
  logic.addJavaScriptHandler({
    addJavaScriptHandler: (name: string, h: (call: { data: unknown }) => unknown) => registered.set(name, h),
  } as never);
  return registered;
}

/**
 * A web view that records the handlers and the app messages the page would receive. `call`
 * runs a handler as the bridge does; `send` answers as a promise and fails an unknown name.
 */
export function fakeWebView() {
  const handlers = new Map<string, BridgeHandler>();
  const messages: Array<{ event: string; data: unknown }> = [];
  const controller = {
    addJavaScriptHandler: (name: string, h: BridgeHandler) => handlers.set(name, h),
    postAppMessage: (base64: string) => messages.push(decodeAppMessage(base64)),
  } as unknown as InAppWebController;
  const call = (name: string, data?: unknown) => handlers.get(name)?.({ data, args: [{ data }], origin: "" });
  const send = async (name: string, data?: unknown) => {
    if (!handlers.has(name)) throw new Error(`no ${name}`);
    return call(name, data);
  };
  return { controller, handlers, messages, call, send };
}
