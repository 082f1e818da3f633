/*
 * Checks when `callApi` takes a request that `sendAhead` has already sent and when it asks again.
 * The fake service's call count tells the two apart: 1 means the held answer was taken, 2 that a
 * new request went out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeService, ok } from '@/testing';
import { globals } from '../globals';
import { callApi, forgetAhead, sendAhead } from './call';

afterEach(() => {
  // Held requests live in a module-level map and would otherwise reach the next case.
  forgetAhead();
  vi.useRealTimers();
  globals.token = '';
});

const profile = (p?: Record<string, unknown>) => callApi('post5c78c4772da97', 'POST', p ?? {});

describe('requests sent ahead', () => {
  it('the same call made next takes the answer, once; the one after asks again', async () => {
    const service = fakeService({ post5c78c4772da97: ok({ n: 1 }) });
    sendAhead(() => profile());
    expect(service.calls).toHaveLength(1);
    expect(await profile()).toMatchObject({ kind: 'ok', data: { n: 1 } });
    expect(service.calls).toHaveLength(1);
    await profile();
    expect(service.calls).toHaveLength(2);
  });

  it.each<[string, () => void, Record<string, unknown>]>([
    ['other parameters', () => undefined, { page: 2 }],
    ['another shopper signed in meanwhile', () => void (globals.token = 'other'), {}],
    ['more than a few seconds later', () => vi.advanceTimersByTime(6_000), {}],
  ])('is not taken by a call with %s', async (_, between, params) => {
    // Only `Date` is faked, because the age of a held request is a difference of `Date.now()`
    // values: 6000 ms is past the limit of 5000.
    vi.useFakeTimers({ toFake: ['Date'] });
    const service = fakeService({ post5c78c4772da97: ok({}) });
    sendAhead(() => profile());
    between();
    await profile(params);
    expect(service.calls).toHaveLength(2);
  });

  it('a failed answer sent ahead is the page\'s failure, as its own request\'s would be', async () => {
    fakeService({ post5c78c4772da97: 'fail' });
    sendAhead(() => profile());
    expect(await profile()).toMatchObject({ kind: 'failed' });
  });
});
