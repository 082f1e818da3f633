/*
 * Drives a `Navigator` over a small route table and checks two things: the stack of pages it
 * leaves and the order of the life-cycle events it sends. Most stack tests go through `setup`,
 * whose `autoAttach` lets navigation and events take effect at once. Tests about the time before
 * or during a mount build the navigator without it and step through `attach`, `markMounted` or
 * `pageMounted` by hand. The last group covers how addresses and parameters turn into a path and a
 * query.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, parseQuery, parseTarget, resolvePath, type KitRoute } from './navigator';

/**
 * The flags drive the expectations: A and X allow pull-down refresh while Y does not, the back
 * action exits on boot and the tabs, and only A and B may be reached by `switchTab`. Login and
 * bind sit in neighbouring folders for the relative address cases.
 */
const routes: KitRoute[] = [
  { path: '/pages/boot/boot', title: 'boot', isQuit: true, customNavigation: false, noTitleBar: true },
  { path: '/pages/tabbar/a/a', title: 'A', isQuit: true, isTabBar: true, customNavigation: true, pullDownRefresh: true },
  { path: '/pages/tabbar/b/b', title: 'B', isQuit: true, isTabBar: true, customNavigation: true },
  { path: '/pages/home/x/x', title: 'X', customNavigation: true, pullDownRefresh: true },
  { path: '/pages/home/y/y', title: 'Y', customNavigation: true },
  { path: '/pages/logon/login/login', title: 'login', customNavigation: true },
  { path: '/pages/logon/bind/bind', title: 'bind', customNavigation: true },
];

function setup(start = '/pages/tabbar/a/a') {
  const onExit = vi.fn();
  const nav = new Navigator({ routes, onExit, autoAttach: true });
  const log: string[] = [];
  nav.observe((p, name) => {
    // Records only these four events; others, such as `pullDownRefresh`, would clutter the
    // expected lists.
    if (name === 'load' || name === 'show' || name === 'hide' || name === 'unload') log.push(`${p.route.title}.${name}`);
  });
  nav.start(start);
  // Drops the events of the start page, so a case lists only what its own steps caused. The array
  // is emptied in place because the observer and the returned object share it.
  log.length = 0;
  const stack = () => nav.stack.map((p) => p.route.title).join(' ');
  return { nav, log, stack, onExit };
}

describe('page stack', () => {
  const cases: Array<{ name: string; run: (n: Navigator) => void; stack: string; log: string[] }> = [
    { name: 'push hides the page below and opens the new one', run: (n) => n.navigateTo('/pages/home/x/x'), stack: 'A X', log: ['A.hide', 'X.load', 'X.show'] },
    { name: 'redirect unloads the top page', run: (n) => { n.navigateTo('/pages/home/x/x'); n.redirectTo({ url: '/pages/home/y/y' }); }, stack: 'A Y', log: ['A.hide', 'X.load', 'X.show', 'X.unload', 'Y.load', 'Y.show'] },
    { name: 'back(1) closes one page and shows the one below', run: (n) => { n.navigateTo('/pages/home/x/x'); n.navigateBack(1); }, stack: 'A', log: ['A.hide', 'X.load', 'X.show', 'X.unload', 'A.show'] },
    {
      name: 'back("3") closes three pages',
      // The count may be text. From A X Y login X, three pages close from the top down, leaving A
      // X. Login and Y are unloaded without being shown on the way; only the page that ends up in
      // front gets `show`.
      run: (n) => { n.navigateTo('/pages/home/x/x'); n.navigateTo('/pages/home/y/y'); n.navigateTo('/pages/logon/login/login'); n.navigateTo('/pages/home/x/x'); n.navigateBack('3'); },
      stack: 'A X',
      log: ['A.hide', 'X.load', 'X.show', 'X.hide', 'Y.load', 'Y.show', 'Y.hide', 'login.load', 'login.show', 'login.hide', 'X.load', 'X.show', 'X.unload', 'login.unload', 'Y.unload', 'X.show'],
    },
    { name: 'back past the bottom stops at the bottom page', run: (n) => { n.navigateTo('/pages/home/x/x'); n.navigateBack(9); }, stack: 'A', log: ['A.hide', 'X.load', 'X.show', 'X.unload', 'A.show'] },
    { name: 'back on the only page does nothing', run: (n) => n.navigateBack(1), stack: 'A', log: [] },
    {
      name: 'switchTab closes the pushed pages and keeps the other tab alive',
      // B gets no second `hide`, since pushing X had already hidden it, and no `unload`, since
      // tabs are kept. A was kept too, so it gets `show` without a new `load`.
      run: (n) => { n.switchTab('/pages/tabbar/b/b'); n.navigateTo('/pages/home/x/x'); n.switchTab('/pages/tabbar/a/a'); },
      stack: 'A',
      log: ['A.hide', 'B.load', 'B.show', 'B.hide', 'X.load', 'X.show', 'X.unload', 'A.show'],
    },
    { name: 'switchTab to the tab in front does nothing', run: (n) => n.switchTab('/pages/tabbar/a/a'), stack: 'A', log: [] },
    {
      name: 'reLaunch closes every page, tabs included',
      // Pages close from the front backwards, X, B, then the hidden tab A, and login loads only
      // after the last of them is unloaded.
      run: (n) => { n.switchTab('/pages/tabbar/b/b'); n.navigateTo('/pages/home/x/x'); n.reLaunch('/pages/logon/login/login'); },
      stack: 'login',
      log: ['A.hide', 'B.load', 'B.show', 'B.hide', 'X.load', 'X.show', 'X.unload', 'B.unload', 'A.unload', 'login.load', 'login.show'],
    },
    {
      name: 'a relative url opens the page beside the current one',
      // Resolved against the folder of the login page: "../" leaves `/pages/logon/login`, which
      // gives `/pages/logon/bind/bind`.
      run: (n) => { n.navigateTo('/pages/logon/login/login'); n.navigateTo({ url: '../bind/bind' }); },
      stack: 'A login bind',
      log: ['A.hide', 'login.load', 'login.show', 'login.hide', 'bind.load', 'bind.show'],
    },
    { name: 'an unknown path opens nothing', run: (n) => n.navigateTo('/pages/nope/nope'), stack: 'A', log: [] },
    { name: 'a tab path pushed opens nothing', run: (n) => n.navigateTo('/pages/tabbar/b/b'), stack: 'A', log: [] },
    { name: 'a tab path redirected opens nothing', run: (n) => n.redirectTo({ url: '/pages/tabbar/b/b' }), stack: 'A', log: [] },
    { name: 'a page path given to switchTab opens nothing', run: (n) => n.switchTab('/pages/home/x/x'), stack: 'A', log: [] },
  ];

  it.each(cases)('$name', ({ run, stack, log }) => {
    const s = setup();
    // Matters most for the refused targets: a wrong path must leave the stack and log untouched
    // without throwing at the caller.
    expect(() => run(s.nav)).not.toThrow();
    expect(s.stack()).toBe(stack);
    expect(s.log).toEqual(log);
  });

  it('keeps the state of a tab page while another tab is in front', () => {
    const s = setup();
    const a = s.nav.top!;
    s.nav.switchTab('/pages/tabbar/b/b');
    // `toBe` compares identity, so a tab page rebuilt with equal content would fail here. The tab
    // map is keyed by route path.
    expect(s.nav.tabs.get('/pages/tabbar/a/a')).toBe(a);
    s.nav.switchTab('/pages/tabbar/a/a');
    expect(s.nav.top).toBe(a);
    expect(a.isAlive).toBe(true);
  });

  it('queues navigation asked before the first page is mounted', () => {
    // Without `autoAttach` the first page counts as not yet mounted, so both calls below must
    // wait.
    const nav = new Navigator({ routes });
    nav.start('/pages/boot/boot');
    nav.switchTab('/pages/tabbar/a/a');
    nav.navigateTo('/pages/home/x/x');
    expect(nav.stack.map((p) => p.route.title)).toEqual(['boot']);
    // The waiting calls run in the order they were asked: `switchTab` replaces boot with A, then X
    // is pushed on top. The other way round, the switch would have closed X.
    nav.pageMounted();
    expect(nav.stack.map((p) => p.route.title)).toEqual(['A', 'X']);
  });

  it('delivers life-cycle events that happened before the page registered its hooks, in order', () => {
    const nav = new Navigator({ routes });
    nav.start('/pages/tabbar/a/a');
    const a = nav.top!;
    const seen: string[] = [];
    a.on('load', (q) => seen.push('load ' + JSON.stringify(q)));
    a.on('show', () => seen.push('show'));
    // Registering hooks is not enough; the stored events stay back until `attach`, which hands
    // them over with `load` before `show`.
    expect(seen).toEqual([]);
    a.attach();
    expect(seen).toEqual(['load {}', 'show']);
  });
});

describe('a closed page', () => {
  it('lets go of its scroll box and hooks once unloaded; a tab page that is only hidden keeps them', () => {
    const { nav } = setup();
    const tab = nav.top!;
    nav.navigateTo('/pages/home/x/x');
    const page = nav.top!;
    // A plain object will do, because only its identity is compared.
    const box = {} as HTMLElement;
    page.scrollEl = box;
    // Both pages hold the same box, so the checks below show that closing X clears only its own
    // reference.
    tab.scrollEl = box;
    const onShow = vi.fn();
    page.on('show', onShow);
    nav.navigateBack(1);
    expect(page.isAlive).toBe(false);
    expect(page.scrollEl).toBeNull();
    expect(page.has('show')).toBe(false);
    expect(tab.scrollEl).toBe(box);
    // Opens and closes another page after X is gone, so a hook that was still held would have a
    // chance to run.
    nav.navigateTo('/pages/home/y/y');
    nav.navigateBack(1);
    expect(onShow).not.toHaveBeenCalled();
  });
});

describe('page hooks registered while the page mounts', () => {
  // Returns the page before `attach` or `markMounted`, so each test decides when those stages
  // happen.
  function mountingPage() {
    const nav = new Navigator({ routes });
    nav.start('/pages/tabbar/a/a', {});
    return nav.top!;
  }

  it('a child set up during the mount hears the load and show the page root heard; ready waits for the mount', () => {
    const page = mountingPage();
    const seen: string[] = [];
    page.on('load', (q) => seen.push('root load ' + JSON.stringify(q)));
    page.on('ready', () => seen.push('root ready'));
    page.attach();
    // From `attach` until the mount ends, a newly registered hook is called at once with the
    // events already past. The root's `load` hook is not run a second time.
    page.on('load', () => seen.push('child load'));
    page.on('show', () => seen.push('child show'));
    expect(seen).toEqual(['root load {}', 'child load', 'child show']);
    // `ready` is held until now because it reports the mount itself, not the opening of the page.
    page.markMounted();
    expect(seen).toEqual(['root load {}', 'child load', 'child show', 'root ready']);
  });

  it('a component set up after the mount hears only what comes next', () => {
    const page = mountingPage();
    // Closes the replay window: the `load` and `show` of the start are not repeated to hooks
    // registered after this point.
    page.markMounted();
    const seen: string[] = [];
    page.on('load', () => seen.push('load'));
    page.on('show', () => seen.push('show'));
    expect(seen).toEqual([]);
    page.fire('show');
    expect(seen).toEqual(['show']);
  });
});

describe('back action', () => {
  it.each([
    ['a tab page', '/pages/tabbar/a/a', [], true],
    ['the boot page', '/pages/boot/boot', [], true],
    ['a pushed page', '/pages/tabbar/a/a', ['/pages/home/x/x'], false],
  ])('on %s', (_n, start, pushes, exits) => {
    const s = setup(start as string);
    for (const p of pushes as string[]) s.nav.navigateTo(p);
    // Taken before the press. For the pushed page it is 2 and must drop to 1; where the action
    // exits, the stack must stay as it was.
    const depth = s.nav.stack.length;
    s.nav.backPress();
    expect(s.onExit).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(s.nav.stack.length).toBe(exits ? depth : depth - 1);
  });
});

describe('pull-down refresh', () => {
  it('fires only on pages whose route allows it', () => {
    const s = setup();
    const fired: string[] = [];
    s.nav.observe((p, n) => n === 'pullDownRefresh' && fired.push(p.route.title));
    // The return value tells whether the refresh started: true on A, false on Y, whose route lacks
    // the flag.
    expect(s.nav.startPullDownRefresh()).toBe(true);
    s.nav.navigateTo('/pages/home/y/y');
    expect(s.nav.startPullDownRefresh()).toBe(false);
    s.nav.redirectTo({ url: '/pages/home/x/x' });
    s.nav.startPullDownRefresh();
    expect(fired).toEqual(['A', 'X']);
    // The flag stays on until `stopPullDownRefresh` is called; nothing ends the refresh by itself
    // here.
    expect(s.nav.top!.refreshing.value).toBe(true);
    s.nav.stopPullDownRefresh();
    expect(s.nav.top!.refreshing.value).toBe(false);
  });
});

describe('queries', () => {
  it.each([
    ['goods_id=1=2', { goods_id: '1' }],
    ['a=%20', { a: '%20' }],
    ['a=&b=2', { a: '', b: '2' }],
    ['&&a=1&noequals&=x', { a: '1' }],
    ['keyword=连衣裙', { keyword: '连衣裙' }],
    ['', {}],
  ])('parses %j', (text, expected) => {
    // Pieces are split at "=" and only the second part is kept, so `goods_id=1=2` gives "1".
    // Pieces with no "=" or an empty key are skipped, and `%20` stays undecoded.
    expect(parseQuery(text)).toEqual(expected);
  });

  it('hands params through character for character', () => {
    // The "&", "=" and "#" inside this text would cut it apart if params were joined to the
    // address and parsed again.
    const json = JSON.stringify({ name: 'a&b=c#d', n: 1 });
    const t = parseTarget({ url: '/pages/home/x/x?from=url', params: { json, n: 1, word: '春装 新款', flag: false, none: null } });
    // Address query and params end up in one record of strings: 1 becomes "1", false becomes
    // "false" and null becomes an empty string.
    expect(t!.query).toEqual({ from: 'url', json, n: '1', word: '春装 新款', flag: 'false', none: '' });
  });

  it('reaches onLoad as given', () => {
    const s = setup();
    let got: unknown;
    s.nav.observe((_p, n, args) => n === 'load' && (got = args[0]));
    // `%E4` alone is not valid encoded UTF-8, so decoding it with `decodeURIComponent` would
    // throw; it has to arrive untouched.
    s.nav.navigateTo({ url: '/pages/home/x/x?goods_id=1=2&q=%E4', params: { p_order_sn: '', x: 'a&b' } });
    expect(got).toEqual({ goods_id: '1', q: '%E4', p_order_sn: '', x: 'a&b' });
  });

  it.each([
    ['../bind/bind', '/pages/logon/login/login', '/pages/logon/bind/bind'],
    ['/pages/home/x/x', '/pages/logon/login/login', '/pages/home/x/x'],
    ['./y', '/pages/home/x/x', '/pages/home/x/y'],
  ])('resolves %s from %s', (url, from, expected) => {
    // The last segment of `from` is dropped before joining, so "./y" beside `/pages/home/x/x`
    // gives `/pages/home/x/y`. An address with a leading slash ignores `from`.
    expect(resolvePath(url, from)).toBe(expected);
  });
});
