/*
 * Builds the app in mock mode and prints how many characters of the entry chunk come from each
 * package or source folder. The manifest leads to the entry chunk, whose source map credits each
 * stretch of code to a source. Those sizes are then merged by shortened path, and again by
 * category.
 */
import { build } from 'vite';
import { readFileSync, readdirSync } from 'node:fs';
const out = '/tmp/perf-an';
await build({ mode: 'mock', logLevel: 'warn', build: { outDir: out, emptyOutDir: true, sourcemap: true } });
const man = JSON.parse(readFileSync(out + '/.vite/manifest.json', 'utf8'));
const entry = Object.values(man).find((c) => c.isEntry);
const map = JSON.parse(readFileSync(out + '/' + entry.file + '.map', 'utf8'));
const code = readFileSync(out + '/' + entry.file, 'utf8');
// attribute characters by source using mappings
const { SourceMapConsumer } = await import('source-map-js').catch(() => ({}));
if (!SourceMapConsumer) { console.log('no source-map-js'); process.exit(); }
const c = new SourceMapConsumer(map);
const lines = code.split('\n');
const sizes = new Map();
let prev = null;
c.eachMapping((m) => {
  if (prev) {
    // A mapping's text runs to the next mapping, or to the line's end when the next is on another
    // line: columns 10 and 25 give 15. Generated lines count from 1, hence the -1.
    const len = prev.gl === m.generatedLine ? m.generatedColumn - prev.gc : lines[prev.gl - 1].length - prev.gc;
    sizes.set(prev.src, (sizes.get(prev.src) ?? 0) + len);
  }
  prev = { gl: m.generatedLine, gc: m.generatedColumn, src: m.source ?? '?' };
});
const group = new Map();
for (const [s, n] of sizes) {
  // The greedy match cuts through the last node_modules/, so nested copies of a package add up
  // under one key.
  let k = s.replace(/^.*node_modules\//, 'nm/').replace(/^\.\.\/\.\.\/src\//, 'src/');
  group.set(k, (group.get(k) ?? 0) + n);
}
const rows = [...group].sort((a, b) => b[1] - a[1]);
const cat = new Map(); let tot = 0; for (const [k, n] of rows) { tot += n; const g = k.startsWith("nm/") ? k.split("/").slice(0, k.startsWith("nm/@") ? 3 : 2).join("/") : k.replace(/^(\.\.\/)*work\/wt\/perf\//, "").split("/").slice(0, 2).join("/"); cat.set(g, (cat.get(g) ?? 0) + n); } console.log("total", tot, "file", code.length); for (const [k, n] of [...cat].sort((a, b) => b[1] - a[1])) console.log(String(n).padStart(7), k); if (process.env.ALL) for (const [k, n] of rows) console.log(String(n).padStart(7), k);
