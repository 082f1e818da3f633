/*
 * Checks the handover of home data from a request sent ahead to the loads that follow, with stub
 * senders in place of the service. Both tests share the one waiting slot, so each takes its early
 * answer before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchHomeData, takeHomeData } from './early';

const reply = (n: number) => Promise.resolve({ kind: 'ok' as const, data: n, msg: '' });

describe('home data sent early', () => {
  it('the first load takes the early answer; later loads (pull-down) ask again', async () => {
    const send = vi.fn().mockReturnValueOnce(reply(1)).mockReturnValueOnce(reply(2));
    prefetchHomeData(send);
    // The first request is still waiting to be taken, so this one sends nothing and `reply(2)`
    // stays queued for the second take.
    prefetchHomeData(send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(await takeHomeData(send)).toMatchObject({ data: 1 });
    expect(await takeHomeData(send)).toMatchObject({ data: 2 });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('asks for the first banner picture once the early answer names it', async () => {
    const preload = vi.fn();
    const send = () => Promise.resolve({ kind: 'ok' as const, data: { lunbo: [{ thumb: 'http://x/1.png' }, { thumb: 'http://x/2.png' }] }, msg: '' });
    prefetchHomeData(send, preload);
    await takeHomeData(send);
    expect(preload).toHaveBeenCalledWith('http://x/1.png');
  });
});
