/*
 * Checks how a reply is sorted into an outcome, how its message is read, and how a newer request
 * outdates an older one. The requests are hand-made promises, so no transport is involved.
 */
import { describe, expect, it } from 'vitest';
import { msgOf, newestOnly, outcomeOf } from './reply';

describe('outcomeOf', () => {
  it.each([
    ['code 1', { code: 1, msg: '成功', data: [1] }, { kind: 'ok', data: [1], msg: '成功' }],
    ['code "1"', { code: '1', data: { a: 1 } }, { kind: 'ok', data: { a: 1 }, msg: '' }],
    ['code 0 with a msg', { code: 0, msg: '请先登录' }, { kind: 'refused', msg: '请先登录' }],
    ['a body that is no envelope', 'oops', { kind: 'refused', msg: '' }],
    ['no body', undefined, { kind: 'refused', msg: '' }],
  ])('sorts %s', async (_name, body, expected) => {
    expect(await outcomeOf(() => Promise.resolve({ statusCode: 200, data: body }))).toEqual(expected);
  });

  it('reports no answer as failed, whether the request rejects or throws before it goes out', async () => {
    expect(await outcomeOf(() => Promise.reject({ msg: '网络超时' }))).toEqual({ kind: 'failed', msg: '网络超时' });
    expect(
      await outcomeOf(() => {
        // This throws before any promise exists; it is still caught because outcomeOf calls the
        // sender inside its try block. An Error carries `message`, not `msg`, so the text comes
        // out empty.
        throw new Error('no path');
      }),
    ).toEqual({ kind: 'failed', msg: '' });
  });
});

describe('msgOf', () => {
  // Only texts and finite numbers become a message; an object gives "" rather than "[object
  // Object]".
  it.each([
    [{ msg: '库存不足' }, '库存不足'],
    [{ msg: 5 }, '5'],
    [{ msg: null }, ''],
    [{ msg: { content: 'x' } }, ''],
    [null, ''],
  ])('reads %j as %j', (body, text) => {
    expect(msgOf(body)).toBe(text);
  });
});

describe('newestOnly', () => {
  it('keeps a ticket current only until a newer one is taken; kinds do not disturb each other', () => {
    // Each newestOnly call has its own counter: the second list ticket raises one to 2, while the
    // other stays at 1.
    const lists = newestOnly();
    const counts = newestOnly();
    const first = lists();
    const count = counts();
    expect(first()).toBe(true);
    const second = lists();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
    expect(count()).toBe(true);
  });
});
