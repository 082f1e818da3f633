/*
 * Exercises both search-history lists against an in-memory storage that is swapped in before each
 * test and swapped out afterwards. The cases look at the stored value as well as the returned one,
 * because the two lists differ in form: one is stored as an array, newest first, the other as a
 * JSON text, oldest first. Damaged values and a failing write must not stop a search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage, storage, type StorageBackend } from '@/kit/storage';
import {
  INIT_HISTORY_KEY,
  SECOND_LIST_KEY,
  addHistory,
  appendSecondList,
  clearHistory,
  readInitHistory,
  readSecondList,
  removeHistory,
} from './history';

let mem: StorageBackend;
let prev: StorageBackend;
// `storage.use` hands back the backend it replaces; it is kept so that `afterEach` can restore it,
// also after a test that installs a backend of its own.
beforeEach(() => {
  mem = createMemoryStorage();
  prev = storage.use(mem);
});
afterEach(() => {
  storage.use(prev);
});

describe('initHistory', () => {
  // Adding a, b, a goes [a], [b, a], [a, b]: the repeated word moves to the front and its older
  // place is dropped. Words are not trimmed, so "a" and "a " are two entries.
  it.each([
    { words: ['a', 'b', 'a'], stored: ['a', 'b'] },
    { words: ['a', 'b', 'c'], stored: ['c', 'b', 'a'] },
    { words: ['a', 'A', ' a', 'a '], stored: ['a ', ' a', 'A', 'a'] },
    { words: ['  '], stored: ['  '] },
    { words: ['x', '', 'y'], stored: ['y', 'x'] },
  ])('searching $words keeps $stored, newest first and once each', ({ words, stored }) => {
    for (const w of words) addHistory(w);
    expect(storage.get(INIT_HISTORY_KEY)).toEqual(stored);
    expect(readInitHistory()).toEqual(stored);
  });

  it('is stored as the storage own array, not as a JSON text', () => {
    addHistory('杯子');
    expect(Array.isArray(storage.get(INIT_HISTORY_KEY))).toBe(true);
  });

  it('an added word returns the list as read back, and an empty word changes nothing', () => {
    expect(addHistory('')).toBeNull();
    expect(readInitHistory()).toBeNull();
    expect(addHistory('b')).toEqual(['b']);
    expect(addHistory('a')).toEqual(['a', 'b']);
  });

  it('a word of 200 characters with "&", "=", "#", "%" is kept as it is', () => {
    const word = '&=#%'.repeat(50);
    expect(addHistory(word)).toEqual([word]);
  });

  // The last case writes through the backend directly, past the encoding of `storage.set`, to
  // leave text that is not valid JSON.
  it.each([
    ['a text', () => storage.set(INIT_HISTORY_KEY, '["a"]')],
    ['a number', () => storage.set(INIT_HISTORY_KEY, 7)],
    ['a record', () => storage.set(INIT_HISTORY_KEY, { a: 1 })],
    ['raw text written by someone else', () => mem.setItem(INIT_HISTORY_KEY, '{not json')],
  ])('a stored value that is %s reads as an empty history and the next add replaces it', (_, put) => {
    put();
    expect(readInitHistory()).toEqual([]);
    expect(addHistory('w')).toEqual(['w']);
  });

  it('keeps only the texts of a stored list', () => {
    storage.set(INIT_HISTORY_KEY, ['a', 3, null, 'b']);
    expect(readInitHistory()).toEqual(['a', 'b']);
  });

  // Null and an empty list mean different things: null says nothing is stored, while an empty list
  // says that the stored value holds no usable words.
  it('a missing key reads as null so the page keeps what it shows', () => {
    expect(readInitHistory()).toBeNull();
  });

  // `removeHistory` filters the list it is given, not the stored one, so the caller must pass the
  // full shown list or the words left out are lost from storage.
  it('removing a word keeps the others in order and writes them', () => {
    for (const w of ['c', 'b', 'a']) addHistory(w);
    expect(removeHistory(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
    expect(storage.get(INIT_HISTORY_KEY)).toEqual(['a', 'c']);
  });

  it('clearing removes "initHistory" only', () => {
    storage.set('USER_TOKEN', 'tok');
    storage.set('USER_INFO', { id: 1 });
    storage.set(SECOND_LIST_KEY, '["a"]');
    addHistory('a');
    clearHistory();
    expect(mem.getItem(INIT_HISTORY_KEY)).toBeNull();
    expect(storage.get('USER_TOKEN')).toBe('tok');
    expect(storage.get('USER_INFO')).toEqual({ id: 1 });
    expect(storage.get(SECOND_LIST_KEY)).toBe('["a"]');
  });
});

describe('SEARCHHISTORY', () => {
  // Each append is awaited because it reads the stored list before adding to it; the second "a"
  // finds itself there and writes nothing.
  it('appends new words at the end, once each, as a JSON text', async () => {
    for (const w of ['a', 'b', 'a', 'c']) await appendSecondList(w);
    expect(storage.get(SECOND_LIST_KEY)).toBe('["a","b","c"]');
  });

  it('a word already there writes nothing', () => {
    storage.set(SECOND_LIST_KEY, '["a"]');
    expect(appendSecondList('a')).toBeNull();
    expect(appendSecondList('')).toBeNull();
  });

  it.each([
    ['a JSON text of a list', '["x","y"]', ['x', 'y']],
    ['a stored list', ['x', 'y'], ['x', 'y']],
    ['unparsable text', '[x', []],
    ['JSON of a record', '{"a":1}', []],
    ['JSON of a number', '5', []],
    ['a number', 5, []],
  ])('reads %s', (_, stored, read) => {
    storage.set(SECOND_LIST_KEY, stored);
    expect(readSecondList()).toEqual(read);
  });

  it('a corrupt list is replaced by the next write', async () => {
    storage.set(SECOND_LIST_KEY, '[oops');
    await appendSecondList('a');
    expect(storage.get(SECOND_LIST_KEY)).toBe('["a"]');
  });

  // `getItem` returns null so that the list reads as empty and the word gets as far as the write.
  // The promise must still resolve, since callers do not wait for it and a rejection would go
  // unhandled.
  it('a failing write is swallowed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    storage.use({ ...mem, setItem: () => { throw new Error('full'); }, getItem: () => null } as StorageBackend);
    await expect(appendSecondList('a')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
