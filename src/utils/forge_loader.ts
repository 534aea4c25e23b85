import type forgeType from "node-forge";

export type Forge = typeof forgeType;

let forgeLoading: Promise<Forge> | null = null;

/** node-forge is large, so it is loaded the first time something is encrypted or hashed. */
export function loadForge(): Promise<Forge> {
  forgeLoading ??= import("node-forge").then(
    (m) => (m as unknown as { default?: Forge }).default ?? (m as Forge),
  );
  // A failed load may be retried later (a flaky connection while fetching the chunk).
  forgeLoading.catch(() => {
    forgeLoading = null;
  });
  return forgeLoading;
}
