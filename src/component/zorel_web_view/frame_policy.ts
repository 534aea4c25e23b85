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

/** The sandbox of a frame that must not run with the app's origin: scripts, but an opaque origin. */
export const WITHOUT_APP_ORIGIN = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";
