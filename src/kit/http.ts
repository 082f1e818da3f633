/**
 * HTTP for the app: a request resolves for every answer that carries the service's envelope,
 * whatever its HTTP status; it rejects only when no usable answer comes.
 */
import { adoptHeadRequest } from './early-fetch';

export interface RequestOptions {
  url: string;
  method?: 'GET' | 'POST';
  /** POST: sent as the JSON body. GET: sent as query parameters. */
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  /** Milliseconds; 60000 unless given. */
  timeout?: number;
}

export interface RequestResult<T = any> {
  statusCode: number;
  data: T;
  /** Reply headers, names in lower case. */
  header: Record<string, string>;
}

export interface UploadOptions {
  url: string;
  /** A blob:, data: or http(s) address as the image bridge returns it; ignored when `file` is given. */
  filePath?: string;
  file?: Blob;
  /** Form field that carries the file. */
  name: string;
  header?: Record<string, string>;
  formData?: Record<string, unknown>;
  /** Milliseconds; 600000 unless given. */
  timeout?: number;
}

export interface UploadResult {
  statusCode: number;
  /** The reply body as text; callers parse it. */
  data: string;
}

/** Why a request produced no usable answer. */
export interface HttpFailure {
  msg: string;
  errMsg: string;
}

export const REQUEST_TIMEOUT = 60000;
export const UPLOAD_TIMEOUT = 600000;

const MSG_TIMEOUT = '请求超时，请稍后重试';
const MSG_NETWORK = '网络连接失败，请检查网络';
const MSG_BAD_REPLY = '服务器返回的数据有误';

function failure(msg: string, errMsg: string): HttpFailure {
  return { msg, errMsg };
}

function queryValue(v: unknown): string {
  // A record or list as String() would read "[object Object]"; send its JSON instead.
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** `url` with `data` appended as an encoded query; undefined and null values are left out. */
export function withQuery(url: string, data?: Record<string, unknown>): string {
  if (!data) return url;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`);
  }
  if (!parts.length) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return base + sep + parts.join('&') + hash;
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(header).some((k) => k.toLowerCase() === lower);
}

function readHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

function isEnvelope(body: unknown): boolean {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in body;
}

/**
 * Runs `work` with a signal that aborts after `timeout` ms; the timer covers reading the body too.
 * A time-out rejects with `timeoutFailure` even if `work` ignores the signal.
 */
function withTimeout<T>(timeout: number, timeoutFailure: HttpFailure, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(timeoutFailure);
    }, timeout);
    work(controller.signal).then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (err) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

/** Sends one request to the service. */
export function request<T = any>(options: RequestOptions): Promise<RequestResult<T>> {
  const method = options.method ?? 'GET';
  const header: Record<string, string> = { ...(options.header ?? {}) };
  let url = options.url;
  let body: string | undefined;
  if (method === 'GET') {
    url = withQuery(url, options.data);
  } else {
    if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json';
    body = JSON.stringify(options.data ?? {});
  }
  const timeout = options.timeout ?? REQUEST_TIMEOUT;

  return withTimeout(timeout, failure(MSG_TIMEOUT, 'request:fail timeout'), async (signal) => {
    let res: Response;
    try {
      res = await (adoptHeadRequest(url, method, header, body, signal) ?? fetch(url, { method, headers: header, body, signal }));
    } catch {
      throw failure(MSG_NETWORK, 'request:fail');
    }
    let text: string;
    try {
      text = await res.text();
    } catch {
      throw failure(MSG_NETWORK, 'request:fail');
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw failure(MSG_BAD_REPLY, `request:fail reply is not JSON (HTTP ${res.status})`);
    }
    if (!isEnvelope(parsed)) {
      throw failure(MSG_BAD_REPLY, `request:fail reply is not an envelope (HTTP ${res.status})`);
    }
    return { statusCode: res.status, data: parsed as T, header: readHeaders(res.headers) };
  });
}

const FILE_SCHEMES = /^(blob:|data:|https?:)/i;

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

async function resolveFile(options: UploadOptions, signal: AbortSignal): Promise<{ blob: Blob; filename: string }> {
  if (options.file) {
    const named = (options.file as File).name;
    return { blob: options.file, filename: named || `upload.${EXT[options.file.type] ?? 'bin'}` };
  }
  const path = options.filePath ?? '';
  if (!FILE_SCHEMES.test(path)) throw failure('文件不存在', 'uploadFile:fail file not found');
  let blob: Blob;
  try {
    const res = await fetch(path, { signal });
    if (!res.ok) throw new Error(String(res.status));
    blob = await res.blob();
  } catch {
    throw failure('文件读取失败', 'uploadFile:fail file not readable');
  }
  return { blob, filename: `upload.${EXT[blob.type] ?? 'bin'}` };
}

/** Uploads one file as a multipart form. */
export function uploadFile(options: UploadOptions): Promise<UploadResult> {
  const timeout = options.timeout ?? UPLOAD_TIMEOUT;
  return withTimeout(timeout, failure(MSG_TIMEOUT, 'uploadFile:fail timeout'), async (signal) => {
    const { blob, filename } = await resolveFile(options, signal);
    const form = new FormData();
    for (const [k, v] of Object.entries(options.formData ?? {})) {
      if (v === undefined || v === null) continue;
      form.append(k, queryValue(v));
    }
    const part = blob instanceof File && blob.name === filename ? blob : new File([blob], filename, { type: blob.type });
    form.append(options.name, part, filename);
    // The browser writes the multipart Content-Type with its boundary; a given one would break it.
    const header: Record<string, string> = {};
    for (const [k, v] of Object.entries(options.header ?? {})) {
      if (k.toLowerCase() !== 'content-type') header[k] = v;
    }
    let res: Response;
    let text: string;
    try {
      res = await fetch(options.url, { method: 'POST', headers: header, body: form, signal });
      text = await res.text();
    } catch {
      throw failure(MSG_NETWORK, 'uploadFile:fail');
    }
    return { statusCode: res.status, data: text };
  });
}

export const http = { request, uploadFile };
