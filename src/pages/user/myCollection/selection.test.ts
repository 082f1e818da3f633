/*
 * Replays taps on a small list without mounting a page, then compares the state after the last
 * tap. The picks are held twice, as ids in `selectId` and as `isSelect` on the rows, so the table
 * checks both along with the label and picture drawn from them. The remaining cases cover clearing
 * the state, the delete parameter, reading a reply into rows and the address a record opens.
 */
import { describe, expect, it } from 'vitest';
import {
  deleteAids,
  goodsTarget,
  newSelection,
  resetSelection,
  rowsOf,
  selectAllLabel,
  selectAllMark,
  toggleAll,
  toggleRow,
  type CollectRow,
  type Selection,
} from './selection';

/**
 * `Number(aid)` matters for a text aid: "8" gives 108, where plain `+` would join it to "1008".
 */
const rec = (aid: number | string, goods_type: number | string = 0) => ({
  aid,
  collect_id: 100 + Number(aid),
  goods_type,
  collect_img: '',
  collect_title: '商品' + aid,
  shop_price: '9.90',
  sales_sum: 1,
});

/** Three favourites (aid 7, "8", 9) and a fresh selection in edit mode. */
function fixture(): { s: Selection; rows: CollectRow[] } {
  const s = newSelection();
  s.editing = true;
  return { s, rows: rowsOf([rec(7), rec('8'), rec(9)]) };
}

/** Applies taps: a number is the check mark of that row, "all" the select-all control. */
function tap(s: Selection, rows: CollectRow[], taps: Array<number | 'all'>): void {
  for (const t of taps) {
    // `t` is a position in the list, not an aid: tap 2 picks the row with aid 9.
    if (t === 'all') toggleAll(s, rows);
    else toggleRow(s, rows, rows[t]);
  }
}

describe('favourites selection', () => {
  // Ids are expected in tap order, marks in row order: taps [2, 0] give ids [9, 7] but marks
  // [true, false, true]. For ['all', 0] the first tap stores [7, "8", 9], the second removes 7,
  // and 2 ids against 3 rows turn the select-all flag off.
  it.each<[string, Array<number | 'all'>, Array<number | string>, boolean[], '全选' | '取消全选', string]>([
    ['one record', [1], ['8'], [false, true, false], '全选', '53.png'],
    ['picked in tap order', [2, 0], [9, 7], [true, false, true], '全选', '53.png'],
    ['every record one by one', [2, 0, 1], [9, 7, '8'], [true, true, true], '取消全选', '52.png'],
    ['a record picked and dropped again', [1, 1], [], [false, false, false], '全选', '53.png'],
    ['select all', ['all'], [7, '8', 9], [true, true, true], '取消全选', '52.png'],
    ['select all twice', ['all', 'all'], [], [false, false, false], '全选', '53.png'],
    ['one dropped after select all', ['all', 0], ['8', 9], [false, true, true], '全选', '53.png'],
    ['all picked by hand, then select all drops them', [0, 1, 2, 'all'], [], [false, false, false], '全选', '53.png'],
    ['some picked, then select all picks every one in list order', [2, 'all'], [7, '8', 9], [true, true, true], '取消全选', '52.png'],
  ])('%s', (_name, taps, ids, marks, label, picture) => {
    const { s, rows } = fixture();
    tap(s, rows, taps);
    expect(s.selectId).toEqual(ids);
    expect(rows.map((r) => r.isSelect)).toEqual(marks);
    expect(selectAllLabel(s)).toBe(label);
    // The label reads the `isSelectAll` flag while the picture compares the two lengths, so
    // checking both shows that they agree.
    expect(selectAllMark(s, rows)).toBe(picture);
  });

  // The pick is set by hand, since a tap would store the number 3. With a strict comparison "3"
  // would not be found and would stay in `selectId`.
  it('drops the picked id by value when the record sends it as a number and the pick as a text', () => {
    const s = newSelection();
    const rows = rowsOf([rec(3)]);
    rows[0].isSelect = true;
    s.selectId = ['3'];
    toggleRow(s, rows, rows[0]);
    expect(s.selectId).toEqual([]);
  });

  it('leaving edit mode keeps the picks; a reset clears picks, flag and edit mode', () => {
    const { s, rows } = fixture();
    tap(s, rows, ['all']);
    s.editing = false;
    expect(s.selectId).toEqual([7, '8', 9]);
    resetSelection(s);
    expect(s).toEqual(newSelection());
  });

  it.each([
    [[], null],
    [[9, 7], '9,7'],
    [['8'], '8'],
  ])('deletes %j as %j', (ids, param) => {
    expect(deleteAids(ids)).toBe(param);
  });

  // The last record arrives with `isSelect: true` and still starts unpicked, because `rowsOf`
  // writes false after spreading the record.
  it('reads only records from a reply, each unpicked', () => {
    expect(rowsOf([rec(1), null, 'x', [rec(2)], { ...rec(3), isSelect: true }]).map((r) => [r.aid, r.isSelect])).toEqual([
      [1, false],
      [3, false],
    ]);
    expect(rowsOf({ data: [rec(1)] })).toEqual([]);
    expect(rowsOf(null)).toEqual([]);
  });
});

describe('goods a remembered record opens', () => {
  it.each([
    [0, '/pages/home/shopDetail/shopDetail'],
    ['0', '/pages/home/shopDetail/shopDetail'],
    [1, '/pages/spell/spellOrderDetail/spellOrderDetail'],
    ['2', '/pages/spell/spellOrderDetail/spellOrderDetail'],
  ])('goods_type %j opens %s with the goods id', (goods_type, url) => {
    expect(goodsTarget({ collect_id: 42, goods_type })).toEqual({ url, params: { goods_id: '42' } });
  });
});
