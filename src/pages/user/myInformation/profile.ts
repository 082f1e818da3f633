/** The profile page's rules: gender texts, the avatar sources, the cropping address, the save. */
import type { ProfileSaveFields, UserProfile } from '@/types/user';
import { PAGES } from '@/config/pages';

export const CROPPING_PAGE = PAGES.imageCropping;
/** Storage key of the avatar source chosen last, read by the cropping page. */
export const IMG_INDEX_KEY = 'ImgIndex';

/** The gender picker's options, in this order. */
export const GENDERS = [
  { name: '保密', value: 0 },
  { name: '男', value: 1 },
  { name: '女', value: 2 },
];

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

export function saveFields(p: UserProfile): ProfileSaveFields {
  return { head_img: p.head_img, user_nickname: p.user_nickname, sex: p.sex, birthday: p.birthday };
}
