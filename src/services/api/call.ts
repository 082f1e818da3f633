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

/** Sends to the endpoint of `key`; `read` normalises the reply's `data`. */
export function callApi<T = unknown>(key: ApiKey, method: 'GET' | 'POST', params?: Params, read?: Reader<T>): Promise<Outcome<T>> {
  return outcomeOf(() => {
    const path = globals.apiUrls[key];
    return method === 'GET' ? $api.get(path, params) : $api.post(path, params);
  }, read);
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
