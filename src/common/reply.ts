/**
 * How pages read the service's answers: one request sorted into ok, refused or failed, and a
 * guard that keeps only the newest request of a kind (a late answer to an older one is dropped).
 */
import { isOk } from '@/types/common';

export type Outcome =
  | { kind: 'ok'; data: unknown; msg: string }
  | { kind: 'refused'; msg: string }
  /** No answer came; `msg` is what the transport said, for a log line. */
  | { kind: 'failed'; msg: string };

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
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The `msg` of a reply as a text ("" when it has none). */
export function msgOf(body: unknown): string {
  return textOf(body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined);
}

/**
 * Sends a request and sorts its answer: `ok` for `code` 1, `refused` (with its `msg`) for any
 * other body, `failed` when no answer came. Never rejects.
 */
export async function outcomeOf(send: () => PromiseLike<{ data?: unknown }>): Promise<Outcome> {
  let body: unknown;
  try {
    body = (await send()).data;
  } catch (err) {
    return { kind: 'failed', msg: msgOf(err) };
  }
  if (isOk(body)) return { kind: 'ok', data: (body as { data?: unknown }).data, msg: msgOf(body) };
  return { kind: 'refused', msg: msgOf(body) };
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
