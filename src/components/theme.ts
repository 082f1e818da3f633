/**
 * The app's colours as one token each. CSS reads them as variables on the root
 * (`var(--theme-color)`, `var(--theme-color-dark)`); code reads the constants. Vant derives its
 * buttons, checks, tabs and other accents from `--van-primary-color`.
 */
import { THEME_COLOR } from '@/services';

export { THEME_COLOR };

/**
 * The theme colour darkened until white text on it, and it as text on white or the light greys
 * of the pages, reads at 4.5:1 (5.2:1 on white). Used for text and filled buttons where no fixed
 * colour is asked for; the bright theme colour stays for borders, dots and large bold text.
 */
export const THEME_COLOR_DARK = '#C43F00';

/** Muted text (sales lines, empty states, hints) that still reads 4.5:1 on the pages' greys. */
export const MUTED_TEXT = '#666666';

/** The root variables the styles use. */
export function themeVariables(color: string = THEME_COLOR, dark: string = THEME_COLOR_DARK): Record<string, string> {
  return {
    '--theme-color': color,
    '--theme-color-dark': dark,
    '--text-muted': MUTED_TEXT,
    // Vant draws white text on its primary colour and uses it for active texts: the dark shade reads.
    '--van-primary-color': dark,
    '--van-empty-description-color': MUTED_TEXT,
    '--van-text-color-2': MUTED_TEXT,
    '--van-text-color-3': MUTED_TEXT,
  };
}

/** Sets the variables on the document root (once, from the entry). */
export function installVantTheme(color: string = THEME_COLOR, root: HTMLElement | undefined = globalThis.document?.documentElement): void {
  if (!root) return;
  for (const [name, value] of Object.entries(themeVariables(color))) root.style.setProperty(name, value);
}
