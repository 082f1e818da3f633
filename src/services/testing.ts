/** Test helpers: a fetch that plays the service. Not imported by the app. */
import { vi } from 'vitest';

export interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

type Answer = { status?: number; body: unknown } | { raw: string; status?: number } | Error;

/** Replaces fetch; `answer` decides each reply; returns the requests seen. */
export function playService(answer: (req: Seen) => Answer | Promise<Answer>): Seen[] {
  const seen: Seen[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) headers[k.toLowerCase()] = v;
    const req: Seen = { url: String(url), method: init.method ?? 'GET', headers, body: init.body };
    seen.push(req);
    const a = await answer(req);
    if (a instanceof Error) throw new TypeError('Failed to fetch');
    const text = 'raw' in a ? a.raw : JSON.stringify(a.body);
    return new Response(text, { status: a.status ?? 200, headers: { 'content-type': 'application/json' } });
  });
  return seen;
}
