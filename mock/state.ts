/**
 * The service's memory for one run. Core records (users, tokens, goods, uploads) live here;
 * each area of endpoints keeps its own records in a slice (`defineSlice`), so areas can grow
 * without editing this file. `reset()` puts everything back to the seed.
 */
import { randomBytes } from 'node:crypto';
import { seedGoods, seedUsers, type SeedGoods, type SeedUser } from './seed';

export interface StoredUpload {
  id: number;
  name: string;
  mime: string;
  bytes: Buffer;
}

export interface MockState {
  /** Address of the service as the app reaches it, e.g. "http://127.0.0.1:4010". */
  publicUrl: string;
  users: SeedUser[];
  goods: SeedGoods[];
  /** token → user id */
  tokens: Map<string, number>;
  uploads: Map<number, StoredUpload>;
  nextUploadId: number;
  slices: Map<string, unknown>;
  /** Back to the seed: every record, token, upload and slice. */
  reset(): void;
  /** Full address of a picture kept under "/upload/". */
  asset(path: string): string;
}

export function createState(publicUrl = 'http://127.0.0.1:4010'): MockState {
  const state: MockState = {
    publicUrl,
    users: [],
    goods: [],
    tokens: new Map(),
    uploads: new Map(),
    nextUploadId: 1,
    slices: new Map(),
    reset() {
      state.users = seedUsers(state.asset);
      state.goods = seedGoods(state.asset);
      state.tokens = new Map();
      state.uploads = new Map();
      state.nextUploadId = 1;
      state.slices = new Map();
    },
    asset(path: string) {
      return `${state.publicUrl}/upload/${path.replace(/^\/+/, '')}`;
    },
  };
  state.reset();
  return state;
}

/**
 * Declares records an area keeps, made from the seed on first use and again after a reset.
 *   const carts = defineSlice('cart', () => new Map<number, CartRow[]>());
 *   carts(state).get(user.id)
 */
export function defineSlice<T>(name: string, init: (state: MockState) => T): (state: MockState) => T {
  return (state) => {
    if (!state.slices.has(name)) state.slices.set(name, init(state));
    return state.slices.get(name) as T;
  };
}

/** A fresh sign-in token for a user. */
export function issueToken(state: MockState, userId: number): string {
  const token = randomBytes(16).toString('hex');
  state.tokens.set(token, userId);
  return token;
}

export function userByToken(state: MockState, token: string | undefined): SeedUser | null {
  if (!token) return null;
  const id = state.tokens.get(token);
  return id === undefined ? null : (state.users.find((u) => u.id === id) ?? null);
}

/** Ends every token of a user (sign-out, credential change). */
export function revokeTokens(state: MockState, userId: number): void {
  for (const [t, id] of state.tokens) if (id === userId) state.tokens.delete(t);
}

/** The user record as every sign-in reply carries it (`userinfo`). */
export function userInfo(user: SeedUser, token: string) {
  return {
    user_token: token,
    id: user.id,
    mobile: user.mobile,
    head_img: user.head_img,
    user_name: user.user_name,
    invite_code: user.invite_code,
  };
}
