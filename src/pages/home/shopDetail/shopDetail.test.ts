/*
 * Mounts the real goods detail page on a real navigator and checks it from outside, through the
 * requests it sends, the text it draws and the page stack. The API's `get` and `post` are
 * replaced: detail answers come from a queue that each test fills, and posts are recorded in
 * order. A page is pushed, mounted and then attached, and it is the attach that starts its load.
 * Pages opened in one test stay mounted together, so bus events reach each of them, as they do in
 * the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, provide } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { Navigator, installNavigator, type PageInstance } from '@/kit/navigator';
import { PAGE_KEY, installPageHooks } from '@/kit/page';
import { bus } from '@/kit/bus';
import { routes } from '@/config/pages';
import { $api, $message, globals, useAppStore } from '@/services';
import { afterFirstPaint } from '@/testing';
import ShopDetail from './shopDetail.vue';
import QoSpecsPopup from '@/components/qo-specs-popup/qo-specs-popup.vue';
import { prefetchGoodsDetail } from './early';

const DETAIL = '/pages/home/shopDetail/shopDetail';

interface Answer {
  code: number;
  msg?: string;
  data?: unknown;
}

const goods = (name: string) => ({
  name,
  shop_price: '39.00',
  market_price: '55.00',
  thumb: 't.png',
  images: ['a.png'],
  stock: 3,
  sales_sum: 9,
  is_spec: 0,
  comment_total: 0,
});

let pinia: Pinia;
let nav: Navigator;
const wrappers: VueWrapper[] = [];
/**
 * Answers for the coming `get` calls, used from the front. A plain answer is returned, a promise
 * keeps its request open until the test resolves it, and an Error makes the request fail. When the
 * queue is empty, the default goods is returned.
 */
let detailAnswers: Array<Answer | Promise<Answer> | Error>;
let posts: Array<[string, unknown]>;

/**
 * Wraps an answer in the response shape. The defaults come first, so `msg` and `data` given by a
 * test win over them.
 */
function reply(a: Answer) {
  return { statusCode: 200, data: { msg: '', data: null, ...a } };
}

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  bus.reset();
  globals.token = '';
  detailAnswers = [];
  posts = [];
  // The path is not looked at: any `get` takes the next answer, so a test must queue them in the
  // order the requests go out.
  vi.spyOn($api, 'get').mockImplementation(async () => {
    const next = detailAnswers.shift() ?? { code: 1, data: goods('马克杯') };
    // Throws a plain object with a `msg`, not the Error itself; this plays a request that got no
    // answer.
    if (next instanceof Error) throw { msg: next.message };
    return reply(await next) as never;
  });
  vi.spyOn($api, 'post').mockImplementation(async (path: string, params?: unknown) => {
    posts.push([path, params]);
    return reply({ code: 1, msg: '操作成功', data: [] }) as never;
  });
  // The home tab lies at the bottom of the stack, so a detail page that closes itself has a page
  // to return to, and tests can check for its path.
  nav = installNavigator(new Navigator({ routes }));
  nav.start('/pages/tabbar/index/index');
  nav.pageMounted();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so a wrapper is not unmounted again
  // after a later test.
  for (const w of wrappers.splice(0)) w.unmount();
  // Done here and not in the tests, so that a failed expectation cannot leave faked timers behind
  // for the next case.
  vi.useRealTimers();
});

/** Opens a detail page and mounts it the way the shell does. */
async function openDetail(query: string): Promise<{ page: PageInstance; wrapper: VueWrapper }> {
  const { page, wrapper } = mountDetail(query);
  page.attach();
  await flush();
  // Its sheets and second requests come after its first frame.
  await afterFirstPaint();
  return { page, wrapper };
}



/** Pushes a detail page and mounts its view; its load comes once the page is attached. */
function mountDetail(query: string): { page: PageInstance; wrapper: VueWrapper } {
  nav.navigateTo(`${DETAIL}?${query}`);
  // Read straight after the push, while the new page is on top; a later navigation would make
  // `top` a different page.
  const page = nav.top!;
  // The page component injects its `PageInstance` from an ancestor, so a small host has to provide
  // it from above.
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page);
      return () => h(ShopDetail);
    },
  });
  const wrapper = mount(Host, { global: { plugins: [pinia, { install: installPageHooks }] }, attachTo: document.body });
  wrappers.push(wrapper);
  return { page, wrapper };
}

async function flush() {
  // One round lets a promise step and a Vue update through. A load goes through several awaits
  // before it is drawn, hence five rounds; a longer chain would need more.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    await nextTick();
  }
}

/**
 * Keeps only requests to the detail's path, so other `get` calls cannot change the counts.
 */
const detailCalls = () => vi.mocked($api.get).mock.calls.filter(([p]) => p === '/v1/5da6e7013ccbf');

describe('goods detail page', () => {
  it('loads the goods of its query and shows it', async () => {
    const { wrapper } = await openDetail('goods_id=7');
    expect(detailCalls()[0][1]).toEqual({ goods_id: '7' });
    expect(wrapper.find('.shop-detail__name').text()).toBe('马克杯');
    expect(wrapper.find('.shop-detail__market').text()).toBe('价格￥55.00');
  });

  it('draws a goods whose answer came ahead with its first render, and asks for it no second time', async () => {
    // The id has to match the query's "7", since early answers are held per goods. The name
    // differs from the default goods, which shows where the drawn text came from.
    prefetchGoodsDetail('7', async () => ({ kind: 'ok', data: goods('先到的') as never, msg: '' }), () => {});
    await flush();
    const { page, wrapper } = mountDetail('goods_id=7');
    // Before the page's load: no frame without the goods is ever drawn.
    expect(wrapper.find('.shop-detail__loading').exists()).toBe(false);
    expect(wrapper.find('.shop-detail__name').text()).toBe('先到的');
    page.attach();
    await flush();
    // Attaching runs the first load, which uses up the early answer without a request of its own.
    expect(detailCalls()).toHaveLength(0);
    expect(wrapper.find('.shop-detail__name').text()).toBe('先到的');
    // A later load (after a payment) asks anew.
    bus.emit('paySuccess');
    await flush();
    expect(detailCalls()).toHaveLength(1);
  });

  it('reads flags sent as false as off: no favourite mark, no specification row', async () => {
    detailAnswers.push({ code: 1, data: { ...goods('马克杯'), is_collect: false, is_spec: false } });
    const { wrapper } = await openDetail('goods_id=1');
    expect(wrapper.find('.detail-tools__tool.is-on').exists()).toBe(false);
    // The row's text begins with its label, so a leading "规格" would give away a specification row.
    expect(wrapper.findAll('.shop-detail__row').map((r) => r.text())).not.toContainEqual(expect.stringMatching(/^规格/));
  });

  it('each detail page removes only its own listeners when it closes', async () => {
    await openDetail('goods_id=1');
    await openDetail('goods_id=2');
    const before = detailCalls().length;
    bus.emit('paySuccess');
    await flush();
    // Both open pages listen for the payment, so one event makes two requests.
    expect(detailCalls().length - before).toBe(2);
    nav.navigateBack(1);
    await flush();
    bus.emit('paySuccess');
    await flush();
    // After the top page closes only one listener is left: 2 requests from before plus 1 makes 3.
    // The next check shows it belongs to goods 1, the page still open.
    expect(detailCalls().length - before).toBe(3);
    expect(detailCalls().at(-1)![1]).toEqual({ goods_id: '1' });
  });

  it('reloads the addresses on "refreshAddress" until the page closes', async () => {
    globals.token = 'tok';
    const { page } = await openDetail('goods_id=1');
    const addressCalls = () => posts.filter(([p]) => p === '/v1/5cadcdd909c17').length;
    expect(addressCalls()).toBe(1);
    bus.emit('refreshAddress');
    await flush();
    expect(addressCalls()).toBe(2);
    nav.navigateBack(1);
    // Checked with no flush in between: the page already counts as closed when `navigateBack`
    // returns.
    expect(page.isAlive).toBe(false);
    bus.emit('refreshAddress');
    await flush();
    expect(addressCalls()).toBe(2);
  });

  it('asks for an address on the "送至" row until the shopper chooses one, and chooses none by itself', async () => {
    globals.token = 'tok';
    const home = { address_id: 2, province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号' };
    // Replaces the default `post` so that the address list holds one entry. With an empty list,
    // the row's prompt would not show that the page refrains from choosing.
    vi.mocked($api.post).mockImplementation(async (path: string, params?: unknown) => {
      posts.push([path, params]);
      return reply({ code: 1, data: path === '/v1/5cadcdd909c17' ? [home] : [] }) as never;
    });
    const { wrapper } = await openDetail('goods_id=1');
    const row = () => wrapper.findAll('.shop-detail__row').find((r) => r.text().startsWith('送至'))!;
    expect(row().text()).toBe('送至请选择收货地址');
    // The choice is made by emitting the sheet's own event, so no sheet has to be opened or
    // tapped.
    wrapper.findComponent({ name: 'QoGoodsAddress' }).vm.$emit('change', home);
    await flush();
    expect(row().text()).toBe('送至上海市上海市浦东新区世纪大道100号');
  });

  it('goes back on a refused load and toasts "获取详情失败" 300 ms later', async () => {
    // Faked before the page opens, so that the toast's delay is under the test's control from the
    // start.
    vi.useFakeTimers();
    const info = vi.spyOn($message, 'info').mockImplementation(() => {});
    detailAnswers.push({ code: 0, msg: '商品已下架' });
    await openDetail('goods_id=1');
    expect(nav.top!.path).toBe('/pages/tabbar/index/index');
    // The page has already gone back at this point, but the toast is still waiting; moving the
    // clock 300 ms brings it out.
    expect(info).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(info).toHaveBeenCalledWith('获取详情失败');
  });

  it('treats a success without a record as refused', async () => {
    detailAnswers.push({ code: 1, data: null });
    await openDetail('goods_id=1');
    expect(nav.top!.path).toBe('/pages/tabbar/index/index');
  });

  it('a refused reload of a page that is not in front closes nothing', async () => {
    await openDetail('goods_id=1');
    await openDetail('goods_id=2');
    nav.navigateTo('/pages/Cart/Shoppingcartsettlement/Shoppingcartsettlement');
    const depth = nav.stack.length;
    // One refusal for each of the two detail pages, as both reload on the payment event. Had
    // either gone back, the settlement page on top would have been closed and the depth would
    // differ.
    detailAnswers.push({ code: 0, msg: '' }, { code: 0, msg: '' });
    bus.emit('paySuccess');
    await flush();
    expect(nav.stack.length).toBe(depth);
    expect(nav.top!.path).toBe('/pages/Cart/Shoppingcartsettlement/Shoppingcartsettlement');
  });

  it('keeps the page on a transport failure', async () => {
    const { wrapper } = await openDetail('goods_id=1');
    // Queued only after the page has opened, so the first load gets the default goods and it is
    // the pull-down refresh that fails.
    detailAnswers.push(new Error('网络错误'));
    nav.startPullDownRefresh();
    await flush();
    expect(nav.top!.path).toBe(DETAIL);
    expect(wrapper.find('.shop-detail__name').text()).toBe('马克杯');
  });

  it('offers a retry in place of an endless spinner when the first load gets no answer', async () => {
    detailAnswers.push(new Error('请求超时'));
    const { wrapper } = await openDetail('goods_id=1');
    expect(nav.top!.path).toBe(DETAIL);
    expect(wrapper.text()).not.toContain('加载中...');
    const retry = wrapper.find('.qo-notwork-block button');
    expect(retry.text()).toBe('重新加载');
    await retry.trigger('click');
    await flush();
    // Two in all: the load that timed out and the one the button started. The second finds the
    // queue empty and gets the default goods.
    expect(detailCalls()).toHaveLength(2);
    expect(wrapper.find('.shop-detail__name').text()).toBe('马克杯');
    expect(wrapper.find('.qo-notwork-block').exists()).toBe(false);
  });

  it('drops a reply overtaken by a newer load', async () => {
    let release!: (a: Answer) => void;
    const { wrapper } = await openDetail('goods_id=1');
    // The first reload gets the promise that stays open and the second gets "新的" at once, so the
    // older request is the last to answer.
    detailAnswers.push(new Promise<Answer>((r) => (release = r)), { code: 1, data: goods('新的') });
    bus.emit('paySuccess');
    bus.emit('paySuccess');
    await flush();
    expect(wrapper.find('.shop-detail__name').text()).toBe('新的');
    release({ code: 1, data: goods('旧的') });
    await flush();
    expect(wrapper.find('.shop-detail__name').text()).toBe('新的');
  });

  it('adds to the cart once while its request is under way, then reloads the cart and tells the app', async () => {
    // Sets the token both in `globals` and in the store, so the shopper is signed in wherever the
    // code looks.
    globals.token = 'tok';
    useAppStore().saveToken('tok');
    const { wrapper } = await openDetail('goods_id=1');
    const getCart = vi.spyOn(useAppStore(), 'getCartList').mockResolvedValue();
    const updated = vi.fn();
    bus.on('updateCart', updated);
    let answer!: (v: unknown) => void;
    // Holds only the next `post` open; later ones fall back to the mock that answers at once. It
    // records the call itself, as the usual recording is bypassed.
    vi.mocked($api.post).mockImplementationOnce((path: string, params?: unknown) => {
      posts.push([path, params]);
      return new Promise((r) => (answer = r)) as never;
    });
    const popup = wrapper.findComponent(QoSpecsPopup);
    popup.vm.$emit('addCart');
    // Sent before the first request is answered, so it must be dropped: the list below holds one
    // post, not two.
    popup.vm.$emit('addCart');
    await flush();
    const cartPosts = () => posts.filter(([p]) => p === '/v1/5dd4e8de8c6c9');
    expect(cartPosts()).toEqual([['/v1/5dd4e8de8c6c9', { num: 1, goods_id: '1' }]]);
    answer(reply({ code: 1, msg: '加入成功' }));
    await flush();
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(updated).toHaveBeenCalledTimes(1);
    // With the first request finished, a further tap goes through again, which makes two posts in
    // total.
    popup.vm.$emit('addCart');
    await flush();
    expect(cartPosts()).toHaveLength(2);
  });

  it('asks for the share QR picture only when signed in', async () => {
    await openDetail('goods_id=1');
    // Checked before the token is saved, since `posts` keeps everything sent during the test. The
    // one entry found later therefore comes from the second page.
    expect(posts.some(([p]) => p === '/v1/5fa28d43682fe')).toBe(false);
    useAppStore().saveToken('tok');
    await openDetail('goods_id=1');
    expect(posts.filter(([p]) => p === '/v1/5fa28d43682fe')).toEqual([['/v1/5fa28d43682fe', { goods_id: '1' }]]);
  });
});
