import type { Plugin } from "vite";

// Some browsers keep a chunk whose fetch failed as failed under its address for the rest of the
// run, so a retried import() of the same address can never load. Each dynamic import of a chunk
// asks the app's loader (src/utils/code_load.ts) for the address to use; before the loader has
// run, or for a chunk that never failed, it is the chunk's own.

const dynamicImport = /\bimport\(\s*(["'])(\.{1,2}\/[^"'\s]+\.js)\1\s*\)/g;

/** The chunk's code with every dynamic import of one of `chunks` (paths relative to it) rewritten. */
export function routeDynamicImports(code: string, isChunk: (relative: string) => boolean): string {
  return code.replace(dynamicImport, (whole, _quote: string, relative: string) => {
    if (!isChunk(relative)) return whole;
    const address = `new URL(${JSON.stringify(relative)},import.meta.url).href`;
    return `import((globalThis.__freshCodeUrl??(u=>u))(${address}))`;
  });
}

export function freshCodePlugin(): Plugin {
  return {
    name: "zorel-fresh-code",
    apply: "build",
    // After the bundler has read the literal imports for its preload lists.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== "chunk") continue;
          const dir = file.fileName.includes("/")
            ? file.fileName.slice(0, file.fileName.lastIndexOf("/") + 1)
            : "";
          file.code = routeDynamicImports(file.code, (relative) => {
            const target = new URL(relative, `file:///${dir}`).pathname.slice(1);
            return bundle[target]?.type === "chunk";
          });
        }
      },
    },
  };
}
