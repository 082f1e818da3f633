/*
 * Feeds summary replies, whole and malformed, straight to `summaryRows` and compares complete
 * rows, then checks the badge rule by itself. Badge and entry are read independently, so either
 * may be missing without the other.
 */
import { describe, expect, it } from 'vitest';
import { badgeOf, summaryRows } from './summary';

const entry = (content: string) => ({ create_time: '2024-06-18 09:12', content });
const none = { badge: null, time: '', text: '暂无数据' };

describe('message centre rows', () => {
  it('shows each channel’s count and newest entry', () => {
    // Where a channel lists two entries, the first is the one shown; the function does not compare
    // times.
    const rows = summaryRows({
      article: { num: 3, new_msg: [entry('新公告'), entry('旧公告')] },
      message: { num: '1', new_msg: [entry('已发货')] },
      chat: [{ ...entry('您好'), noread: 2 }],
    });
    expect(rows).toEqual({
      article: { badge: '3', time: '2024-06-18 09:12', text: '新公告' },
      message: { badge: '1', time: '2024-06-18 09:12', text: '已发货' },
      chat: { badge: '2', time: '2024-06-18 09:12', text: '您好' },
    });
  });

  // In the fourth reply the chat is an object and not a list, so its `noread` of 4 is never
  // reached and no badge appears.
  it.each([
    ['empty lists', { article: { num: 0, new_msg: [] }, message: { num: 0, new_msg: [] }, chat: [] }],
    ['no channels at all', {}],
    ['null data', null],
    ['channels of the wrong shape', { article: 'x', message: { num: 0, new_msg: 'none' }, chat: { noread: 4 } }],
    ['entries that are no records', { article: { num: 0, new_msg: [null] }, message: { new_msg: [7] }, chat: ['x'] }],
  ])('%s read as "暂无数据" rows without time or badge', (_name, data) => {
    expect(summaryRows(data)).toEqual({ article: none, message: none, chat: none });
  });

  // Two unread with an empty list still gives badge "2" beside the placeholder text.
  it('keeps the unread badge of a channel that has no entry to show', () => {
    expect(summaryRows({ article: { num: 2, new_msg: [] } }).article).toEqual({ ...none, badge: '2' });
  });

  it('reads a missing channel alone as missing', () => {
    const rows = summaryRows({ article: { num: 1, new_msg: [entry('公告')] } });
    expect(rows.article.text).toBe('公告');
    expect([rows.message, rows.chat]).toEqual([none, none]);
  });

  // Text that is no number gives no badge, like 0, and 120 is shown in full with no upper limit.
  it.each([
    [0, null],
    ['0', null],
    [undefined, null],
    ['', null],
    ['abc', null],
    [5, '5'],
    ['12', '12'],
    [120, '120'],
  ])('count %j shows badge %j', (count, badge) => {
    expect(badgeOf(count)).toBe(badge);
  });
});
