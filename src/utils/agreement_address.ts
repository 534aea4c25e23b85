import { AppConfig } from "@/config";

const AGREEMENT_PATH = "/mb/agreement";

const originOf = (address: string): string => {
  try {
    return new URL(address).origin;
  } catch {
    return "";
  }
};

/**
 * The privacy agreement page: "/mb/agreement" of the main web host. Where the main host is the
 * app's own origin (the demo against the fake backend), that address is the app itself, so the
 * page is the one the mobile web host serves, apart from the app's storage.
 */
export function agreementAddress(
  hosts: { mainHost: string; mobileWebHost: string } = AppConfig,
  appOrigin: string = typeof window === "undefined" ? "" : window.location.origin,
): string {
  const own = appOrigin !== "" && originOf(hosts.mainHost) === appOrigin;
  return `${own ? hosts.mobileWebHost : hosts.mainHost}${AGREEMENT_PATH}`;
}
