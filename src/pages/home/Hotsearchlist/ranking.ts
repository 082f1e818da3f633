/** The hot-sales ranking's rules: its lists, its cards and the invitation it shares. */
import type { ShareOptions } from '@/kit/bridge';
import type { AdSlide } from '@/types/common';
import type { GoodsCard } from '@/types/goods';
import { formatNumber } from '@/filters';
import { isRecord } from '@/common/reply';

export const ADVERT_SLOT = 8;
export const SHARE_TITLE = '邀请好友';

export type ShareScene = ShareOptions['scene'];
export const FRIEND_SCENE: ShareScene = 'WXSceneSession';
export const MOMENTS_SCENE: ShareScene = 'WXSceneTimeline';


/** The ranking of a reply, in its order; null when the reply carries no list. */
export function readRanking(data: unknown): GoodsCard[] | null {
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as GoodsCard[]) : null;
}

/** The advert slides of a reply; null when the reply carries no list. */
export function readSlides(data: unknown): AdSlide[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((s) => ({ thumb: typeof s.thumb === 'string' ? s.thumb : '', href: typeof s.href === 'string' ? s.href : '' }));
}

/** Ranks 1 to 3 are drawn as badge pictures; the picture's number, or 0 for a plain digit. */
export function rankBadge(rank: number): number {
  return rank >= 1 && rank <= 3 ? 242 + rank : 0;
}

/** "<count> 人已购买", the count as the number filter gives it. */
export function soldText(sales: unknown): string {
  return formatNumber(sales) + ' 人已购买';
}

/** What one share sends: a web page with the invitation link and the title, nothing else. */
export function shareOptions(scene: ShareScene, href: string): ShareOptions {
  return { provider: 'weixin', type: 0, scene, href, title: SHARE_TITLE };
}
