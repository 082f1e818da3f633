/**
 * The home tab's head start: while the boot page waits for its advert, the home data is already
 * on its way, so the banner's address is known when the tab mounts.
 */
import type { Outcome } from '@/common/reply';
import { sendEarly, takeEarly } from '@/common/head-start';
import { homeData } from '@/services/api/storefront';
import { readHomeData } from './home';

type HomeReply = Outcome<unknown>;

const KEY = 'home';

/**
 * Sends the home-data request now; the home tab's first load takes its answer. With `preload`,
 * the first banner's picture (the largest thing the tab draws) is asked for as soon as its
 * address is known, while the tab is still being built.
 */
export function prefetchHomeData(send: () => Promise<HomeReply> = homeData, preload?: (url: string) => void): void {
  const early = sendEarly(KEY, send);
  if (preload) {
    void early.then((res) => {
      const first = res.kind === 'ok' ? readHomeData(res.data).lunbo[0]?.thumb : undefined;
      if (typeof first === 'string' && first) preload(first);
    });
  }
}

/** The answer sent early (once), else a new request. */
export function takeHomeData(send: () => Promise<HomeReply> = homeData): Promise<HomeReply> {
  return takeEarly(KEY, send);
}
