/** Account cancellation: the status by value, the menu row's target, the reason list and the submit modes. */
import { numberOf } from '@/common/reply';
import type { AccountCancelReason, AccountCancelStatus } from '@/types/user';
import { PAGES } from '@/config/pages';

export const CANCEL_INTRO_PAGE = PAGES.cancelAccount;
export const CANCEL_STATE_PAGE = PAGES.cancelSubmit + '?type=2';
export const CANCEL_FILE_PAGE = PAGES.cancelSubmit + '?type=1';
export const REASON_PAGE = PAGES.cancelReason;
export const RISK_PAGE = PAGES.cancelRisk;
export const SECURITY_PAGE = PAGES.accountSecurity;

/** Storage keys the reason page hands to the submit page. */
export const REASON_KEY = 'reason';
export const REASON_ID_KEY = 'reasonId';

/** A status as a whole number when it is one (number or text), else null; "" is no status. */
export function statusValue(status: unknown): number | null {
  const n = numberOf(status);
  return n !== null && Number.isInteger(n) ? n : null;
}

const STATUS_TEXT: Record<number, string> = { 0: '处理中', 1: '已通过', 2: '已拒绝' };

/** The state page's status text; other values, and no record yet, show none. */
export function statusText(record: AccountCancelStatus | null | undefined): string {
  const v = statusValue(record?.status);
  return v === null ? '' : (STATUS_TEXT[v] ?? '');
}

/** Where "注销账号" leads: the introduction for status -1 only; any other case the state page. */
export function cancelRowTarget(record: AccountCancelStatus | null | undefined): string {
  return statusValue(record?.status) === -1 ? CANCEL_INTRO_PAGE : CANCEL_STATE_PAGE;
}

/** A reply's `data` as a record, or null when it is not one. */
export function asRecord<T extends object>(data: unknown): T | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : null;
}

/** The reason list of a reply: its records in order; anything that is not a list reads empty. */
export function readReasons(data: unknown): AccountCancelReason[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({ ...r, aid: (r.aid ?? '') as string | number, name: r.name == null ? '' : String(r.name) }));
}

/** Chips compare ids by value: 3 and "3" are the same reason. */
export function sameAid(a: unknown, b: unknown): boolean {
  return a !== '' && a !== null && a !== undefined && String(a) === String(b);
}

/** "1" files the request, "2" shows its state; anything else shows the title bar alone. */
export type SubmitMode = 'file' | 'state' | 'none';

export function submitMode(type: unknown): SubmitMode {
  if (type === '1') return 'file';
  if (type === '2') return 'state';
  return 'none';
}
