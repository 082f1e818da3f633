/**
 * The request client. Resolves `{statusCode, data}` for every answer of the service, whatever its
 * `code`: each caller tests `data.code` itself. Rejects `{msg}` only when no usable answer comes.
 */
import { API_BASE_URL } from '@/config';
import { request, showToast, type HttpFailure } from '@/kit';
import type { ApiReply } from '@/types/common';
import { globals } from './globals';

export const MSG_SERVER_ERROR = '服务器错误，请稍后重试';

export interface ApiFailure {
  msg: string;
}

type Params = Record<string, unknown> | undefined | null;

function toFailure(err: unknown): ApiFailure {
  const f = (err ?? {}) as Partial<HttpFailure>;
  // An answer that is not the service's envelope is a server fault, not a network one.
  if (typeof f.errMsg === 'string' && /reply is not/.test(f.errMsg)) return { msg: MSG_SERVER_ERROR };
  return { msg: typeof f.msg === 'string' && f.msg ? f.msg : MSG_SERVER_ERROR };
}

function send(method: 'GET' | 'POST', path: string, params: Params): Promise<ApiReply> {
  const header: Record<string, string> = {};
  // Read at the moment of the call: a sign-in or sign-out takes effect on the next request.
  if (globals.token) header['user-token'] = globals.token;
  const data = params && typeof params === 'object' && !Array.isArray(params) ? params : undefined;
  return request({ url: API_BASE_URL + String(path ?? ''), method, data, header }).then(
    (res) => ({ statusCode: res.statusCode, data: res.data }),
    (err) => Promise.reject(toFailure(err)),
  );
}

export const $api = {
  post: (path: string, params?: Params): Promise<ApiReply> => send('POST', path, params),
  get: (path: string, params?: Params): Promise<ApiReply> => send('GET', path, params),
  /** A plain toast. */
  msg(text: unknown): void {
    showToast({ title: text == null ? '' : String(text), icon: 'none' });
  },
};

export type Api = typeof $api;
