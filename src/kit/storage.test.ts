/*
 * Pins down what storage gives back for values it wrote itself, for raw texts placed straight in
 * the backend, and after failed writes. The storage object is shared, so each test starts on a new
 * memory backend and afterEach puts the previous one back. Tests that swap in another backend
 * midway rely on that same restore.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStorage, storage, type StorageBackend } from './storage';

let prev: StorageBackend;
beforeEach(() => {
  prev = storage.use(createMemoryStorage());
});
afterEach(() => {
  storage.use(prev);
});

describe('storage keeps the type of what was written', () => {
  // Texts that look like JSON or like the tagged form must come back as the same text, never
  // parsed: '[1,2]' stays a string, while [1, '2', …] stays an array.
  it.each([
    ['an array', [1, '2', { a: [3] }]],
    ['a record', { user_token: 'x', id: 7, nested: { list: [] } }],
    ['a JSON text', '{"a":1}'],
    ['a JSON array text', '[1,2]'],
    ['a text that looks like our tagged form', '{"$t":"number","$v":"1"}'],
    ['a plain text', '中文 & = #'],
    ['the empty text', ''],
    ['a number', 42],
    ['zero', 0],
    ['a negative fraction', -1.5],
    ['true', true],
    ['false', false],
    ['null', null],
  ])('%s', (_label, value) => {
    storage.set('k', value);
    expect(storage.get('k')).toStrictEqual(value);
  });

  // Plain JSON.stringify turns both values into null, so they need their own check.
  it('keeps NaN and Infinity as numbers', () => {
    storage.set('n', Infinity);
    expect(storage.get('n')).toBe(Infinity);
    storage.set('n', NaN);
    expect(storage.get('n')).toBeNaN();
  });

  it('reads back a copy, not the object that was written', () => {
    const rec = { a: 1 };
    storage.set('r', rec);
    rec.a = 2;
    expect(storage.get('r')).toEqual({ a: 1 });
  });
});

describe('storage reads what it did not write', () => {
  it('gives "" for an absent key', () => {
    expect(storage.get('missing')).toBe('');
  });

  it.each([
    ['plain text', 'hello'],
    ['a JSON record', '{"a":1}'],
    ['a JSON number', '12'],
    ['broken JSON', '{"a":'],
    ['a tag of an unknown type', '{"$t":"date","$v":"x"}'],
    ['a tag with a wrong value type', '{"$t":"string","$v":5}'],
    ['a tag with extra fields', '{"$t":"string","$v":"a","x":1}'],
  ])('gives the raw text of %s', (_label, raw) => {
    const be = createMemoryStorage();
    storage.use(be);
    // Writing through the backend skips the tagging done by storage.set, so '12' must read back as
    // text, not as the number 12.
    be.setItem('k', raw);
    expect(storage.get('k')).toBe(raw);
  });
});

describe('storage operations', () => {
  it('removes a key, and undefined removes too', () => {
    storage.set('a', 1);
    storage.remove('a');
    expect(storage.get('a')).toBe('');
    storage.set('b', 1);
    storage.set('b', undefined);
    // An absent key and a stored empty text both read as "", so only the key list proves that the
    // entry is gone.
    expect(storage.keys()).toEqual([]);
  });

  it('lists and clears keys', () => {
    storage.set('USER_TOKEN', 't');
    storage.set('USER_INFO', { id: 1 });
    expect(storage.keys().sort()).toEqual(['USER_INFO', 'USER_TOKEN']);
    storage.clear();
    expect(storage.keys()).toEqual([]);
    expect(storage.get('USER_TOKEN')).toBe('');
  });

  it('setAsync resolves once the value is readable', async () => {
    const p = storage.setAsync('h', ['a']);
    // Read before the promise is awaited: the value is already there when setAsync returns.
    expect(storage.get('h')).toEqual(['a']);
    await expect(p).resolves.toBeUndefined();
  });

  it('set throws and setAsync rejects for a value with a cycle, keeping the old value', async () => {
    storage.set('c', 'old');
    const cyc: Record<string, unknown> = {};
    cyc.self = cyc;
    expect(() => storage.set('c', cyc)).toThrow();
    await expect(storage.setAsync('c', cyc)).rejects.toBeTruthy();
    expect(storage.get('c')).toBe('old');
  });

  it('setAsync rejects when the backend is full', async () => {
    const full = createMemoryStorage();
    full.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    storage.use(full);
    // The failure must arrive as a rejection; a synchronous throw would escape before expect()
    // received a promise.
    await expect(storage.setAsync('k', 'v')).rejects.toThrow('full');
  });

  it('works over the browser localStorage', () => {
    storage.use(localStorage);
    // localStorage outlives the backend swap in afterEach, so this test clears it both before and
    // after use.
    localStorage.clear();
    storage.set('LANGUAGE_TYPE', 'zh');
    // The stored text is not the bare value, because it also carries the type.
    expect(localStorage.getItem('LANGUAGE_TYPE')).not.toBe('zh');
    expect(storage.get('LANGUAGE_TYPE')).toBe('zh');
    localStorage.clear();
  });
});
