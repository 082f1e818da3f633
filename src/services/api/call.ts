/**
 * The one way a page or store asks the service: by endpoint key (the path is read from the
 * endpoint table at the moment of the call, so a table change takes effect at once) or by a
 * fixed path, through `$api`, resolving an `Outcome` with the reply's data already normalised.
 * Never rejects.
 */
import { fixedPaths, type ApiKey, type FixedPathKey } from '@/config/apiUrls';
import { listOf, outcomeOf, type Outcome } from '@/common/reply';
import { $api } from '../api';
import { globals } from '../globals';

export type Params = Record<string, unknown>;
export type Reader<T> = (data: unknown, body: Record<string, any>) => T;

/**
 * Requests sent ahead of the page that makes them (from the tap that opens it, while its chunk
 * loads): the page's own identical call, made soon after, takes the answer instead of asking
 * again. Taken once; one nobody took in a few seconds is dropped, so a later call asks anew.
 */
const AHEAD_MAX_AGE_MS = 5_000;
const ahead = new Map<string, { reply: Promise<Outcome<unknown>>; at: number }>();
let sendingAhead = false;

/** The same endpoint, method, parameters and shopper. */
function requestId(key: string, method: string, params: Params | undefined): string {
  let body = '';
  try {
    body = JSON.stringify(params ?? null);
  } catch {
    // Parameters that are no JSON are sent as they are, never adopted.
    return '';
  }
  return `${method} ${key} ${globals.token ?? ''} ${body}`;
}

/**
 * Runs `send` (calls of `callApi` the page will make as it opens) with its requests held for the
 * page: sent now, taken by the page's own call. Resolves once what `send` returned has settled.
 */
export function sendAhead(send: () => unknown): Promise<unknown> {
  sendingAhead = true;
  try {
    return Promise.resolve(send()).catch(() => undefined);
  } catch {
    // Nothing sent: the page asks itself.
    return Promise.resolve();
  } finally {
    sendingAhead = false;
  }
}

/** Forgets the requests sent ahead (tests). */
export function forgetAhead(): void {
  ahead.clear();
}

/** Sends to the endpoint of `key`; `read` normalises the reply's `data`. */
export function callApi<T = unknown>(key: ApiKey, method: 'GET' | 'POST', params?: Params, read?: Reader<T>): Promise<Outcome<T>> {
  const id = requestId(key, method, params);
  const now = Date.now();
  const held = id ? ahead.get(id) : undefined;
  if (held) ahead.delete(id);
  if (held && !sendingAhead && now - held.at <= AHEAD_MAX_AGE_MS) return held.reply as Promise<Outcome<T>>;
  const reply = outcomeOf(() => {
    const path = globals.apiUrls[key];
    return method === 'GET' ? $api.get(path, params) : $api.post(path, params);
  }, read);
  if (sendingAhead && id) ahead.set(id, { reply, at: now });
  return reply;
}

/** Sends to a path the app names by its text (the chat endpoints). */
export function callPath<T = unknown>(key: FixedPathKey, method: 'GET' | 'POST', params?: Params, read?: Reader<T>): Promise<Outcome<T>> {
  return outcomeOf(() => (method === 'GET' ? $api.get(fixedPaths[key], params) : $api.post(fixedPaths[key], params)), read);
}

/** Reads a reply whose data the caller does not use (actions answered by `code` and `msg`). */
export const ignoreData: Reader<null> = () => null;

/** The path of an endpoint, for the paging mixin, which is handed a path by the Parts' design. */
export function endpointPath(key: ApiKey): string {
  return globals.apiUrls[key];
}

/** Reads `data` as a list of records; a reply holding no list counts as refused. */
export const readStrictList: Reader<Record<string, any>[]> = (data) => {
  if (!Array.isArray(data)) throw new TypeError('no list');
  return listOf(data);
};
