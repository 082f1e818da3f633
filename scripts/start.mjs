/**
 * `npm start`: installs what is missing, starts the mock service and the app in mock mode
 * against it, and prints the address to open. Ctrl-C stops both.
 * Ports: MOCK_PORT (4010) and APP_PORT (5173); a busy port is replaced by a free one.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root comes from the script's own location, not the caller's working directory, so the
 * install check, `npm ci` and both children use the same project folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const say = (line) => process.stdout.write(line + '\n');

if (!existsSync(join(root, 'node_modules', '.bin', 'vite'))) {
  say('Installing dependencies (npm ci)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, ['ci'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The wanted port when it is free, else any free loopback port. */
function port(wanted) {
  // Tries the port by listening on it. The probe server closes before the promise resolves,
  // because a child could not bind a port still held here.
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => {
      const t = createServer();
      // Port 0 asks the system for any free port. The number is read before closing, since a
      // closed server has no address.
      t.listen(0, '127.0.0.1', () => {
        const p = t.address().port;
        t.close(() => resolve(p));
      });
    });
    s.listen(wanted, '127.0.0.1', () => s.close(() => resolve(wanted)));
  });
}

/**
 * Polls until the server answers below 500, so a 404 already counts as up. The 600 tries with 100
 * ms pauses allow at least a minute, and a child that has exited ends the wait at once.
 */
async function waitFor(url, child, name) {
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error(`${name} stopped (exit ${child.exitCode})`);
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${name} did not start at ${url}`);
}

/**
 * An unset or non-numeric value becomes NaN and 0 is falsy, so each falls back to the default.
 */
const mockPort = await port(Number(process.env.MOCK_PORT) || 4010);
const appPort = await port(Number(process.env.APP_PORT) || 5173);
const mockUrl = `http://127.0.0.1:${mockPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;

const children = [];
let stopping = false;
/**
 * The flag is set before the kills, so the children's exit handlers stay silent and a second call
 * does nothing.
 */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

function start(name, args, env) {
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] });
  child.on('exit', (code) => {
    if (!stopping) {
      process.stderr.write(`${name} stopped (exit ${code}); stopping.\n`);
      // An exit nobody asked for ends the run as a failure: code 0, or null after a signal,
      // becomes 1.
      stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

const mock = start('The mock service', ['--import', 'tsx', 'mock/server.ts'], { MOCK_PORT: String(mockPort) });
/**
 * With `--strictPort` Vite exits when the port is taken instead of moving on, so `appUrl` stays
 * right.
 */
const app = start('The app', [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--mode', 'mock', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--clearScreen', 'false'], {
  VITE_MOCK_HOST: mockUrl,
  VITE_WEBSOCKET: mockUrl,
});

try {
  await Promise.all([waitFor(`${mockUrl}/__mock/fault`, mock, 'The mock service'), waitFor(appUrl, app, 'The app')]);
} catch (e) {
  process.stderr.write(`${e.message}\n`);
  stop(1);
}
if (!stopping) {
  say('');
  say(`  Marobi is running in mock mode: open ${appUrl}`);
  say('  at a phone size, 375 × 812 (in Chromium: developer tools → device toolbar).');
  say('  Demo shopper: phone 13800138000, password abc12345.');
  say(`  Mock service: ${mockUrl}    Ctrl-C stops both.`);
  say('');
}
