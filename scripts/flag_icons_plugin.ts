import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

// Country flags come from the flag-icons package as square SVG pictures, copied into the build
// under "flags/<code>.svg". Only the ISO country flags ship (no regional or 4:3 variants); nothing
// imports them, so they load only when a row that shows one is on screen.

const require = createRequire(import.meta.url);

interface FlagEntry {
  code: string;
  iso: boolean;
  flag_1x1: string;
}

function flagRoot(): string {
  return dirname(require.resolve("flag-icons/package.json"));
}

/** The codes whose flags ship, lower case. */
export function shippedFlagCodes(): string[] {
  const list = JSON.parse(readFileSync(join(flagRoot(), "country.json"), "utf8")) as FlagEntry[];
  return list.filter((f) => f.iso && /^[a-z]{2}$/.test(f.code)).map((f) => f.code);
}

function flagFile(code: string): string {
  return join(flagRoot(), "flags", "1x1", `${code}.svg`);
}

export function flagIcons(): Plugin {
  let codes: Set<string>;
  return {
    name: "zorel-flag-icons",
    buildStart() {
      codes = new Set(shippedFlagCodes());
    },
    configureServer(server) {
      codes = new Set(shippedFlagCodes());
      server.middlewares.use((req, res, next) => {
        const match = /^\/flags\/([a-z]{2})\.svg$/.exec((req.url ?? "").split("?")[0]);
        if (!match || !codes.has(match[1])) return next();
        res.setHeader("content-type", "image/svg+xml");
        res.end(readFileSync(flagFile(match[1])));
      });
    },
    generateBundle() {
      for (const code of codes) {
        this.emitFile({ type: "asset", fileName: `flags/${code}.svg`, source: readFileSync(flagFile(code)) });
      }
    },
  };
}
