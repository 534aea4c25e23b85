/**
 * Moves the zone of the process the test file runs in. A worker thread shares its process's zone
 * whatever it writes into TZ, so this holds only for a file of the zone project in vite.config.ts
 * (a process of its own); anywhere else it throws rather than seem to hold.
 */
export function setZone(zone: string): void {
  process.env.TZ = zone;
  const canonical = (name?: string) =>
    new Intl.DateTimeFormat("en", { timeZone: name }).resolvedOptions().timeZone;
  const now = canonical();
  if (now !== canonical(zone)) {
    throw new Error(`the zone stayed ${now}: list this file among the zone tests of vite.config.ts`);
  }
}
