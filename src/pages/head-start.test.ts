/*
 * Runs the first page's early requests against a fake service and a recording page loader, once
 * per kind of launch text. Each case then compares which page chunks were loaded, which service
 * methods were called and whether the hero wait was switched on. The early store and the hero flag
 * are module state shared by the cases, hence the reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/kit/navigator';
import { routes, PAGES } from '@/config/pages';
import { forgetEarly, takeEarly } from '@/common/head-start';
import { heroDone, resetHero } from '@/common/hero';
import { fakeService, ok } from '@/testing';
import { BOOT_ADVERTS, startFirstPage } from './head-start';

afterEach(() => {
  forgetEarly();
  resetHero();
});

function start(launch: string) {
  const svc = fakeService({ advert: ok([]), post5fc0cbfc71f70: ok({ lunbo: [] }), post5da6e7013ccbf: ok({ name: 'x', images: [] }) });
  // The stub resolves at once and only records paths. `startFirstPage` calls it synchronously, so
  // the calls are complete when `start` returns.
  const load = vi.fn((_path: string) => Promise.resolve({}));
  startFirstPage(new Navigator({ routes }), launch, load);
  return { svc, loaded: load.mock.calls.map((c) => c[0]) };
}

describe('the first page’s head start', () => {
  it('a plain start: the adverts, the home tab and its data; pictures wait for the banner', async () => {
    const { svc, loaded } = start('');
    expect(loaded).toEqual([PAGES.home]);
    expect(heroDone.value).toBe(false);
    // The fallback rejects, so this line fails the case unless the adverts are already held as an
    // early request.
    await takeEarly(BOOT_ADVERTS, () => Promise.reject(new Error('sent twice')));
    expect(svc.of('post5fc0cbfc71f70')).toHaveLength(1);
    expect(svc.of('post5da6e7013ccbf')).toHaveLength(0);
  });

  it('a shared goods link: that goods and its page, not the home data', () => {
    const { svc, loaded } = start(`?path=${PAGES.goodsDetail}&goods_id=5&p_order_sn=`);
    expect(loaded).toEqual([PAGES.home, PAGES.goodsDetail]);
    expect(svc.of('post5da6e7013ccbf')[0]).toMatchObject({ method: 'GET', params: { goods_id: '5' } });
    expect(svc.of('post5fc0cbfc71f70')).toHaveLength(0);
    expect(heroDone.value).toBe(false);
  });

  it.each([
    ['a tab', `?path=${PAGES.home}`, [PAGES.home]],
    ['a foreign path', '?path=https://evil.example/x', [PAGES.home]],
  ])('a link to %s opens nothing early: the home road', (_n, launch, pages) => {
    const { loaded, svc } = start(launch);
    expect(loaded).toEqual(pages);
    expect(svc.of('post5fc0cbfc71f70')).toHaveLength(1);
  });

  it('a link to another page: its chunk, and nothing waits', () => {
    const { loaded, svc } = start(`?path=${PAGES.orderList}&goods_id=&p_order_sn=`);
    expect(loaded).toEqual([PAGES.home, PAGES.orderList]);
    expect(svc.of('post5fc0cbfc71f70')).toHaveLength(0);
    // Only the home road and a goods link call `awaitHero`, so here the flag keeps its reset
    // value.
    expect(heroDone.value).toBe(true);
  });
});
