/**
 * Endpoint registry. Each area file declares its endpoints by their key in the app's own table,
 * so a path is written in one place only:
 *
 *   endpoint('post5c94aa1a043e7', ({ params, state }) => ok(slidesOf(state, params.typeid)));
 *   endpoint('post60dc458e5feef', ({ user }) => ok(count(user)), { auth: true, methods: ['GET'] });
 *
 * GET reads the query, POST the body (JSON or form) over the query; `params` is the merge.
 * `auth` endpoints answer the refusal "请先登录" unless the "user-token" header carries a token
 * the service issued, and give the handler the signed-in user.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { apiUrls, fixedPaths } from '../src/config/apiUrls';
import type { SeedUser } from './seed';
import type { MockState } from './state';
import type { RequestLogEntry } from './control';

export type Method = 'GET' | 'POST';

export interface EndpointOptions {
  /** Needs a signed-in user (the "user-token" header). */
  auth?: boolean;
  /** Methods it answers; both by default. */
  methods?: Method[];
}

export interface EndpointContext {
  key: string;
  /** Full path, "/api/v1/…". */
  path: string;
  method: Method;
  /** Query, with the body's fields over it for POST. */
  params: Record<string, any>;
  /** The body as parsed (JSON, form fields), undefined for GET and multipart. */
  body: unknown;
  state: MockState;
  /** The signed-in user when the request carries a known token (always set for `auth`). */
  user: SeedUser | null;
  token: string;
  request: FastifyRequest;
  reply: FastifyReply;
  /** This request's record in the request log; a handler may fill in what it parsed itself. */
  log: RequestLogEntry;
}

export interface AuthedContext extends EndpointContext {
  user: SeedUser;
}

type Result = unknown;
export type Handler<C extends EndpointContext = EndpointContext> = (ctx: C) => Result | Promise<Result>;

export interface EndpointDef {
  key: string;
  path: string;
  auth: boolean;
  methods: Method[];
  handler: Handler<any>;
}

const byPath = new Map<string, EndpointDef>();

/** "/api" + the table path of a key (the main and extra tables, then the fixed paths). */
export function pathOf(key: string): string | undefined {
  const p = apiUrls[key] ?? (fixedPaths as Record<string, string>)[key];
  return p ? '/api' + p : undefined;
}

const keyByPath = new Map<string, string>();
for (const [k, p] of [...Object.entries(fixedPaths), ...Object.entries(apiUrls)]) keyByPath.set('/api' + p, k);

/** The table key of a full path, or null. */
export function keyOf(path: string): string | null {
  return keyByPath.get(path) ?? null;
}

export function endpoint(key: string, handler: Handler<AuthedContext>, options: EndpointOptions & { auth: true }): void;
export function endpoint(key: string, handler: Handler<EndpointContext>, options?: EndpointOptions): void;
export function endpoint(key: string, handler: Handler<any>, options: EndpointOptions = {}): void {
  const path = pathOf(key);
  if (!path) throw new Error(`mock: no path for endpoint key "${key}"`);
  if (byPath.has(path)) throw new Error(`mock: endpoint "${key}" is declared twice`);
  byPath.set(path, { key, path, auth: !!options.auth, methods: options.methods ?? ['GET', 'POST'], handler });
}

export function endpoints(): EndpointDef[] {
  return [...byPath.values()];
}

export function endpointAt(path: string): EndpointDef | undefined {
  return byPath.get(path);
}
