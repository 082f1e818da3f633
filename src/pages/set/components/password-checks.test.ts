/*
 * Runs the check tables of both password forms through `firstFailure` with the real `validate` and
 * compares the single toast that comes out, or null when every row passes. Because only the first
 * failure is told, the order of the rows is part of the behaviour, and several forms here break
 * more than one row to pin it. The two tables differ in which entry comes first, in what counts as
 * empty and in whether the entries are compared.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/common/form-check';
import { validate } from '@/services';
import { newPasswordChecks, oldPasswordChecks, PWD_TEXT } from './password-checks';

/**
 * Both values mix letters and digits and have 8 characters, within the 6 to 12 allowed, so a field
 * holding either cannot be the one that fails the format.
 */
const GOOD = 'abc12345';
const OTHER = 'xyz98765';

describe('change by old password: first failure only', () => {
  // The lengths sit just outside the range: 'abc1234567890' has 13 characters and 'abc12' has 5.
  // Three blanks count as empty here, because the `require` rule does not accept them.
  it.each([
    ['an untouched form', { oldpass: '', password: '', password_code: '' }, PWD_TEXT.oldWrong],
    ['an old password of digits only', { oldpass: '12345678', password: GOOD, password_code: GOOD }, PWD_TEXT.oldWrong],
    ['an old password too long', { oldpass: 'abc1234567890', password: GOOD, password_code: GOOD }, PWD_TEXT.oldWrong],
    // The second entry is tested before the first.
    ['an empty second entry with a filled new one', { oldpass: GOOD, password: GOOD, password_code: '' }, PWD_TEXT.confirmEmpty],
    ['a blank second entry', { oldpass: GOOD, password: '', password_code: '   ' }, PWD_TEXT.confirmEmpty],
    ['a second entry off the rule', { oldpass: GOOD, password: '', password_code: 'abcdefg' }, PWD_TEXT.confirmWrong],
    ['an empty new password', { oldpass: GOOD, password: '', password_code: GOOD }, PWD_TEXT.newEmpty],
    ['a new password off the rule', { oldpass: GOOD, password: 'abc12', password_code: GOOD }, PWD_TEXT.newWrong],
    // The entries are not compared: the service decides.
    ['two valid but different entries', { oldpass: GOOD, password: GOOD, password_code: OTHER }, null],
    ['a new password equal to the old', { oldpass: GOOD, password: GOOD, password_code: GOOD }, null],
  ])('%s', (_n, form, toast) => {
    expect(firstFailure(oldPasswordChecks(form), validate)).toBe(toast);
  });

  it('words the texts as the shopper reads them', () => {
    // The tables compare against `PWD_TEXT` itself and would follow any change of wording; only
    // these literals hold the wording in place.
    expect(PWD_TEXT.oldWrong).toBe('原密码格式不正确,请设置格式为英文字母和数字混合组成的6到12位字符');
    expect(PWD_TEXT.confirmWrong).toBe('确认密码格式不正确,请设置格式为英文字母和数字混合组成的6到12位字符');
    expect(PWD_TEXT.newWrong).toBe('新密码格式不正确,请设置格式为英文字母和数字混合组成的6到12位字符');
  });
});

describe('new password after the phone check: first failure only', () => {
  // Two blanks differ from "", so they pass the emptiness row and fail the format row. 'abcdefgh'
  // with an empty second entry breaks rows of both fields, and the new password's toast wins. The
  // equality row is reached only when both entries are valid.
  it.each([
    ['an untouched form', { password: '', password_code: '' }, PWD_TEXT.newEmpty],
    // The new password comes first here.
    ['an empty new password with a filled second entry', { password: '', password_code: GOOD }, PWD_TEXT.newEmpty],
    // Emptiness is a comparison with "": blanks go on to the format rule.
    ['a blank new password', { password: '  ', password_code: GOOD }, PWD_TEXT.newWrong],
    ['a new password off the rule', { password: 'abcdefgh', password_code: '' }, PWD_TEXT.newWrong],
    ['an empty second entry', { password: GOOD, password_code: '' }, PWD_TEXT.confirmEmpty],
    ['a second entry off the rule', { password: GOOD, password_code: '1234567' }, PWD_TEXT.confirmWrong],
    ['two valid but different entries', { password: GOOD, password_code: OTHER }, '确认密码与新密码不一致！'],
    ['two equal valid entries', { password: GOOD, password_code: GOOD }, null],
  ])('%s', (_n, form, toast) => {
    expect(firstFailure(newPasswordChecks(form), validate)).toBe(toast);
  });
});
