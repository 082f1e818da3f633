/*
 * Checks the keys given to list rows: from ids, from repeat counts and from places. The second
 * test calls one key maker repeatedly, because its counts live on between calls while a list
 * merely grows.
 */
import { describe, expect, it } from 'vitest';
import { rowKeys } from './row-keys';

type Rec = { id?: string | number | null };
const recs = (...ids: (string | number | null | undefined)[]): Rec[] => ids.map((id) => ({ id }));

describe('rowKeys', () => {
  it.each<[string, Rec[], (string | number)[]]>([
    ['ids as they are', recs(3, 'a', 9), [3, 'a', 9]],
    ['an id given again counts its times', recs(7, 8, 7, 7), [7, 8, '7#2', '7#3']],
    ['no id: the place', recs(1, null, undefined, ''), [1, '@1', '@2', '@3']],
  ])('%s', (_, items, want) => {
    expect(rowKeys((r) => (r as Rec).id).of(items)).toEqual(want);
  });

  it('a grown list keeps its keys and reads only the new records; another list is keyed anew', () => {
    const read: number[] = [];
    const keys = rowKeys((r, i) => (read.push(i), (r as Rec).id));
    const page1 = recs(1, 2, 1);
    expect(keys.of(page1)).toEqual([1, 2, '1#2']);
    // Spreading page1 hands over the same record objects, which is how growth is recognised: by
    // identity of the old first and last items, not by equal ids.
    expect(keys.of([...page1, ...recs(1, 4)])).toEqual([1, 2, '1#2', '1#3', 4]);
    expect(read).toEqual([0, 1, 2, 3, 4]);
    // Started again with other records: nothing of the old counts holds.
    expect(keys.of(recs(1, 5))).toEqual([1, 5]);
    expect(keys.of([])).toEqual([]);
    expect(keys.of(recs(2))).toEqual([2]);
  });
});
