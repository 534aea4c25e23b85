import { vi } from "vitest";
import type { DiscoveryWebDeps } from "@/component/zorel_web_view/discovery_web_deps";
import { ZorelJSChannel } from "@/component/zorel_web_view/zorel_js_channel";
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
