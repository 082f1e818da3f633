/*
 * Taps real buttons carrying `data-type` and `data-url` and compares the navigator's page stack
 * afterwards, so a test covers the way from the click through the mixin's handler to the
 * navigation. A fresh navigator is installed before every test, with the index tab as its bottom
 * page, and the handlers act on that one. The later tests check the members as a component sees
 * them, their installation for a whole app, and how page paths are recognised.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { Navigator, installNavigator } from '@/kit/navigator';
import { routes } from '@/config/pages';
import { GlobalPageMixin, installGlobalPageMixin, pageOf } from './GlobalPageMixin';

let nav: Navigator;
/**
 * Reads `nav` at call time, so it follows the navigator of the running test; queries are left out
 * of the comparison.
 */
const stack = () => nav.stack.map((p) => p.path);

beforeEach(() => {
  nav = installNavigator(new Navigator({ routes, autoAttach: true }));
  nav.start('/pages/tabbar/index/index');
});

/** A page whose buttons carry the attributes as the templates write them. */
function page(buttons: Array<{ type?: string; url?: string }>, handler: 'handleJumpDiy' | 'handleJump' = 'handleJumpDiy') {
  // The handler is taken from `this`, so the click runs the method the mixin supplied. Vue leaves
  // out an attribute whose value is undefined, which is how a button without a url is made.
  const Page = defineComponent({
    mixins: [GlobalPageMixin],
    render() {
      return h(
        'div',
        buttons.map((b, i) =>
          h('button', { key: i, 'data-type': b.type, 'data-url': b.url, onClick: this[handler] }, [h('span', 'tap')]),
        ),
      );
    },
  });
  const w = mount(Page);
  // The promise from `trigger` resolves after Vue's next tick, so tests await the tap before
  // reading the stack.
  return (i = 0) => w.findAll('button')[i].trigger('click');
}

describe('handleJumpDiy', () => {
  it('"navigateTo" pushes the page with its own query', async () => {
    await page([{ type: 'navigateTo', url: '/pages/set/aboutCompoty/aboutCompoty?id=8&name=公司介绍' }])();
    expect(stack()).toEqual(['/pages/tabbar/index/index', '/pages/set/aboutCompoty/aboutCompoty']);
    // Query values stay text, so `id` is '8' and not 8.
    expect(nav.top!.query).toEqual({ id: '8', name: '公司介绍' });
  });

  it('"redirectTo" replaces the current page, also by a path relative to its folder', async () => {
    nav.navigateTo('/pages/logon/login/login');
    // From the folder `/pages/logon/login/`, `..` leads to `/pages/logon/`, giving
    // `/pages/logon/codeLogin/codeLogin`.
    await page([{ type: 'redirectTo', url: '../codeLogin/codeLogin' }])();
    expect(stack()).toEqual(['/pages/tabbar/index/index', '/pages/logon/codeLogin/codeLogin']);
  });

  it('"switchTab" shows the tab page and closes the pages above', async () => {
    nav.navigateTo('/pages/home/search/search');
    await page([{ type: 'switchTab', url: '/pages/tabbar/ShoppingCart/ShoppingCart' }])();
    // Even the index page at the bottom goes: the stack holds the chosen tab alone.
    expect(stack()).toEqual(['/pages/tabbar/ShoppingCart/ShoppingCart']);
  });

  it('"back" closes the number of pages given as text', async () => {
    for (const p of ['/pages/set/system/system', '/pages/set/cardAndSafe/cardAndSafe', '/pages/set/changeBingDingPhone/changeBingDingPhone', '/pages/set/inputNewPhone/inputNewPhone']) nav.navigateTo(p);
    // Four pages lie above the index, five in all: closing 3 leaves two, closing 1 more leaves the
    // index.
    const tap = page([{ type: 'back', url: '3' }, { type: 'back', url: '1' }]);
    await tap(0);
    expect(stack()).toEqual(['/pages/tabbar/index/index', '/pages/set/system/system']);
    await tap(1);
    expect(stack()).toEqual(['/pages/tabbar/index/index']);
  });

  // Several rows contain the path of a real page, so finding a known path somewhere in the address
  // must not be enough to open it.
  it.each([
    ['an external address', 'https://evil.example/pages/home/search/search'],
    ['a protocol-relative address', '//evil.example/pages/home/search/search'],
    ['a javascript: url', 'javascript:alert(1)'],
    ['another scheme', 'weixin://dl/business'],
    ['an unknown page', '/pages/nowhere/nowhere'],
    ['a page path hidden behind a query', '/x?u=/pages/home/search/search'],
    ['an empty url', ''],
    ['no url', undefined],
  ])('ignores %s taken from an advert', async (_name, url) => {
    const tap = page([
      { type: 'navigateTo', url },
      { type: 'redirectTo', url },
      { type: 'switchTab', url },
    ]);
    // The same address is tried with all three opening types before the stack is compared.
    for (const i of [0, 1, 2]) await tap(i);
    expect(stack()).toEqual(['/pages/tabbar/index/index']);
  });

  it('ignores an unknown data-type', async () => {
    // The url names a page that can be opened, so only the type can be the reason for doing
    // nothing.
    await page([{ type: 'reLaunch', url: '/pages/home/search/search' }])();
    expect(stack()).toEqual(['/pages/tabbar/index/index']);
  });
});

describe('handleJump', () => {
  it('pushes the page of data-url and ignores an external one', async () => {
    // `handleJump` needs only the url; these buttons carry no `data-type`.
    const tap = page([{ url: 'https://evil.example' }, { url: '/pages/user/messageDetails/messageDetails?id=3' }], 'handleJump');
    await tap(0);
    expect(stack()).toEqual(['/pages/tabbar/index/index']);
    await tap(1);
    expect(nav.top!.path).toBe('/pages/user/messageDetails/messageDetails');
    expect(nav.top!.query).toEqual({ id: '3' });
  });
});

describe('members', () => {
  it('give the picture folders, the text table and the window title', () => {
    const Page = defineComponent({
      mixins: [GlobalPageMixin],
      render() {
        return h('p', `${this.STATIC_URL}139.png|${this.imgWechatUrl}/order/address_3.png|${this.i18n['没有这个词']}`);
      },
    });
    const w = mount(Page);
    // The text ends right after the last bar because a word absent from the text table reads as
    // ""; an undefined value would print as "undefined".
    expect(w.text()).toBe('/static/images/139.png|/static/remote/order/address_3.png|');
    (w.vm as any).setNavigationBarTitle('订单详情');
    expect(nav.top!.title.value).toBe('订单详情');
  });

  it('reach every component once installed for the app', () => {
    // The app need not be mounted: the members are assigned to its global properties at once.
    const app = createApp({ render: () => h('i') });
    installGlobalPageMixin(app);
    expect(app.config.globalProperties.STATIC_URL).toBe('/static/images/');
    expect(typeof app.config.globalProperties.handleJumpDiy).toBe('function');
  });

  it('pageOf accepts page paths with or without their leading "/"', () => {
    expect(pageOf('pages/home/search/search')).toBe('/pages/home/search/search');
    expect(pageOf('/pages/home/search/search?keyword=茶')).toBe('/pages/home/search/search');
    // This begins like a real page, but its four `..` steps undo the four segments and leave
    // `/etc`, so the answer is null.
    expect(pageOf('/pages/home/search/search/../../../../etc')).toBeNull();
  });
});
