/*
 * Follows the form's data through its pure steps: stored goods are read into lines, lines become
 * entries with defaults, the entries are checked, and then they are turned into what the service
 * gets. The check and the conversion are separate, so a caller has to run the check first.
 */
import { describe, expect, it } from 'vitest';
import { commentError, entriesOf, goodsComments, readLines, starOf } from './evaluation';

/**
 * Ids come as a number and as a string, and order_sn is a field that readLines does not carry
 * over.
 */
const LINES = [
  { goods_id: 11, sku_id: 101, goods_thumb: 'a.png', goods_name: '保温杯', sku_name: '白色', goods_money: '59.00', num: 1, total_integral: 0, order_sn: 'S1' },
  { goods_id: '12', sku_id: 0, goods_thumb: 'b.png', goods_name: '帆布包', sku_name: '', goods_money: '39.90', num: 2, total_integral: 20, order_sn: 'S1' },
  { goods_id: 13, sku_id: 103, goods_thumb: 'c.png', goods_name: '茶杯', sku_name: '', goods_money: '19.00', num: 3, total_integral: 0, order_sn: 'S1' },
];

describe('stored goods lines', () => {
  it('reads the lines handed over by the order pages', () => {
    const lines = readLines(LINES);
    expect(lines.map((l) => l.goods_name)).toEqual(['保温杯', '帆布包', '茶杯']);
    // Ids keep the type they came with, while the other fields become text: num 2 turns into '2'.
    expect(lines[1]).toMatchObject({ goods_id: '12', sku_id: 0, num: '2', total_integral: '20' });
  });

  it('reads wrong-shaped fields as empty', () => {
    // A record with bad fields is still kept, so the line does not vanish from the form.
    expect(readLines([{ goods_id: null, goods_name: { a: 1 }, num: 2 } as never])[0]).toMatchObject({ goods_id: '', goods_name: '', num: '2' });
  });
});

describe('comments sent', () => {
  it('sends untouched entries with 5 stars, no pictures and type 0, one per line in order', () => {
    const entries = entriesOf(readLines(LINES));
    entries.forEach((e) => (e.content = '好'));
    expect(goodsComments(entries)).toEqual([
      { goods_id: 11, sku_id: 101, star: 5, content: '好', thumb: [], type: 0 },
      { goods_id: '12', sku_id: 0, star: 5, content: '好', thumb: [], type: 0 },
      { goods_id: 13, sku_id: 103, star: 5, content: '好', thumb: [], type: 0 },
    ]);
  });

  it('marks an anonymous entry type 1 and keeps the text as typed', () => {
    const [e] = entriesOf(readLines([LINES[0]]));
    // The spaces survive because trimming happens only inside the check, not in the stored or sent
    // text.
    Object.assign(e, { anonymous: true, content: '  很好用 ', star: 3, thumb: ['p1.png', 'p2.png'] });
    expect(goodsComments([e])).toEqual([{ goods_id: 11, sku_id: 101, star: 3, content: '  很好用 ', thumb: ['p1.png', 'p2.png'], type: 1 }]);
  });

  it('stops when any review is empty or only spaces', () => {
    const entries = entriesOf(readLines(LINES));
    entries[0].content = '好';
    // One blank entry among filled ones is enough to stop the whole submission.
    entries[1].content = '   ';
    entries[2].content = '不错';
    expect(commentError(entries)).toBe('请输入您对该商品评论内容');
    entries[1].content = ' 还行';
    expect(commentError(entries)).toBeNull();
  });
});

describe('stars', () => {
  // The value goes through Number first, so '3' passes; 2.5 is inside the range but not whole, and
  // 'x' becomes NaN.
  it.each([
    [1, 1],
    [5, 5],
    ['3', 3],
    [0, null],
    [6, null],
    [2.5, null],
    ['x', null],
  ])('%j reads as %j', (value, star) => {
    expect(starOf(value)).toBe(star);
  });
});
