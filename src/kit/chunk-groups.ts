/**
 * How the build folds small chunks (used by vite.config.ts; runs in the build, not in the app).
 * Left to itself the bundler makes one chunk per distinct set of importers, so a page visit
 * fetched a dozen files or more, many of a few hundred bytes. The build is planned from a first,
 * plain bundling of the app (`ChunkFacts`), and then bundled again with the plan's groups:
 * - a chunk that only one page needs (the page itself, or it and parts it loads later) goes into
 *   that page's own chunk, if the page needs it on opening; one only a later part (a sheet, a
 *   popup) needs stays with that part, fetched on the tap that opens it;
 * - the small chunks several pages need, and the larger ones most pages need, go into one shared
 *   `kit` chunk, each only if what it imports is in the entry or in `kit` too (or the kit would
 *   bring other files with it);
 * - the entry, the later parts and larger shared chunks stay as they are.
 */

/** What the plan reads of a chunk of the first bundling. */
export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  /** The module the chunk is loaded for, when something loads it with `import()`. */
  facadeModuleId: string | null;
  isDynamicEntry: boolean;
  imports: readonly string[];
  dynamicImports: readonly string[];
  moduleIds: readonly string[];
  /** Its code's length, minified. */
  size: number;
}

/** A page's own component: its chunk carries its name. */
const PAGE = /[\\/]src[\\/]pages[\\/](?:.+[\\/])?([^\\/]+)\.vue$/;
const PAGE_PART = /[\\/]components[\\/]/;

export const isPageModule = (id: string | null): id is string => !!id && PAGE.test(id) && !PAGE_PART.test(id);

/** Largest chunk (minified code, in bytes) that joins the shared `kit` chunk. */
export const KIT_CHUNK_MAX = 1600;

/** A chunk this many pages need joins the kit up to this size: most visits fetch it anyway. */
export const KIT_WIDE = { pages: 12, size: 8000 };

export const KIT = 'kit';

/** The group of each module to be moved, by module id: a page's chunk name, or `kit`. */
export function planChunks(chunks: readonly ChunkFacts[], kitMax = KIT_CHUNK_MAX, wide = KIT_WIDE): Map<string, string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const isPage = (c: ChunkFacts) => c.isDynamicEntry && isPageModule(c.facadeModuleId);
  const isCommon = (c: ChunkFacts) => !c.isEntry && !c.isDynamicEntry;

  // The chunks each chunk needs before it runs (its static imports, and theirs), the entry aside.
  const needsMemo = new Map<string, Set<string>>();
  const needs = (c: ChunkFacts): Set<string> => {
    let out = needsMemo.get(c.fileName);
    if (out) return out;
    out = new Set();
    needsMemo.set(c.fileName, out);
    const walk = (f: string) => {
      const d = byFile.get(f);
      if (!d || d.isEntry || out!.has(f)) return;
      out!.add(f);
      d.imports.forEach(walk);
    };
    c.imports.forEach(walk);
    return out;
  };

  // The pages under which each lazily loaded chunk is loaded ('' for the entry: the app itself).
  const loadedBy = new Map<string, Set<string>>();
  for (const c of chunks) for (const d of c.dynamicImports) if (!loadedBy.has(d)) loadedBy.set(d, new Set());
  for (const c of chunks) for (const d of c.dynamicImports) loadedBy.get(d)!.add(c.fileName);
  const pagesMemo = new Map<string, Set<string>>();
  const pagesOf = (c: ChunkFacts, path: Set<string> = new Set()): Set<string> => {
    const known = pagesMemo.get(c.fileName);
    if (known) return known;
    const out = new Set<string>();
    if (c.isEntry) out.add('');
    else if (isPage(c)) out.add(c.fileName);
    else if (!path.has(c.fileName)) {
      path.add(c.fileName);
      // Loaded by chunk x: under x's pages, and under those of every chunk that needs x.
      for (const by of loadedBy.get(c.fileName) ?? []) {
        for (const holder of chunks) {
          if (holder.fileName !== by && !needs(holder).has(by)) continue;
          if (!holder.isEntry && !holder.isDynamicEntry) continue;
          for (const p of pagesOf(holder, path)) out.add(p);
        }
      }
      path.delete(c.fileName);
    }
    if (path.size === 0) pagesMemo.set(c.fileName, out);
    return out;
  };

  // Who needs each common chunk: the loaded chunks (entry, pages, later parts) that import it.
  const neededBy = new Map<string, ChunkFacts[]>();
  for (const c of chunks) {
    if (!c.isEntry && !c.isDynamicEntry) continue;
    for (const f of needs(c)) (neededBy.get(f) ?? neededBy.set(f, []).get(f)!).push(c);
  }

  const into = new Map<string, string>();
  const pageNames = new Map<string, string>();
  const taken = new Set<string>([KIT]);
  const pageName = (page: ChunkFacts) => {
    let name = pageNames.get(page.fileName);
    if (name) return name;
    const base = PAGE.exec(page.facadeModuleId ?? '')?.[1] ?? 'page';
    name = base;
    for (let i = 2; taken.has(name); i++) name = `${base}~${i}`;
    taken.add(name);
    pageNames.set(page.fileName, name);
    return name;
  };

  const kit = new Set<string>();
  for (const c of chunks) {
    if (!isCommon(c)) continue;
    const holders = neededBy.get(c.fileName) ?? [];
    if (holders.some((h) => h.isEntry)) continue;
    const pages = new Set<string>();
    for (const h of holders) for (const p of pagesOf(h)) pages.add(p);
    if (pages.size === 1 && !pages.has('')) {
      const page = byFile.get([...pages][0])!;
      if (holders.includes(page)) into.set(c.fileName, pageName(page));
    } else if (pages.size > 1 && (c.size <= kitMax || (pages.size >= wide.pages && c.size <= wide.size))) kit.add(c.fileName);
  }
  // The kit keeps only chunks whose imports it holds too (or the entry does).
  for (let changed = true; changed; ) {
    changed = false;
    for (const f of kit) {
      if (byFile.get(f)!.imports.every((i) => byFile.get(i)?.isEntry || kit.has(i))) continue;
      kit.delete(f);
      changed = true;
    }
  }
  for (const f of kit) into.set(f, KIT);
  // A page that takes in chunks takes its own modules into the same group.
  for (const [file, name] of pageNames) into.set(file, name);

  const plan = new Map<string, string>();
  for (const [file, name] of into) for (const id of byFile.get(file)!.moduleIds) plan.set(id, name);
  return plan;
}
