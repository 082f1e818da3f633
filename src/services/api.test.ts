/*
 * Runs `$api` over a played service that returns canned answers and records the requests, so a
 * case can read the URL, headers and body after the call. Any answer with an envelope must
 * resolve, and only an unusable one may reject with `{msg}`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API_BASE_URL } from '@/config';
import { $api, MSG_SERVER_ERROR } from './api';
import { globals } from './globals';
import { playService } from './testing';

afterEach(() => {
  vi.unstubAllGlobals();
  // The token is shared state; left set, it would add a header to the requests of the next case.
  globals.token = '';
});

describe('$api', () => {
  it('resolves every answer with its HTTP status and envelope, whatever the code', async () => {
    playService((req) => (req.url.endsWith('/v1/a') ? { body: { code: 0, msg: '库存不足', data: null } } : { status: 500, body: { code: 0, msg: '服务器错误', data: null } }));
    await expect($api.post('/v1/a', { x: 1 })).resolves.toEqual({ statusCode: 200, data: { code: 0, msg: '库存不足', data: null } });
    await expect($api.get('/v1/b')).resolves.toMatchObject({ statusCode: 500, data: { code: 0 } });
  });

  it('sends POST parameters as JSON, nested lists included, and GET parameters in the query', async () => {
    const seen = playService(() => ({ body: { code: 1, msg: '', data: null } }));
    await $api.post('/v1/5d7660a421e69', { order_info: { goods: [{ id: 1 }] }, p_order_sn: '' });
    await $api.get('/v1/60dc458e5feef', { page: 2, keyword: '手机' });
    expect(seen[0].url).toBe(API_BASE_URL + '/v1/5d7660a421e69');
    // The body is parsed before comparing, so key order doesn't matter, and the empty `p_order_sn`
    // must still be sent.
    expect(JSON.parse(String(seen[0].body))).toEqual({ order_info: { goods: [{ id: 1 }] }, p_order_sn: '' });
    expect(seen[1].method).toBe('GET');
    expect(seen[1].url).toBe(API_BASE_URL + '/v1/60dc458e5feef?page=2&keyword=' + encodeURIComponent('手机'));
  });

  it('reads the token at the moment of each call', async () => {
    const seen = playService(() => ({ body: { code: 1, msg: '', data: null } }));
    await $api.post('/v1/a');
    globals.token = 'tok-1';
    await $api.post('/v1/a');
    globals.token = '';
    await $api.get('/v1/a');
    // The last `undefined` shows that an emptied token drops the header altogether instead of
    // sending it blank.
    expect(seen.map((s) => s.headers['user-token'])).toEqual([undefined, 'tok-1', undefined]);
  });

  // Only the transport failure keeps its network message. The other two did get an answer, so they
  // count as server faults, even the list that is valid JSON.
  it.each([
    ['a transport failure', new Error('offline'), '网络连接失败，请检查网络'],
    ['a body that is not JSON', { raw: '<html>502</html>', status: 502 }, MSG_SERVER_ERROR],
    ['a JSON body that is not an envelope', { body: [1, 2] }, MSG_SERVER_ERROR],
  ] as const)('rejects {msg} on %s', async (_name, answer, msg) => {
    playService(() => answer as never);
    await expect($api.post('/v1/a')).rejects.toEqual({ msg });
  });
});
