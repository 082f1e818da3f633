/*
 * Checks how named states are listed and loaded over HTTP, using two scenarios registered when the
 * module loads. One hands back the shopper and args it received, which shows what a loader is
 * given; the other throws.
 */
import { describe, expect, it } from 'vitest';
import { scenario } from './scenarios';
import { useMockApp } from './testing';

// Registered at module level, once, because scenario() throws on a name it already holds.
scenario('test.echo', 'answers what it was given', ({ user, args }) => ({ user: user.id, args }));
scenario('test.broken', 'always fails', () => {
  throw new Error('no such order');
});

describe('named states', () => {
  const mock = useMockApp();
  const load = (payload: unknown) => mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: payload as object });

  it('runs a scenario for the demo shopper or the shopper named by phone, with its args', async () => {
    const demo = (await load({ name: 'test.echo', args: { n: 2 } })).json();
    const other = (await load({ name: 'test.echo', phone: '13900139000' })).json();
    expect(demo.result.args).toEqual({ n: 2 });
    expect(other.result.user).not.toBe(demo.result.user);
  });

  // A name or phone that can't be found gives 404; a loader that throws gives 400.
  it.each([
    ['an unknown name', { name: 'nope' }, 404],
    ['an unknown shopper', { name: 'test.echo', phone: '10000000000' }, 404],
    ['a scenario that fails', { name: 'test.broken' }, 400],
  ])('answers %s with an error', async (_name, payload, status) => {
    expect((await load(payload)).statusCode).toBe(status);
  });

  it('lists the scenarios', async () => {
    const list = (await mock.app.app.inject({ method: 'GET', url: '/__mock/scenarios' })).json();
    expect(list).toContainEqual({ name: 'test.echo', description: 'answers what it was given' });
  });
});
