/*
 * Drives the `Router` over a real `Navigator` and reads the page stack after each jump. The
 * sign-in check is a function over `signedIn`, so a test can change the state without building a
 * new router.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/kit/navigator';
import { routes } from '@/config/pages';
import { Router } from './router';

let nav: Navigator;
let signedIn: boolean;
let router: Router;

beforeEach(() => {
  nav = new Navigator({ routes, autoAttach: true });
  // The relative target of the first test resolves against this page's folder,
  // /pages/logon/login/, so "../" leads to /pages/logon/.
  nav.start('/pages/logon/login/login');
  signedIn = false;
  router = new Router({ needLoginPages: ['/pages/user/myNew/myNew'], isLogin: () => signedIn, navigator: () => nav });
});

describe('Router', () => {
  it('hands every parameter on as text, character for character, and resolves paths relative to the current page', () => {
    // "&" and "=" inside a value would split the query if they were joined in raw; the page must
    // get them back unchanged, and numbers as text.
    router.navigateTo({ url: '../BingDingPhone/BingDingPhone', params: { keyword: '手机&壳=1', n: 1, goods: JSON.stringify({ a: [1, '二'] }) } });
    expect(nav.top?.path).toBe('/pages/logon/BingDingPhone/BingDingPhone');
    expect(nav.top?.query).toEqual({ keyword: '手机&壳=1', n: '1', goods: '{"a":[1,"二"]}' });
    router.navigateTo('/pages/set/changePwdPhoneCode/changePwdPhoneCode?mobile=13800138000&code=1234&type=2');
    expect(nav.top?.query).toEqual({ mobile: '13800138000', code: '1234', type: '2' });
  });

  it('redirectTo replaces the current page and switchTab shows a tab', () => {
    router.navigateTo('/pages/home/search/search');
    router.redirectTo({ url: '/pages/Cart/Payimmediately/Payimmediately', params: { order_sn: 'S1', order_type: 5 } });
    expect(nav.stack.map((p) => p.path)).toEqual(['/pages/logon/login/login', '/pages/Cart/Payimmediately/Payimmediately']);
    expect(nav.top?.query).toEqual({ order_sn: 'S1', order_type: '5' });
    router.switchTab('/pages/tabbar/my/my');
    expect(nav.stack.map((p) => p.path)).toEqual(['/pages/tabbar/my/my']);
  });

  it('sends a signed-out user to the sign-in page instead of a guarded page, and lets a signed-in one through', () => {
    // Leaves the sign-in page first, so that finding it on top afterwards proves the guard opened
    // it.
    nav.switchTab('/pages/tabbar/index/index');
    router.navigateTo('/pages/user/myNew/myNew');
    expect(nav.top?.path).toBe('/pages/logon/login/login');
    signedIn = true;
    router.navigateTo('/pages/user/myNew/myNew');
    expect(nav.top?.path).toBe('/pages/user/myNew/myNew');
  });
});
