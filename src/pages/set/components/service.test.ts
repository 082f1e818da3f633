/*
 * Follows a service reply from the raw transport answer to the outcome that pages act on. The
 * first group checks how a body is sorted into ok, refused or failed; the second checks which of
 * these `ask` tells the user and when it drops an answer. `$api.post` is replaced in every case,
 * so the sorting in `callApi` itself really runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { $api, $message } from '@/services';
import { callApi } from '@/services/api/call';
import { ask } from './service';

/**
 * Has the shape of an endpoint function but ignores the path: the endpoint is fixed by its key, so
 * '/v1/x' in the calls below has no effect.
 */
const post = (_path: string, params?: Record<string, unknown>) => callApi('post5da9ab4c4c7af', 'POST', params);

/**
 * The HTTP status is 200 in every reply, so a refusal can come only from the body's `code`.
 */
const reply = (data: unknown) => ({ statusCode: 200, data: data as any });

describe('service outcome through an endpoint function', () => {
  it.each([
    ['code 1', { code: 1, msg: 'ok', data: 5 }, { kind: 'ok', data: 5, msg: 'ok' }],
    ['code "1"', { code: '1', msg: '', data: null }, { kind: 'ok', data: null, msg: '' }],
    ['a refusal', { code: 0, msg: '原密码错误', data: null }, { kind: 'refused', msg: '原密码错误' }],
    ['a refusal without msg', { code: 2 }, { kind: 'refused', msg: '' }],
    ['a body that is not an envelope', null, { kind: 'refused', msg: '' }],
  ])('sorts %s', async (_n, body, outcome) => {
    vi.spyOn($api, 'post').mockResolvedValue(reply(body));
    expect(await post('/v1/x', {})).toEqual(outcome);
  });

  it('reports no answer as failed', async () => {
    // The transport rejects, yet the outcome resolves with kind 'failed', so callers can branch on
    // `kind` without catching.
    vi.spyOn($api, 'post').mockRejectedValue({ msg: '网络错误' });
    expect(await post('/v1/x')).toEqual({ kind: 'failed', msg: '网络错误' });
  });
});

describe('ask', () => {
  // A missing answer stays untold here, and the caller must tell it, as `passwordChange` does with
  // `tellNoAnswer`.
  it.each([
    ['a refusal', { code: 0, msg: '请先登录' }, 'refused', ['请先登录']],
    ['an accepted reply', { code: 1, msg: '成功', data: 1 }, 'ok', []],
    ['no answer', 'fail', 'failed', []],
  ])('tells only %s, and resolves its outcome', async (_n, body, kind, told) => {
    const info = vi.spyOn($message, 'info').mockImplementation(() => {});
    if (body === 'fail') vi.spyOn($api, 'post').mockRejectedValue({ msg: '网络错误' });
    else vi.spyOn($api, 'post').mockResolvedValue(reply(body));
    const res = await ask(() => post('/v1/x', {}));
    expect(res?.kind).toBe(kind);
    expect(info.mock.calls.map((c) => c[0])).toEqual(told);
  });

  it('drops an answer that is no longer wanted, a refusal included, and asks only once it has come', async () => {
    const info = vi.spyOn($message, 'info').mockImplementation(() => {});
    let release!: (v: unknown) => void;
    vi.spyOn($api, 'post').mockReturnValue(new Promise((r) => (release = r)) as never);
    let wanted = true;
    const asked = vi.fn(() => wanted);
    const pending = ask(() => post('/v1/x', {}), asked);
    // Whether the answer is still wanted may change while the request is under way, so asking
    // before the reply would give an outdated result.
    expect(asked).not.toHaveBeenCalled();
    wanted = false;
    // A refusal is the telling case, because its msg would appear as a toast if the answer were
    // not dropped first.
    release(reply({ code: 0, msg: '请先登录' }));
    // A dropped answer resolves to null and not to an outcome, so a caller that passes the second
    // argument must allow for null before reading `kind`.
    expect(await pending).toBeNull();
    expect(info).not.toHaveBeenCalled();
  });
});
