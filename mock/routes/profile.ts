/** The signed-in shopper's profile with the growth summary, and the profile save. */
import type { UserProfile } from '../../src/types/user';
import { fail, ok } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice, userInfo, type MockState } from '../state';
import { scenario } from '../scenarios';
import { setGrowth, standingOf } from './member';
import type { SeedUser } from '../seed';

/**
 * What the profile keeps beside the account record (whose `user_name` is the nickname); the
 * level and growth are the membership's record (./member).
 */
export interface StoredProfile {
  sex: number;
  birthday: string;
}

/**
 * Keyed by user id; a user without an entry gets one on first access through `profileOf`.
 */
export const profiles = defineSlice(
  'profiles',
  () =>
    new Map<number, StoredProfile>([
      [1, { sex: 1, birthday: '1995-06-18' }],
      [2, { sex: 0, birthday: '' }],
    ]),
);

/**
 * Returns the stored object itself, not a copy, so callers change the profile by assigning to its
 * fields. The default is put into the map first, otherwise such changes would be lost for a new
 * user.
 */
function profileOf(state: MockState, userId: number): StoredProfile {
  const all = profiles(state);
  if (!all.has(userId)) all.set(userId, { sex: 0, birthday: '' });
  return all.get(userId)!;
}

export function profileReply(state: MockState, user: SeedUser): UserProfile {
  const p = profileOf(state, user.id);
  const standing = standingOf(state, user.id);
  return {
    head_img: user.head_img,
    user_nickname: user.user_name,
    invite_code: user.invite_code,
    sex: p.sex,
    birthday: p.birthday,
    level_name: standing.level_name,
    percent_empirical: standing.percent_empirical,
    now_empirical: standing.now_empirical,
    next_empirical: standing.next_empirical,
  };
}

/**
 * Anything but a string or a finite number becomes '', so a missing field reads as blank.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
/**
 * Checks only the shape: 2001-2-3 passes as well as 2001-02-03, and the text is stored as sent.
 */
const DAY = /^\d{4}-\d{1,2}-\d{1,2}$/;

// The profile and growth summary.
endpoint('post5c78c4772da97', ({ state, user }) => ok(profileReply(state, user)), { auth: true, methods: ['POST'] });

// Save the profile; the reply carries the user record as a sign-in does.
endpoint(
  'post5cb54af125f1c',
  ({ state, params, user, token }) => {
    const sex = Number(text(params.sex));
    // The blank test is needed because Number('') is 0, which would otherwise pass as a chosen sex
    // of 0.
    if (![0, 1, 2].includes(sex) || text(params.sex).trim() === '') return fail('请选择性别');
    const birthday = text(params.birthday).trim();
    if (birthday && !DAY.test(birthday)) return fail('生日格式不正确');
    const head = text(params.head_img).trim();
    if (!/^https?:\/\//i.test(head)) return fail('请上传头像');
    // Nothing is written before this point, so a refused save leaves both records unchanged.
    const p = profileOf(state, user.id);
    p.sex = sex;
    p.birthday = birthday;
    // Avatar and nickname belong to the account record, so they must be set before `userInfo`
    // builds the reply from it.
    user.head_img = head;
    user.user_name = text(params.user_nickname);
    return ok({ userinfo: userInfo(user, token) }, '修改成功');
  },
  { auth: true, methods: ['POST'] },
);

scenario(
  'profile.set',
  'the profile takes the fields of `args` (user_nickname, head_img, sex, birthday; now_empirical, the growth value the level and the next level follow from)',
  ({ state, user, args }) => {
    // Each field changes only when `args` has it in the expected type: `sex: '1'` is ignored here,
    // though the save accepts it. The save's checks on values do not run.
    const p = profileOf(state, user.id);
    if (typeof args.user_nickname === 'string') user.user_name = args.user_nickname;
    if (typeof args.head_img === 'string') user.head_img = args.head_img;
    if (typeof args.sex === 'number') p.sex = args.sex;
    if (typeof args.birthday === 'string') p.birthday = args.birthday;
    // Growth is set before the reply is built, so the returned level already follows from it.
    if (typeof args.now_empirical === 'number') setGrowth(state, user.id, args.now_empirical);
    return profileReply(state, user);
  },
);
