/**
 * How the app reads the service's answers and the values inside them: one request sorted into
 * ok, refused or failed, the envelope readers, value readers that accept numbers sent as texts,
 * and a guard that keeps only the newest request of a kind (a late answer to an older one is
 * dropped). Every page and service reads replies through these; none keeps a copy of its own.
 */

export type Outcome<T = unknown> =
  | { kind: 'ok'; data: T; msg: string }
  | { kind: 'refused'; msg: string }
  /** No answer came; `msg` is what the transport said. */
  | { kind: 'failed'; msg: string };

/** A plain record (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The `code` of a reply body, or undefined when it has none. */
export function codeOf(body: unknown): unknown {
  return isRecord(body) ? body.code : undefined;
}

/** True for 1 or "1": the service sends flags and codes either way. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** True when a reply's `code` is 1, as a number or as the text "1". */
export function isOk(body: unknown): boolean {
  return isOne(codeOf(body));
}

/** A value counts as set when present and neither "", the number 0 nor false ("0" is set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** A value the service sends as a number or a text, as a finite number; null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A value the service sends as a number or a text, as a text; "" for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The `msg` of a reply (or of a transport failure) as a text ("" when it has none). */
export function msgOf(body: unknown): string {
  return textOf(isRecord(body) ? body.msg : undefined);
}

/** The records of a list the service sent; anything that is not a list reads as []. */
export function listOf<T = Record<string, any>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * Sends a request and sorts its answer: `ok` for `code` 1, `refused` (with its `msg`) for any
 * other body, `failed` when no answer came. `read` turns the reply's `data` (and, for fields
 * beside it, the whole body) into the record the caller works with. Never rejects.
 */
export async function outcomeOf<T = unknown>(
  send: () => PromiseLike<{ data?: unknown }>,
  read?: (data: unknown, body: Record<string, any>) => T,
): Promise<Outcome<T>> {
  let body: unknown;
  try {
    body = (await send()).data;
  } catch (err) {
    return { kind: 'failed', msg: msgOf(err) };
  }
  if (!isOk(body)) return { kind: 'refused', msg: msgOf(body) };
  const envelope = body as Record<string, any>;
  try {
    const data = read ? read(envelope.data, envelope) : (envelope.data as T);
    return { kind: 'ok', data, msg: msgOf(body) };
  } catch {
    // A reader that cannot make sense of the data: the reply is as good as none.
    return { kind: 'refused', msg: msgOf(body) };
  }
}

/**
 * Tickets for the requests of one kind: take one as a request goes out; it reads true until a
 * newer ticket is taken, so the answer it was taken for is still wanted.
 */
export function newestOnly(): () => () => boolean {
  let latest = 0;
  return () => {
    const mine = ++latest;
    return () => mine === latest;
  };
}

/** The words for a request that got no answer: the transport's own, else the generic network line. */
export function noAnswerText(msg: string): string {
  return msg || '网络连接失败，请检查网络';
}
