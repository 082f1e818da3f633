/*
 * Checks how the list page and tracking readers of `./order-list` reduce badly shaped replies to a
 * fixed shape, calling them directly with no service involved.
 */
import { describe, expect, it } from 'vitest';
import { readLogistics, readPage } from './order-list';

describe('list pages', () => {
  it.each<[string, unknown, { items: unknown[]; total: number | null }]>([
    ['a page object', { data: [{ a: 1 }, { a: 2 }], total: 7 }, { items: [{ a: 1 }, { a: 2 }], total: 7 }],
    ['a total as text', { data: [{ a: 1 }], total: '7' }, { items: [{ a: 1 }], total: 7 }],
    ['a plain array', [{ a: 1 }, 'junk', null], { items: [{ a: 1 }], total: null }],
    ['records missing', { total: 3 }, { items: [], total: 3 }],
    ['records not a list', { data: 'x', total: 'many' }, { items: [], total: null }],
    ['no data', null, { items: [], total: null }],
  ])('%s', (_name, data, want) => {
    // `toEqual` tells null from a missing key, so a plain array must give `total: null` and not
    // leave the total out.
    expect(readPage(data)).toEqual(want);
  });
});

describe('logistics reply', () => {
  it('keeps the events in the order sent and reads each safely', () => {
    // The second event has no time and reads as "", while the text "junk" is no record and is
    // dropped.
    expect(
      readLogistics({
        ShipperCode: '顺丰速运',
        LogisticCode: 'SF1001',
        logo: 'http://x/sf.png',
        Traces: [{ AcceptStation: '已签收', AcceptTime: '2026-12-03 10:00' }, { AcceptStation: '派送中' }, 'junk'],
      }),
    ).toEqual({
      ShipperCode: '顺丰速运',
      LogisticCode: 'SF1001',
      logo: 'http://x/sf.png',
      Traces: [
        { AcceptStation: '已签收', AcceptTime: '2026-12-03 10:00' },
        { AcceptStation: '派送中', AcceptTime: '' },
      ],
    });
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments; `[[]]`
  // therefore passes an empty array.
  it.each([[null], [[]], ['text'], [{ ShipperCode: '圆通', Traces: null }]])('reads %j as a shipment without events', (data) => {
    expect(readLogistics(data).Traces).toEqual([]);
  });
});
