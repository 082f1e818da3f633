/** The two phone-code pages (before a password change, before a rebinding): what differs between them. */
import { storage } from '@/kit/storage';
import { USER_INFO_KEY } from '@/services';
import type { NavTarget } from '@/kit/navigator';
import type { UserInfo } from '@/types/user';
import { PAGES } from '@/config/pages';

export type CodePageKind = 'password' | 'rebind';

export interface CodePageSpec {
  title: string;
  /** `type` of the code sender. */
  senderType: string;
  /** `type` sent with the check: the text "2" or the number 4, as the service takes them. */
  checkType: string | number;
  /** Where the page goes once the service accepts the code. */
  next(phone: string, code: string): NavTarget;
}

export const NEW_PASSWORD_PAGE = PAGES.changePasswordPhone;
export const NEW_PHONE_PAGE = PAGES.inputNewPhone;

export const CODE_PAGES: Record<CodePageKind, CodePageSpec> = {
  password: {
    title: '修改密码',
    senderType: '2',
    checkType: '2',
    // The phone and the code travel in memory, never in an address.
    next: (phone, code) => ({ url: NEW_PASSWORD_PAGE, params: { mobile: phone, code, type: '2' } }),
  },
  rebind: {
    title: '修改绑定手机号',
    senderType: '4',
    checkType: 4,
    next: () => NEW_PHONE_PAGE,
  },
};

export const CODE_EMPTY_TEXT = '请输入验证码！';

/** The stored user record, or "" when nothing (or something that is not a record) is stored. */
export function storedUser(): UserInfo | '' {
  const v = storage.get(USER_INFO_KEY);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as UserInfo) : '';
}

/** The number line under the heading: the stored `mobile`, whole. */
export function shownMobile(user: UserInfo | ''): string {
  if (!user) return '';
  const m = user.mobile;
  return typeof m === 'string' ? m : typeof m === 'number' ? String(m) : '';
}

/** The bound phone of a reply: a text (or a number, as digits); anything else reads empty. */
export function phoneOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return '';
}
