/*
 * Holds the configuration tables to fixed counts and to each other. The host cases run the pure
 * choosing functions with made-up values; the others read the endpoint and page tables as built on
 * import. Adding or removing a page or a main endpoint therefore means changing a number here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { buildSystemConfig, chooseHost, needLoginPages } from './index';
import { apiUrls, mainApiUrls, extraApiUrls, fixedPaths } from './apiUrls';
import { PAGES, routes, tabBar, findRoute } from './pages';

describe('host choice', () => {
  const hosts = { mock: 'http://mock', dev: 'https://dev', product: 'https://prod' };
  // 7 is neither 1 nor 2 and so falls through to production, as 0 does.
  it.each([
    [0, 'https://prod'],
    [1, 'https://dev'],
    [2, 'http://mock'],
    [7, 'https://prod'],
  ])('IS_DEV %i selects %s', (flag, expected) => {
    expect(chooseHost(flag, hosts)).toBe(expected);
  });

  // Anything but 'android' counts as 'IOS', 'devtools' included.
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['devtools', 'IOS'],
  ])('platform %s is %s', (platform, expected) => {
    expect(buildSystemConfig(platform).platform).toBe(expected);
  });
});

describe('endpoint table', () => {
  it('holds the 99 keys of the main table merged with those of the second table', () => {
    expect(Object.keys(mainApiUrls)).toHaveLength(99);
    // The second table also holds the keys of our own for endpoints the service must offer.
    expect(Object.keys(extraApiUrls)).toEqual(
      expect.arrayContaining(['post626675881e72d', 'post6275086feeb86', 'postOrderLogs', 'postReceiveCoupon', 'postSearchHot', 'postSearchScanCode']),
    );
    // The sum holds only while the two tables share no key: a shared one would merge into one
    // entry and make the total smaller.
    expect(Object.keys(apiUrls)).toHaveLength(99 + Object.keys(extraApiUrls).length);
  });

  it('gives every path as "/v1/" and 13 lower-case hex digits, each path once', () => {
    const paths = [...Object.values(apiUrls), ...Object.values(fixedPaths)];
    for (const p of paths) expect(p).toMatch(/^\/v1\/[0-9a-f]{13}$/);
    // Uniqueness is asked of the merged table alone; `fixedPaths` is checked for its form above.
    expect(new Set(Object.values(apiUrls)).size).toBe(Object.values(apiUrls).length);
  });

  it('names the "post" keys after their own digits', () => {
    // `slice(4)` drops "post", leaving the 13 digits the path must end in. Keys with plain names,
    // which carry no digits to compare, are passed over.
    for (const [k, p] of Object.entries(mainApiUrls)) if (/^post[0-9a-f]{13}$/.test(k)) expect(p).toBe('/v1/' + k.slice(4));
  });
});

describe('page list', () => {
  it('has 72 pages with the flags of the route table', () => {
    expect(routes).toHaveLength(72);
    expect(routes[0].path).toBe('/pages/bootPage/bootPage');
    // The boot page and the four tabs.
    expect(routes.filter((r) => r.isQuit)).toHaveLength(5);
    // Sorted on both sides, because the bar and the route table list the tabs in different orders.
    expect(routes.filter((r) => r.isTabBar).map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort());
    // The 72 pages less the boot page and the chat page.
    expect(routes.filter((r) => r.customNavigation)).toHaveLength(70);
    // As many as `PULL_DOWN` has entries, so a misspelt path there, which would match no page,
    // shows up here.
    expect(routes.filter((r) => r.pullDownRefresh)).toHaveLength(8);
    expect(findRoute('pages/tabbar/spellOrders/spellOrders')?.title).toBe('拼单');
  });

  it('names every page of the list once in the path table', () => {
    // Comparing sorted lists catches a missing, misspelt or doubled path alike.
    expect(Object.values(PAGES).sort()).toEqual(routes.map((r) => r.path).sort());
  });

  it('guards none of its own pages', () => {
    expect(needLoginPages).toHaveLength(46);
    for (const p of needLoginPages) {
      expect(p).toMatch(/\/index$/);
      expect(findRoute(p)).toBeUndefined();
    }
  });
});
