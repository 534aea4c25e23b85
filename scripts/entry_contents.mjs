// What the entry chunk holds: builds the app with source maps outside the checkout and lists
// the entry's modules (packages summed per package) by their share of its bytes, raw and gzip.
// `node scripts/entry_contents.mjs [rows]`.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const ROWS = Number(process.argv[2] ?? 40);
const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Each mapped segment's source index and column span, line by line. */
function* segments(mappings) {
  // Source indexes are deltas that run on across lines, so this sum lives outside the line loop,
  // while the column starts again from 0 on each line.
  let source = 0;
  for (const [line, text] of mappings.split(";").entries()) {
    let column = 0;
    for (const seg of text.split(",")) {
      if (!seg) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const c of seg) {
        const digit = B64.indexOf(c);
        // Each character gives five bits, lowest group first, and bit 32 says more follow: "gB" is
        // digits 32 and 1, so 0 + (1 << 5) = 32.
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign: 32 becomes 16, 33 becomes -16.
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      // A segment with a column alone maps to no source; -1 marks it, and the running index stays
      // for the next one.
      yield { line, column, source: values.length > 1 ? source : -1 };
    }
  }
}

const owner = (path) => {
  // The leftmost match wins, so a package nested in another's node_modules counts toward the outer
  // one; a scoped name keeps both halves.
  const pkg = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  return pkg ? pkg[1] : path.replace(/^(\.\.\/)+/, "").replace(/^.*?\/src\//, "src/");
};

const out = mkdtempSync(join(tmpdir(), "entry-contents-"));
try {
  const built = spawnSync(
    "npx",
    ["vite", "build", "--outDir", out, "--emptyOutDir", "--sourcemap", "--logLevel", "error"],
    { stdio: "inherit" },
  );
  if (built.status !== 0) throw new Error("the build failed");
  const entry = readFileSync(join(out, "index.html"), "utf8").match(/src="\/?(assets\/index-[^"]+\.js)"/)[1];
  const code = readFileSync(join(out, entry), "utf8");
  const map = JSON.parse(readFileSync(join(out, `${entry}.map`), "utf8"));
  const lines = code.split("\n");
  const parts = new Map();
  let last = null;
  // A segment's text ends where the next one starts, so it is weighed only once its successor is
  // known; an undefined end takes the rest of the line.
  const close = (end) => {
    if (!last) return;
    const name = last.source >= 0 ? owner(map.sources[last.source]) : "(bundler)";
    const text = lines[last.line].slice(last.column, end);
    parts.set(name, (parts.get(name) ?? "") + text);
  };
  for (const seg of segments(map.mappings)) {
    close(last && last.line === seg.line ? seg.column : undefined);
    last = seg;
  }
  // The last segment has no successor to close it.
  close(undefined);
  const rows = [...parts]
    .map(([name, text]) => ({ name, raw: text.length, gz: gzipSync(text, { level: 9 }).length }))
    .sort((a, b) => b.raw - a.raw);
  const kb = (n) => (n / 1024).toFixed(1).padStart(7);
  console.log(`${entry}: ${kb(code.length)} KB, ${kb(gzipSync(code, { level: 9 }).length)} KB gzip`);
  console.log("(each part gzipped alone: the parts' figures add up to more than the whole)");
  for (const r of rows.slice(0, ROWS)) console.log(`${kb(r.raw)} KB ${kb(r.gz)} KB gzip  ${r.name}`);
  // Summed over all rows, including those past the printed limit.
  const app = rows.filter((r) => r.name.startsWith("src/"));
  console.log(`${app.length} modules of the app, ${kb(app.reduce((s, r) => s + r.raw, 0))} KB`);
} finally {
  // Also runs when the build or the parsing throws.
  rmSync(out, { recursive: true, force: true });
}
