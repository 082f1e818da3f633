/*
 * Covers the app store: sign-in state first, then the cart count. Sign-in state lives in three
 * places, the store, `storage` and `globals`, and the tests check that they change together on
 * sign-in, restore and logout. The cart tests save a token first, because without one no request
 * is made, and play the service's replies to see which of them may change `allNum`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryStorage, storage } from '@/kit/storage';
import { currentSocket, ingetsocjk, useSocketFactory, type ChatSocket } from '@/common/utils/socket';
import { globals } from './globals';
import { useAppStore } from './store';
import { playService } from './testing';
import type { UserInfo } from '@/types/user';

const user: UserInfo = { user_token: 'tok-9', id: 9, mobile: '13800138000', head_img: '', user_name: '马小乐', invite_code: 'MRB8K2Q' };

// Storage and Pinia are new for each test, but `globals` is a module-level record that keeps its
// values between tests. The signed-out checks therefore also cover a token left there by an
// earlier test.
beforeEach(() => {
  storage.use(createMemoryStorage());
  setActivePinia(createPinia());
});
afterEach(() => {
  vi.unstubAllGlobals();
  useSocketFactory();
});

/**
 * Checks all three places at once. It must also hold for a store that nobody ever signed in to,
 * where both storage keys read "".
 */
function expectSignedOut(store: ReturnType<typeof useAppStore>) {
  expect(store.isLogin).toBe(false);
  expect(store.userInfo).toBeNull();
  expect(storage.get('USER_TOKEN')).toBe('');
  expect(storage.get('USER_INFO')).toBe('');
  expect([globals.token, globals.userinfo, globals.userInfo]).toEqual(['', null, null]);
}

describe('sign-in state', () => {
  it('a sign-in keeps store, storage and globals in step, and initApp restores it at the next launch', () => {
    const store = useAppStore();
    store.updateUserInfo(user);
    store.saveToken(user.user_token);
    expect(store.isLogin).toBe(true);
    expect(store.uid).toBe(9);
    expect(storage.get('USER_INFO')).toEqual(user);
    expect(storage.get('USER_TOKEN')).toBe('tok-9');
    expect(globals.token).toBe('tok-9');
    expect(globals.userinfo).toBe(globals.userInfo);

    // Plays the next launch: the new store starts empty while storage keeps its content. With
    // `globals.token` blanked as well, the token found after `initApp` can only come from storage.
    setActivePinia(createPinia());
    globals.token = '';
    const next = useAppStore();
    expect(next.isLogin).toBe(false);
    next.initApp();
    expect(next.isLogin).toBe(true);
    expect(next.userInfo).toEqual(user);
    expect(globals.token).toBe('tok-9');
    expect(globals.userInfo).toEqual(user);
  });

  // The token decides: the last two rows store a valid user record and must still start signed
  // out, with no user in `globals`.
  it.each([
    ['nothing stored', undefined, undefined],
    ['a token that is not a text', 42, user],
    ['an empty token', '', user],
  ])('initApp with %s starts signed out', (_name, token, info) => {
    if (token !== undefined) storage.set('USER_TOKEN', token);
    if (info) storage.set('USER_INFO', info);
    const store = useAppStore();
    store.initApp();
    expect(store.isLogin).toBe(false);
    expect(globals.token).toBe('');
    expect(globals.userInfo).toBeNull();
  });

  // The reverse case: a usable token signs in by itself, and an array in place of the user record
  // is dropped to null.
  it('keeps the token but no user when the stored user record is not a record', () => {
    storage.set('USER_TOKEN', 'tok');
    storage.set('USER_INFO', ['odd']);
    const store = useAppStore();
    store.initApp();
    expect(store.isLogin).toBe(true);
    expect(store.userInfo).toBeNull();
  });

  it('logout clears store, storage and globals and closes the chat connection', async () => {
    const disconnect = vi.fn();
    useSocketFactory(() => ({ on: () => undefined, emit: () => undefined, disconnect }) as ChatSocket);
    const store = useAppStore();
    store.updateUserInfo(user);
    store.saveToken('tok-9');
    // Opens the chat connection through the fake factory; without an open connection `logout`
    // would have nothing to disconnect.
    await ingetsocjk();
    expect(currentSocket()).not.toBeNull();
    store.logout();
    expectSignedOut(store);
    expect(disconnect).toHaveBeenCalledOnce();
    expect(currentSocket()).toBeNull();
  });

  it('ignores a sign-in reply without a record or token', () => {
    const store = useAppStore();
    store.updateUserInfo(undefined as never);
    store.saveToken(undefined as never);
    expectSignedOut(store);
  });

  it.each([
    ['no record', undefined],
    ['a record without a token', { ...user, user_token: '' }],
  ])('signIn with %s stores nothing', (_name, given) => {
    const store = useAppStore();
    store.signIn(given as never);
    expectSignedOut(store);
  });

  // One call takes the token from the record's `user_token`, where the first test needs
  // `updateUserInfo` and `saveToken`.
  it('signIn writes the user, its token and both mirrors in one step', () => {
    const store = useAppStore();
    store.signIn(user);
    expect([store.isLogin, storage.get('USER_TOKEN'), globals.token, globals.userinfo]).toEqual([true, 'tok-9', 'tok-9', user]);
  });
});

describe('getCartList', () => {
  it('asks for the count with the token and sets allNum', async () => {
    const seen = playService(() => ({ body: { code: 1, msg: '', data: 7 } }));
    const store = useAppStore();
    store.saveToken('tok');
    await store.getCartList();
    expect(store.allNum).toBe(7);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toMatch(/\/api\/v1\/60dc458e5feef$/);
    expect(seen[0].headers['user-token']).toBe('tok');
  });

  it.each([
    ['a refusal', { code: 0, msg: '请先登录', data: null }],
    ['a text that is no number', { code: 1, msg: '', data: 'many' }],
    ['a null count', { code: 1, msg: '', data: null }],
    ['a negative count', { code: 1, msg: '', data: -3 }],
  ])('keeps the count on %s', async (_name, body) => {
    const store = useAppStore();
    store.saveToken('tok');
    // Sets a known count of 4 first, sent as text to show that numeric texts are accepted. The
    // unusable reply that follows must leave it at 4, not reset it to 0.
    playService(() => ({ body: { code: 1, msg: '', data: '4' } }));
    await store.getCartList();
    expect(store.allNum).toBe(4);
    playService(() => ({ body }));
    await store.getCartList();
    expect(store.allNum).toBe(4);
  });

  it('asks nothing when nobody is signed in, and drops a reply that arrives after sign-out', async () => {
    const store = useAppStore();
    const seen = playService(() => ({ body: { code: 1, msg: '', data: 5 } }));
    await store.getCartList();
    expect(seen).toHaveLength(0);

    store.saveToken('tok');
    // Set when the played service is asked, hence the wait below. The reply is then held back
    // until after `logout`, so it arrives for a user who is gone and `allNum` must stay 0 instead
    // of becoming 5.
    let release!: () => void;
    playService(() => new Promise((r) => (release = () => r({ body: { code: 1, msg: '', data: 5 } }))));
    const pending = store.getCartList();
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    store.logout();
    release();
    await pending;
    expect(store.allNum).toBe(0);
  });
});
