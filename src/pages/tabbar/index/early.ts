/**
 * The home tab's head start: while the boot page waits for its advert, the home chunk and the
 * home data are already on their way, so the banner's address is known when the tab mounts.
 */
import type { Outcome } from '@/common/reply';
import { homeData } from '@/services/api/storefront';

type HomeReply = Outcome<unknown>;

let early: Promise<HomeReply> | null = null;

/** Sends the home-data request now; the home tab's first load takes its answer. */
export function prefetchHomeData(send: () => Promise<HomeReply> = homeData): void {
  early ??= send();
}

/** The answer sent early (once), else a new request. */
export function takeHomeData(send: () => Promise<HomeReply> = homeData): Promise<HomeReply> {
  const held = early;
  early = null;
  return held ?? send();
}
