/**
 * `npm run size`: builds in mock mode and prints the gzip size of what the first route loads
 * (boot page, then the home tab): the entry chunk with its static imports, and the lazy chunks
 * of those two pages with theirs, against the budgets. It reports; it never fails on size.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist');
const BUDGET = { js: 70 * 1024, css: 35 * 1024 };
const FIRST_ROUTE_PAGES = ['src/pages/bootPage/bootPage.vue', 'src/pages/tabbar/index/index.vue'];

const built = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--mode', 'mock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
if (built.status !== 0) process.exit(built.status ?? 1);

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const chunks = new Set();
const visit = (key) => {
  if (!key || chunks.has(key) || !manifest[key]) return;
  chunks.add(key);
  for (const k of manifest[key].imports ?? []) visit(k);
};
visit(entryKey);
const pages = FIRST_ROUTE_PAGES.map((p) => [p, manifest[p] ? 'lazy chunk' : existsSync(join(root, p)) ? 'in the entry' : 'not built yet: placeholder in the entry']);
for (const [p] of pages) visit(p);

const files = { js: new Map(), css: new Map() };
for (const key of chunks) {
  const c = manifest[key];
  if (c.file.endsWith('.js')) files.js.set(c.file, key);
  for (const css of c.css ?? []) files.css.set(css, key);
}

const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB';
const say = (line = '') => process.stdout.write(line + '\n');
let over = false;
say();
say('First route (boot page → home tab), gzip sizes:');
for (const [p, how] of pages) say(`  ${p}: ${how}`);
for (const kind of ['js', 'css']) {
  say();
  let total = 0;
  const rows = [...files[kind].keys()].map((file) => {
    const bytes = readFileSync(join(outDir, file));
    const gz = gzipSync(bytes, { level: 9 }).length;
    total += gz;
    return [file, bytes.length, gz];
  });
  rows.sort((a, b) => b[2] - a[2]);
  for (const [file, raw, gz] of rows) say(`  ${kb(gz)}  (${kb(raw).trim()} raw)  ${file}`);
  const budget = BUDGET[kind];
  const verdict = total <= budget ? 'within budget' : 'OVER BUDGET';
  if (total > budget) over = true;
  say(`  ${kind.toUpperCase()} total ${kb(total).trim()} gzip of ${kb(budget).trim()}: ${verdict}`);
}
say();
// A page's own chunk (its lazy JS file alone), the five largest, against 25 KB each.
const PAGE_BUDGET = 25 * 1024;
// The page table loads every lazy page; a page chunk that took in smaller ones is listed by name.
const tableKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/page-table.ts'));
const pageKeys = new Set([...(manifest[tableKey]?.dynamicImports ?? []), ...Object.keys(manifest).filter((k) => k.startsWith('src/pages/') && k.endsWith('.vue'))]);
const pageChunks = [...pageKeys]
  .map((key) => [key, manifest[key]])
  .filter(([, c]) => c?.file.endsWith('.js'))
  .map(([key, c]) => [c.src ?? `${c.name} (${key})`, gzipSync(readFileSync(join(outDir, c.file)), { level: 9 }).length])
  .sort((a, b) => b[1] - a[1]);
say('Largest page chunks (own JS, gzip):');
for (const [key, gz] of pageChunks.slice(0, 5)) say(`  ${kb(gz)}  ${key}${gz > PAGE_BUDGET ? '  OVER 25 KB' : ''}`);
if (pageChunks.some(([, gz]) => gz > PAGE_BUDGET)) over = true;
say();
if (over) say('Some figures are over budget (reported only; the build is not failed).');
