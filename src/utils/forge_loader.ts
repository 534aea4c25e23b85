import type forgeType from "node-forge";
import { loadCode } from "./code_load";

export type Forge = typeof forgeType;

type Part = "rsa" | "des" | "md5";

// Each part loads only the node-forge modules it uses, with the core they all fill.
const parts: Record<Part, () => Promise<unknown[]>> = {
  rsa: () =>
    loadCode(() =>
      Promise.all([
        import("node-forge/lib/forge.js"),
        import("node-forge/lib/pem.js"),
        import("node-forge/lib/asn1.js"),
        import("node-forge/lib/rsa.js"),
      ]),
    ),
  des: () =>
    loadCode(() => Promise.all([import("node-forge/lib/forge.js"), import("node-forge/lib/des.js")])),
  md5: () =>
    loadCode(() => Promise.all([import("node-forge/lib/forge.js"), import("node-forge/lib/md5.js")])),
};

const loading: Partial<Record<Part, Promise<Forge>>> = {};

/** node-forge is large, so the part that is needed is loaded the first time it is used. */
export function loadForge(part: Part): Promise<Forge> {
  const known = loading[part];
  if (known) return known;
  const started = parts[part]().then(([m]) => (m as unknown as { default?: Forge }).default ?? (m as Forge));
  loading[part] = started;
  // A failed load may be retried later (a flaky connection while fetching the chunk).
  started.catch(() => {
    if (loading[part] === started) delete loading[part];
  });
  return started;
}
