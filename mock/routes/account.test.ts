// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiUrls } from '../../src/config/apiUrls';
import { buildApp, type MockApp } from '../app';
import { DEMO_PASSWORD, DEMO_PHONE } from '../seed';
import { siteConfig } from './site';
import { accounts, BOUND_UNIONID, MOCK_CODE, UNBOUND_UNIONID } from './account';

let mock: MockApp;
// A new app for each test, because tests register phones, bind WeChat and change the demo password
// while others count on the seeded account.
beforeEach(() => {
  mock = buildApp({ publicUrl: 'http://mock.test' });
});
afterEach(async () => {
  await mock.app.close();
});

async function post(key: keyof typeof apiUrls | string, payload: Record<string, unknown> = {}) {
  // `inject` runs the request through the app without opening a port. The key is looked up in
  // `apiUrls` alone, so a key found only among the fixed paths would not work here.
  const res = await mock.app.inject({ method: 'POST', url: '/api' + (apiUrls as Record<string, string>)[key], payload });
  // Refusals also arrive with status 200 and show only in the body's `code`, so another status
  // means the request itself went wrong.
  expect(res.statusCode).toBe(200);
  return res.json() as { code: number; msg: string; data: any };
}

const signIn = (mobile: string, password: string) => post('post5c78dbfd977cf', { mobile, password });
const NEW_PHONE = '13700137000';

describe('password sign-in', () => {
  it('signs the demo shopper in with a token the service then accepts', async () => {
    const body = await signIn(DEMO_PHONE, DEMO_PASSWORD);
    expect(body.code).toBe(1);
    expect(body.data.userinfo).toMatchObject({ mobile: DEMO_PHONE, id: 1 });
    const token = body.data.userinfo.user_token;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // Sent directly because `post` sets no headers and this call needs the token in "user-token".
    const cart = await mock.app.inject({ method: 'GET', url: '/api' + apiUrls.post60dc458e5feef, headers: { 'user-token': token } });
    expect(cart.json().code).toBe(1);
  });

  it.each([
    ['a wrong password', DEMO_PHONE, 'abc12346'],
    ['an unknown phone', '13100131000', DEMO_PASSWORD],
    ['no password', DEMO_PHONE, ''],
  ])('refuses %s with one message and no user', async (_n, mobile, password) => {
    const body = await signIn(mobile, password);
    // The exact match holds all three cases to the same reply, so the answer does not tell whether
    // the phone or the password was wrong.
    expect(body).toEqual({ code: 0, msg: '账号或密码错误', data: null });
  });
});

describe('verification codes', () => {
  it('accepts a code sent by GetVerifyCode once, for its phone and kind only', async () => {
    expect((await post('GetVerifyCode', { mobile: DEMO_PHONE, type: 3 })).code).toBe(1);
    // Codes are kept under phone and kind, "<phone>:3" here. The test reads the code from the
    // state because the reply leaves it out.
    const code = accounts(mock.state).codes.get(`${DEMO_PHONE}:3`)!;
    expect(code).toMatch(/^\d{4}$/);
    // The reply never carries the code.
    expect(JSON.stringify(await post('GetVerifyCode', { mobile: DEMO_PHONE, type: 3 }))).not.toContain(code);
    // Read again because the request just above issued another code for the same phone and kind.
    const fresh = accounts(mock.state).codes.get(`${DEMO_PHONE}:3`)!;
    expect((await post('post5c78dca45ebc1', { mobile: DEMO_PHONE, code: fresh, type: 3 })).code).toBe(1);
    // The second use must fail. If the code issued happens to equal `MOCK_CODE` it would still be
    // accepted, so '0000' is sent in that case to keep the test from failing by chance.
    expect(await post('post5c78dca45ebc1', { mobile: DEMO_PHONE, code: fresh === MOCK_CODE ? '0000' : fresh, type: 3 })).toMatchObject({ code: 0, msg: '验证码错误' });
  });

  it('accepts the mock code for code sign-in and refuses others', async () => {
    // No code was requested beforehand: `MOCK_CODE` passes without one.
    expect((await post('post5c78dca45ebc1', { mobile: DEMO_PHONE, code: MOCK_CODE, type: 3 })).data.userinfo.mobile).toBe(DEMO_PHONE);
    expect(await post('post5c78dca45ebc1', { mobile: DEMO_PHONE, code: '9999', type: 3 })).toMatchObject({ code: 0, msg: '验证码错误' });
    // The code is accepted but the phone has no account, so signing in by code does not register
    // anybody.
    expect(await post('post5c78dca45ebc1', { mobile: NEW_PHONE, code: MOCK_CODE, type: 3 })).toMatchObject({ code: 0, msg: '该手机号未注册' });
  });

  // The first number is one digit short and the second begins with 12. The last two rows show that
  // the kind decides what is asked of the phone: 2 needs a registered one, while 5 refuses one
  // that is already taken.
  it.each([
    [{ mobile: '1380013800', type: 1 }, '请输入正确的手机号'],
    [{ mobile: '12800138000', type: 1 }, '请输入正确的手机号'],
    [{ mobile: DEMO_PHONE, type: 9 }, '验证码类型错误'],
    [{ mobile: NEW_PHONE, type: 2 }, '该手机号未注册'],
    [{ mobile: DEMO_PHONE, type: 5 }, '该手机号已被绑定'],
  ])('GetVerifyCode refuses %j', async (payload, msg) => {
    expect(await post('GetVerifyCode', payload)).toMatchObject({ code: 0, msg });
  });
});

describe('registration and reset', () => {
  // The defaults make a valid registration and `over` is spread last, so each refusal below
  // changes a single field.
  const register = (over: Record<string, unknown> = {}) =>
    post('post5cad9f63e4f94', { mobile: NEW_PHONE, code: MOCK_CODE, type: 1, password: 'new12345', user_name: '王五', ...over });

  it('registers a phone that can then sign in, but not twice', async () => {
    expect(await register()).toMatchObject({ code: 1 });
    expect((await signIn(NEW_PHONE, 'new12345')).data.userinfo).toMatchObject({ mobile: NEW_PHONE, user_name: '王五' });
    expect(await register()).toMatchObject({ code: 0, msg: '该手机号已注册' });
  });

  // 'abcdef' has a fitting length but no digit, while 'abc1234567890' mixes both but is 13
  // characters long.
  it.each([
    [{ code: '0000' }, '验证码错误'],
    [{ password: 'abcdef' }, '密码须为6~12位字母+数字'],
    [{ password: 'abc1234567890' }, '密码须为6~12位字母+数字'],
    [{ user_name: '' }, '请输入您的真实姓名'],
  ])('refuses %j', async (over, msg) => {
    expect(await register(over)).toMatchObject({ code: 0, msg });
  });

  it('takes an empty name while the true-name switch, set through the control, is not 1', async () => {
    // A number replaces the setting, while null removes the key from the site's settings
    // altogether, as the next line checks.
    const res = await mock.app.inject({ method: 'POST', url: '/__mock/site', payload: { is_open_truename: 2, is_open_weixin: null } });
    expect(res.json().site).not.toHaveProperty('is_open_weixin');
    expect((await post('post60e561cd51d26')).data).toMatchObject({ is_open_truename: 2 });
    expect(await register({ user_name: '' })).toMatchObject({ code: 1 });
    // The reset brings back both the changed and the removed setting.
    await mock.app.inject({ method: 'POST', url: '/__mock/reset' });
    expect(siteConfig(mock.state)).toMatchObject({ is_open_truename: 1, is_open_weixin: 1 });
  });

  it('resets the password: the old one stops working and old sign-ins end', async () => {
    // This token is taken before the reset, so the last call can show that the new password ended
    // the earlier sign-in.
    const before = (await signIn(DEMO_PHONE, DEMO_PASSWORD)).data.userinfo.user_token;
    expect(await post('post5caeeba9866aa', { mobile: DEMO_PHONE, code: MOCK_CODE, password: 'fresh999', type: 2 })).toMatchObject({ code: 1 });
    expect((await signIn(DEMO_PHONE, DEMO_PASSWORD)).code).toBe(0);
    expect((await signIn(DEMO_PHONE, 'fresh999')).code).toBe(1);
    const cart = await mock.app.inject({ method: 'GET', url: '/api' + apiUrls.post60dc458e5feef, headers: { 'user-token': before } });
    expect(cart.json()).toMatchObject({ code: 0, msg: '请先登录' });
  });
});

describe('WeChat sign-in and phone binding', () => {
  // Only the union id varies; the ids for the other services stay empty.
  const wx = (wx_unionid: string) => post('post5d7660a421e69', { type: 1, wx_unionid, qq_unionid: '', wb_unionid: '', clientId: '', appSystem: 2 });
  // By default binds an unregistered phone to the unbound union id, with every field valid, so
  // that a test overrides just what it is about.
  const bind = (over: Record<string, unknown> = {}) =>
    post('post5d7757d28d076', {
      mobile: NEW_PHONE, code: MOCK_CODE, type: 1, password: 'wx123456', user_name: '赵六',
      unionId: UNBOUND_UNIONID, openId: 'o', nickName: '微信用户', avatarUrl: '', gender: '1', client_id: '', ...over,
    });

  it('signs a bound union id in and asks an unbound one for a phone', async () => {
    expect((await wx(BOUND_UNIONID)).data.userinfo.mobile).toBe(DEMO_PHONE);
    // The two codes mean different things: -999 is a valid union id that still needs a phone, -1 a
    // missing union id.
    expect(await wx(UNBOUND_UNIONID)).toMatchObject({ code: -999 });
    expect(await wx('')).toMatchObject({ code: -1 });
  });

  it('binds a new phone, after which WeChat signs straight in', async () => {
    expect((await bind()).data.userinfo).toMatchObject({ mobile: NEW_PHONE, user_name: '赵六' });
    expect((await wx(UNBOUND_UNIONID)).data.userinfo.mobile).toBe(NEW_PHONE);
    // The union id now belongs to the phone bound above, so a second phone is refused even though
    // that phone is new.
    expect(await bind({ mobile: '13600136000' })).toMatchObject({ code: 0, msg: '该微信已绑定其他手机号' });
  });

  // For a phone with an account the password must be that account's. The third row shows it is
  // checked before the WeChat binding: the demo phone is already bound, yet a wrong password is
  // what gets reported. The fourth row gets past that check and meets the binding.
  it.each([
    [{ unionId: '' }, '微信授权信息已失效，请重新登录'],
    [{ code: '0000' }, '验证码错误'],
    [{ mobile: DEMO_PHONE, password: 'wrong123' }, '密码错误'],
    [{ mobile: DEMO_PHONE, password: DEMO_PASSWORD }, '该手机号已绑定其他微信'],
    [{ user_name: '' }, '请输入您的真实姓名'],
  ])('refuses %j', async (over, msg) => {
    expect(await bind(over)).toMatchObject({ code: 0, msg });
  });
});

describe('articles', () => {
  // The last id is a text, so an article is found whether the id arrives as a number or as a
  // string.
  it.each([1, 2, 5, 6, 8, 9, 10, '8'])('serves article %j', async (id) => {
    const body = await post('post62ec8aebef1d4', { id });
    expect(body.code).toBe(1);
    expect(body.data.rule).toMatch(/^<h3>/);
  });

  it.each([3, 4, 7, undefined, ''])('refuses article %j', async (id) => {
    // For undefined the field is left out altogether, which makes it a different case from the
    // empty text; both get the same refusal as an unknown id.
    expect(await post('post62ec8aebef1d4', id === undefined ? {} : { id })).toMatchObject({ code: 0, msg: '文章不存在' });
  });
});
