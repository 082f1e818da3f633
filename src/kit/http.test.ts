/*
 * Checks `request`, `withQuery` and `uploadFile` against a stubbed global `fetch`, so nothing
 * reaches a network. A test that sends something first installs its stub, then makes the call,
 * then looks at the outcome or at the arguments the stub recorded. The time-limit tests also swap
 * in a fake clock. Both replacements are global state, undone after each test. No head request is
 * planted here, so `request` falls through to the stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { request, uploadFile, withQuery } from './http';

type FetchArgs = [string, RequestInit | undefined];

/**
 * Has to run before the call under test, which looks `fetch` up when it sends. The cast types the
 * recorded calls as url and init pairs, so tests can destructure them.
 */
function stubFetch(impl: (url: string, init?: RequestInit) => Promise<Response>) {
  const fn = vi.fn(impl);
  vi.stubGlobal('fetch', fn);
  return fn as unknown as { mock: { calls: FetchArgs[] } };
}

function json(body: unknown, status = 200, headers: Record<string, string> = {}) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

/** A fetch that never answers, but gives up when its signal aborts, as the browser's does. */
function hangingFetch(url: string, init?: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) => {
    // Without this listener the promise would stay pending after an abort. The rejection reaches
    // `request` only in a later microtask, so the time-out failure, rejected in the same timer
    // callback as the abort, still wins.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

// A fake clock left in place would stop the timers of the next test from firing by themselves.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('request answers', () => {
  // An error status still resolves because `request` looks only for a record with `code`; judging
  // the status or `code: 0` is left to the caller.
  it.each([200, 500, 404])('resolves an envelope with HTTP %i and its status', async (status) => {
    stubFetch(async () => json({ code: 0, msg: '失败', data: null }, status, { 'X-Trace': 'a' }));
    const res = await request({ url: 'http://h/api/v1/x', method: 'POST' });
    expect(res.statusCode).toBe(status);
    expect(res.data).toEqual({ code: 0, msg: '失败', data: null });
    expect(res.header['x-trace']).toBe('a');
  });

  it.each([
    ['an HTML error page', '<html>502</html>'],
    ['an empty body', ''],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"ok"'],
    ['JSON null', 'null'],
    ['a record without code', '{"msg":"x"}'],
  ])('rejects with a msg for %s', async (_label, body) => {
    // The first two bodies fail in `JSON.parse`; the other four parse but are no record with a
    // `code`, so they fail the envelope check instead.
    stubFetch(async () => new Response(body, { status: 200 }));
    // Turns the rejection into a value. Had the request resolved, its result would carry no `msg`
    // and the next check would fail.
    const err = await request({ url: 'http://h/x' }).catch((e) => e);
    expect(err.msg).toEqual(expect.any(String));
    expect(err.msg.length).toBeGreaterThan(0);
    expect(err.errMsg).toMatch(/^request:fail/);
  });

  it('rejects with a msg on a network failure', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(request({ url: 'http://h/x', method: 'POST' })).rejects.toMatchObject({
      msg: expect.any(String),
      errMsg: 'request:fail',
    });
  });

  it('times out after 60000 ms by default and aborts the fetch', async () => {
    // The fake clock must be in place before the call, since `withTimeout` starts its timer at
    // once.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    stubFetch((url, init) => {
      signal = init?.signal ?? undefined;
      return hangingFetch(url, init);
    });
    const p = request({ url: 'http://h/x', method: 'POST' });
    const settled = vi.fn();
    // Serves as a probe for early settling, and handles the rejection before the clock moves so
    // that it is not reported as unhandled.
    p.catch(settled);
    // Stops one millisecond short: 59999 leaves the request pending, one more reaches 60000 and
    // ends it.
    await vi.advanceTimersByTimeAsync(59999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(p).rejects.toMatchObject({ errMsg: 'request:fail timeout', msg: expect.any(String) });
    expect(signal?.aborted).toBe(true);
  });

  it('the time-out also covers a body that never finishes', async () => {
    vi.useFakeTimers();
    // The head of the reply arrives at once, but `text()` never settles and ignores the signal.
    // Only the direct reject in `withTimeout` can end this request.
    stubFetch(async () => ({ status: 200, headers: new Headers(), text: () => new Promise<string>(() => {}) }) as unknown as Response);
    const p = request({ url: 'http://h/x', timeout: 1000 });
    p.catch(() => {});
    await vi.advanceTimersByTimeAsync(1000);
    await expect(p).rejects.toMatchObject({ errMsg: 'request:fail timeout' });
  });
});

describe('request encoding', () => {
  it('POST sends the data as JSON, nested records and lists as they are', async () => {
    const f = stubFetch(async () => json({ code: 1 }));
    const data = { goods: [{ id: 1, sku: { a: '中' } }], address_id: 3, note: '' };
    await request({ url: 'http://h/p', method: 'POST', data, header: { 'user-token': 't' } });
    const [url, init] = f.mock.calls[0];
    expect(url).toBe('http://h/p');
    expect(init?.method).toBe('POST');
    expect(JSON.parse(init?.body as string)).toEqual(data);
    expect(init?.headers).toMatchObject({ 'Content-Type': 'application/json', 'user-token': 't' });
  });

  it('POST without data sends an empty record and keeps a given content type', async () => {
    const f = stubFetch(async () => json({ code: 1 }));
    // The given name is in lower case on purpose: the header lookup ignores case. A second
    // `Content-Type` key beside it would be joined by `fetch` into one malformed value.
    await request({ url: 'http://h/p', method: 'POST', header: { 'content-type': 'application/json; charset=utf-8' } });
    const init = f.mock.calls[0][1];
    expect(init?.body).toBe('{}');
    expect(Object.keys(init?.headers as object)).toEqual(['content-type']);
  });

  it('GET puts the data in the query and sends no body', async () => {
    const f = stubFetch(async () => json({ code: 1 }));
    // `x` and `y` are dropped from the query, while the space and "&" in `keyword` become %20 and
    // %26, so the value cannot split into two parameters.
    await request({ url: 'http://h/g', method: 'GET', data: { goods_id: 12, keyword: '手机 & 壳', x: undefined, y: null } });
    const [url, init] = f.mock.calls[0];
    expect(url).toBe('http://h/g?goods_id=12&keyword=%E6%89%8B%E6%9C%BA%20%26%20%E5%A3%B3');
    expect(init?.body).toBeUndefined();
    expect(new URL(url).searchParams.get('keyword')).toBe('手机 & 壳');
  });

  it.each([
    ['no data', 'http://h/g', undefined, 'http://h/g'],
    ['only skipped values', 'http://h/g', { a: undefined }, 'http://h/g'],
    ['an existing query', 'http://h/g?a=1', { b: 2 }, 'http://h/g?a=1&b=2'],
    ['a trailing "?"', 'http://h/g?', { b: 2 }, 'http://h/g?b=2'],
    ['a hash', 'http://h/g#top', { b: 2 }, 'http://h/g?b=2#top'],
    ['false and 0', 'http://h/g', { f: false, z: 0 }, 'http://h/g?f=false&z=0'],
    ['a record', 'http://h/g', { r: { a: 1 } }, 'http://h/g?r=%7B%22a%22%3A1%7D'],
    ['"=" and "#" in a key and value', 'http://h/g', { 'a=b': 'c#d' }, 'http://h/g?a%3Db=c%23d'],
  ])('query with %s', (_label, url, data, expected) => {
    // The separator depends on the address before any hash: "?" when there is no query, "&" after
    // `?a=1`, nothing after a bare "?". The hash is cut off first and put back last, giving
    // `?b=2#top`.
    expect(withQuery(url, data as Record<string, unknown> | undefined)).toBe(expected);
  });
});

describe('uploadFile', () => {
  it('sends one multipart file with the form fields and resolves the raw text', async () => {
    const f = stubFetch(async () => new Response('{"code":1,"data":{"url":"u"}}', { status: 200 }));
    const file = new File(['abc'], 'a.png', { type: 'image/png' });
    const res = await uploadFile({
      url: 'http://h/up',
      file,
      name: 'file',
      header: { 'user-token': 't', 'Content-Type': 'multipart/form-data' },
      formData: { type: 1 },
    });
    // The reply stays text even when it is JSON, unlike the parsed record `request` gives.
    expect(res).toEqual({ statusCode: 200, data: '{"code":1,"data":{"url":"u"}}' });
    const [, init] = f.mock.calls[0];
    const body = init?.body as FormData;
    expect(body.get('type')).toBe('1');
    expect((body.get('file') as File).name).toBe('a.png');
    // The given `Content-Type` is dropped because it lacks the boundary the browser writes; other
    // headers pass through.
    expect(init?.headers).toEqual({ 'user-token': 't' });
  });

  it('reads a blob: path through fetch before sending it', async () => {
    // One stub serves two calls: the read of the blob: address, then the upload itself, which
    // answers 500.
    const f = stubFetch(async (url) =>
      url.startsWith('blob:') ? new Response(new Blob(['img'], { type: 'image/jpeg' })) : new Response('not json', { status: 500 }),
    );
    const res = await uploadFile({ url: 'http://h/up', filePath: 'blob:http://app/1', name: 'file' });
    expect(res).toEqual({ statusCode: 500, data: 'not json' });
    // Call 0 read the blob, so the form is in call 1.
    const sent = f.mock.calls[1][1]?.body as FormData;
    const part = sent.get('file') as File;
    // A blob read from an address has no name, so one is built from its type: image/jpeg gives
    // `upload.jpg`.
    expect(part.name).toBe('upload.jpg');
    expect(await part.text()).toBe('img');
  });

  it.each([
    ['an unsupported path', 'file:///etc/passwd'],
    ['no path', ''],
  ])('rejects %s without sending', async (_label, filePath) => {
    // Neither path matches the accepted schemes, so the rejection comes before the first `fetch`.
    const f = stubFetch(async () => new Response(''));
    await expect(uploadFile({ url: 'http://h/up', filePath, name: 'file' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^uploadFile:fail/) });
    expect(f.mock.calls).toHaveLength(0);
  });

  it('rejects with a msg on a network failure', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(uploadFile({ url: 'http://h/up', file: new Blob(['x']), name: 'file' })).rejects.toMatchObject({
      msg: expect.any(String),
      errMsg: 'uploadFile:fail',
    });
  });

  it('times out after 600000 ms by default', async () => {
    vi.useFakeTimers();
    stubFetch(hangingFetch);
    // With `file` given there is no address to read, so the hanging call is the upload itself.
    const p = uploadFile({ url: 'http://h/up', file: new Blob(['x']), name: 'file' });
    const settled = vi.fn();
    p.catch(settled);
    await vi.advanceTimersByTimeAsync(599999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(p).rejects.toMatchObject({ errMsg: 'uploadFile:fail timeout' });
  });
});
