/**
 * What the first page needs is asked for as soon as the entry has mounted, not after the boot
 * page's chunk has loaded: the boot slot's adverts, the home tab's chunk, and either the home data
 * or, for a shared link, the linked page's chunk (and, for a goods, its detail).
 */
import type { Navigator } from '@/kit/navigator';
import { ENTRY_PAGE, PAGES } from '@/config/pages';
import { preloadPicture, sendEarly } from '@/common/head-start';
import { awaitHero } from '@/common/hero';
import { bootAdverts } from '@/services/api/storefront';
import { launchRoute, parseLaunchLink } from '@/services/launch';
import { loadPage } from '@/pages';
import { prefetchHomeData } from '@/pages/tabbar/index/early';
import { prefetchGoodsDetail } from '@/pages/home/shopDetail/early';

export const BOOT_ADVERTS = 'boot-adverts';

export function startFirstPage(nav: Navigator, launchText: unknown, load: (path: string) => Promise<unknown> = loadPage): void {
  void sendEarly(BOOT_ADVERTS, bootAdverts);
  void load(PAGES.home).catch(() => undefined);
  const link = parseLaunchLink(launchText);
  if (link && launchRoute(link, (p) => nav.route(p), ENTRY_PAGE)) {
    // The linked page is pushed over the home tab and shown first; the tab asks for its own data.
    void load(link.path).catch(() => undefined);
    if (link.path === PAGES.goodsDetail && link.goods_id) {
      awaitHero();
      prefetchGoodsDetail(link.goods_id);
    }
    return;
  }
  awaitHero();
  prefetchHomeData(undefined, (url) => {
    // Unless another page has come over the tab meanwhile.
    const top = nav.top?.path;
    if (!top || top === PAGES.boot || top === PAGES.home) preloadPicture(url);
  });
}
