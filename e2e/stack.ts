/**
 * The app as the browser tests and the paint benchmark drive it: the mock service on a free
 * loopback port, and the app built in mock mode against it, served from a second port.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, createReadStream, statSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

async function freePorts(n: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from({ length: n }, () => new Promise<ReturnType<typeof createNetServer>>((ok, fail) => {
      const s = createNetServer();
      s.once('error', fail);
      s.listen(0, '127.0.0.1', () => ok(s));
    })),
  );
  const ports = servers.map((s) => (s.address() as AddressInfo).port);
  await Promise.all(servers.map((s) => new Promise((ok) => s.close(ok))));
  return ports;
}

function pinnedPort(name: string): number | undefined {
  const text = process.env[name];
  if (!text) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, not "${text}"`);
  return port;
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`${cmd} ${args.join(' ')} failed (${code}):\n${out}`))));
  });
}

function startMock(port: number): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'mock/server.ts'], {
    cwd: root,
    env: { ...process.env, MOCK_PORT: String(port), MOCK_QUIET: '1', MOCK_STDIN_LIFELINE: '1' },
    // stdin stays open as a lifeline: the service exits when this run does, however it ends.
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  child.stdout?.resume();
  return child;
}

async function waitForMock(url: string, child: ChildProcess, ms = 30_000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the mock service exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/__mock/fault`);
      if (res.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the mock service did not answer at ${url}`);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

/** Types worth compressing, as any web server in front of the app would. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

/**
 * A static server for the build; paths without a file fall back to index.html. With `gzip`,
 * text answers are compressed for clients that accept it (the benchmarks measure what ships).
 */
function serve(dir: string, port: number, gzip = false): Promise<Server> {
  const server = createHttpServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      file = join(dir, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600' };
    if (gzip && TEXT.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      createReadStream(file).pipe(createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

/** A fault that makes the boot slot answer no slides, so the boot page goes straight on. */
export const NO_BOOT_SLIDES = { key: 'post5c94aa1a043e7', kind: 'reply', body: { code: 1, msg: '', data: [] } };

/** One call to the mock's control surface; a refused call throws. */
export async function mockCall(url: string, method: string, body?: unknown): Promise<void> {
  const res = await fetch(url, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} ${url} answered ${res.status}`);
}

export interface AppStack {
  mockUrl: string;
  appUrl: string;
  stop(): Promise<void>;
}

/** Starts the mock service, builds the app into `outDir` against it and serves the build. */
export async function startStack(outDir: string, options: { gzip?: boolean } = {}): Promise<AppStack> {
  // Free loopback ports unless pinned (a shared machine may reserve a range for tests).
  const [freeMock, freeApp] = await freePorts(2);
  const mockPort = pinnedPort('E2E_MOCK_PORT') ?? freeMock;
  const appPort = pinnedPort('E2E_APP_PORT') ?? freeApp;
  const mockUrl = `http://127.0.0.1:${mockPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const mock = startMock(mockPort);
  const stopMock = () =>
    new Promise<void>((ok) => {
      if (mock.exitCode !== null || mock.signalCode !== null) return ok();
      mock.once('exit', () => ok());
      mock.kill('SIGTERM');
    });
  let server: Server | undefined;
  try {
    await Promise.all([
      waitForMock(mockUrl, mock),
      run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'mock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
        VITE_MOCK_HOST: mockUrl,
        VITE_WEBSOCKET: mockUrl,
      }),
    ]);
    server = await serve(outDir, appPort, options.gzip);
  } catch (e) {
    await stopMock();
    throw e;
  }
  return {
    mockUrl,
    appUrl,
    async stop() {
      server?.closeAllConnections();
      await new Promise((ok) => server?.close(ok));
      await stopMock();
    },
  };
}
