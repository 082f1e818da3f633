/** The cache row of the settings page: its size text and the clearing sequence. */
import type { CacheDirectory, CacheEntry } from '@/kit/bridge';

const KB = 1024;
const MB = 1048576;
const GB = 1073741824;

/** Bytes as the row shows them; the unit is picked from the whole bytes before dividing. */
export function formatSize(size: unknown): string {
  const n = Math.trunc(Number(size));
  if (!Number.isFinite(n) || n <= 0) return '0B';
  if (n < KB) return n + 'B';
  if (n < MB) return (n / KB).toFixed(2) + 'KB';
  if (n < GB) return (n / MB).toFixed(2) + 'MB';
  return (n / GB).toFixed(2) + 'GB';
}

export interface ClearDeps {
  /** The phone names its system "Android" and gives the app's cache folder. */
  androidDirectory: CacheDirectory | null;
  clearAll(): Promise<void>;
  /** Computes the size text again from the phone's answer. */
  recompute(): void;
  setSizeText(text: string): void;
  info(text: string): void;
  plainToast(text: string): void;
  closeDialog(): void;
  log(...args: unknown[]): void;
  delay?: (fn: () => void, ms: number) => unknown;
}

async function clearAndroid(dir: CacheDirectory, deps: ClearDeps): Promise<void> {
  let entries: CacheEntry[];
  try {
    entries = await dir.list();
  } catch (e) {
    deps.log('cache folder cannot be listed', e);
    return;
  }
  for (const entry of entries) {
    dir
      .resolve(entry.path)
      .then(async ({ isDirectory }) => {
        await dir.remove(entry.path, isDirectory);
        if (isDirectory) deps.recompute();
      })
      .catch((e) => deps.log('cache entry not removed', entry.path, e));
  }
}

/** The immediate clearing, which differs between Android and other systems. */
export function clearCache(deps: ClearDeps): void {
  if (deps.androidDirectory) {
    void clearAndroid(deps.androidDirectory, deps);
    return;
  }
  deps
    .clearAll()
    .then(() => {
      deps.info('缓存清理完成!');
      deps.recompute();
    })
    .catch((e) => deps.log('cache not cleared', e));
}

/** "确定" of the clear-cache dialog: a second clearing follows two seconds later. */
export function clear(deps: ClearDeps): void {
  const delay = deps.delay ?? ((fn, ms) => setTimeout(fn, ms));
  delay(() => {
    deps
      .clearAll()
      .then(() => {
        deps.plainToast('清除成功');
        deps.setSizeText('0B');
      })
      .catch((e) => deps.log('cache not cleared', e));
  }, 2000);
  clearCache(deps);
  deps.closeDialog();
}
