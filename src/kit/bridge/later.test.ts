/*
 * Checks the wrapper that loads a service's file with its first call. A small two-method service
 * stands in for the real ones, and each test supplies its own loader, so that fetches can be
 * counted or made to fail. Between them the tests cover calls made while the file is on its way,
 * calls after it has come, and a fetch that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from './later';

interface Echo {
  say(a: string, b: number): Promise<string>;
  other(): Promise<number>;
}

const echo: Echo = { say: (a, b) => Promise.resolve(`${a}${b}`), other: () => Promise.resolve(7) };

describe('a service that comes with its first use', () => {
  it('fetches its file once, on the first call, and answers every call through it', async () => {
    const load = vi.fn(() => Promise.resolve(echo));
    const service = onFirstUse(load, ['say', 'other']);
    expect(load).not.toHaveBeenCalled();
    // All three calls start before the loader settles, so they must share one fetch.
    const answers = await Promise.all([service.say('a', 1), service.other(), service.say('b', 2)]);
    expect(answers).toEqual(['a1', 7, 'b2']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes the service's own refusal through, and once fetched hands back the service's own answer", async () => {
    // A service that answers by callbacks too handles its own answer: a caller may ignore it.
    const refusal = Promise.reject({ errMsg: 'say:fail cancel' });
    refusal.catch(() => undefined);
    const service = onFirstUse(() => Promise.resolve({ say: () => refusal } as unknown as Echo), ['say']);
    const first = service.say('a', 1);
    // An answer asked for before the file came, left alone by its caller, raises no unhandled rejection.
    void service.say('b', 2);
    await expect(first).rejects.toEqual({ errMsg: 'say:fail cancel' });
    // `toBe` compares identity: once the file is held, the wrapper returns the service's own
    // promise, not a copy chained from it.
    expect(service.say('a', 1)).toBe(refusal);
  });

  it('answers as a failure of the method when the file cannot be fetched, and asks again on the next call', async () => {
    // The first load rejects and later ones succeed, so the second call passes only if the failed
    // load was not kept.
    const load = vi.fn<() => Promise<Echo>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(echo);
    const service = onFirstUse(load, ['say']);
    await expect(service.say('a', 1)).rejects.toEqual({ errMsg: 'say:fail' });
    await expect(service.say('a', 1)).resolves.toBe('a1');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
