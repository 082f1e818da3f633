/**
 * The home tab's head start: while the boot page waits for its advert, the home chunk and the
 * home data are already on their way, so the banner's address is known when the tab mounts.
 */
import type { Outcome } from '@/common/reply';
import { homeData } from '@/services/api/storefront';
import { readHomeData } from './home';

type HomeReply = Outcome<unknown>;

let early: Promise<HomeReply> | null = null;

/**
 * Sends the home-data request now; the home tab's first load takes its answer. With `preload`,
 * the first banner's picture (the largest thing the tab draws) is asked for as soon as its
 * address is known, while the tab is still being built.
 */
export function prefetchHomeData(send: () => Promise<HomeReply> = homeData, preload?: (url: string) => void): void {
  if (early) return;
  early = send();
  if (preload) {
    void early.then((res) => {
      const first = res.kind === 'ok' ? readHomeData(res.data).lunbo[0]?.thumb : undefined;
      if (typeof first === 'string' && first) preload(first);
    });
  }
}

/** Asks for a picture at high priority, as the banner's own tag will. */
export function preloadPicture(url: string, doc: Document | undefined = globalThis.document): void {
  if (!doc || !/^(https?:)?\/\//i.test(url)) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
}

/** The answer sent early (once), else a new request. */
export function takeHomeData(send: () => Promise<HomeReply> = homeData): Promise<HomeReply> {
  const held = early;
  early = null;
  return held ?? send();
}
