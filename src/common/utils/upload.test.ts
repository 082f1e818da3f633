/*
 * Runs both uploaders against scripted replies and compares their callbacks, toasts and loading
 * indicator. `playUploads` replaces `fetch`, answers each upload with the next reply and records
 * the request in `sent`, while spies fill `toasts` and `loading`. `run` turns the callbacks into
 * one promise. The three logs are emptied before each test, and `playUploads` has to come before
 * the uploader is built, since building it starts the sending. The last group covers what differs
 * between the two: field names, headers, address and the answer to a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE_URL, SERIAL, UPLOAD_IMAGE_URL } from '@/config';
import * as ui from '@/kit/ui';
import { globals } from '@/services/globals';
import { i18n } from '@/i18n';
import { UploadImg as FirstUploader } from '@/common/function/upload_image';
import { UploadImg as SecondUploader } from './upload-image';
import { NOT_A_LIST } from './upload-core';
import type { UploadResult } from '@/types/common';

/**
 * An object is sent back as a JSON envelope; 'offline' makes the request itself fail, and
 * 'notjson' answers with an HTML error page.
 */
type Reply = { code: number | string; msg?: string; data?: unknown } | 'offline' | 'notjson';

interface Sent {
  url: string;
  headers: Record<string, string>;
  form: FormData;
}

let sent: Sent[];
let toasts: string[];
let loading: string[];

/**
 * Replies are matched to files by position, which works because the uploaders send one file at a
 * time.
 */
function playUploads(replies: Reply[]) {
  let i = 0;
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    // The file itself: a blob address read back by the kit.
    if (String(url).startsWith('blob:') || String(url).startsWith('data:')) return new Response(new Blob(['x'], { type: 'image/png' }));
    sent.push({ url: String(url), headers: { ...(init.headers as Record<string, string>) }, form: init.body as FormData });
    // Reads of the picture data have returned further up, so they neither use up a reply nor count
    // in `sent`.
    const r = replies[i++];
    // `fetch` rejects with a TypeError when the network fails; the uploader skips such a file
    // without a toast.
    if (r === 'offline') throw new TypeError('Failed to fetch');
    if (r === 'notjson') return new Response('<html>502</html>', { status: 502 });
    return new Response(JSON.stringify(r));
  });
}

/**
 * The service's `data` may be a list or a single record; `asList` picks the shape so that both get
 * read.
 */
const ok = (path: string, asList = true) => ({ code: 1, msg: '上传成功', data: asList ? [{ path }] : { path } });
/**
 * Each file gets its own content ('p0', 'p1' and so on) as a data address, so no disk or picker is
 * needed.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => `data:image/png;base64,${btoa('p' + i)}`);

/**
 * Settles when `complete` fires. If the constructor throws, the promise rejects, because it is
 * called inside the executor.
 */
function run(Uploader: typeof FirstUploader, list: unknown): Promise<{ success: UploadResult[][]; complete: UploadResult[] }> {
  return new Promise((resolve) => {
    // Keeps the list from every `success` call. The uploader hands out a fresh copy each time, so
    // an earlier entry does not grow when later files are accepted.
    const success: UploadResult[][] = [];
    new Uploader(list, { success: (l) => success.push(l), complete: (l) => resolve({ success, complete: l }) });
  });
}

beforeEach(() => {
  sent = [];
  toasts = [];
  loading = [];
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  vi.spyOn(ui, 'showLoading').mockImplementation((o) => void loading.push('show:' + (o?.title ?? '')));
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => void loading.push('hide'));
  globals.token = '';
  globals.i18n = i18n; // as the entry sets it
});
afterEach(() => {
  vi.unstubAllGlobals();
});

// The third value is the toast for a refusal with the message 库存不足: the first uploader shows the
// service's message, the second its own catalogue text.
describe.each([
  ['first uploader', FirstUploader, '库存不足'],
  ['second uploader', SecondUploader, '图片上传失败，请重试'],
] as const)('%s', (_name, Uploader, refusalToast) => {
  it('one accepted file: success once, then complete with the same list, then the loading hides', async () => {
    playUploads([ok('/upload/1.png')]);
    const { success, complete } = await run(Uploader, files(1));
    expect(success).toEqual([[{ path: '/upload/1.png' }]]);
    expect(complete).toEqual([{ path: '/upload/1.png' }]);
    // `complete` resolves the promise before the indicator hides, but the code after `await`
    // resumes only once the uploader's synchronous finish is over, so 'hide' is already logged.
    expect(loading).toEqual(['show:上传中', 'hide']);
  });

  it('three files with the second refused: success after the first and third, complete with both in order', async () => {
    playUploads([ok('/a.png'), { code: 0, msg: '库存不足', data: null }, ok('/c.png', false)]);
    const { success, complete } = await run(Uploader, files(3));
    expect(sent).toHaveLength(3);
    // Traced: the first file gives [a], the refused second adds nothing and calls no `success`,
    // and the third, answered with a single record, gives [a, c].
    expect(success).toEqual([[{ path: '/a.png' }], [{ path: '/a.png' }, { path: '/c.png' }]]);
    expect(complete).toEqual([{ path: '/a.png' }, { path: '/c.png' }]);
    expect(toasts).toEqual([refusalToast]);
  });

  // The number is the count of toasts. A refusal and an unreadable reply each show one per file; a
  // transport failure and an accepted reply without a usable `path` stay silent.
  it.each([
    ['all refused', [{ code: 0, msg: '库存不足' }, { code: '0', msg: '库存不足' }] as Reply[], 2],
    ['a transport failure', ['offline', 'offline'] as Reply[], 0],
    ['a reply that is not JSON', ['notjson', 'notjson'] as Reply[], 2],
    ['accepted replies without data or path', [{ code: 1, msg: '' }, { code: 1, msg: '', data: [{ url: '/x' }] }] as Reply[], 0],
  ])('%s: complete with [] after every file was tried', async (_n, replies, refusals) => {
    playUploads(replies);
    const { success, complete } = await run(Uploader, files(2));
    expect(sent).toHaveLength(2);
    expect(success).toEqual([]);
    expect(complete).toEqual([]);
    expect(toasts).toHaveLength(refusals);
    // Only the last entry is compared, because the first uploader also hides the indicator on each
    // refusal.
    expect(loading.at(-1)).toBe('hide');
  });

  it('an empty list completes with [] at once, sending nothing', async () => {
    playUploads([]);
    // With no files, `complete` is called while the constructor is still running, so `run`
    // resolves without any request.
    const { complete } = await run(Uploader, []);
    expect(complete).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  it('refuses an argument that is not a list before sending anything', () => {
    playUploads([]);
    // A text also has a length and could be walked character by character, so only a real array is
    // accepted.
    expect(() => new Uploader('a.png', {})).toThrow(NOT_A_LIST);
    // Spells the message out, so a changed wording fails here even though the constant would still
    // match itself.
    expect(() => new Uploader(undefined, {})).toThrow('Class UploadImg parameter must be an array');
    expect(sent).toHaveLength(0);
  });
});

describe('request forms', () => {
  it('the first uploader sends "file[]" to UPLOAD_IMAGE_URL with the token', async () => {
    globals.token = 'tok-1';
    playUploads([ok('/a.png')]);
    await run(FirstUploader, files(1));
    expect(sent[0].url).toBe(UPLOAD_IMAGE_URL);
    expect(sent[0].headers).toEqual({ 'user-token': 'tok-1' });
    // The file is the only field; `module` and `dir` belong to the second uploader.
    expect([...sent[0].form.keys()]).toEqual(['file[]']);
  });

  it('the first uploader hides the loading at once on a refusal', async () => {
    playUploads([{ code: 0, msg: '图片太大' }]);
    await run(FirstUploader, files(1));
    // The first 'hide' comes from the refusal, the second from the normal end of the run.
    expect(loading).toEqual(['show:上传中', 'hide', 'hide']);
  });

  // Without a sign-in the `user-token` header is still sent, as an empty text, instead of being
  // left out.
  it.each([
    ['with a token', 'tok-2', 'tok-2'],
    ['without a token', '', ''],
  ])('the second uploader sends "file", module and dir, and its headers %s', async (_n, token, header) => {
    globals.token = token;
    playUploads([ok('/a.png')]);
    await run(SecondUploader, files(1));
    expect(sent[0].url).toBe(API_BASE_URL + '/v1/5d5fa8984f0c2');
    expect(sent[0].headers).toEqual({ 'user-token': header, 'Accept-Language': 'zh', 'Accept-Serial': SERIAL });
    expect(SERIAL).toMatch(/^[0-9a-f]{32}$/);
    // File parts are replaced by the word 'FILE' so that entries compare as plain text. The list
    // also fixes the order: the two text fields come before the file.
    expect([...sent[0].form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'FILE'])).toEqual([
      ['module', ''],
      ['dir', ''],
      ['file', 'FILE'],
    ]);
  });
});
