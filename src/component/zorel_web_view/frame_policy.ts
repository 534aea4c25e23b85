import { AppConfig } from "@/config";

/**
 * Whether an address shares the app's origin (a frame of it must not get that origin's rights).
 * A relative address is read against the app's own.
 */
export function sameOriginAsApp(url: string, appOrigin: string = window.location.origin): boolean {
  try {
    return new URL(url, appOrigin).origin === appOrigin;
  } catch {
    return false;
  }
}

/** Marketplace pages forbid being framed (they show blank in a frame): they open in the system browser. */
export function refusesFraming(url: string): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  const { alibabaDomain, taobaoDomain, tmallDomain, weidianDomain } = AppConfig;
  return [alibabaDomain, taobaoDomain, tmallDomain, weidianDomain]
    .filter((domain) => domain !== "")
    .some((domain) => host === domain || host.endsWith(`.${domain}`));
}

const PROBE_TIMEOUT_MS = 5000;

/**
 * Whether the host answers on https at all (any answer counts; only a refused connection or a
 * failed handshake does not). An http page is framed under https when it does.
 */
export async function servesHttps(httpsUrl: string): Promise<boolean> {
  try {
    await fetch(httpsUrl, {
      method: "HEAD",
      mode: "no-cors",
      cache: "no-store",
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    return true;
  } catch {
    return false;
  }
}

/** The sandbox of a frame that must not run with the app's origin: scripts, but an opaque origin. */
export const WITHOUT_APP_ORIGIN = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

/**
 * The sandbox of an outside page that needs its own origin (its cookies and storage) and its
 * pop-ups, but must never navigate the app's window: no top navigation of any kind.
 */
export const OWN_ORIGIN_NO_TOP = `${WITHOUT_APP_ORIGIN} allow-same-origin`;
