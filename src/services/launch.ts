/**
 * Launch links: the launch-argument text a link from outside hands the app. Its query part (the
 * text between the first and a second "?") names a page and the goods and group it opens.
 */
import type { KitRoute, Navigator } from '@/kit/navigator';

export interface LaunchLink {
  path: string;
  goods_id: string;
  p_order_sn: string;
}

const KEYS = ['path', 'goods_id', 'p_order_sn'] as const;

/**
 * Reads the three keys of a launch text; null without a query part. Pieces split at "&", each at
 * "=": the key before the first, the value up to a second. Nothing is decoded or trimmed; a
 * later piece replaces an earlier one; a key the query lacks reads "".
 */
export function parseLaunchLink(text: unknown): LaunchLink | null {
  if (typeof text !== 'string' || !text) return null;
  const q = text.indexOf('?');
  if (q < 0) return null;
  const end = text.indexOf('?', q + 1);
  const part = text.slice(q + 1, end < 0 ? undefined : end);
  if (!part) return null;
  const link: LaunchLink = { path: '', goods_id: '', p_order_sn: '' };
  for (const piece of part.split('&')) {
    const bits = piece.split('=');
    const key = bits[0] as (typeof KEYS)[number];
    if (KEYS.includes(key)) link[key] = bits[1] ?? '';
  }
  return link;
}

/** The page a link opens: `path` + "?goods_id=" + `goods_id` + "&p_order_sn=" + `p_order_sn`. */
export function launchTarget(link: LaunchLink): string {
  return `${link.path}?goods_id=${link.goods_id}&p_order_sn=${link.p_order_sn}`;
}

/**
 * Only a page of the page list that is neither a tab nor the entry page may be opened from
 * outside; anything else (a foreign path, a relative one, a tab) opens nothing.
 */
export function launchRoute(link: LaunchLink, route: (path: string) => KitRoute | undefined, entryPage: string): KitRoute | null {
  if (!link.path.startsWith('/pages/') || link.path === entryPage) return null;
  const r = route(link.path);
  return r && !r.isTabBar ? r : null;
}

export interface LaunchArguments {
  getArguments(): string;
  clearArguments(): void;
}

/**
 * The show handler's link reader. A link that arrives while the entry page is in front waits
 * until another page shows (the boot page switches to the home tab, which would close a page
 * pushed before it) and is pushed then.
 */
export class LaunchLinkHandler {
  private pending: LaunchLink | null = null;
  private stopObserving: (() => void) | null = null;

  constructor(
    private nav: Navigator,
    private args: () => LaunchArguments,
    private entryPage: string,
  ) {}

  /** Reads and clears the launch arguments once; opens (or holds) the page they name. */
  onShow(): void {
    let text: unknown;
    try {
      text = this.args().getArguments();
    } catch {
      return;
    }
    if (typeof text !== 'string' || !text) return;
    // Cleared first: the same link is acted on once only.
    try {
      this.args().clearArguments();
    } catch {
      /* nothing to clear */
    }
    const link = parseLaunchLink(text);
    if (!link || !launchRoute(link, (p) => this.nav.route(p), this.entryPage)) return;
    if (this.entryInFront()) this.hold(link);
    else this.open(link);
  }

  private entryInFront(): boolean {
    const top = this.nav.top;
    return !top || top.path === this.entryPage;
  }

  private open(link: LaunchLink): void {
    this.nav.navigateTo({ url: link.path, params: { goods_id: link.goods_id, p_order_sn: link.p_order_sn } });
  }

  private hold(link: LaunchLink): void {
    this.pending = link;
    if (this.stopObserving) return;
    this.stopObserving = this.nav.observe((page, name) => {
      if (name !== 'show' || page.path === this.entryPage || !this.pending) return;
      const held = this.pending;
      this.pending = null;
      this.stopObserving?.();
      this.stopObserving = null;
      // After the switch that showed this page has finished.
      queueMicrotask(() => this.open(held));
    });
  }
}
