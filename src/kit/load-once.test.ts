/*
 * Checks both halves of the caching in `loadOnce`: a fulfilled promise is kept for later calls, a
 * rejected one is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load between callers, before and after it settles', async () => {
    const load = vi.fn(() => Promise.resolve('chunk'));
    const get = loadOnce(load);
    const [a, b] = [get(), get()];
    // `toBe` compares identity, so the second call must return the very promise still pending.
    expect(a).toBe(b);
    await expect(a).resolves.toBe('chunk');
    await expect(get()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load: every caller of it sees the failure, the next call loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('lost')).mockResolvedValueOnce('chunk');
    const get = loadOnce(load as () => Promise<string>);
    const [a, b] = [get(), get()];
    await expect(a).rejects.toThrow('lost');
    await expect(b).rejects.toThrow('lost');
    await expect(get()).resolves.toBe('chunk');
    // Three `get` calls make two loads: the first two shared the rejected one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
