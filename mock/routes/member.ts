/** Membership levels and the invitation card of the signed-in shopper. */
import { ok } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice, type MockState } from '../state';
import { qrPicture } from '../seed-detail';
import type { MemberLevel, MemberStatus } from '../../src/types/member';

// The invitation QR pictures sit beside the detail's files under "/upload/user/".
const INVITE_QR_FILE = 920000;

/**
 * Here `price` is the growth value at which a level is reached. The levels must stay in ascending
 * order of it, because the endpoint below uses the number of reached levels as an index.
 */
export const members = defineSlice('member', (state) => ({
  levels: [
    { level_name: '普通会员', price: 0, vip_image: state.asset('goods/20.png') },
    { level_name: '白银会员', price: 500, vip_image: state.asset('goods/21.png') },
    { level_name: '黄金会员', price: 2000, vip_image: state.asset('goods/22.png') },
    { level_name: '钻石会员', price: 5000, vip_image: state.asset('goods/23.png') },
  ],
  /** user id → growth value */
  growth: new Map<number, number>([
    [1, 1260],
    [2, 0],
  ]),
}));

/** The shopper's growth value: the one membership record both the my tab and the membership page read. */
export function growthOf(state: MockState, userId: number): number {
  return members(state).growth.get(userId) ?? 0;
}

export function setGrowth(state: MockState, userId: number, value: number): void {
  members(state).growth.set(userId, Math.max(0, Math.floor(value)));
}

/** The shopper's level and progress, from the growth value and the levels. */
export function standingOf(state: MockState, userId: number): MemberStatus {
  const m = members(state);
  const now = growthOf(state, userId);
  const reached = m.levels.filter((l) => l.price <= now).length;
  const current = m.levels[Math.max(0, reached - 1)];
  const next = m.levels[reached] ?? current;
  return {
    level_name: current.level_name,
    level: 'V' + reached,
    now_empirical: now,
    next_empirical: next.price,
    percent_empirical: next.price ? Math.min(100, Math.floor((now / next.price) * 100)) : 100,
    next_level: 'V' + Math.min(reached + 1, m.levels.length),
    next_level_name: next.level_name + '：',
  };
}

endpoint(
  'post62f3802cc2ec8',
  ({ state, user }) => {
    const now = growthOf(state, user.id);
    const all_level: MemberLevel[] = members(state).levels.map((l) => ({ ...l, is_unlock: l.price <= now ? 1 : 0 }));
    return ok({ result: standingOf(state, user.id), all_level });
  },
  { auth: true, methods: ['POST'] },
);

endpoint(
  'post62f234a2b8a20',
  ({ state, user }) => {
    // The user's id is added to the base, so each shopper has a picture of their own: user 1 gets
    // 920001.
    const id = INVITE_QR_FILE + user.id;
    // The picture is drawn on the first request and reused afterwards. Its key must equal the
    // number in the `qrcode` path below, or the link would not find it.
    if (!state.uploads.has(id)) state.uploads.set(id, { id, name: `invite-${user.id}.png`, mime: 'image/png', bytes: qrPicture(7000 + user.id) });
    return ok({ head_img: user.head_img, user_name: user.user_name, qrcode: state.asset(`user/${id}.png`) });
  },
  { auth: true, methods: ['GET'] },
);
