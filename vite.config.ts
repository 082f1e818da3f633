import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import type { Plugin as PostcssPlugin } from 'postcss';

// Styles are written in rpx (750 rpx = the window width), as the pages were designed.
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `calc(${n} * 100vw / 750)`);
    }
  },
};

export default defineConfig({
  plugins: [vue()],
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
});
