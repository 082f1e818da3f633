/** Records shared by every area of the service. Fields keep the service's own names. */

/** One advert slide: a picture and the app page (with its query) that a tap opens. */
export interface AdSlide {
  thumb: string;
  href: string;
}

/** The reply body of every endpoint: `code` 1 (number or text) is success. */
export interface Envelope<T = any> {
  code: number | string;
  msg: string;
  data: T;
  [field: string]: unknown;
}

/** What `$api` resolves with for every answer of the service. */
export interface ApiReply<T = any> {
  statusCode: number;
  data: Envelope<T>;
}

/** A paged list as the service sends it. */
export interface PageData<T> {
  data: T[];
  total: number | string;
  [field: string]: unknown;
}

/** One uploaded picture; `path` is the address under which the service keeps it. */
export interface UploadResult {
  path: string;
  [field: string]: unknown;
}

export { isOk } from '@/common/reply';

/** A record whose shape the reader checks field by field. */
export type UnknownRecord = Record<string, any>;
