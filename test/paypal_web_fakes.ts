/*
 * Builds a PaypalWebDeps from spies and fixed answers, typed so that a test can assert on the
 * spies it left in place and on its own overrides.
 */
import { vi } from "vitest";
import type { PaypalWebDeps } from "@/pages/home/check_out/paypal/paypal_web_logic";

/** The outside-payment page's deps as recorders; a test gives the ones it steers. */
export function fakePaypalDeps<O extends Partial<PaypalWebDeps>>(over: O = {} as O) {
  const base = {
    webDomain: () => "shop.test",
    token: () => "secret-token",
    log: vi.fn(),
    canOpenExternal: vi.fn(async () => true),
    openExternal: vi.fn(async () => true),
    pluginOpen: vi.fn(async () => {}),
    openPayResult: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(() => vi.fn()),
    closePage: vi.fn(),
    timeoutText: () => "did not load",
    forgetHistory: vi.fn(),
    // The written return type keeps the full union; inferred from the body it would be null alone.
    inAppBrowser: (): ReturnType<PaypalWebDeps["inAppBrowser"]> => null,
    checkPayStatus: vi.fn(),
  } satisfies PaypalWebDeps;
  // The overrides are spread last, so a key given as undefined also replaces its default.
  return { ...base, ...over };
}
