/**
 * Starts what the browser tests drive (the mock service and the mock-mode build) and stops both
 * when the run ends. The addresses reach the tests as E2E_MOCK_URL and E2E_APP_URL.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './browser';
import { startStack } from './stack';

const outDir = join(resolve(fileURLToPath(new URL('..', import.meta.url))), '.e2e-build');

export default async function globalSetup(): Promise<() => Promise<void>> {
  const chromium = findChromium();
  if (!chromium || !existsSync(chromium)) {
    throw new Error('No chromium found: install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH.');
  }
  const stack = await startStack(outDir);
  process.env.E2E_MOCK_URL = stack.mockUrl;
  process.env.E2E_APP_URL = stack.appUrl;
  return () => stack.stop();
}
