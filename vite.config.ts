import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import type { Plugin as PostcssPlugin } from 'postcss';
import { serviceHost, settingsFrom } from './src/config/settings.ts';
import { apiUrls, fixedPaths } from './src/config/apiUrls.ts';
import { PAGES } from './src/config/pages.ts';
import { TOKEN_KEY } from './src/config/keys.ts';
import { headRequests, type HeadPlan } from './src/kit/early-fetch.ts';

// Styles are written in rpx (750 rpx = the window width), as the pages were designed.
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `calc(${n} * 100vw / 750)`);
    }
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
  };
  const script = `<script>(${headRequests.toString()})(${JSON.stringify(plan).replace(/</g, "\\u003c")});</script>`;
  const hints = origin ? `<link rel="preconnect" href="${origin}" crossorigin>\n    <link rel="preconnect" href="${origin}">\n    ` : '';
  return {
    name: 'service-head-start',
    // Right after the charset, before the stylesheet a script would wait for.
    transformIndexHtml: (html) => html.replace('<!-- service head start -->', hints + script),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), serviceHeadStart(mode)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  publicDir: 'public',
  server: { host: '127.0.0.1' },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // happy-dom needs two patches before DOMPurify cleans HTML as a browser does.
    setupFiles: ['src/common/sanitize/test-dom.ts'],
    // Vant's style entries import CSS, which Node cannot load on its own.
    server: { deps: { inline: ['vant'] } },
  },
}));
