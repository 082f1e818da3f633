/*
 * Runs the delayed sign-out on fake timers and checks both its timing and the order of its steps.
 * Every test begins signed in, with the user and token saved in a fresh store. The replaced
 * `reLaunch` records the session at the moment it is called, since a look afterwards could not
 * tell whether the sign-out came before the navigation or after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { $message, $urouter, globals, useAppStore } from '@/services';
import { storage } from '@/kit/storage';
import { RELOGIN_TEXT, signOutAfterCredentialChange } from './relogin';

const user = { user_token: 'tok-9', id: 1, mobile: '13800138000', head_img: '', user_name: '马小乐', invite_code: 'X' };

let info: ReturnType<typeof vi.spyOn>;
let reLaunch: ReturnType<typeof vi.spyOn>;
let atRelaunch: Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  localStorage.clear();
  const store = useAppStore();
  store.updateUserInfo(user);
  store.saveToken(user.user_token);
  info = vi.spyOn($message, 'info').mockImplementation(() => {});
  atRelaunch = {};
  reLaunch = vi.spyOn($urouter, 'reLaunch').mockImplementation(() => {
    // Reads the store, both storage keys and the token in `globals`, so a sign-out that forgot one
    // of these places would show in the snapshot.
    atRelaunch = { isLogin: useAppStore().isLogin, token: storage.get('USER_TOKEN'), info: storage.get('USER_INFO'), gToken: globals.token };
  });
});
afterEach(() => vi.useRealTimers());

describe('sign-out after a credential change', () => {
  it('tells the user at once and stays signed in until 300 ms have passed', () => {
    signOutAfterCredentialChange();
    expect(info).toHaveBeenCalledWith(RELOGIN_TEXT);
    expect(RELOGIN_TEXT).toBe('修改成功，请重新登录！');
    // One millisecond short of the delay nothing may have happened yet; the next test goes to
    // exactly 300.
    vi.advanceTimersByTime(299);
    expect(reLaunch).not.toHaveBeenCalled();
    expect(useAppStore().isLogin).toBe(true);
  });

  it('at 300 ms signs out first, then re-launches the sign-in page alone', () => {
    signOutAfterCredentialChange();
    vi.advanceTimersByTime(300);
    expect(reLaunch).toHaveBeenCalledTimes(1);
    expect(reLaunch).toHaveBeenCalledWith('/pages/logon/login/login');
    expect(atRelaunch).toEqual({ isLogin: false, token: '', info: '', gToken: '' });
  });
});
