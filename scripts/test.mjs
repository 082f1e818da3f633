/**
 * `npm test`: the type check, lint and unit tests side by side (they share nothing and each
 * waits mostly on its own work), then the browser tests once all three have passed. Each
 * check's output is printed whole when it ends, so the three do not interleave.
 */
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(script, { quiet } = { quiet: true }) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(npm, ['run', '--silent', script], {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' },
    });
    let out = '';
    child.stdout?.on('data', (d) => (out += d));
    child.stderr?.on('data', (d) => (out += d));
    child.on('close', (code) => {
      const secs = ((Date.now() - started) / 1000).toFixed(0);
      if (quiet) process.stdout.write(`\n── ${script} (${secs} s, ${code === 0 ? 'passed' : 'FAILED'}) ──\n${out}`);
      resolve(code ?? 1);
    });
  });
}

const first = await Promise.all(['typecheck', 'lint', 'test:unit'].map((s) => run(s)));
if (first.some((c) => c !== 0)) process.exit(1);
process.exit(await run('test:e2e', { quiet: false }));
