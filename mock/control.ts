/**
 * The test control surface: faults per endpoint, the log of requests received, reset and a
 * quick sign-in. Routes live under "/__mock/"; the app never calls them.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { keyOf, pathOf } from './registry';
import { DEMO_PHONE } from './seed';
import { issueToken, userInfo, type MockState } from './state';
import { siteConfig } from './routes/site';
import { findScenario, listScenarios } from './scenarios';

export const FAULT_KINDS = ['http500', 'timeout', 'notjson', 'refuse', 'reply', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Full path, "/api/v1/…". */
  path: string;
  kind: FaultKind;
  /** refuse, http500: the envelope's `msg`. */
  msg?: string;
  /** refuse: the envelope's `code` (0 by default). */
  code?: number;
  /** reply: the exact JSON body to answer with (any shape, to play a wrong-shaped reply). */
  body?: unknown;
  /** delay: milliseconds to wait before answering normally. */
  ms?: number;
  /** Requests it still applies to. */
  times: number;
}

export interface RequestLogEntry {
  seq: number;
  time: number;
  method: string;
  path: string;
  key: string | null;
  query: Record<string, unknown>;
  body: unknown;
  /** Request headers; "user-token" only as whether it was present and not empty. */
  headers: Record<string, string | boolean>;
  fault?: FaultKind;
}

export interface Control {
  faults: Fault[];
  requests: RequestLogEntry[];
  /** Replies held open by "timeout" faults, ended when the service closes. */
  held: Set<ServerResponse>;
  seq: number;
}

export function createControl(): Control {
  return { faults: [], requests: [], held: new Set(), seq: 0 };
}

const DROPPED_HEADERS = new Set(['cookie', 'authorization', 'user-token']);

export function logRequest(control: Control, request: FastifyRequest, path: string): RequestLogEntry {
  const headers: Record<string, string | boolean> = {};
  for (const [k, v] of Object.entries(request.headers)) {
    if (!DROPPED_HEADERS.has(k) && v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  headers['user-token'] = typeof request.headers['user-token'] === 'string' && request.headers['user-token'] !== '';
  const entry: RequestLogEntry = {
    seq: ++control.seq,
    time: Date.now(),
    method: request.method,
    path,
    key: keyOf(path),
    query: { ...(request.query as Record<string, unknown>) },
    body: request.body ?? null,
    headers,
  };
  control.requests.push(entry);
  return entry;
}

/** The fault that applies to this request, counting it down. */
export function takeFault(control: Control, path: string): Fault | null {
  const i = control.faults.findIndex((f) => f.path === path);
  if (i < 0) return null;
  const f = control.faults[i];
  f.times -= 1;
  if (f.times <= 0) control.faults.splice(i, 1);
  return f;
}

/**
 * Answers a request as the fault says. Resolves true when the request is dealt with, false when
 * it should go on to its handler (after a delay).
 */
export async function applyFault(control: Control, fault: Fault, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'http500':
      reply.code(500).send(fail(fault.msg ?? '服务器错误'));
      return true;
    case 'notjson':
      reply.code(200).type('text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      return true;
    case 'refuse':
      reply.code(200).send(fail(fault.msg ?? '操作失败', fault.code ?? 0));
      return true;
    case 'reply':
      reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(fault.body ?? null));
      return true;
    case 'timeout': {
      // Never answer, but keep the server free: the reply is taken out of Fastify's hands.
      reply.hijack();
      const res = reply.raw;
      control.held.add(res);
      res.on('close', () => control.held.delete(res));
      return true;
    }
    case 'delay':
      await new Promise((r) => setTimeout(r, Math.max(0, Number(fault.ms) || 0)));
      return false;
  }
}

/** Where a fault request points: a table key, or a path ("/v1/…" or "/api/v1/…"). */
function faultPath(body: Record<string, unknown>): string | null {
  if (typeof body.key === 'string' && body.key) return pathOf(body.key) ?? null;
  if (typeof body.path === 'string' && body.path.startsWith('/')) {
    return body.path.startsWith('/api/') ? body.path : '/api' + body.path;
  }
  return null;
}

export function registerControl(app: FastifyInstance, state: MockState, control: Control): void {
  app.post('/__mock/fault', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const path = faultPath(body);
    if (!path) return reply.code(400).send({ error: 'unknown key or path' });
    const kind = body.kind as FaultKind;
    if (!FAULT_KINDS.includes(kind)) return reply.code(400).send({ error: `kind must be one of ${FAULT_KINDS.join(', ')}` });
    const times = body.times === undefined || body.times === null ? Infinity : Math.floor(Number(body.times));
    if (!(times > 0)) return reply.code(400).send({ error: 'times must be a positive number' });
    control.faults = control.faults.filter((f) => f.path !== path);
    const fault: Fault = { path, kind, times };
    if (typeof body.msg === 'string') fault.msg = body.msg;
    if (body.code !== undefined) fault.code = Number(body.code);
    if ('body' in body) fault.body = body.body;
    if (body.ms !== undefined) fault.ms = Number(body.ms);
    control.faults.push(fault);
    return { ok: true, fault: { ...fault, times: Number.isFinite(times) ? times : null } };
  });

  app.delete('/__mock/fault', async () => {
    control.faults = [];
    return { ok: true };
  });

  app.get('/__mock/fault', async () => control.faults.map((f) => ({ ...f, times: Number.isFinite(f.times) ? f.times : null })));

  app.get('/__mock/requests', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    return control.requests.filter((r) => (!q.key || r.key === q.key) && (!q.path || r.path === q.path || r.path === '/api' + q.path));
  });

  app.delete('/__mock/requests', async () => {
    control.requests = [];
    return { ok: true };
  });

  app.post('/__mock/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.post('/__mock/login', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const phone = typeof body.phone === 'string' && body.phone ? body.phone : DEMO_PHONE;
    const user = state.users.find((u) => u.mobile === phone);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    const token = issueToken(state, user.id);
    return { token, userinfo: userInfo(user, token) };
  });

  app.get('/__mock/scenarios', async () => listScenarios());

  // Puts an area into a named state for the demo shopper (or the shopper with `phone`).
  app.post('/__mock/load', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const def = typeof body.name === 'string' ? findScenario(body.name) : undefined;
    if (!def) return reply.code(404).send({ error: 'unknown scenario', scenarios: listScenarios().map((s) => s.name) });
    const phone = typeof body.phone === 'string' && body.phone ? body.phone : DEMO_PHONE;
    const user = state.users.find((u) => u.mobile === phone);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    const args = body.args && typeof body.args === 'object' && !Array.isArray(body.args) ? (body.args as Record<string, any>) : {};
    try {
      return { ok: true, result: (await def.run({ state, user, args })) ?? null };
    } catch (err) {
      return reply.code(400).send({ error: err instanceof Error ? err.message : String(err) });
    }
  });

  // Changes fields of the site settings until the next reset (the account forms' switches).
  app.post('/__mock/site', async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return reply.code(400).send({ error: 'send a record of fields' });
    const config = siteConfig(state) as Record<string, unknown>;
    for (const [k, v] of Object.entries(body)) {
      if (v === null) delete config[k];
      else config[k] = v;
    }
    return { ok: true, site: config };
  });
}
