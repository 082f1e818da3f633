/** What the benchmark scripts share: the browser they drive and the median they print. */
import { existsSync } from 'node:fs';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';

/** Debian's chromium, or an error saying how to get it. */
export function chromiumPath(): string {
  const path = findChromium();
  if (!path || !existsSync(path)) throw new Error("No chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  return path;
}

/** The sandbox stays on unless the script runs as root (Playwright would turn it off). */
export const asRoot = process.getuid?.() === 0;

/** Headless chromium through Playwright. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, chromiumSandbox: !asRoot, args: [...CHROMIUM_ARGS, ...(asRoot ? ['--no-sandbox'] : [])] });
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
