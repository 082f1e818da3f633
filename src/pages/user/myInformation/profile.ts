/** The profile page's rules: gender texts, the avatar sources, the cropping address, the save. */
import type { ProfileSaveFields, UserProfile } from '@/types/user';

export const CROPPING_PAGE = '/pages/moxel-built-in/image-cropping/image-cropping';
/** Storage key of the avatar source chosen last, read by the cropping page. */
export const IMG_INDEX_KEY = 'ImgIndex';

export const GENDERS = Object.freeze([
  { name: '保密', value: 0 },
  { name: '男', value: 1 },
  { name: '女', value: 2 },
]);

/** The avatar sheet's entries: 0 the current avatar, 1 the camera, 2 the album. */
export const AVATAR_SOURCES = Object.freeze([
  { index: 0, text: '修改头像' },
  { index: 1, text: '拍摄' },
  { index: 2, text: '从手机相册选择' },
] as const);

/** "保密", "男" or "女" by value; nothing for another value. */
export function genderText(sex: unknown): string {
  if (sex === null || sex === undefined || sex === '' || typeof sex === 'boolean') return '';
  return GENDERS.find((g) => String(g.value) === String(sex))?.name ?? '';
}

/**
 * The cropping page for a picture. The address is encoded as one query value, so a "&" or "#" in
 * it cannot cut it short or add parameters of its own.
 */
export function croppingUrl(picture: string): string {
  return `${CROPPING_PAGE}?rectHeight=200&rectWidth=200&fileType=jpg&myImgUrl=${encodeURIComponent(picture)}`;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The profile as the page edits it: every shown field a text (the service may send numbers). */
export function readProfile(data: unknown): UserProfile | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  const sex = typeof d.sex === 'number' || typeof d.sex === 'string' ? d.sex : '';
  return {
    ...d,
    head_img: text(d.head_img),
    user_nickname: text(d.user_nickname),
    invite_code: text(d.invite_code),
    sex,
    birthday: text(d.birthday),
    level_name: text(d.level_name),
    percent_empirical: text(d.percent_empirical),
    now_empirical: text(d.now_empirical),
    next_empirical: text(d.next_empirical),
  };
}

export function saveFields(p: UserProfile): ProfileSaveFields {
  return { head_img: p.head_img, user_nickname: p.user_nickname, sex: p.sex, birthday: p.birthday };
}
