/*
 * Exercises the link parser as a plain text-to-record function, then the handler against a real
 * `Navigator` built on the app's page list. The handler tests put a text into `args`, call
 * `onShow` and read from the navigator what opened. The order of `nav.start` and `onShow` matters:
 * with a page already in front a link opens at once, while the cold-start test calls `onShow` on
 * an empty stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/kit/navigator';
import { routes, ENTRY_PAGE } from '@/config/pages';
import { LaunchLinkHandler, launchTarget, parseLaunchLink } from './launch';

const DETAIL = '/pages/home/shopDetail/shopDetail';
const GROUP = '/pages/spell/spellOrderDetail/spellOrderDetail';
const HOME = '/pages/tabbar/index/index';

describe('parseLaunchLink', () => {
  it.each([
    ['no text', '', null],
    ['no "?"', `path=${DETAIL}&goods_id=12`, null],
    ['an empty query', 'marobi://open?', null],
    ['an empty query before a second "?"', 'marobi://open??path=/x', null],
    ['the goods detail with an empty group', `marobi://open?path=${DETAIL}&goods_id=12&p_order_sn=`, { path: DETAIL, goods_id: '12', p_order_sn: '' }],
    ['a missing p_order_sn', `?path=${GROUP}&goods_id=7`, { path: GROUP, goods_id: '7', p_order_sn: '' }],
    ['percent escapes kept as they are', `?path=${DETAIL}&goods_id=%31%32&p_order_sn=A%26B`, { path: DETAIL, goods_id: '%31%32', p_order_sn: 'A%26B' }],
    ['a value cut at a further "="', `?path=${DETAIL}&goods_id=1=2`, { path: DETAIL, goods_id: '1', p_order_sn: '' }],
    ['only the text between two "?"', `x?path=${DETAIL}&goods_id=3?goods_id=4&p_order_sn=9`, { path: DETAIL, goods_id: '3', p_order_sn: '' }],
    ['a later piece replaces an earlier', `?goods_id=1&path=${DETAIL}&goods_id=2`, { path: DETAIL, goods_id: '2', p_order_sn: '' }],
    ['empty pieces and foreign keys', `?&&foo=bar&path=${DETAIL}&&goods_id=5&`, { path: DETAIL, goods_id: '5', p_order_sn: '' }],
    ['a key without "="', `?path=${DETAIL}&goods_id`, { path: DETAIL, goods_id: '', p_order_sn: '' }],
    ['nothing trimmed', `?path=${DETAIL}&goods_id= 5 `, { path: DETAIL, goods_id: ' 5 ', p_order_sn: '' }],
  ])('%s', (_name, text, expected) => {
    expect(parseLaunchLink(text)).toEqual(expected);
  });

  it('writes the target with "" for missing keys, never "undefined"', () => {
    expect(launchTarget(parseLaunchLink(`?path=${GROUP}`)!)).toBe(`${GROUP}?goods_id=&p_order_sn=`);
  });
});

describe('LaunchLinkHandler', () => {
  let nav: Navigator;
  // Stands in for the platform's launch arguments. `clearArguments` also empties `text`, so a
  // second `onShow` finds nothing to act on, and `clears` counts the calls.
  let args: { text: string; clears: number; getArguments(): string; clearArguments(): void };
  let handler: LaunchLinkHandler;

  beforeEach(() => {
    nav = new Navigator({ routes, autoAttach: true });
    args = {
      text: '',
      clears: 0,
      getArguments() {
        return this.text;
      },
      clearArguments() {
        this.clears++;
        this.text = '';
      },
    };
    handler = new LaunchLinkHandler(nav, () => args, ENTRY_PAGE);
  });

  it('opens the goods detail on top with goods_id 12 and an empty p_order_sn, once', () => {
    nav.start(HOME);
    args.text = `marobi://open?path=${DETAIL}&goods_id=12&p_order_sn=`;
    handler.onShow();
    expect(nav.top?.path).toBe(DETAIL);
    expect(nav.top?.query).toEqual({ goods_id: '12', p_order_sn: '' });
    expect(nav.stack.map((p) => p.path)).toEqual([HOME, DETAIL]);
    // This show reads "" and returns before clearing, so the stack stays at two pages and `clears`
    // at 1.
    handler.onShow();
    expect(nav.stack).toHaveLength(2);
    expect(args.clears).toBe(1);
  });

  it('hands percent escapes on unchanged', () => {
    nav.start(HOME);
    args.text = `?path=${GROUP}&goods_id=%E6%89%8B&p_order_sn=P%2001`;
    handler.onShow();
    expect(nav.top?.query).toEqual({ goods_id: '%E6%89%8B', p_order_sn: 'P%2001' });
  });

  // `launchRoute` refuses the first five: two lack the "/pages/" prefix, one is not a listed page,
  // one is a tab and one is the entry page. The last has no "?", so parsing gives null. `clears`
  // is still 1 because clearing comes before parsing.
  it.each([
    ['a foreign address', '?path=https://evil.example/x&goods_id=1'],
    ['a relative path', '?path=../../home/shopDetail/shopDetail&goods_id=1'],
    ['a path outside the page list', '?path=/pages/home/none/none&goods_id=1'],
    ['a tab page', `?path=${HOME}&goods_id=1`],
    ['the boot page', `?path=${ENTRY_PAGE}&goods_id=1`],
    ['no query', `${DETAIL}`],
  ])('opens nothing for %s, and still clears the arguments', (_name, text) => {
    nav.start('/pages/tabbar/my/my');
    args.text = text;
    handler.onShow();
    expect(nav.stack.map((p) => p.path)).toEqual(['/pages/tabbar/my/my']);
    expect(args.clears).toBe(1);
  });

  it('holds a cold-start link until the boot page has switched to the home tab, then pushes it', async () => {
    args.text = `?path=${DETAIL}&goods_id=12&p_order_sn=`;
    handler.onShow(); // the first show, before any page
    nav.start(ENTRY_PAGE);
    // Lets queued microtasks run, so a page pushed too early would show up in the stack.
    await Promise.resolve();
    expect(nav.stack.map((p) => p.path)).toEqual([ENTRY_PAGE]);
    // The show of the home tab queues the push as a microtask; it runs before the test resumes
    // from the next await, which puts the detail page on top of the tab.
    nav.switchTab(HOME);
    await Promise.resolve();
    expect(nav.stack.map((p) => p.path)).toEqual([HOME, DETAIL]);
    expect(nav.top?.query).toEqual({ goods_id: '12', p_order_sn: '' });
    // it is pushed once only
    nav.switchTab('/pages/tabbar/my/my');
    // The observer was removed when the held link was taken, so this tab change pushes nothing.
    await Promise.resolve();
    expect(nav.stack.map((p) => p.path)).toEqual(['/pages/tabbar/my/my']);
  });
});
