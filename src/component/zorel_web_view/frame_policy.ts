/** Whether an address shares the app's origin (a frame of it must not get that origin's rights). */
export function sameOriginAsApp(url: string, appOrigin: string = window.location.origin): boolean {
  try {
    return new URL(url).origin === appOrigin;
  } catch {
    return false;
  }
}
