import { describe, expect, it, vi } from 'vitest';
import { prefetchHomeData, takeHomeData } from './early';

const reply = (n: number) => Promise.resolve({ kind: 'ok' as const, data: n, msg: '' });

describe('home data sent early', () => {
  it('the first load takes the early answer; later loads (pull-down) ask again', async () => {
    const send = vi.fn().mockReturnValueOnce(reply(1)).mockReturnValueOnce(reply(2));
    prefetchHomeData(send);
    prefetchHomeData(send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(await takeHomeData(send)).toMatchObject({ data: 1 });
    expect(await takeHomeData(send)).toMatchObject({ data: 2 });
    expect(send).toHaveBeenCalledTimes(2);
  });
});
