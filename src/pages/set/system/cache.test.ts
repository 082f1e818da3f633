/*
 * Checks the size text around the unit limits and the order of steps in a cache clearing. The
 * clearing tests run on fakes that append to one events list, so calls to different callbacks can
 * be compared as a single sequence. Fake timers hold back the second clearing until a test
 * advances the clock by two seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CacheDirectory } from '@/kit/bridge';
import { clear, formatSize, type ClearDeps } from './cache';

describe('formatSize', () => {
  // The unit is chosen before rounding, so 1048575 / 1024 = 1023.999 still prints as 1024.00KB.
  // Fractions of a byte are cut first: 1100 / 1024 gives 1.07, where 1100.9 would have given 1.08.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5 * 1048576, '5.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [1100.9, '1.07KB'],
    ['4096', '4.00KB'],
    [NaN, '0B'],
    [-5, '0B'],
  ])('%s bytes read %s', (n, text) => {
    expect(formatSize(n)).toBe(text);
  });
});

describe('clearing the cache', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // No delay is passed, so clear falls back to setTimeout, which the fake timers control. A null
  // directory selects the branch for other systems.
  function deps(androidDirectory: CacheDirectory | null) {
    const events: string[] = [];
    const d: ClearDeps = {
      androidDirectory,
      clearAll: vi.fn(async () => void events.push('clearAll')),
      recompute: () => events.push('recompute'),
      setSizeText: (t) => events.push('size ' + t),
      info: (t) => events.push('info ' + t),
      plainToast: (t) => events.push('toast ' + t),
      closeDialog: () => events.push('close'),
      log: () => events.push('log'),
    };
    return { d, events };
  }

  it('off Android: clears at once with "缓存清理完成!", then "清除成功" and 0B two seconds later', async () => {
    const { d, events } = deps(null);
    clear(d);
    // Advancing by 0 ms lets the pending promise callbacks run without reaching the two-second
    // timer.
    await vi.advanceTimersByTimeAsync(0);
    // The dialog closes before the toast because clear calls closeDialog synchronously, while the
    // toast waits for the clearAll promise.
    expect(events).toEqual(['clearAll', 'close', 'info 缓存清理完成!', 'recompute']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(events).not.toContain('toast 清除成功');
    await vi.advanceTimersByTimeAsync(1);
    expect(events.slice(-3)).toEqual(['clearAll', 'toast 清除成功', 'size 0B']);
  });

  it('on Android: removes the folder entries, recomputes after a folder, logs failures, and only "清除成功" shows', async () => {
    const removed: string[] = [];
    const dir: CacheDirectory = {
      list: async () => [{ path: '/cache/dir' }, { path: '/cache/file' }, { path: '/cache/gone' }],
      resolve: async (p) => {
        if (p === '/cache/gone') throw new Error('no such entry');
        return { isDirectory: p === '/cache/dir' };
      },
      remove: async (p, recursive) => void removed.push(`${p}${recursive ? ' -r' : ''}`),
    };
    const { d, events } = deps(dir);
    clear(d);
    await vi.advanceTimersByTimeAsync(0);
    // Sorted because the entries are removed without waiting for one another, so their order is
    // not fixed.
    expect(removed.sort()).toEqual(['/cache/dir -r', '/cache/file']);
    expect(events.filter((e) => e === 'recompute')).toHaveLength(1);
    expect(events).toContain('log');
    expect(events.some((e) => e.startsWith('info'))).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(events.slice(-2)).toEqual(['toast 清除成功', 'size 0B']);
  });

  it('a cache that cannot be cleared is only logged', async () => {
    const { d, events } = deps(null);
    d.clearAll = async () => {
      throw new Error('denied');
    };
    clear(d);
    await vi.advanceTimersByTimeAsync(2000);
    // Both clearings fail and log once each; neither a toast nor a new size text follows.
    expect(events).toEqual(['close', 'log', 'log']);
  });
});
