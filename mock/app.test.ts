// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { io as connectSocket } from 'socket.io-client';
import { apiUrls } from '../src/config/apiUrls';
import { buildApp, type MockApp } from './app';
import { createMockServer } from './server';
import { Canvas } from './png';

/**
 * The table's paths lack the "/api" prefix that the service's wildcard route matches on, so it is
 * added here; the key after `apiUrls.` is also the name the fault and log routes know the endpoint
 * by.
 */
const ADVERT = '/api' + apiUrls.post5c94aa1a043e7;
const CART_COUNT = '/api' + apiUrls.post60dc458e5feef;
const SITE = '/api' + apiUrls.post60e561cd51d26;
const UPLOAD = '/api' + apiUrls.UPLOAD_IMAGE_URL;

let mock: MockApp;
// Each test gets its own app, so faults and log entries left by one test cannot reach the next.
// Requests go in through `inject`, which opens no port; the public URL only shows up inside
// picture addresses.
beforeEach(() => {
  mock = buildApp({ publicUrl: 'http://mock.test' });
});
afterEach(async () => {
  await mock.app.close();
});

/**
 * Without a phone the body is {} and the control route falls back to its demo shopper. The status
 * is not checked here, so an unknown phone would yield an undefined token rather than an error.
 */
async function login(phone?: string): Promise<string> {
  const res = await mock.app.inject({ method: 'POST', url: '/__mock/login', payload: phone ? { phone } : {} });
  return res.json().token;
}

/**
 * Writes the multipart body by hand, so that tests control its exact bytes and can cut it short.
 * File contents stay Buffers because turning them into strings would corrupt binary data, and the
 * returned header must travel with the payload, since it names the boundary between the parts.
 */
function multipart(files: { field: string; name: string; bytes: Buffer }[], fields: Record<string, string> = {}) {
  const boundary = '----mocktest' + Math.random().toString(16).slice(2);
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  for (const f of files) {
    // Every file is declared as a plain byte stream, whatever it holds, so the service gets no
    // hint of the picture type from the part's own header.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`));
    parts.push(f.bytes, Buffer.from('\r\n'));
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Drawn afresh on each call; the upload test compares the served bytes and the logged size with a
 * second drawing, so the output has to be the same every time.
 */
const tinyPng = () => new Canvas(4, 4, '#FE5300').toPng();

describe('envelope and parameters', () => {
  // The query and the form deliver typeid as the string "5", while JSON delivers the number 5. All
  // three must find the same three slides, so the handler has to accept either type.
  it.each([
    ['GET query', { method: 'GET' as const, url: `${ADVERT}?typeid=5` }],
    ['POST JSON', { method: 'POST' as const, url: ADVERT, payload: { typeid: 5 } }],
    ['POST form', { method: 'POST' as const, url: ADVERT, payload: 'typeid=5', headers: { 'content-type': 'application/x-www-form-urlencoded' } }],
  ])('reads parameters from a %s', async (_name, req) => {
    const res = await mock.app.inject(req);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.code).toBe(1);
    expect(body.data).toHaveLength(3);
    expect(body.data[0].thumb).toMatch(/^http:\/\/mock\.test\/upload\//);
  });

  it('answers an unknown slot and an empty JSON body with an empty list', async () => {
    // The empty string still goes out as application/json, where a plain JSON.parse would throw.
    // The service's parser turns it into {}, so the endpoint sees no typeid and answers as it does
    // for slot 99.
    for (const payload of [{ typeid: 99 }, '']) {
      const res = await mock.app.inject({ method: 'POST', url: ADVERT, payload, headers: { 'content-type': 'application/json' } });
      expect(res.json()).toMatchObject({ code: 1, data: [] });
    }
  });

  it('answers a body that is not JSON with a 400 envelope', async () => {
    // Parsing fails before the route handler runs, so this envelope comes from the app's error
    // handler, which keeps the parser's status of 400.
    const res = await mock.app.inject({ method: 'POST', url: ADVERT, payload: '{oops', headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 0, data: null });
  });

  it('answers an unknown path with 404 and a method the endpoint refuses with 405, both as envelopes', async () => {
    const unknown = await mock.app.inject({ method: 'POST', url: '/api/v1/0000000000000' });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toMatchObject({ code: 0, msg: '接口不存在' });
    const token = await login();
    // The method is compared before the sign-in is looked at. A refused sign-in would come back as
    // HTTP 200, so the 405 can only be about POST.
    const wrong = await mock.app.inject({ method: 'POST', url: CART_COUNT, headers: { 'user-token': token } });
    expect(wrong.statusCode).toBe(405);
    expect(wrong.json().code).toBe(0);
  });

  it('gives the site settings to GET and POST alike', async () => {
    for (const method of ['GET', 'POST'] as const) {
      const body = (await mock.app.inject({ method, url: SITE })).json();
      expect(body.code).toBe(1);
      expect(body.data).toMatchObject({ is_open_weixin: 1, is_open_truename: 1, app_logo: expect.stringMatching(/^http/), web_site_copyright: expect.any(String) });
    }
  });
});

describe('sign-in check', () => {
  it.each([
    ['no header', undefined],
    ['an empty token', ''],
    ['a token never issued', 'f'.repeat(32)],
  ])('refuses a signed-in endpoint with %s', async (_name, token) => {
    // Undefined leaves the header out, while '' sends it empty; the two are separate cases on the
    // wire. The refusal is carried by code 0 in the envelope and the HTTP status stays 200, so a
    // client has to read the body to notice it.
    const res = await mock.app.inject({ method: 'GET', url: CART_COUNT, headers: token === undefined ? {} : { 'user-token': token } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 0, msg: '请先登录', data: null });
  });

  it('accepts a token issued by the quick sign-in and returns the shopper record', async () => {
    const res = await mock.app.inject({ method: 'POST', url: '/__mock/login', payload: {} });
    const { token, userinfo } = res.json();
    expect(userinfo).toMatchObject({ user_token: token, id: 1, mobile: '13800138000', invite_code: expect.any(String) });
    const count = await mock.app.inject({ method: 'GET', url: CART_COUNT, headers: { 'user-token': token } });
    expect(count.json()).toMatchObject({ code: 1, data: 0 });
  });

  // The control routes report failure through the HTTP status, unlike most refusals of the API
  // itself, which is why the unknown phone is checked by its 404.
  it('signs in another seeded shopper by phone and refuses an unknown phone', async () => {
    const other = await mock.app.inject({ method: 'POST', url: '/__mock/login', payload: { phone: '13900139000' } });
    expect(other.json().userinfo.id).toBe(2);
    const none = await mock.app.inject({ method: 'POST', url: '/__mock/login', payload: { phone: '10000000000' } });
    expect(none.statusCode).toBe(404);
  });

  it('forgets every token on reset', async () => {
    const token = await login();
    // Reset acts on the service's state, where tokens live. The app keeps running, and the faults
    // and request log, held in the separate control object, are not touched by it.
    await mock.app.inject({ method: 'POST', url: '/__mock/reset' });
    const res = await mock.app.inject({ method: 'GET', url: CART_COUNT, headers: { 'user-token': token } });
    expect(res.json().msg).toBe('请先登录');
  });
});

describe('CORS', () => {
  it('lets the app origin send the sign-in, language and serial headers', async () => {
    // The browser sends this preflight by itself before a cross-origin request with custom
    // headers. The app's onRequest hook answers it, so neither a token nor an upload body is
    // needed.
    const res = await mock.app.inject({
      method: 'OPTIONS',
      url: UPLOAD,
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'user-token,accept-language,accept-serial,content-type' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    for (const h of ['user-token', 'accept-language', 'accept-serial', 'content-type']) {
      expect(String(res.headers['access-control-allow-headers'])).toContain(h);
    }
    // Passing the preflight is not enough: the actual answer needs the origin header too, or the
    // browser keeps the body from the page.
    const get = await mock.app.inject({ method: 'GET', url: `${ADVERT}?typeid=5`, headers: { origin: 'http://127.0.0.1:5173' } });
    expect(get.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
  });
});

describe('faults', () => {
  const setFault = (payload: object) => mock.app.inject({ method: 'POST', url: '/__mock/fault', payload });

  // Each row gives the fault kind, its extra fields, the expected status and a check on the raw
  // text. The check takes text because "notjson" must fail to parse. The last row sends code as
  // the string '1' and expects it back as a string, since "reply" bypasses the usual envelope.
  it.each([
    ['http500', {}, 500, (b: string) => expect(JSON.parse(b)).toMatchObject({ code: 0, msg: '服务器错误' })],
    ['notjson', {}, 200, (b: string) => expect(() => JSON.parse(b)).toThrow()],
    ['refuse', { msg: '活动已结束' }, 200, (b: string) => expect(JSON.parse(b)).toEqual({ code: 0, msg: '活动已结束', data: null })],
    ['refuse', { msg: '不可用', code: -1 }, 200, (b: string) => expect(JSON.parse(b)).toMatchObject({ code: -1 })],
    ['reply', { body: { code: '1', msg: '', data: null } }, 200, (b: string) => expect(JSON.parse(b)).toEqual({ code: '1', msg: '', data: null })],
  ])('answers %s %j', async (kind, extra, status, check) => {
    expect((await setFault({ key: 'post5c94aa1a043e7', kind, ...extra })).statusCode).toBe(200);
    const res = await mock.app.inject({ method: 'POST', url: ADVERT, payload: { typeid: 5 } });
    expect(res.statusCode).toBe(status);
    check(res.body);
  });

  it('applies to the number of requests given, then answers normally', async () => {
    // Uses the path form of a fault, to which the control route adds "/api". With times at 2 the
    // first request leaves 1, the second leaves 0 and removes the fault, and the third reaches the
    // endpoint: codes 0, 0, 1.
    await setFault({ path: apiUrls.post5c94aa1a043e7, kind: 'refuse', times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await mock.app.inject({ method: 'POST', url: ADVERT, payload: { typeid: 5 } })).json().code);
    expect(codes).toEqual([0, 0, 1]);
  });

  it('stays until cleared, and only on its own endpoint', async () => {
    // Leaving out `times` makes the count Infinity, which counting down never lowers, so the fault
    // lasts until the DELETE below.
    await setFault({ key: 'post5c94aa1a043e7', kind: 'http500' });
    for (let i = 0; i < 3; i++) expect((await mock.app.inject({ method: 'POST', url: ADVERT })).statusCode).toBe(500);
    expect((await mock.app.inject({ method: 'GET', url: SITE })).statusCode).toBe(200);
    await mock.app.inject({ method: 'DELETE', url: '/__mock/fault' });
    expect((await mock.app.inject({ method: 'POST', url: ADVERT })).statusCode).toBe(200);
  });

  it('delays and then answers normally', async () => {
    await setFault({ key: 'post5c94aa1a043e7', kind: 'delay', ms: 120, times: 1 });
    const t0 = Date.now();
    const res = await mock.app.inject({ method: 'POST', url: ADVERT, payload: { typeid: 5 } });
    // The lower bound is 100 rather than 120, leaving room for timer and clock rounding. After the
    // wait the request goes on to its real handler, hence the three slides.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100);
    expect(res.json().data).toHaveLength(3);
  });

  // One row for each check the route makes: a key that leads to no path, a kind outside the known
  // list, and a count that is not above zero.
  it.each([
    [{ key: 'postNoSuchKey', kind: 'refuse' }],
    [{ key: 'post5c94aa1a043e7', kind: 'explode' }],
    [{ key: 'post5c94aa1a043e7', kind: 'refuse', times: 0 }],
  ])('refuses a fault it cannot apply: %j', async (payload) => {
    expect((await setFault(payload)).statusCode).toBe(400);
  });

  it('replaces a fault set again on the same endpoint', async () => {
    await setFault({ key: 'post5c94aa1a043e7', kind: 'http500' });
    // Requests take the first fault that matches their path, so if the old one were kept beside
    // this one, the http500 message would come back instead.
    await setFault({ key: 'post5c94aa1a043e7', kind: 'refuse', msg: '第二次' });
    const res = await mock.app.inject({ method: 'POST', url: ADVERT });
    expect(res.json().msg).toBe('第二次');
  });
});

describe('request log', () => {
  it('records what arrived, with the sign-in token only as present or not', async () => {
    const token = await login();
    await mock.app.inject({ method: 'GET', url: `${CART_COUNT}?a=1`, headers: { 'user-token': token, 'accept-language': 'zh' } });
    await mock.app.inject({ method: 'POST', url: ADVERT, payload: { typeid: 5 } });
    const log = (await mock.app.inject({ method: 'GET', url: '/__mock/requests' })).json();
    // Two entries for three requests: the sign-in went to a control route, and only requests under
    // "/api/" pass through the code that logs. Tests can therefore set up freely without
    // disturbing the log.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ method: 'GET', path: CART_COUNT, key: 'post60dc458e5feef', query: { a: '1' }, headers: { 'user-token': true, 'accept-language': 'zh' } });
    expect(log[1]).toMatchObject({ method: 'POST', key: 'post5c94aa1a043e7', body: { typeid: 5 }, headers: { 'user-token': false } });
    // Searches the whole log as text, so a token leaking through any field is caught, not just one
    // in the headers.
    expect(JSON.stringify(log)).not.toContain(token);
  });

  it('filters by key, notes faults, and empties on delete', async () => {
    // The faulted request still has to be logged, with the fault's kind on its entry, because
    // logging happens before the fault is applied.
    await mock.app.inject({ method: 'POST', url: '/__mock/fault', payload: { key: 'post60e561cd51d26', kind: 'notjson' } });
    await mock.app.inject({ method: 'GET', url: SITE });
    await mock.app.inject({ method: 'POST', url: ADVERT });
    const site = (await mock.app.inject({ method: 'GET', url: '/__mock/requests?key=post60e561cd51d26' })).json();
    expect(site).toHaveLength(1);
    expect(site[0].fault).toBe('notjson');
    await mock.app.inject({ method: 'DELETE', url: '/__mock/requests' });
    expect((await mock.app.inject({ method: 'GET', url: '/__mock/requests' })).json()).toEqual([]);
  });
});

describe('image upload', () => {
  it('keeps one picture a request and serves it back as an image', async () => {
    const token = await login();
    const { payload, headers } = multipart([{ field: 'file', name: 'avatar.png', bytes: tinyPng() }], { module: '', dir: '' });
    const res = await mock.app.inject({ method: 'POST', url: UPLOAD, payload, headers: { ...headers, 'user-token': token } });
    const body = res.json();
    expect(body.code).toBe(1);
    expect(body.data).toHaveLength(1);
    const { path, url } = body.data[0];
    expect(path).toBe(url);
    expect(path).toMatch(/^http:\/\/mock\.test\/upload\/user\/\d+\.png$/);
    // The returned address names the host mock.test, which nothing listens on, so only its path is
    // injected.
    const served = await mock.app.inject({ method: 'GET', url: new URL(path).pathname });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(tinyPng())).toBe(true);
    const logged = (await mock.app.inject({ method: 'GET', url: '/__mock/requests?key=UPLOAD_IMAGE_URL' })).json();
    // The log describes an uploaded file by field, name and size, without its bytes.
    expect(logged[0].body.files).toEqual([{ field: 'file', filename: 'avatar.png', size: tinyPng().length }]);
  });

  // The first row names its SVG text x.png, so a check of the extension alone would let it
  // through. The second stays below the parser's limit of five files, so the one-picture rule is
  // what refuses it.
  it.each([
    ['a file that is not a picture', [{ field: 'file[]', name: 'x.png', bytes: Buffer.from('<svg onload="alert(1)"></svg>') }], '只能上传图片'],
    ['two files at once', [{ field: 'file', name: 'a.png', bytes: tinyPng() }, { field: 'file', name: 'b.png', bytes: tinyPng() }], '一次只能上传一张图片'],
    ['no file', [], '请选择要上传的图片'],
  ])('refuses %s', async (_name, files, msg) => {
    const token = await login();
    const { payload, headers } = multipart(files, { module: '' });
    const res = await mock.app.inject({ method: 'POST', url: UPLOAD, payload, headers: { ...headers, 'user-token': token } });
    expect(res.json()).toEqual({ code: 0, msg, data: null });
  });

  it('answers a body cut off midway with 400 and an envelope, not a server fault', async () => {
    const token = await login();
    const { payload, headers } = multipart([{ field: 'file', name: 'a.png', bytes: tinyPng() }]);
    // Everything but the closing boundary: the file part never ends.
    const cut = Buffer.from(payload).subarray(0, Buffer.from(payload).length - 10);
    // The error handler writes to stderr only for statuses of 500 and up, so silence here shows
    // that the broken body was treated as the client's error.
    const stderr = vi.spyOn(process.stderr, 'write');
    const res = await mock.app.inject({ method: 'POST', url: UPLOAD, payload: cut, headers: { ...headers, 'user-token': token } });
    expect([res.statusCode, res.json()]).toEqual([400, { code: 0, msg: '上传内容不完整', data: null }]);
    expect(stderr).not.toHaveBeenCalled();
    stderr.mockRestore();
  });

  it('needs a signed-in user', async () => {
    const { payload, headers } = multipart([{ field: 'file', name: 'a.png', bytes: tinyPng() }]);
    const res = await mock.app.inject({ method: 'POST', url: UPLOAD, payload, headers });
    expect(res.json().msg).toBe('请先登录');
  });

  it('drops uploaded pictures on reset', async () => {
    const token = await login();
    const { payload, headers } = multipart([{ field: 'file', name: 'a.png', bytes: tinyPng() }]);
    const { path } = (await mock.app.inject({ method: 'POST', url: UPLOAD, payload, headers: { ...headers, 'user-token': token } })).json().data[0];
    await mock.app.inject({ method: 'POST', url: '/__mock/reset' });
    expect((await mock.app.inject({ method: 'GET', url: new URL(path).pathname })).statusCode).toBe(404);
  });
});

describe('running server', () => {
  // Needs a real port, because the point is open sockets. The client gives up after 400 ms and its
  // rejection is read as 'held'; the settings request made meanwhile must still be answered.
  it('holds a timed-out request open while answering others, and still closes at once', async () => {
    const server = await createMockServer({ port: 0 });
    try {
      await fetch(`${server.url}/__mock/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ key: 'post5c94aa1a043e7', kind: 'timeout' }) });
      const held = fetch(`${server.url}${ADVERT}`, { method: 'POST', signal: AbortSignal.timeout(400) }).then(
        () => 'answered',
        () => 'held',
      );
      const other = await fetch(`${server.url}${SITE}`).then((r) => r.json());
      expect(other.code).toBe(1);
      expect(await held).toBe('held');
      // one more held request when closing must not keep the server up
      void fetch(`${server.url}${ADVERT}`, { method: 'POST' }).catch(() => undefined);
      // Gives the request time to arrive, so that there really is an open reply when the server
      // closes.
      await new Promise((r) => setTimeout(r, 50));
    } finally {
      const t0 = Date.now();
      await server.close();
      expect(Date.now() - t0).toBeLessThan(2000);
    }
  });

  it('gives pictures the address it listens on and takes Socket.IO on the same port', async () => {
    // Port 0 lets the system pick a free port, so picture addresses can be right only if they are
    // built from the port actually obtained.
    const server = await createMockServer({ port: 0 });
    try {
      const slides = await fetch(`${server.url}${ADVERT}?typeid=5`).then((r) => r.json());
      expect(slides.data[0].thumb.startsWith(`${server.url}/upload/`)).toBe(true);
      const picture = await fetch(slides.data[0].thumb);
      expect(picture.headers.get('content-type')).toBe('image/png');
      // Going straight to WebSocket skips the polling phase, and with reconnection off a failed
      // connection rejects the promise at the first error instead of retrying.
      const socket = connectSocket(server.url, { transports: ['websocket'], reconnection: false });
      await new Promise<void>((resolve, reject) => {
        socket.on('connect', () => resolve());
        socket.on('connect_error', reject);
      });
      socket.close();
    } finally {
      await server.close();
    }
  });
});
