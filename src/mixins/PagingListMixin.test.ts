/*
 * Runs the paging mixin inside a page mounted under a real navigator, with the requests caught and
 * answered by hand. Attaching the page delivers its load event, `onLoad` toggles the list, and the
 * request lands in `calls`; the test then settles it, waits with `flushPromises` and checks the
 * component's fields or the drawn names. Because tests choose when and in which order replies
 * arrive, late, overlapping and failed loads can be played exactly. Scrolling and pulling down are
 * played through the page and the navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, provide, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Navigator, installNavigator, type KitRoute, type PageInstance } from '@/kit/navigator';
import { PAGE_KEY, installPageHooks } from '@/kit/page';
import { $api } from '@/services';
import { PagingListMixin, recordsOf, totalOf } from './PagingListMixin';

/**
 * One route is enough, as no test here opens a second page.
 */
const routes: KitRoute[] = [{ path: '/pages/tabbar/index/index', title: '首页', isTabBar: true, customNavigation: true, pullDownRefresh: true }];

/**
 * One caught request: what was sent, and the two functions that settle the promise the mixin is
 * waiting on.
 */
interface Pending {
  path: string;
  params: Record<string, unknown>;
  resolve: (body: unknown) => void;
  reject: (err: unknown) => void;
}

/** Every request the list sends waits here until the test answers it. */
function fakeService(method: 'post' | 'get' = 'post') {
  // Kept in sending order, so `calls[1]` is the second request however the replies are ordered.
  const calls: Pending[] = [];
  vi.spyOn($api, method).mockImplementation((path, params) => {
    // The executor runs synchronously, so a request is in `calls` as soon as the mixin sends it.
    // The parameters are copied, which keeps the record as it was at that moment.
    return new Promise((resolve, reject) => {
      calls.push({
        path,
        params: { ...(params ?? {}) },
        // Tests pass only the body; it is wrapped here as a transport reply with status 200.
        resolve: (body) => resolve({ statusCode: 200, data: body as any }),
        reject,
      });
    });
  });
  return calls;
}

/**
 * The envelope of an accepted reply; the refusals below use code 0.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * `goods(1, 2)` gives records with ids 1 and 2 named g1 and g2.
 */
const goods = (...ids: number[]) => ids.map((id) => ({ id, name: 'g' + id }));

const ListPage = defineComponent({
  mixins: [PagingListMixin],
  // `listRows` is the page size, sent as text: with '2', two records make a full page and one
  // record ends the list. Undefined leaves the parameter out of the request.
  data() {
    return {
      minixPagingListsApi: 'post5fc0cc36bbf08',
      pageingListApiMethod: 'post',
      recommendList: [] as Array<{ id: number; name: string }>,
      keyword: '',
      listRows: '2' as string | undefined,
      responseHook: null as null | ((r: any[]) => any[]),
    };
  },
  methods: {
    // Builds the parameters from the current page number and keyword, so both must be up to date
    // before a load starts.
    pagingListPostData() {
      const p: Record<string, unknown> = { page: this.pagingListPage, keyword: this.keyword };
      if (this.listRows !== undefined) p.list_rows = this.listRows;
      return p;
    },
    // Lets a test alter the records of a page before they are appended; without a hook they pass
    // unchanged.
    pagingListResponseData(records: any[]) {
      return this.responseHook ? this.responseHook(records) : records;
    },
    // The keyword and address are set before the toggle, because the toggle sends its request at
    // once and would otherwise use the old values.
    search(word: string) {
      this.keyword = word;
      this.minixPagingListsApi = '/v1/5fc0cc36bbf08';
      this.pagingListToggle();
    },
  },
  onLoad() {
    // The page shows the mixin's list under a name of its own, taken before the toggle.
    this.recommendList = this.listData;
    // The address has to be in place before the toggle, which sends the first request immediately.
    this.minixPagingListsApi = '/v1/5fc0cc36bbf08';
    this.pagingListToggle();
  },
  // Only restarts the list; nothing here stops the indicator, which a test below expects the mixin
  // to do.
  onPullDownRefresh() {
    this.pagingListToggle();
  },
  // Draws from the alias and not from `listData`, so records show up only if the mixin changes
  // that same array in place.
  render() {
    return h('ul', this.recommendList.map((g) => h('li', { key: g.id }, g.name)));
  },
});

/**
 * Held outside the tests so that the clean-up can unmount whatever was mounted; null means nothing
 * is left to unmount.
 */
let wrapper: ReturnType<typeof mount> | null = null;

/** Mounts `comp` as the page component of `page`, the way the shell does. */
function mountPage(comp: Component, page: PageInstance) {
  // `provide` reaches descendants only, so the page has to be supplied by a parent of the
  // component under test.
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page);
      return () => h(comp);
    },
  });
  wrapper = mount(Host, { global: { plugins: [{ install: installPageHooks }] } });
  // Returns the inner page component's instance, since the wrapper itself belongs to the host.
  return wrapper.findComponent(comp as any).vm as any;
}

/**
 * Opens the list page up to its first request. `setup` runs after mounting but before the load
 * event, so the fields it changes already count for that request. `names` reads the drawn rows
 * afresh at each call.
 */
function open(setup?: (vm: any) => void) {
  const nav = installNavigator(new Navigator({ routes }));
  nav.start('/pages/tabbar/index/index');
  const page = nav.top!;
  const vm = mountPage(ListPage, page);
  setup?.(vm);
  // Delivers the queued load event, as the shell does right before the page mounts.
  page.attach();
  return { nav, page, vm, names: () => wrapper!.findAll('li').map((li) => li.text()) };
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

describe('PagingListMixin', () => {
  it("appends pages in order into the page's own alias, and reads both reply forms", async () => {
    const calls = fakeService();
    const { page, vm, names } = open();
    const alias = vm.recommendList;
    expect(calls.map((c) => c.params)).toEqual([{ page: 1, keyword: '', list_rows: '2' }]);
    expect(calls[0].path).toBe('/v1/5fc0cc36bbf08');

    calls[0].resolve(ok(goods(1, 2))); // an array reply
    await flushPromises();
    expect(vm.isLoadInit).toBe(true);
    page.fire('reachBottom');
    expect(calls[1].params.page).toBe(2);
    // Four records of a total of 5 are in, so the list goes on; the third page brings the fifth,
    // with its total given as text.
    calls[1].resolve(ok({ data: goods(3, 4), total: 5 })); // a page object
    await flushPromises();
    page.fire('reachBottom');
    calls[2].resolve(ok({ data: goods(5), total: '5' }));
    await flushPromises();

    expect(names()).toEqual(['g1', 'g2', 'g3', 'g4', 'g5']);
    // Identity matters here, not only equal content: a replaced array would leave the page's own
    // name pointing at an old list.
    expect(vm.recommendList).toBe(alias);
    expect(vm.listData).toBe(alias);
    // `pagingListPage` is the page to ask for next, hence 4 after three pages have arrived.
    expect(vm).toMatchObject({ pagingListPage: 4, listDataLength: 5, pagingListLoadedAll: true, pagingListNoListData: false });

    // The bottom loads only until the end.
    page.fire('reachBottom');
    expect(calls).toHaveLength(3);
  });

  it('keeps the alias through a toggle and starts again from page 1', async () => {
    const calls = fakeService();
    const { vm, names } = open();
    const alias = vm.recommendList;
    calls[0].resolve(ok(goods(1, 2)));
    await flushPromises();

    vm.search('茶');
    // Only a render is awaited and no reply has come, so it is the toggle itself that empties the
    // list.
    await nextTick();
    expect(names()).toEqual([]);
    expect(vm).toMatchObject({ pagingListPage: 1, listDataLength: 0, isLoadInit: false });
    expect(calls[1].params).toEqual({ page: 1, keyword: '茶', list_rows: '2' });
    calls[1].resolve(ok(goods(7)));
    await flushPromises();
    expect(names()).toEqual(['g7']);
    expect(vm.recommendList).toBe(alias);
  });

  it.each([
    ['a refused reply', (c: Pending) => c.resolve({ code: 0, msg: '稍后再试', data: null })],
    ['a transport failure', (c: Pending) => c.reject({ msg: '网络错误' })],
    ['a body that is no envelope', (c: Pending) => c.resolve('<html>')],
  ])('after %s appends nothing and asks for the same page again', async (_name, fail) => {
    const calls = fakeService();
    const { page, vm, names } = open();
    calls[0].resolve(ok(goods(1, 2)));
    await flushPromises();
    page.fire('reachBottom');
    fail(calls[1]);
    await flushPromises();
    // The number moves on only when a page has been taken in, so the failed page 2 is still the
    // next one.
    expect(vm.pagingListPage).toBe(2);
    expect(names()).toEqual(['g1', 'g2']);
    expect(vm.pagingListLoadedAll).toBe(false);

    page.fire('reachBottom');
    expect(calls[2].params.page).toBe(2);
    calls[2].resolve(ok(goods(3)));
    await flushPromises();
    expect(names()).toEqual(['g1', 'g2', 'g3']);
  });

  it('drops a reply of a list started before the latest toggle, whichever arrives first', async () => {
    const calls = fakeService();
    const { vm, names } = open();
    // Each search starts a new list while the earlier request is still open, giving three requests
    // with no reply yet.
    vm.search('新');
    vm.search('最新');
    expect(calls.map((c) => c.params.keyword)).toEqual(['', '新', '最新']);

    // The newest reply comes first and the two older ones after it. Were they accepted, ids 1, 2,
    // 10 and 11 would join the list and the page number would pass 2.
    calls[2].resolve(ok(goods(30)));
    await flushPromises();
    calls[0].resolve(ok(goods(1, 2)));
    calls[1].resolve(ok(goods(10, 11)));
    await flushPromises();
    expect(names()).toEqual(['g30']);
    expect(vm).toMatchObject({ pagingListPage: 2, listDataLength: 1, pagingListLoadedAll: true });
  });

  it('refuses overlapping loads of the list', async () => {
    const calls = fakeService();
    const { page } = open();
    calls[0].resolve(ok(goods(1, 2)));
    await flushPromises();
    page.fire('reachBottom');
    page.fire('reachBottom');
    page.fire('reachBottom');
    // Three events at the bottom add one request to the first, because page 2 is still unanswered.
    expect(calls).toHaveLength(2);
  });

  it('does not request before the page has started its list', () => {
    const calls = fakeService();
    const nav = installNavigator(new Navigator({ routes }));
    nav.start('/pages/tabbar/index/index');
    // This page has no `onLoad`, so its list is never toggled; having an address is not enough for
    // the bottom event to load.
    const Bare = defineComponent({ mixins: [PagingListMixin], data: () => ({ minixPagingListsApi: 'post5fc0cc36bbf08' }), render: () => h('i') });
    mountPage(Bare, nav.top!);
    nav.top!.attach();
    nav.top!.fire('reachBottom');
    expect(calls).toHaveLength(0);
  });

  it('stops the pull-down indicator itself once the reply is in, refused or not', async () => {
    const calls = fakeService();
    const { nav, page } = open();
    calls[0].resolve(ok(goods(1, 2)));
    await flushPromises();

    expect(nav.startPullDownRefresh()).toBe(true);
    expect(page.refreshing.value).toBe(true);
    expect(calls).toHaveLength(2);
    // Settles everything except the reply, showing that the indicator waits for the answer and not
    // just for the page's handler to return.
    await flushPromises();
    expect(page.refreshing.value).toBe(true);
    calls[1].resolve({ code: 0, msg: 'x', data: null });
    await flushPromises();
    expect(page.refreshing.value).toBe(false);
  });

  it('passes each page through pagingListResponseData before appending', async () => {
    const calls = fakeService();
    const { vm } = open((vm) => {
      vm.responseHook = (records: any[]) => records.map((r) => ({ ...r, isSelect: false }));
    });
    calls[0].resolve(ok(goods(1)));
    await flushPromises();
    expect(vm.listData).toEqual([{ id: 1, name: 'g1', isSelect: false }]);
  });

  it('sends with GET when the page asks for it', async () => {
    const calls = fakeService('get');
    open((vm) => {
      // Only `get` is replaced here, so the single caught request shows that the page's choice of
      // method was followed.
      vm.pageingListApiMethod = 'get';
    });
    expect(calls).toHaveLength(1);
  });

  // A list ends when a page holds fewer records than the page size or the total is reached: 1 of 2
  // ends it, 2 of 2 does not, unless the total is 2. Getting more than asked does not end it. Data
  // that holds no list counts as an empty page, even beside a total of 9, and an empty first page
  // also sets `pagingListNoListData`.
  it.each([
    ['fewer records than the page size', '2', ok(goods(1)), { pagingListLoadedAll: true, pagingListNoListData: false }],
    ['a full page', '2', ok(goods(1, 2)), { pagingListLoadedAll: false, pagingListNoListData: false }],
    ['more records than asked', '2', ok(goods(1, 2, 3)), { pagingListLoadedAll: false, listDataLength: 3 }],
    ['total reached on a full page', '2', ok({ data: goods(1, 2), total: 2 }), { pagingListLoadedAll: true }],
    ['an empty first page', '2', ok([]), { pagingListLoadedAll: true, pagingListNoListData: true, isLoadInit: true }],
    ['data null', '2', ok(null), { pagingListLoadedAll: true, pagingListNoListData: true }],
    ['a record where a list is expected', '2', ok({ id: 1 }), { pagingListLoadedAll: true, pagingListNoListData: true }],
    ['a page object without a list', '2', ok({ data: { id: 1 }, total: 9 }), { pagingListLoadedAll: true, pagingListNoListData: true }],
    ['no list_rows: the app page size of 15', undefined, ok(goods(...Array.from({ length: 15 }, (_, i) => i))), { pagingListLoadedAll: false }],
    ['the code as the text "1"', '2', { code: '1', msg: '', data: goods(1, 2) }, { listDataLength: 2 }],
  ])('after %s', async (_name, listRows, body, expected) => {
    const calls = fakeService();
    const { vm } = open((vm) => {
      // Set before the load event, so it shapes the first request.
      vm.listRows = listRows;
    });
    calls[0].resolve(body);
    await flushPromises();
    expect(vm).toMatchObject(expected);
  });

  it('reads a list whose request carries no page number as a single page', async () => {
    const calls = fakeService();
    const Favourites = defineComponent({
      mixins: [PagingListMixin],
      methods: {
        pagingListPostData() {
          // With no `page` parameter, a second request would be the same as the first.
          return { type: 1 };
        },
      },
      onLoad() {
        this.minixPagingListsApi = '/v1/5d89f2123b6be';
        this.pagingListToggle();
      },
      render: () => h('i'),
    });
    const nav = installNavigator(new Navigator({ routes }));
    nav.start('/pages/tabbar/index/index');
    const vm = mountPage(Favourites, nav.top!);
    nav.top!.attach();
    // Twenty records exceed the default page size of 15, so by count alone the list would go on;
    // the request without a page number is what ends it.
    calls[0].resolve(ok(goods(...Array.from({ length: 20 }, (_, i) => i))));
    await flushPromises();
    nav.top!.fire('reachBottom');
    expect(calls).toHaveLength(1);
    expect(vm.pagingListLoadedAll).toBe(true);
  });

  it.each([
    ['a refusal', (c: Pending) => c.resolve({ code: 0, msg: '服务繁忙' }), '服务繁忙'],
    ['no answer', (c: Pending) => c.reject({ msg: '网络连接失败' }), '网络连接失败'],
  ])('ends the loading state after %s and loads the same page again on retry', async (_name, fail, flag) => {
    const calls = fakeService();
    const { vm, names } = open();
    calls[0].resolve(ok(goods(1, 2)));
    await flushPromises();
    // Not awaited, because the test itself answers this request on the next line.
    void vm.pagingListLoad();
    fail(calls[1]);
    await flushPromises();
    // `pagingListError` carries the message of the failure, from the refusal's body or from the
    // rejection, and goes back to false once a retry succeeds.
    expect(vm).toMatchObject({ pagingListError: flag, pagingListPage: 2, pagingListLoadedAll: false });
    void vm.pagingListRetry();
    expect(calls[2].params.page).toBe(2);
    calls[2].resolve(ok(goods(3)));
    await flushPromises();
    expect(vm).toMatchObject({ pagingListError: false, pagingListLoadedAll: true });
    expect(names()).toEqual(['g1', 'g2', 'g3']);
  });

  it('writes nothing once the page has left', async () => {
    const calls = fakeService();
    const { vm } = open();
    // Taken before unmounting, so the array can still be checked after the late reply.
    const list = vm.listData;
    wrapper!.unmount();
    // Keeps the clean-up from unmounting a second time.
    wrapper = null;
    calls[0].resolve(ok(goods(1)));
    await flushPromises();
    expect(list).toEqual([]);
  });
});

describe('reply forms', () => {
  // A bare array has no total. A total given as text is converted, '7' to 7, and one that is no
  // number gives undefined instead of NaN. Data that is neither form gives an empty list, so
  // callers can loop over it without a check.
  it.each([
    [goods(1), goods(1), undefined],
    [{ data: goods(2), total: '7' }, goods(2), 7],
    [{ data: goods(2), total: 'many' }, goods(2), undefined],
    [null, [], undefined],
    ['text', [], undefined],
  ])('%j gives its records and total', (data, records, total) => {
    expect(recordsOf(data)).toEqual(records);
    expect(totalOf(data)).toBe(total);
  });
});
