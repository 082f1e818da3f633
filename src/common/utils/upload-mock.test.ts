// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/config';
import * as ui from '@/kit/ui';
import { globals } from '@/services/globals';
import { createMockServer, type MockServer } from '../../../mock/server';
import { UploadImg as FirstUploader } from '@/common/function/upload_image';
import { UploadImg as SecondUploader } from './upload-image';
import type { UploadResult } from '@/types/common';

// A 1×1 PNG.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

let mock: MockServer;
/**
 * Kept before stubbing: the sign-in below calls it directly, and the stub passes each rewritten
 * request on to it.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  mock = await createMockServer({ port: 0 });
});
beforeEach(() => {
  // No screen here: the toasts and the loading indicator are not drawn.
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined);
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined);
  // Only the host is swapped, so the path each uploader builds is tested as it stands.
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => realFetch(String(url).replace(host, mock.url), init));
});
afterAll(async () => {
  vi.unstubAllGlobals();
  // `globals` is shared module state, so the token is cleared once the uploads are over.
  globals.token = '';
  await mock.close();
});

/**
 * `complete` also fires when files were refused, so this resolves with [] in that case instead of
 * hanging or rejecting.
 */
const upload = (Uploader: typeof FirstUploader, files: string[]) =>
  new Promise<UploadResult[]>((resolve) => new Uploader(files, { complete: resolve }));

describe.each([
  ['first uploader', FirstUploader],
  ['second uploader', SecondUploader],
] as const)('%s against the mock service', (_name, Uploader) => {
  it('uploads each picture for a signed-in user and hands back where it is kept', async () => {
    const { token } = await (await realFetch(mock.url + '/__mock/login', { method: 'POST' })).json();
    // Must be set before the uploader is built, because the constructor starts sending straight
    // away.
    globals.token = token;
    const results = await upload(Uploader, [PNG, PNG]);
    expect(results).toHaveLength(2);
    // The pattern is anchored only at its end, so the path may come with or without a host in
    // front.
    for (const r of results) expect(r.path).toMatch(/\/upload\/user\/\d+\.png$/);
  });

  it('gets nothing back without a sign-in', async () => {
    globals.token = '';
    // The refused file is left out of the results, so `complete` receives an empty list.
    expect(await upload(Uploader, [PNG])).toEqual([]);
  });
});
