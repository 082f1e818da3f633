/**
 * The link opener: the jumps that templates ("data-type" / "data-url") and service records (an
 * advert's `href`) ask for, and the page targets the storefront rules build. The urls come from
 * outside, so a jump opens only a page of the page list; any other address is ignored.
 */
import { findRoute } from '@/config/pages';
import { parseTarget, resolvePath, useNavigator } from '@/kit/navigator';
import type { PageTarget } from '@/common/storefront';
import { $urouter } from './urouter';

export type JumpType = 'navigateTo' | 'redirectTo' | 'switchTab' | 'back';

function currentPath(): string | undefined {
  try {
    return useNavigator().top?.path;
  } catch {
    return undefined;
  }
}

/**
 * The page path `url` names when it is a page of the page list (query allowed, relative to the
 * current page's folder), else null: external addresses, other schemes and unknown pages.
 */
export function pageOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (!text || text.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(text)) return null;
  const parsed = parseTarget(text);
  if (!parsed || /[\\\s]/.test(parsed.path)) return null;
  const path = parsed.path.startsWith('pages/') ? '/' + parsed.path : resolvePath(parsed.path, currentPath());
  return findRoute(path) ? path : null;
}

/** Runs one jump; false when it was refused (unknown type or a url that is not an app page). */
export function jump(type: unknown, url: unknown): boolean {
  if (type === 'back') {
    const n = Math.floor(Number(url));
    $urouter.navigateBack(Number.isFinite(n) && n >= 1 ? n : 1);
    return true;
  }
  if (type !== 'navigateTo' && type !== 'redirectTo' && type !== 'switchTab') return false;
  const path = pageOf(url);
  if (!path) return false;
  const text = (url as string).trim();
  const q = text.indexOf('?');
  // The resolved absolute path keeps its own query text as written.
  const target = q >= 0 ? path + text.slice(q) : path;
  if (type === 'navigateTo') $urouter.navigateTo(target);
  else if (type === 'redirectTo') $urouter.redirectTo({ url: target });
  else $urouter.switchTab(path);
  return true;
}

/** The "data-*" attributes of the element a tap handler is bound to. */
function datasetOf(event: unknown): DOMStringMap {
  const e = event as { currentTarget?: unknown; target?: unknown } | null;
  const el = (e?.currentTarget ?? e?.target) as HTMLElement | null | undefined;
  if (el && typeof el === 'object' && 'dataset' in el && el.dataset) {
    if (el.dataset.type !== undefined || el.dataset.url !== undefined) return el.dataset;
    // A tap that reached us from a child after the event's dispatch has ended.
    const holder = typeof el.closest === 'function' ? (el.closest('[data-type],[data-url]') as HTMLElement | null) : null;
    if (holder) return holder.dataset;
  }
  return {};
}

/** Tap handler: "data-type" navigateTo, redirectTo, switchTab or back, with "data-url". */
export function handleJumpDiy(event: unknown): void {
  const { type, url } = datasetOf(event);
  jump(type, url);
}

/** Tap handler: pushes the page of "data-url". */
export function handleJump(event: unknown): void {
  jump('navigateTo', datasetOf(event).url);
}

/** Opens a target as it says: a tab by switching to it, any other page by pushing it with its params. */
export function openTarget(target: PageTarget): void {
  if (target.how === 'switchTab') $urouter.switchTab(target.url);
  else $urouter.navigateTo({ url: target.url, params: target.params });
}
