/** The user centre: the profile with its growth summary, the unread total and the profile save. */
import { isRecord, numberOf, textOf } from '@/common/reply';
import type { ProfileSaveFields, UserInfo, UserProfile } from '@/types/user';
import { callApi } from './call';

/** The profile as the pages show and edit it (texts where the service may send numbers); null for no record. */
export function readProfile(data: unknown): UserProfile | null {
  if (!isRecord(data)) return null;
  const sex = typeof data.sex === 'number' || typeof data.sex === 'string' ? data.sex : '';
  return {
    ...data,
    head_img: textOf(data.head_img),
    user_nickname: textOf(data.user_nickname),
    invite_code: textOf(data.invite_code),
    sex,
    birthday: textOf(data.birthday),
    level_name: textOf(data.level_name),
    percent_empirical: textOf(data.percent_empirical),
    now_empirical: textOf(data.now_empirical),
    next_empirical: textOf(data.next_empirical),
  };
}

/** The signed-in user a save answers with; null when the reply carries none that can be kept. */
export function readSavedUser(data: unknown): UserInfo | null {
  const info = isRecord(data) ? data.userinfo : undefined;
  return isRecord(info) && typeof info.user_token === 'string' && info.user_token !== '' ? (info as UserInfo) : null;
}

export const userProfile = () => callApi('post5c78c4772da97', 'POST', {}, readProfile);
export const unreadTotal = () => callApi('post618a29f69036d', 'POST', {}, (data) => (isRecord(data) ? numberOf(data.all) : null));
export const saveProfile = (p: ProfileSaveFields) => callApi('post5cb54af125f1c', 'POST', { ...p }, readSavedUser);
