/** Check tables of the two password-change forms, in the order they run (first failure wins). */
import type { CheckRow } from '@/common/form-check';

const FORMAT = '格式不正确,请设置格式为英文字母和数字混合组成的6到12位字符';

export const PWD_TEXT = {
  oldWrong: '原密码' + FORMAT,
  confirmEmpty: '确认密码不能为空',
  confirmWrong: '确认密码' + FORMAT,
  newEmpty: '新密码不能为空',
  newWrong: '新密码' + FORMAT,
  differ: '确认密码与新密码不一致！',
} as const;

export interface OldPasswordForm {
  oldpass: string;
  password: string;
  password_code: string;
}

/**
 * Change by old password: the old one has only the format rule (empty fails it), the second
 * entry is tested before the first, and the two entries are not compared: the service decides.
 */
export function oldPasswordChecks(f: OldPasswordForm): CheckRow[] {
  return [
    { value: f.oldpass, rule: 'password', toast: PWD_TEXT.oldWrong },
    { value: f.password_code, rule: 'require', toast: PWD_TEXT.confirmEmpty },
    { value: f.password_code, rule: 'password', toast: PWD_TEXT.confirmWrong },
    { value: f.password, rule: 'require', toast: PWD_TEXT.newEmpty },
    { value: f.password, rule: 'password', toast: PWD_TEXT.newWrong },
  ];
}

export interface NewPasswordForm {
  password: string;
  password_code: string;
}

const notEmpty = (v: unknown) => v !== '';

/** Change by phone code: the new password first, emptiness by comparison with "", then equality. */
export function newPasswordChecks(f: NewPasswordForm): CheckRow[] {
  return [
    { value: f.password, rule: notEmpty, toast: PWD_TEXT.newEmpty },
    { value: f.password, rule: 'password', toast: PWD_TEXT.newWrong },
    { value: f.password_code, rule: notEmpty, toast: PWD_TEXT.confirmEmpty },
    { value: f.password_code, rule: 'password', toast: PWD_TEXT.confirmWrong },
    { value: f.password_code, rule: (v) => v === f.password, toast: PWD_TEXT.differ },
  ];
}
