/**
 * Vant's theme, set once from the app's theme colour: Vant derives its buttons, checks, tabs and
 * other accents from these CSS variables.
 */
import { THEME_COLOR } from '@/services';

/**
 * The Vant variables that take the theme colour. Vant declares its component variables on the
 * root as `var(--van-primary-color)`, so setting that one on the root re-colours them all.
 */
export function themeVariables(color: string = THEME_COLOR): Record<string, string> {
  return { '--van-primary-color': color };
}

/** Sets the variables on the document root (once, from the entry). */
export function installVantTheme(color: string = THEME_COLOR, root: HTMLElement | undefined = globalThis.document?.documentElement): void {
  if (!root) return;
  for (const [name, value] of Object.entries(themeVariables(color))) root.style.setProperty(name, value);
}
