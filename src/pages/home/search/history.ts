/**
 * The two search-history lists kept on the phone.
 *
 * - "initHistory": the storage's own array of texts, newest first; the one the page shows.
 * - "SEARCHHISTORY": a JSON text of an array of texts, oldest first; nothing shows it.
 *
 * Each word stands at most once (exact comparison: case and blanks count). A stored value that
 * does not parse or is not a list reads as an empty history, so the next write replaces it.
 */
import { storage } from '@/kit/storage';

export const INIT_HISTORY_KEY = 'initHistory';
export const SECOND_LIST_KEY = 'SEARCHHISTORY';

function texts(list: unknown[]): string[] {
  return list.filter((w): w is string => typeof w === 'string');
}

/**
 * The stored "initHistory", or null when the key holds nothing (the page then keeps what it
 * shows). Anything stored that is not a list reads as an empty one.
 */
export function readInitHistory(): string[] | null {
  let value: unknown;
  try {
    value = storage.get(INIT_HISTORY_KEY);
  } catch {
    return [];
  }
  if (value === '' || value === null || value === undefined) return null;
  return Array.isArray(value) ? texts(value) : [];
}

/** Keeps the first occurrence of each word, in order. */
export function unique(words: readonly string[]): string[] {
  return [...new Set(words)];
}

function write(key: string, value: unknown): void {
  try {
    storage.set(key, value);
  } catch (err) {
    // A full storage keeps the old list; the search itself goes on.
    console.warn('search history not saved', err);
  }
}

/**
 * Puts `word` in front of "initHistory" (once), writes it synchronously and returns the stored
 * list as read back. An empty word changes nothing and returns null.
 */
export function addHistory(word: string): string[] | null {
  if (typeof word !== 'string' || word === '') return null;
  const stored = readInitHistory() ?? [];
  write(INIT_HISTORY_KEY, unique([word, ...stored]));
  return readInitHistory();
}

/** The shown list without `word`, written back to "initHistory". */
export function removeHistory(shown: readonly string[], word: string): string[] {
  const next = shown.filter((w) => w !== word);
  write(INIT_HISTORY_KEY, next);
  return next;
}

/** Removes "initHistory" and nothing else. */
export function clearHistory(): void {
  storage.remove(INIT_HISTORY_KEY);
}

/**
 * The stored "SEARCHHISTORY": a JSON text of a list, or (as some builds wrote it) the list
 * itself. Missing, unparsable or not a list: empty.
 */
export function readSecondList(): string[] {
  let value: unknown;
  try {
    value = storage.get(SECOND_LIST_KEY);
  } catch {
    return [];
  }
  if (Array.isArray(value)) return texts(value);
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? texts(parsed) : [];
  } catch {
    return [];
  }
}

/**
 * Appends `word` to "SEARCHHISTORY" when it is not there yet; the write is asynchronous and
 * nobody waits for it. Returns the promise of the write, or null when nothing was written.
 */
export function appendSecondList(word: string): Promise<void> | null {
  if (typeof word !== 'string' || word === '') return null;
  const list = readSecondList();
  if (list.includes(word)) return null;
  list.push(word);
  return storage.setAsync(SECOND_LIST_KEY, JSON.stringify(list)).catch((err) => {
    console.warn('search list not saved', err);
  });
}
