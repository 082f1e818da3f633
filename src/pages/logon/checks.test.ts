/*
 * Runs each form's check table through `firstFailure` with the app's own `validate`, and compares
 * the toast of the first failing row, or null when the form passes. Many cases break one field of
 * an otherwise valid form; others break several, to pin which complaint comes first. The last
 * block tests the site switches directly, without a form.
 */
import { describe, expect, it } from 'vitest';
import { validate } from '@/services';
import { firstFailure } from '@/common/form-check';
import {
  bindPhoneChecks,
  codeSignInChecks,
  passwordSignInChecks,
  registerChecks,
  resetPasswordChecks,
  truenameRequired,
  truenameShown,
  weixinOffered,
} from './checks';

/**
 * This phone and the password below pass their rules, so a case using them fails because of
 * another field.
 */
const PHONE = '13800138000';
const PW = 'abc12345';

describe('password sign-in checks', () => {
  const run = (mobile: string, password: string, check: boolean) => firstFailure(passwordSignInChecks({ mobile, password, check }), validate);

  // The first row breaks all three checks and gets the phone message, which pins the order phone,
  // password, consent. A phone of spaces counts as empty, while 10 digits, 12 digits, inner spaces
  // or a start of 12 count as wrong. The refused passwords have 5 or 13 characters, letters alone,
  // digits alone, or a space.
  it.each([
    ['', '', false, '手机号不能为空'],
    ['   ', '', false, '手机号不能为空'],
    ['1380013800', PW, true, '请输入正确的手机号'],
    ['138001380001', PW, true, '请输入正确的手机号'],
    ['138 0013 8000', PW, true, '请输入正确的手机号'],
    ['12800138000', PW, true, '请输入正确的手机号'],
    [PHONE, '', false, '密码不能为空'],
    [PHONE, 'abc12', true, '请输入密码（6~12位字母+数字）'],
    [PHONE, 'abc1234567890', true, '请输入密码（6~12位字母+数字）'],
    [PHONE, 'abcdefgh', true, '请输入密码（6~12位字母+数字）'],
    [PHONE, '12345678', true, '请输入密码（6~12位字母+数字）'],
    [PHONE, 'abc 12345', true, '请输入密码（6~12位字母+数字）'],
    [PHONE, PW, false, '请先勾选《用户注册协议》与《隐私政策》'],
    [PHONE, PW, true, null],
  ])('mobile %j password %j ticked %j → %j', (mobile, password, check, expected) => {
    expect(run(mobile, password, check)).toBe(expected);
  });
});

describe('code sign-in checks', () => {
  // A code must be four digits: three, five, or a letter among them is refused. The consent is
  // reported once phone and code both pass.
  it.each([
    ['', '1234', true, '手机号不能为空'],
    ['13800', '1234', true, '请输入正确的手机号'],
    [PHONE, '', true, '验证码不能为空'],
    [PHONE, '123', true, '请输入正确的验证码'],
    [PHONE, '12345', true, '请输入正确的验证码'],
    [PHONE, '12a4', true, '请输入正确的验证码'],
    [PHONE, '1234', false, '请先勾选《用户注册协议》与《隐私政策》'],
    [PHONE, '1234', true, null],
  ])('mobile %j code %j ticked %j → %j', (mobile, code, check, expected) => {
    expect(firstFailure(codeSignInChecks({ mobile, code, check }), validate)).toBe(expected);
  });
});

describe('registration checks', () => {
  // Passes as it stands, so each case lists just its changes. The switch is typed `unknown` so
  // that cases can give it as a number, a text or undefined.
  const base = { mobile: PHONE, code: '1234', password: PW, isCheck: true, name: '', is_open_truename: 0 as unknown };
  // A name of two spaces passes, although a phone of spaces counts as empty in the sign-in table:
  // the name row refuses the exact empty text alone. The explicit `undefined` replaces the 0 of
  // `base` when spread over it.
  it.each([
    [{ mobile: '' , isCheck: false }, '手机号不能为空'],
    [{ code: '' }, '验证码不能为空'],
    [{ code: '12345' }, '请输入正确的验证码'],
    [{ password: '' }, '密码不能为空'],
    [{ password: 'abcdef' }, '请输入密码（6~12位字母+数字）'],
    // The consent comes before the missing name.
    [{ isCheck: false, is_open_truename: 1 }, '请先勾选《用户注册协议》与《隐私政策》'],
    [{ is_open_truename: 1 }, '请输入您的真实姓名'],
    [{ is_open_truename: '1' }, '请输入您的真实姓名'],
    [{ is_open_truename: 1, name: '  ' }, null],
    [{ is_open_truename: 2 }, null],
    [{ is_open_truename: 0 }, null],
    [{ is_open_truename: '' }, null],
    [{ is_open_truename: undefined }, null],
  ])('%j → %j', (over, expected) => {
    expect(firstFailure(registerChecks({ ...base, ...over }), validate)).toBe(expected);
  });
});

describe('password reset checks', () => {
  // The fields are filled in one after another, so each case moves on to the next message.
  // '123456' is long enough but has no letter.
  it.each([
    [{ mobile: '', code: '', password: '' }, '手机号不能为空'],
    [{ mobile: PHONE, code: '', password: '' }, '验证码不能为空'],
    [{ mobile: PHONE, code: '1234', password: '' }, '密码不能为空'],
    [{ mobile: PHONE, code: '1234', password: '123456' }, '请输入密码（6~12位字母+数字）'],
    [{ mobile: PHONE, code: '1234', password: PW }, null],
  ])('%j → %j', (f, expected) => {
    expect(firstFailure(resetPasswordChecks(f), validate)).toBe(expected);
  });
});

describe('phone binding checks', () => {
  // Has no consent field, unlike registration: after the password, the name is the last thing
  // checked.
  const base = { mobile: PHONE, code: '1234', password: PW, name: '', is_open_truename: 0 as unknown };
  // '12345678901' has the right length of 11 and fails on its start; the refused password has 14
  // characters.
  it.each([
    [{ mobile: '12345678901' }, '请输入正确的手机号'],
    [{ code: '123' }, '请输入正确的验证码'],
    [{ password: 'abcdefghijklm1' }, '请输入密码（6~12位字母+数字）'],
    [{ is_open_truename: 1 }, '请输入您的真实姓名'],
    [{ is_open_truename: 2 }, null],
    [{ is_open_truename: 1, name: '张三' }, null],
  ])('%j → %j', (over, expected) => {
    expect(firstFailure(bindPhoneChecks({ ...base, ...over }), validate)).toBe(expected);
  });
});

describe('site switches', () => {
  // 2 and `true` are truthy, so the name row is shown, but neither equals 1, so nothing is
  // required and WeChat is not offered. The text '1' counts as 1.
  it.each([
    [1, true, true, true],
    ['1', true, true, true],
    [2, false, true, false],
    [0, false, false, false],
    ['', false, false, false],
    [undefined, false, false, false],
    [null, false, false, false],
    [true, false, true, false],
  ])('%j: weixin %j, true-name shown %j, required %j', (v, wx, shown, required) => {
    // The three answers are compared as one array, so a failing case shows them side by side.
    expect([weixinOffered(v), truenameShown(v), truenameRequired(v)]).toEqual([wx, shown, required]);
  });
});
