/** Membership levels, the invitation card and the site settings the contact page reads. */
import { isRecord, listOf, textOf } from '@/common/reply';
import type { InviteCard, MemberLevel, MemberStatus } from '@/types/member';
import type { SiteConfig } from '@/types/user';
import { callApi } from './call';

export interface MemberView {
  result: Partial<MemberStatus>;
  all_level: MemberLevel[];
}

/** The reply `data` as the page state; missing or wrong-shaped parts read as empty. */
export function memberViewOf(data: unknown): MemberView {
  const d = isRecord(data) ? data : {};
  return {
    result: (isRecord(d.result) ? d.result : {}) as Partial<MemberStatus>,
    all_level: listOf<MemberLevel>(d.all_level),
  };
}

export const memberInfo = () => callApi('post62f3802cc2ec8', 'POST', {}, memberViewOf);

/** The card; any missing part reads as "" (no picture, no name). */
export function readInviteCard(data: unknown): InviteCard {
  const d = isRecord(data) ? data : {};
  return { head_img: textOf(d.head_img), user_name: textOf(d.user_name), qrcode: textOf(d.qrcode) };
}

export const inviteCard = () => callApi('post62f234a2b8a20', 'GET', {}, readInviteCard);

/** The settings record; anything but a record reads as no settings. */
export const readSiteConfig = (data: unknown): SiteConfig => (isRecord(data) ? (data as SiteConfig) : {});

export const siteConfig = () => callApi('post60e561cd51d26', 'GET', {}, readSiteConfig);
