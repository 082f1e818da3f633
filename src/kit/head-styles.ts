/**
 * Vant's variable blocks, moved from the lazy chunks' stylesheets into the page's head (used by
 * vite.config.ts; runs in the build, not in the app). A rule on `:root` that arrives with a page
 * restyles the whole document, the pages below it included, before that page can draw. The
 * variables are Vant's own and each is declared once, so where its block stands changes no value.
 */

/** A Vant component's stylesheet (not the base one, which the entry carries). */
export const VANT_COMPONENT_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/](?!style[\\/])[\w-]+[\\/]index\.css$/;

const VARS_BLOCK = /^\s*:root,\s*:host\s*\{[^}]*\}/;

/** The stylesheet's opening variable block (compacted) and the rest, unchanged; null without one. */
export function splitVarsBlock(css: string): { block: string; rest: string } | null {
  const found = VARS_BLOCK.exec(css)?.[0];
  if (!found) return null;
  return { block: found.trim().replace(/([{;])\s*(--[\w-]+)\s*:\s*/g, '$1$2:'), rest: css.slice(found.length) };
}

/** The page with the blocks in a style element closing its head, in the order given. */
export function withHeadStyle(html: string, blocks: readonly string[]): string {
  if (!blocks.length) return html;
  return html.replace('</head>', `  <style>${blocks.join('').replace(/</g, '\\3c ')}</style>\n  </head>`);
}
