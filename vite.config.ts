import { defineConfig } from 'vitest/config';
import { build as bundle, loadEnv, type Plugin, type Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import type { Plugin as PostcssPlugin } from 'postcss';
import { serviceHost, settingsFrom } from './src/config/settings.ts';
import { apiUrls, fixedPaths } from './src/config/apiUrls.ts';
import { PAGES } from './src/config/pages.ts';
import { TOKEN_KEY } from './src/config/keys.ts';
import { headLinkFiles, headRequests, type HeadPlan } from './src/kit/early-fetch.ts';
import { rpxToCss } from './src/kit/rpx.ts';
import { planChunks, type ChunkFacts } from './src/kit/chunk-groups.ts';
import { VANT_COMPONENT_CSS, splitVarsBlock, withHeadStyle } from './src/kit/head-styles.ts';

// Styles are written in rpx (750 rpx = the app column's width), as the pages were designed.
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx-to-column',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value);
  },
};

/**
 * The page's head starts on the service before the app's script arrives: a connection to its
 * origin, as `src/config` chooses it (CORS requests and plain pictures use separate ones, hence
 * two hints), and the first page's requests (`headRequests`).
 */
function serviceHeadStart(mode: string): Plugin {
  const host = serviceHost(settingsFrom(loadEnv(mode, process.cwd(), 'VITE_')));
  let origin = '';
  try {
    origin = new URL(host).origin;
  } catch {
    /* no hint for a host that is not a URL */
  }
  const plan: HeadPlan = {
    base: host + '/api',
    advert: fixedPaths.advert,
    home: apiUrls.post5fc0cbfc71f70,
    detail: apiUrls.post5da6e7013ccbf,
    detailPage: PAGES.goodsDetail,
    tokenKey: TOKEN_KEY,
    orderList: apiUrls.postOrderList,
    cancelReasons: apiUrls.post5ff677038962c,
    orderListPage: PAGES.orderList,
    // As `orderList` sends it (the head can import nothing of the app).
    listRows: '15',
  };
  const hints = origin ? `<link rel="preconnect" href="${origin}" crossorigin>\n    <link rel="preconnect" href="${origin}">\n    ` : '';
  let base = '/';
  return {
    name: 'service-head-start',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      // After bundling: the goods detail's chunks are known by then.
      order: 'post',
      handler(html, ctx) {
        const json = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
        // Right after the charset, before the stylesheet a script would wait for.
        let out = html.replace('<!-- service head start -->', `${hints}<script>(${headRequests.toString()})(${json(plan)});</script>`);
        if (ctx.bundle) {
          const detail = chunkFiles(ctx.bundle, 'src/pages/home/shopDetail/shopDetail.vue', base);
          // The page table leads a linked page to its chunk: fetched beside the entry, not after it.
          const table = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('src/pages/page-table.ts'));
          const files = { js: detail.js, table: table ? base + table.fileName : undefined };
          // Whatever the start, the goods detail is the page a first tap most often opens: the app
          // fetches its files once the first screen is shown (`prefetchIdleFiles`).
          const later = chunkFiles(ctx.bundle, 'src/pages/home/shopDetail/shopDetail.vue', base, Infinity);
          const idle = `<script>window.__marobiIdleFiles=${json([...later.js, ...later.css])};</script>`;
          out = out.replace(/(<script type="module"[^>]*><\/script>)/, `$1\n    <script>(${headLinkFiles.toString()})(${json(files)});</script>\n    ${idle}`);
        }
        return out;
      },
    },
  };
}

/** Vant's variable blocks go into the page's head (`head-styles`): none arrives with a page. */
function vantVarsInHead(): Plugin {
  const blocks = new Map<string, string>();
  return {
    name: 'vant-vars-in-head',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!VANT_COMPONENT_CSS.test(id)) return null;
      const split = splitVarsBlock(code);
      if (!split) return null;
      blocks.set(id, split.block);
      return { code: split.rest, map: null };
    },
    transformIndexHtml: {
      // After bundling: every stylesheet has been read by then.
      order: 'post',
      handler: (html) => withHeadStyle(html, [...blocks.keys()].sort().map((id) => blocks.get(id)!)),
    },
  };
}

/**
 * The largest script files a page's chunk needs beyond the entry (its own and those it imports):
 * a few only, so the app's own script keeps a connection of its own.
 */
function chunkFiles(bundle: OutputBundle, page: string, base: string, most = 3): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  // A page whose chunk took in others is no longer its facade: found by its modules then.
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(page)) ?? chunks.find((c) => c.moduleIds.some((id) => id.endsWith(page)));
  const seen: OutputChunk[] = [];
  const visit = (c: OutputChunk | undefined) => {
    if (!c || c.isEntry || seen.includes(c)) return;
    seen.push(c);
    for (const name of c.imports) visit(chunks.find((x) => x.fileName === name));
  };
  visit(start);
  const largest = seen.sort((a, b) => b.code.length - a.code.length).slice(0, most);
  const css = new Set(largest.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
  return { js: largest.map((c) => base + c.fileName), css: [...css].map((f) => base + f) };
}

/**
 * A page's chunk brings its own imports as it runs; only for the pages a first tap most often
 * opens are they fetched beside it. The entry then carries the file lists of these few, not of
 * every page (their styles are always listed: a page must not draw before them).
 */
const HOT_PAGE = /(^|\/)(shopDetail|ShoppingCart|my|order)-[\w-]{8}\.js$/;

/** Set while the app is bundled the first time, for the chunk plan. */
const PLAN_PASS = 'MAROBI_CHUNK_PLAN_PASS';

/**
 * The first, plain bundling (nothing written), whose chunks `planChunks` folds: the module id of
 * each module to move, with its group.
 */
async function chunkPlan(mode: string): Promise<Map<string, string>> {
  let facts: ChunkFacts[] = [];
  const collect: Plugin = {
    name: 'chunk-facts',
    generateBundle(_options, out) {
      facts = Object.values(out)
        .filter((c): c is OutputChunk => c.type === 'chunk')
        .map((c) => ({
          fileName: c.fileName,
          isEntry: c.isEntry,
          isDynamicEntry: c.isDynamicEntry,
          facadeModuleId: c.facadeModuleId,
          imports: c.imports,
          dynamicImports: c.dynamicImports,
          moduleIds: c.moduleIds,
          size: c.code.length,
        }));
    },
  };
  process.env[PLAN_PASS] = '1';
  try {
    await bundle({ root: fileURLToPath(new URL('.', import.meta.url)), mode, logLevel: 'silent', plugins: [collect], build: { write: false, emptyOutDir: false } });
  } finally {
    delete process.env[PLAN_PASS];
  }
  return planChunks(facts);
}

export default defineConfig(async ({ mode, command }) => {
  const plan = command === 'build' && !process.env[PLAN_PASS] ? await chunkPlan(mode) : null;
  return {
    plugins: [vue(), serviceHeadStart(mode), vantVarsInHead()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx] } },
    publicDir: 'public',
    server: { host: '127.0.0.1' },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      manifest: true,
      // Any group at all stops the bundler from keeping the first screen's modules in the entry:
      // the first group keeps them there.
      rolldownOptions: plan
        ? {
            output: {
              codeSplitting: {
                groups: [
                  { name: 'first', tags: ['$initial' as const], priority: 2 },
                  { name: (id: string) => plan.get(id) ?? null, debugName: 'folded', priority: 1, includeDependenciesRecursively: false },
                ],
              },
            },
          }
        : undefined,
      // The browsers the app runs in preload modules by themselves: no polyfill in the entry.
      modulePreload: { polyfill: false, resolveDependencies: (file: string, deps: string[]) => (HOT_PAGE.test(file) ? deps : deps.filter((d) => d.endsWith('.css'))) },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // happy-dom needs two patches before DOMPurify cleans HTML as a browser does.
      setupFiles: ['src/common/sanitize/test-dom.ts'],
      // Vant's style entries import CSS, which Node cannot load on its own.
      server: { deps: { inline: ['vant'] } },
    },
  };
});
