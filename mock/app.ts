/**
 * The mock service as a Fastify app: CORS for the web app, JSON and form bodies, uploads, the
 * pictures under "/upload/", the control surface and every declared endpoint.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { applyFault, createControl, logRequest, registerControl, takeFault, type Control } from './control';
import { fail } from './envelope';
import { endpointAt, type EndpointContext, type Method } from './registry';
import { picture } from './pictures';
import { createState, userByToken, type MockState } from './state';
import { registerChatControl } from './chat';
import { registerSecurityControl } from './routes/security';
import { registerOrderControl } from './routes/order';
import { registerAfterSaleControl } from './routes/after-sale';
import './routes/index';

/**
 * The state and control here are the same objects the routes work on, so a change made to them
 * directly shows in the next request.
 */
export interface MockApp {
  app: FastifyInstance;
  state: MockState;
  control: Control;
}

export interface MockAppOptions {
  /** Address the app reaches the service at; pictures in records carry it. */
  publicUrl?: string;
  /** Print one line per API request (never its headers or body). */
  verbose?: boolean;
}

/**
 * A browser's preflight fails for a custom header that isn't listed, so a new request header of
 * the web app has to be added here too.
 */
const ALLOWED_HEADERS = 'content-type, user-token, accept-language, accept-serial';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Each call creates its own state and control. The app is returned without listening, so the
 * caller can start it or inject requests.
 */
export function buildApp(options: MockAppOptions = {}): MockApp {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 2 * 1024 * 1024 });
  const state = createState(options.publicUrl);
  const control = createControl();

  // This hook runs before body parsing and the handlers, so their error answers carry the CORS
  // headers as well. Without them the browser would hide the answer from the page.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    reply.header('access-control-allow-headers', ALLOWED_HEADERS);
    reply.header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
    // A preflight ends here with 204 and never reaches dispatch, so it is neither logged there nor
    // able to use up a fault.
    if (request.method === 'OPTIONS') {
      reply.header('access-control-max-age', '600');
      if (request.headers['access-control-request-private-network']) reply.header('access-control-allow-private-network', 'true');
      return reply.code(204).send();
    }
  });

  // An empty JSON body is an empty parameter map, as a POST without parameters sends it.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text).trim();
    if (!s) return done(null, {});
    try {
      done(null, JSON.parse(s));
    } catch {
      // The 400 makes the error handler pass this message on. Without a status the error would
      // count as 500 and be answered with the general text.
      const err = new Error('请求格式错误') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => {
    // All values arrive as strings, and a repeated field keeps its last value: a=1&a=2 gives {a:
    // '2'}.
    done(null, Object.fromEntries(new URLSearchParams(String(text))));
  });
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 5, fields: 20 } });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    // A missing status, or one below 400, becomes 500. From 500 up the details go to stderr and
    // the client gets only a general message.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) process.stderr.write(`mock: ${error.stack ?? error.message}\n`);
    reply.code(status).send(fail(status >= 500 ? '服务器错误' : error.message || '请求错误'));
  });

  app.addHook('onClose', async () => {
    // Destroying the sockets ends the wait of clients whose replies are still being held when the
    // app closes.
    for (const res of control.held) res.socket?.destroy();
    control.held.clear();
  });

  registerControl(app, state, control);
  registerChatControl(app, state);
  registerSecurityControl(app, state);
  registerOrderControl(app, state);
  registerAfterSaleControl(app, state);

  app.get('/upload/*', async (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    // "user/7.jpg" looks up upload 7. The extension plays no part, since the type comes from the
    // stored file.
    const user = /^user\/(\d+)\.\w+$/.exec(rest);
    reply.header('x-content-type-options', 'nosniff');
    // Pictures are public: every answer allows any origin, so a copy cached from a plain <img>
    // still serves a canvas that loads the same picture with CORS (the share poster).
    reply.header('access-control-allow-origin', '*');
    reply.removeHeader('vary');
    if (user) {
      const file = state.uploads.get(Number(user[1]));
      if (!file) return reply.code(404).send(fail('图片不存在'));
      return reply.header('cache-control', 'no-store').type(file.mime).send(file.bytes);
    }
    const png = picture(rest);
    if (!png) return reply.code(404).send(fail('图片不存在'));
    return reply.header('cache-control', 'public, max-age=86400').type('image/png').send(png);
  });

  // The order of steps matters: a request is logged before a fault can cut it short, and faults
  // come before the lookup, so they work even on a path with no endpoint.
  const dispatch = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    const entry = logRequest(control, request, path);
    if (options.verbose) process.stdout.write(`${request.method} ${path}${entry.key ? ` (${entry.key})` : ''}\n`);
    const fault = takeFault(control, path);
    if (fault) {
      entry.fault = fault.kind;
      // A true result means the fault has dealt with the reply. Otherwise the request goes on to
      // its endpoint.
      if (await applyFault(control, fault, reply)) return reply;
    }
    const def = endpointAt(path);
    if (!def) return reply.code(404).send(fail('接口不存在'));
    const method = request.method === 'HEAD' ? 'GET' : (request.method as Method);
    if (!def.methods.includes(method)) return reply.code(405).send(fail('请求方式错误'));
    const header = request.headers['user-token'];
    const token = typeof header === 'string' ? header : '';
    const user = userByToken(state, token);
    // No status code is set, so a missing sign-in is reported in the envelope under HTTP 200.
    if (def.auth && !user) return reply.send(fail('请先登录'));
    const query = { ...(request.query as Record<string, unknown>) };
    const body = request.isMultipart() ? undefined : request.body;
    // Body fields win over the query: ?page=1 with {page: 2} gives page 2. Array and multipart
    // bodies aren't merged, so a handler has to read those from ctx.
    const params = method === 'POST' && body && typeof body === 'object' && !Array.isArray(body) ? { ...query, ...(body as object) } : query;
    const ctx: EndpointContext = { key: def.key, path, method, params, body, state, user, token, request, reply, log: entry };
    const result = await def.handler(ctx);
    // A handler may send the reply itself. If it doesn't and returns nothing, the line below
    // answers with an error envelope.
    if (reply.sent) return reply;
    return reply.send(result ?? fail('服务器错误'));
  };

  app.route({ method: ['GET', 'POST'], url: '/api/*', handler: dispatch });

  return { app, state, control };
}
