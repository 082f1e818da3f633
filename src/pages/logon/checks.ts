/** Check tables of the sign-in, registration, reset and binding forms, in the order they run. */
import { isTrue, type CheckRow } from '@/common/form-check';
import { isOne } from '@/common/reply';

export const T = {
  phoneEmpty: '手机号不能为空',
  phoneWrong: '请输入正确的手机号',
  passwordEmpty: '密码不能为空',
  passwordWrong: '请输入密码（6~12位字母+数字）',
  codeEmpty: '验证码不能为空',
  codeWrong: '请输入正确的验证码',
  consent: '请先勾选《用户注册协议》与《隐私政策》',
  nameMissing: '请输入您的真实姓名',
} as const;

/** A site switch "equals 1": the number or the text, nothing looser. */
export { isOne };

/** WeChat quick sign-in is offered only for `is_open_weixin` 1. */
export const weixinOffered = (isOpenWeixin: unknown): boolean => isOne(isOpenWeixin);
/** Any truthy `is_open_truename` shows the true-name row. */
export const truenameShown = (isOpenTruename: unknown): boolean => !!isOpenTruename;
/** Only 1 makes the true name required. */
export const truenameRequired = (isOpenTruename: unknown): boolean => isOne(isOpenTruename);

const phoneRows = (mobile: string): CheckRow[] => [
  { value: mobile, rule: 'require', toast: T.phoneEmpty },
  { value: mobile, rule: 'phone', toast: T.phoneWrong },
];
const codeRows = (code: string): CheckRow[] => [
  { value: code, rule: 'require', toast: T.codeEmpty },
  { value: code, rule: 'captcha', toast: T.codeWrong },
];
const passwordRows = (password: string): CheckRow[] => [
  { value: password, rule: 'require', toast: T.passwordEmpty },
  { value: password, rule: 'password', toast: T.passwordWrong },
];
const consentRow = (checked: boolean): CheckRow => ({ value: checked, rule: isTrue, toast: T.consent });
const nameRow = (name: string, isOpenTruename: unknown): CheckRow => ({
  value: name,
  // A name of spaces counts as given: only the empty text is missing.
  rule: (v) => !(truenameRequired(isOpenTruename) && v === ''),
  toast: T.nameMissing,
});

export function passwordSignInChecks(f: { mobile: string; password: string; check: boolean }): CheckRow[] {
  return [...phoneRows(f.mobile), ...passwordRows(f.password), consentRow(f.check)];
}

export function codeSignInChecks(f: { mobile: string; code: string; check: boolean }): CheckRow[] {
  return [...phoneRows(f.mobile), ...codeRows(f.code), consentRow(f.check)];
}

/** The consent comes before the true name. */
export function registerChecks(f: {
  mobile: string;
  code: string;
  password: string;
  isCheck: boolean;
  name: string;
  is_open_truename: unknown;
}): CheckRow[] {
  return [
    ...phoneRows(f.mobile),
    ...codeRows(f.code),
    ...passwordRows(f.password),
    consentRow(f.isCheck),
    nameRow(f.name, f.is_open_truename),
  ];
}

export function resetPasswordChecks(f: { mobile: string; code: string; password: string }): CheckRow[] {
  return [...phoneRows(f.mobile), ...codeRows(f.code), ...passwordRows(f.password)];
}

export function bindPhoneChecks(f: {
  mobile: string;
  code: string;
  password: string;
  name: string;
  is_open_truename: unknown;
}): CheckRow[] {
  return [...phoneRows(f.mobile), ...codeRows(f.code), ...passwordRows(f.password), nameRow(f.name, f.is_open_truename)];
}
