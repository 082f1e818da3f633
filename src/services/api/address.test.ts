/*
 * Feeds malformed reply data to the address readers: unusable records are dropped, the rest keep
 * their order, and data that is no list reads as empty.
 */
import { describe, expect, it } from 'vitest';
import { readAddresses, readLabels } from './address';

describe('address replies', () => {
  it('keeps the address records that carry an id', () => {
    const list = readAddresses([{ address_id: 1 }, { address_id: '' }, { name: 'x' }, null, 'x', { address_id: '7' }]);
    expect(list.map((a) => a.address_id)).toEqual([1, '7']);
  });

  it.each([null, {}, 'x', { data: [] }])('reads %o as no addresses', (data) => expect(readAddresses(data)).toEqual([]));

  // The label without an `id` stays and gets 0, while the one without a name goes.
  it('keeps only named labels, names as texts', () => {
    expect(readLabels([{ id: 1, name: '家' }, null, 'x', { id: 2 }, { id: 3, name: 7 }, { name: '宿舍' }])).toEqual([
      { id: 1, name: '家' },
      { id: 3, name: '7' },
      { id: 0, name: '宿舍' },
    ]);
    expect(readLabels({ data: [] })).toEqual([]);
  });
});
