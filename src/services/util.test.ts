/*
 * Covers the timing of `debounce` and `throttle` on a fake clock, and the sign-in gate against a
 * real navigator and store. Both timing helpers recognise a call site by its place in the call
 * stack, so the tests wrap a call in one small function when repeated calls must count as the same
 * site.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { Navigator, installNavigator } from '@/kit/navigator';
import { routes } from '@/config/pages';
import { createMemoryStorage, storage } from '@/kit/storage';
import { $util } from './util';
import { useAppStore } from './store';

beforeEach(() => {
  vi.useFakeTimers();
});
// The site maps belong to the module, so pending timers run out here, while the clock is still
// fake, to clear their entries.
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('debounce', () => {
  it('with leading runs the first tap at once and ignores taps closer than the wait to the previous one', () => {
    const runs: number[] = [];
    // A fresh function on every tap, as the pages call it.
    const tap = (n: number) => $util.debounce(() => runs.push(n), 1000, true);
    tap(1);
    expect(runs).toEqual([1]);
    vi.advanceTimersByTime(600);
    tap(2);
    vi.advanceTimersByTime(600);
    tap(3); // 600 ms after the previous tap: the wait started again
    expect(runs).toEqual([1]);
    // The third tap at 1200 ms moved the end of the wait to 2200 ms; reaching it frees the site,
    // so the next tap counts as a first one.
    vi.advanceTimersByTime(1000);
    tap(4);
    expect(runs).toEqual([1, 4]);
  });

  it('without leading runs the last action once, the wait after the last call', () => {
    const runs: number[] = [];
    const tap = (n: number) => $util.debounce(() => runs.push(n), 300, false);
    tap(1);
    vi.advanceTimersByTime(200);
    tap(2);
    // The second tap at 200 ms restarts the 300 ms wait, so the clock stands at 499 ms here, one
    // short of the run.
    vi.advanceTimersByTime(299);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([2]);
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([2]);
  });

  it('keeps separate call sites apart', () => {
    const runs: string[] = [];
    $util.debounce(() => runs.push('a'), 1000, true);
    $util.debounce(() => runs.push('b'), 1000, true);
    expect(runs).toEqual(['a', 'b']);
  });

  it('keeps apart two call sites whose functions read alike, and one site apart from itself never', () => {
    const runs: string[] = [];
    const push = (s: string) => runs.push(s);
    // Both inner functions have the same source text, so just the position of the `debounce` call
    // tells these two sites apart.
    const saveTap = () => $util.debounce(() => push('x'), 1000, true);
    const sendTap = () => $util.debounce(() => push('x'), 1000, true);
    saveTap();
    sendTap();
    saveTap();
    expect(runs).toEqual(['x', 'x']);
  });
});

describe('throttle', () => {
  it('runs at most once per interval and also runs the last call of a burst', () => {
    const asked: string[] = [];
    const input = (text: string) => $util.throttle(() => asked.push(text));
    input('手');
    input('手机');
    input('手机壳');
    // The first text ran at once; the third replaced the second as the pending call, so the second
    // never runs.
    expect(asked).toEqual(['手']);
    vi.advanceTimersByTime(500);
    expect(asked).toEqual(['手', '手机壳']);
    // This interval ends with nothing pending, which frees the site and lets the next input run
    // immediately.
    vi.advanceTimersByTime(500);
    expect(asked).toEqual(['手', '手机壳']);
    input('手机壳子');
    expect(asked).toEqual(['手', '手机壳', '手机壳子']);
  });
});

describe('actionAuth', () => {
  let nav: Navigator;
  beforeEach(() => {
    storage.use(createMemoryStorage());
    // A new Pinia starts without a token; the signed-out case relies on that, as the case before
    // it saves one.
    setActivePinia(createPinia());
    nav = installNavigator(new Navigator({ routes, autoAttach: true }));
    nav.start('/pages/tabbar/index/index');
  });

  it('runs the action for a signed-in user', () => {
    useAppStore().saveToken('t1');
    const fn = vi.fn();
    $util.actionAuth(fn);
    expect(fn).toHaveBeenCalledOnce();
    expect(nav.top?.path).toBe('/pages/tabbar/index/index');
  });

  it('opens the sign-in page instead when nobody is signed in', () => {
    const fn = vi.fn();
    $util.actionAuth(fn);
    expect(fn).not.toHaveBeenCalled();
    // `actionAuth` swallows navigation errors, so the path on top is the proof that the page
    // really opened.
    expect(nav.top?.path).toBe('/pages/logon/login/login');
  });
});
