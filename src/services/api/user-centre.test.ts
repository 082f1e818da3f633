/*
 * Checks what the profile and save replies read as, including the null that stands for no profile
 * or no user to keep.
 */
import { describe, expect, it } from 'vitest';
import { readProfile, readSavedUser } from './user-centre';

describe('profile replies', () => {
  it('reads a profile with numbers as texts and keeps sex as sent', () => {
    const p = readProfile({ head_img: 'a.png', user_nickname: 12, sex: '2', birthday: null, percent_empirical: 62, extra: 'x' });
    expect(p).toMatchObject({ head_img: 'a.png', user_nickname: '12', sex: '2', birthday: '', percent_empirical: '62', invite_code: '', extra: 'x' });
  });

  it.each([null, [], 'x', 3])('reads %o as no profile', (data) => expect(readProfile(data)).toBeNull());

  // A user is kept only with a non-empty `user_token` inside a `userinfo` record; an `id` alone
  // gives null.
  it.each([
    [{ userinfo: { user_token: 't1', id: 1 } }, true],
    [{ userinfo: { user_token: '' } }, false],
    [{ userinfo: { id: 1 } }, false],
    [{ userinfo: 'x' }, false],
    [null, false],
  ])('a save reply %o carries a user to keep: %o', (data, keeps) => expect(readSavedUser(data) !== null).toBe(keeps));
});
