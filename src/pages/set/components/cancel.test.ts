/*
 * Checks the rules behind the cancellation pages as plain functions, without mounting anything:
 * the menu row's target, the status text, the reading of the reason list and the submit mode.
 * Statuses and ids are tried both as numbers and as texts, since they count by value, while the
 * submit mode takes exact texts only. Odd input must end in a quiet default, never in an error.
 */
import { describe, expect, it } from 'vitest';
import { CANCEL_INTRO_PAGE, CANCEL_STATE_PAGE, cancelRowTarget, readReasons, sameAid, statusText, submitMode } from './cancel';

describe('the "注销账号" row of the security menu', () => {
  // Only -1 leads to the introduction. A missing record has no status to compare, so it falls to
  // the state page like any other value.
  it.each([
    ['status -1', { status: -1 }, CANCEL_INTRO_PAGE],
    ['status "-1"', { status: '-1' }, CANCEL_INTRO_PAGE],
    ['status 0', { status: 0 }, CANCEL_STATE_PAGE],
    ['status "0"', { status: '0' }, CANCEL_STATE_PAGE],
    ['status 1', { status: 1 }, CANCEL_STATE_PAGE],
    ['status 2', { status: 2 }, CANCEL_STATE_PAGE],
    ['status 3', { status: 3 }, CANCEL_STATE_PAGE],
    ['an empty status', { status: '' }, CANCEL_STATE_PAGE],
    ['a record without status', {}, CANCEL_STATE_PAGE],
    ['no record yet (or a refused load)', null, CANCEL_STATE_PAGE],
  ])('%s opens the right page', (_n, record, target) => {
    expect(cancelRowTarget(record)).toBe(target);
  });
});

describe('status text of the state page', () => {
  it.each([
    [0, '处理中'],
    ['0', '处理中'],
    [1, '已通过'],
    ['1', '已通过'],
    [2, '已拒绝'],
    [-1, ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('status %j shows %j', (status, text) => {
    expect(statusText({ status: status as never })).toBe(text);
  });

  it('shows nothing before the reply', () => {
    expect(statusText(null)).toBe('');
  });
});

describe('reason list', () => {
  it('keeps the records in order and reads anything that is not a list as empty', () => {
    // Of five entries null and 'x' drop out; the number 7 becomes "7", and a missing id or null
    // name becomes "".
    expect(readReasons([{ aid: 2, name: '甲' }, null, 'x', { aid: '5', name: 7 }, { name: null }])).toEqual([
      { aid: 2, name: '甲' },
      { aid: '5', name: '7' },
      { aid: '', name: '' },
    ]);
    for (const odd of [null, undefined, {}, '[]', 3]) expect(readReasons(odd)).toEqual([]);
  });

  it('compares chip ids by value, and nothing matches no choice', () => {
    expect(sameAid(3, '3')).toBe(true);
    expect(sameAid('4', 3)).toBe(false);
    // The two are equal as texts, yet must not match: a record without an id reads as "", and its
    // chip would otherwise look chosen before any choice.
    expect(sameAid('', '')).toBe(false);
  });
});

describe('submit page modes', () => {
  it.each([
    ['1', 'file'],
    ['2', 'state'],
    ['', 'none'],
    ['3', 'none'],
    [undefined, 'none'],
  ])('type %j', (type, mode) => {
    expect(submitMode(type)).toBe(mode);
  });
});
