/*
 * Checks that requests sent from a tap, before the page exists, are the ones the page later uses
 * instead of sending them again. A fake service records the calls; the load and show events are
 * played to the rules first, then the page is mounted or the goods detail is taken, and the calls
 * are compared. Requests held from one test would answer the next, so they are forgotten after
 * each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import type { LifecycleObserver, Navigator, PageInstance } from '@/kit/navigator';
import { PAGES } from '@/config/pages';
import { useAppStore } from '@/services';
import { forgetAhead } from '@/services/api/call';
import { fakeService, mountPage, ok, usePageSpies } from '@/testing';
import { forgetEarly } from '@/common/head-start';
import { sendPagesAhead } from './ahead';
import { takeGoodsDetail } from './home/shopDetail/early';
import OrderList from './user/order/order.vue';
import Cart from './tabbar/ShoppingCart/ShoppingCart.vue';
import My from './tabbar/my/my.vue';

usePageSpies();
afterEach(() => {
  forgetAhead();
  forgetEarly();
});

const PAGE = ok({ data: [], total: 0 });
/**
 * Empty but successful replies, keyed by service method, for both the early requests and the
 * mounted pages.
 */
const ANSWERS = {
  postOrderList: PAGE,
  postAfterSaleList: PAGE,
  post5ff677038962c: ok([]),
  postRecommentGoods: PAGE,
  postCartList: ok([]),
  post60dc458e5feef: ok(0),
  post5c78c4772da97: ok({}),
  post618a29f69036d: ok({ all: 0 }),
};

/** Plays the page stack's load and show of `path` to the rules, as a tap that opens it would. */
function tapOpens(path: string, query: Record<string, string>) {
  const heard: LifecycleObserver[] = [];
  sendPagesAhead({ observe: (fn: LifecycleObserver) => (heard.push(fn), () => undefined) } as unknown as Navigator);
  const page = { path, query } as unknown as PageInstance;
  for (const name of ['load', 'show'] as const) heard[0](page, name, []);
}

describe('requests sent from the tap that opens a page', () => {
  it.each<[string, Component, string, Record<string, string>, boolean]>([
    ['the order list on a tab its query names', OrderList, PAGES.orderList, { type: 'unpay' }, true],
    ['the order list on its after-sales tab', OrderList, PAGES.orderList, { type: 'refund' }, true],
    ['the cart tab', Cart, PAGES.cart, {}, true],
    ['the my tab', My, PAGES.my, {}, true],
    ['the my tab, signed out', My, PAGES.my, {}, false],
  ])('%s: are the page\'s own, which it takes as it mounts: each reaches the service once', async (_, comp, path, query, signedIn) => {
    // The same store serves the tap and the mounted page, so both see the same sign-in state.
    const pinia = createPinia();
    setActivePinia(pinia);
    if (signedIn) useAppStore().saveToken('tok');
    const service = fakeService(ANSWERS);
    tapOpens(path, query);
    // Key and parameters together identify a request, so the same method called with other
    // parameters counts as a different one.
    const ahead = service.calls.map((c) => `${c.key} ${JSON.stringify(c.params)}`);
    // At least one request must have gone out, or the loop below would pass without checking
    // anything; the signed-out my tab is the exception and must send none.
    expect(ahead.length > 0).toBe(signedIn || path !== PAGES.my);
    await mountPage(comp, { path, query, pinia });
    const all = service.calls.map((c) => `${c.key} ${JSON.stringify(c.params)}`);
    // Exactly one match: a second would mean the page asked again on mounting.
    for (const sent of ahead) expect(all.filter((c) => c === sent)).toEqual([sent]);
  });
});

describe('the goods detail sent from the tap on a goods', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['the goods its query names, which the first load takes', { goods_id: '7' }, ['7']],
    ['nothing for a query naming no goods', { goods_id: '' }, []],
    ['nothing for a query without a goods', {}, []],
  ])('is %s', async (_, query, sent) => {
    setActivePinia(createPinia());
    const service = fakeService({ post5da6e7013ccbf: ok({ name: '杯' }) });
    tapOpens(PAGES.goodsDetail, query);
    expect(service.calls.map((c) => c.params?.goods_id)).toEqual(sent);
    if (!sent.length) return;
    expect((await takeGoodsDetail(sent[0])).kind).toBe('ok');
    // Still one call after the take, so the detail came from the request sent at the tap.
    expect(service.calls).toHaveLength(1);
  });
});
