/*
 * Tests the picking rules of the history on plain objects, with no page involved. Picks live in
 * two places, the id list of each day and the isSelect flag of each record, and the tests check
 * that both agree after any sequence of taps in the table. The remaining tests cover a reload, the
 * order of the days and replies that are not in the expected form.
 */
import { describe, expect, it } from 'vitest';
import {
  allDaysMark,
  dayMark,
  emptyPicks,
  groupsOf,
  historyDeleteAids,
  newHistorySelection,
  pickedCount,
  recordCount,
  selectAllLabel,
  toggleAllDays,
  toggleDay,
  toggleRecord,
  type DayGroup,
  type HistorySelection,
} from './selection';

const rec = (aid: number) => ({ aid, collect_id: aid * 10, goods_type: 0, collect_img: '', collect_title: '商品' + aid, shop_price: '5' });

/** Two days: "2024-05-02" with records 21, 22, 23 and "2024-05-01" with 11, 12. */
function fixture(): { s: HistorySelection; groups: DayGroup[] } {
  const groups = groupsOf({ '2024-05-02': [rec(21), rec(22), rec(23)], '2024-05-01': [rec(11), rec(12)] });
  const s = newHistorySelection();
  // A load gives each day an empty pick list, as the page's reload does in the test further down.
  s.selectId = emptyPicks(groups);
  return { s, groups };
}

/** A tap: [day, row] a record's mark, [day] a day's header, "all" the select-all control. */
type Tap = [number, number] | [number] | 'all';
/**
 * Applies the taps in order to the same selection and groups, changing both in place, so each row
 * of the table is a short history and not a set of picks.
 */
function tap(s: HistorySelection, groups: DayGroup[], taps: Tap[]): void {
  for (const t of taps) {
    if (t === 'all') toggleAllDays(s, groups);
    else if (t.length === 1) toggleDay(s, groups, groups[t[0]]);
    else toggleRecord(s, groups, groups[t[0]], groups[t[0]].records[t[1]]);
  }
}

describe('history selection', () => {
  // Each row gives the taps, the ids a delete would send, the mark of each day, the select-all
  // label and the select-all mark. In the third row 12, 23 and 11 are tapped; the ids are joined
  // by day, giving "23,12,11", and the second day is complete with 2 of 2.
  it.each<[string, Tap[], string | null, [string, string], '全选' | '取消全选', string]>([
    ['nothing', [], null, ['145.png', '145.png'], '全选', '145.png'],
    ['one record', [[1, 1]], '12', ['145.png', '145.png'], '全选', '145.png'],
    ['records of both days, sent day by day in pick order', [[1, 1], [0, 2], [1, 0]], '23,12,11', ['145.png', '52.png'], '全选', '145.png'],
    ['a whole day by its header', [[0]], '21,22,23', ['52.png', '145.png'], '全选', '145.png'],
    ['a day completed by hand shows its mark', [[1, 0], [1, 1]], '11,12', ['145.png', '52.png'], '全选', '145.png'],
    ['one record dropped from a whole day', [[0], [0, 1]], '21,23', ['145.png', '145.png'], '全选', '145.png'],
    ['a header tap on a partly picked day picks it whole, in the day order', [[0, 2], [0]], '21,22,23', ['52.png', '145.png'], '全选', '145.png'],
    ['a header tap on a whole day drops it', [[0], [0]], null, ['145.png', '145.png'], '全选', '145.png'],
    ['both days by their headers', [[1], [0]], '21,22,23,11,12', ['52.png', '52.png'], '取消全选', '52.png'],
    ['every record one by one', [[0, 0], [0, 1], [0, 2], [1, 0], [1, 1]], '21,22,23,11,12', ['52.png', '52.png'], '取消全选', '52.png'],
    ['select all', ['all'], '21,22,23,11,12', ['52.png', '52.png'], '取消全选', '52.png'],
    ['select all twice', ['all', 'all'], null, ['145.png', '145.png'], '全选', '145.png'],
    ['a record dropped after select all', ['all', [1, 0]], '21,22,23,12', ['52.png', '145.png'], '全选', '145.png'],
    ['a day picked, then select all', [[1], 'all'], '21,22,23,11,12', ['52.png', '52.png'], '取消全选', '52.png'],
  ])('%s', (_name, taps, aids, dayMarks, label, allMark) => {
    const { s, groups } = fixture();
    tap(s, groups, taps);
    expect(historyDeleteAids(s, groups)).toBe(aids);
    expect(groups.map((g) => dayMark(s, g))).toEqual(dayMarks);
    expect(selectAllLabel(s)).toBe(label);
    expect(allDaysMark(s, groups)).toBe(allMark);
    // The flags on the records must name the same ids as the pick lists. Both sides are sorted
    // because the flags carry no pick order.
    const marked = groups.flatMap((g) => g.records.filter((r) => r.isSelect).map((r) => String(r.aid)));
    expect(marked.sort()).toEqual((aids ? aids.split(',') : []).sort());
  });

  it('a reload gives every day an empty pick list but keeps the select-all flag and edit mode', () => {
    const { s, groups } = fixture();
    s.editing = true;
    tap(s, groups, ['all']);
    const again = groupsOf({ '2024-05-02': [rec(21)] });
    s.selectId = emptyPicks(again);
    expect(pickedCount(s)).toBe(0);
    // Replacing the pick lists does not touch isSelectAll, which only the toggles change. The
    // label therefore still reads '取消全选' with nothing picked.
    expect([s.editing, selectAllLabel(s)]).toEqual([true, '取消全选']);
    // The record is read afresh from the new reply, so it carries no mark over from the old
    // groups.
    expect(again[0].records[0].isSelect).toBe(false);
  });

  it('keeps the days in the order of the reply', () => {
    const groups = groupsOf({ '2024-05-03': [rec(1)], '2024-04-30': [rec(2)], '2024-05-01': [rec(3)] });
    // The dates are neither ascending nor descending, so any sorting would break the expected
    // order.
    expect(groups.map((g) => g.day)).toEqual(['2024-05-03', '2024-04-30', '2024-05-01']);
  });

  it.each([
    ['an empty list (no history)', [], 0],
    ['null', null, 0],
    ['a text', '2024-05-01', 0],
    ['a day that is no list', { '2024-05-01': { aid: 1 } }, 0],
    ['a day without records', { '2024-05-01': [], '2024-05-02': [rec(1)] }, 1],
    ['records among junk', { '2024-05-01': [rec(1), null, 7, rec(2)] }, 2],
  ])('reads %s as %i records', (_name, data, n) => {
    // Days without a usable record are left out and stray values are skipped: of rec(1), null, 7
    // and rec(2), two records remain.
    expect(recordCount(groupsOf(data))).toBe(n);
  });

  it('treats a day named like an object key as a plain day', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype. The test needs the former to get such a day into the groups.
    const groups = groupsOf(JSON.parse('{"__proto__": [{"aid": 5}], "constructor": [{"aid": 6}]}'));
    const s = newHistorySelection();
    s.selectId = emptyPicks(groups);
    tap(s, groups, ['all']);
    expect(historyDeleteAids(s, groups)).toBe('5,6');
    // A fresh object must have no aid, which shows that the day's text was never used to write
    // onto the shared prototype.
    expect(({} as Record<string, unknown>).aid).toBeUndefined();
  });
});
