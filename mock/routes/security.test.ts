// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiUrls } from '../../src/config/apiUrls';
import { buildApp, type MockApp } from '../app';
import { DEMO_PASSWORD, DEMO_PHONE } from '../seed';
import { issueToken } from '../state';
import { accounts, MOCK_CODE } from './account';
import { CANCEL_REASONS } from './security';

/**
 * Well formed and not bound to an account, so rebinding to it can succeed.
 */
const NEW_PHONE = '13700137000';
/**
 * Bound to another seeded account, which is what the "already bound" refusal needs.
 */
const OTHER_PHONE = '13900139000';

let mock: MockApp;
let token: string;
// The tests change passwords, phones and sign-ins, so each starts from an app of its own. The
// token is issued straight into the state for user 1, the holder of `DEMO_PHONE`, without going
// through the sign-in endpoint.
beforeEach(() => {
  mock = buildApp({ publicUrl: 'http://mock.test' });
  token = issueToken(mock.state, 1);
});
afterEach(async () => {
  await mock.app.close();
});

/**
 * The default for `tok` is read at call time, so it follows reassignments of `token`. Leaving the
 * argument out sends the current token; passing null sends no `user-token` header.
 */
async function post(key: string, payload: Record<string, unknown> = {}, tok: string | null = token) {
  const res = await mock.app.inject({
    method: 'POST',
    url: '/api' + (apiUrls as Record<string, string>)[key],
    payload,
    headers: tok ? { 'user-token': tok } : {},
  });
  // Refusals also arrive with HTTP 200; success or refusal is told by `code` in the body.
  expect(res.statusCode).toBe(200);
  return res.json() as { code: number; msg: string; data: any };
}

const signIn = (mobile: string, password: string) => post('post5c78dbfd977cf', { mobile, password }, null);
const sendCode = (mobile: string, type: string) => post('GetVerifyCode', { mobile, type }, null);
/**
 * Codes are kept under "mobile:kind". The `!` holds once `sendCode` has run for the same pair and
 * until a credential change removes the code.
 */
const sentCode = (mobile: string, kind: string) => accounts(mock.state).codes.get(`${mobile}:${kind}`)!;

describe('security endpoints need a signed-in user', () => {
  it.each(['post5f69ee219127f', 'post5f6db4db8abcf', 'post62f3117aedd7d', 'post5da9ab4c4c7af', 'post5f6c915d69d1f', 'post61efbd62f2aa2', 'post60fa21d76a8f1', 'post629040dd2eb9e'])(
    '%s refuses without a token',
    async (key) => {
      // The body is empty, yet the message is the sign-in one, so the token is checked before the
      // handlers look at their fields.
      expect(await post(key, {}, null)).toMatchObject({ code: 0, msg: '请先登录' });
    },
  );
});

describe('bound phone and the phone check', () => {
  it('answers the bound phone as a text', async () => {
    expect(await post('post5f69ee219127f')).toMatchObject({ code: 1, data: DEMO_PHONE });
  });

  // The endpoint checks kind, empty phone, phone match, empty code and code match in that order,
  // and each row passes the checks before its own. The rows mix `type` as number and text because
  // both are accepted.
  it.each([
    ['an unknown kind', { mobile: DEMO_PHONE, code: MOCK_CODE, type: 3 }, '验证码类型错误'],
    ['an empty phone', { mobile: '', code: MOCK_CODE, type: '2' }, '手机号不能为空'],
    ['another phone', { mobile: OTHER_PHONE, code: MOCK_CODE, type: '2' }, '手机号与绑定手机号不一致'],
    ['an empty code', { mobile: DEMO_PHONE, code: '', type: 4 }, '请输入验证码'],
    ['a wrong code', { mobile: DEMO_PHONE, code: '0000', type: '2' }, '验证码错误'],
  ])('refuses %s', async (_n, params, msg) => {
    expect(await post('post5f6db4db8abcf', params)).toMatchObject({ code: 0, msg });
  });

  it('accepts a sent code of its own kind only, and again on a second check', async () => {
    await sendCode(DEMO_PHONE, '2');
    const code = sentCode(DEMO_PHONE, '2');
    // The sent code is stored under kind 2, so a check of kind 4 does not find it. `MOCK_CODE`
    // passes for either kind, hence the case where the sent code happens to equal it.
    expect((await post('post5f6db4db8abcf', { mobile: DEMO_PHONE, code, type: 4 })).code).toBe(code === MOCK_CODE ? 1 : 0);
    expect((await post('post5f6db4db8abcf', { mobile: DEMO_PHONE, code, type: '2' })).code).toBe(1);
    // A passed check leaves the code in place; it is removed when the password change it allows
    // succeeds.
    expect((await post('post5f6db4db8abcf', { mobile: DEMO_PHONE, code, type: '2' })).code).toBe(1);
  });
});

describe('new password after the phone check', () => {
  it('is refused before the check of kind 2, and a check of kind 4 does not count', async () => {
    expect(await post('post62f3117aedd7d', { password: 'new12345', password_code: 'new12345' })).toMatchObject({ code: 0, msg: '请先验证绑定的手机号' });
    // Passed checks are remembered per kind, so this one adds '4' to the user's set and the
    // password change still finds no '2'.
    await post('post5f6db4db8abcf', { mobile: DEMO_PHONE, code: MOCK_CODE, type: 4 });
    expect((await post('post62f3117aedd7d', { password: 'new12345', password_code: 'new12345' })).code).toBe(0);
  });

  it('sets the password once, ends every sign-in and uses the check up', async () => {
    await sendCode(DEMO_PHONE, '2');
    const code = sentCode(DEMO_PHONE, '2');
    await post('post5f6db4db8abcf', { mobile: DEMO_PHONE, code, type: '2' });
    // Refused attempts do not use up the phone check, which is why the valid attempt two steps
    // later succeeds without a new one.
    expect(await post('post62f3117aedd7d', { password: 'new12345', password_code: 'new54321' })).toMatchObject({ code: 0, msg: '两次输入的密码不一致' });
    expect(await post('post62f3117aedd7d', { password: 'short', password_code: 'short' })).toMatchObject({ code: 0 });
    expect((await post('post62f3117aedd7d', { password: 'new12345', password_code: 'new12345' })).code).toBe(1);
    // The change revoked the user's tokens, so the one from `beforeEach` no longer works.
    expect(await post('post5f69ee219127f')).toMatchObject({ code: 0, msg: '请先登录' });
    expect((await signIn(DEMO_PHONE, DEMO_PASSWORD)).code).toBe(0);
    const again = await signIn(DEMO_PHONE, 'new12345');
    expect(again.code).toBe(1);
    // The check and its code are spent.
    expect(accounts(mock.state).codes.has(`${DEMO_PHONE}:2`)).toBe(false);
    const tok2 = again.data.userinfo.user_token;
    // Sent with a fresh sign-in and a password that fits the rule, so what refuses it is the spent
    // phone check.
    expect((await post('post62f3117aedd7d', { password: 'abc99999', password_code: 'abc99999' }, tok2)).code).toBe(0);
  });
});

describe('password change by old password', () => {
  // The old password is checked first, then the rule for the new one, then the repeat. The second
  // row's new password therefore fits the rule, and the third uses digits alone, which fails for
  // lack of a letter.
  it.each([
    ['a wrong old password', { security_code: 'abc12346', password: 'new12345', password_code: 'new12345' }, '原密码错误'],
    ['differing new entries', { security_code: DEMO_PASSWORD, password: 'new12345', password_code: 'new12346' }, '两次输入的密码不一致'],
    ['a new password off the rule', { security_code: DEMO_PASSWORD, password: '12345678', password_code: '12345678' }, '新密码须为6~12位字母+数字'],
  ])('refuses %s and keeps the sign-in', async (_n, params, msg) => {
    expect(await post('post5da9ab4c4c7af', params)).toMatchObject({ code: 0, msg });
    // Sign-ins are revoked only after a successful change, so the same token still works after a
    // refusal.
    expect((await post('post5f69ee219127f')).code).toBe(1);
  });

  it('changes the password and signs every device out', async () => {
    expect((await post('post5da9ab4c4c7af', { security_code: DEMO_PASSWORD, password: 'new12345', password_code: 'new12345' })).code).toBe(1);
    expect((await post('post5f69ee219127f')).msg).toBe('请先登录');
    expect((await signIn(DEMO_PHONE, 'new12345')).code).toBe(1);
  });
});

describe('rebinding', () => {
  // Uses the mock code, so no code has to be sent to the old phone first.
  const check4 = () => post('post5f6db4db8abcf', { mobile: DEMO_PHONE, code: MOCK_CODE, type: 4 });

  it('is refused before the old phone is checked', async () => {
    expect(await post('post5f6c915d69d1f', { mobile: NEW_PHONE, code: MOCK_CODE })).toMatchObject({ code: 0, msg: '请先验证原手机号' });
  });

  // Rows follow the endpoint's order of checks: empty, format, same as now, taken, code missing,
  // code wrong. An empty body counts as an empty phone, and 1370013 has 7 digits where 11 are
  // needed.
  it.each([
    ['an untouched form', {}, '请输入新的手机号'],
    ['a short number', { mobile: '1370013', code: MOCK_CODE }, '请输入正确的手机号'],
    ['the same number', { mobile: DEMO_PHONE, code: MOCK_CODE }, '新手机号不能与原手机号相同'],
    ['a number of another account', { mobile: OTHER_PHONE, code: MOCK_CODE }, '该手机号已被绑定'],
    ['no code', { mobile: NEW_PHONE }, '请输入验证码'],
    ['a wrong code', { mobile: NEW_PHONE, code: '0000' }, '验证码错误'],
  ])('refuses %s after the check', async (_n, params, msg) => {
    // Without a passed check of kind 4 the rows would all stop at the message about the old phone.
    await check4();
    expect(await post('post5f6c915d69d1f', params)).toMatchObject({ code: 0, msg });
  });

  it('moves the account to the new phone with a code sent to it', async () => {
    await check4();
    expect((await sendCode(NEW_PHONE, '5')).code).toBe(1);
    // The code for the new phone is of kind 5 and stored under the new number, apart from the kind
    // 4 check made with the old one.
    const code = sentCode(NEW_PHONE, '5');
    expect((await post('post5f6c915d69d1f', { mobile: NEW_PHONE, code })).code).toBe(1);
    expect((await post('post5f69ee219127f')).msg).toBe('请先登录');
    expect((await signIn(DEMO_PHONE, DEMO_PASSWORD)).code).toBe(0);
    // Rebinding changes the phone used to sign in and leaves the password as it was.
    const again = await signIn(NEW_PHONE, DEMO_PASSWORD);
    expect(again.data.userinfo.mobile).toBe(NEW_PHONE);
    // The new token is passed explicitly because the rebinding revoked the one in `token`.
    expect(await post('post5f69ee219127f', {}, again.data.userinfo.user_token)).toMatchObject({ data: NEW_PHONE });
  });
});

describe('account cancellation', () => {
  const status = async () => (await post('post629040dd2eb9e')).data;

  it('lists the reasons as a plain array of aid and name', async () => {
    const body = await post('post61efbd62f2aa2');
    expect(body.data).toEqual(CANCEL_REASONS.map((r) => ({ aid: r.aid, name: r.name })));
  });

  it('has no request at first, files one for review and refuses a second while it is reviewed', async () => {
    // -1 is not a stored status; it is what the endpoint answers when the user has no request.
    expect(await status()).toEqual({ status: -1, unset_reason: '' });
    expect((await post('post60fa21d76a8f1', { unset_reason: '不想用了', unset_type: '3' })).code).toBe(1);
    expect(await status()).toEqual({ status: 0, unset_reason: '不想用了' });
    // `unset_type` was the text '3' before and is a number here; the endpoint turns it into text,
    // so both forms match a known aid. This filing is refused for the pending request, before its
    // fields are read.
    expect(await post('post60fa21d76a8f1', { unset_reason: '再来', unset_type: 3 })).toMatchObject({ code: 0, msg: '您的注销申请正在审核中，请勿重复提交' });
  });

  // A known aid or a non-blank text is enough on its own. Two spaces are trimmed to nothing, and
  // 99 is not in the list of reasons, so the last two rows have neither.
  it.each([
    ['an empty text with a known aid', { unset_reason: '', unset_type: 2 }, 1],
    ['a text without an aid', { unset_reason: '自己写的原因', unset_type: '' }, 1],
    ['neither', { unset_reason: '  ', unset_type: '' }, 0],
    ['an unknown aid and no text', { unset_reason: '', unset_type: 99 }, 0],
  ])('files %s as the service decides', async (_n, params, code) => {
    expect((await post('post60fa21d76a8f1', params)).code).toBe(code);
  });

  it('reaches every status through the control, and files again once rejected', async () => {
    // -1 comes last because it deletes the request that the earlier values put in place, leaving
    // none for the steps below.
    for (const s of [0, 1, 2, -1]) {
      const res = await mock.app.inject({ method: 'POST', url: '/__mock/account-cancel', payload: { status: s, unset_reason: '理由' } });
      expect(res.statusCode).toBe(200);
      expect((await status()).status).toBe(s);
    }
    // No reason is sent and none is stored after the -1 step, so the control falls back to the
    // first entry of `CANCEL_REASONS`. With no phone given it acts on the holder of `DEMO_PHONE`.
    await mock.app.inject({ method: 'POST', url: '/__mock/account-cancel', payload: { status: 2 } });
    // Only statuses 0 and 1 block a filing, so a rejected request is replaced by a new one at
    // status 0.
    expect((await post('post60fa21d76a8f1', { unset_reason: '再次申请', unset_type: 1 })).code).toBe(1);
    expect(await status()).toEqual({ status: 0, unset_reason: '再次申请' });
    const bad = await mock.app.inject({ method: 'POST', url: '/__mock/account-cancel', payload: { status: 3 } });
    // The control reports a bad value by HTTP status, unlike the app's endpoints, so it is called
    // through `inject` and not `post`.
    expect(bad.statusCode).toBe(400);
  });

  it('comes back to the seed on reset', async () => {
    await post('post60fa21d76a8f1', { unset_reason: 'x', unset_type: 1 });
    mock.state.reset();
    // `status` sends whatever `token` holds when it runs, so a token issued after the reset has to
    // be assigned here.
    token = issueToken(mock.state, 1);
    expect((await status()).status).toBe(-1);
  });
});
