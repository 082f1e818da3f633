/**
 * Accounts: verification codes, registration, password reset, password and code sign-in,
 * WeChat sign-in by union id, phone binding, and the service's HTML articles.
 *
 * Codes: the mock code "1234" is accepted for any phone and kind; a code issued by
 * GetVerifyCode is accepted once, for its phone and kind. Nothing here ever answers with a
 * password or a code.
 */
import { randomInt } from 'node:crypto';
import { fail, ok } from '../envelope';
import { endpoint } from '../registry';
import { DEMO_PHONE, type SeedUser } from '../seed';
import { defineSlice, issueToken, revokeTokens, userInfo, type MockState } from '../state';
import { siteConfig } from './site';
import { GROUP_AGREEMENT } from '../seed-group';

export const MOCK_CODE = '1234';
/** A WeChat account already bound to the demo shopper. */
export const BOUND_UNIONID = 'wx-union-demo';
/** A WeChat account the service knows without a phone: sign-in asks for binding. */
export const UNBOUND_UNIONID = 'wx-union-new';

const PHONE = /^1[3-9]\d{9}$/;
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/;
const CODE_KINDS = new Set(['1', '2', '3', '4', '5']);

interface AccountSlice {
  /** `${mobile}:${type}` → the code last sent */
  codes: Map<string, string>;
  /** union id → user id */
  wechat: Map<string, number>;
}

export const accounts = defineSlice<AccountSlice>('account', (state) => {
  const demo = state.users.find((u) => u.mobile === DEMO_PHONE);
  return { codes: new Map(), wechat: new Map(demo ? [[BOUND_UNIONID, demo.id]] : []) };
});

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const userByPhone = (state: MockState, mobile: string) => state.users.find((u) => u.mobile === mobile);

/** Checks a code for a phone and kind; an issued code is used up by a success. */
function takeCode(state: MockState, mobile: string, kind: string, code: string): boolean {
  if (code === MOCK_CODE) return true;
  const key = `${mobile}:${kind}`;
  const sent = accounts(state).codes.get(key);
  if (!sent || sent !== code) return false;
  accounts(state).codes.delete(key);
  return true;
}

function signedIn(state: MockState, user: SeedUser) {
  return ok({ userinfo: userInfo(user, issueToken(state, user.id)) }, '登录成功');
}

function newUser(state: MockState, mobile: string, password: string, name: string, headImg?: string): SeedUser {
  const id = Math.max(0, ...state.users.map((u) => u.id)) + 1;
  const user: SeedUser = {
    id,
    mobile,
    password,
    user_name: name || `用户${mobile.slice(-4)}`,
    head_img: headImg || state.asset(`avatar/${id}.png`),
    invite_code: 'MRB' + id.toString(36).toUpperCase().padStart(4, '0'),
  };
  state.users.push(user);
  return user;
}

const nameRequired = (state: MockState) => {
  const v = siteConfig(state).is_open_truename as unknown;
  return v === 1 || v === '1';
};

// Send a verification code. `type`: 1 register or bind, 2 reset, 3 code sign-in, 4 old phone, 5 new phone.
endpoint('GetVerifyCode', ({ state, params }) => {
  const mobile = text(params.mobile ?? params.phone).trim();
  const kind = text(params.type);
  if (!PHONE.test(mobile)) return fail('请输入正确的手机号');
  if (!CODE_KINDS.has(kind)) return fail('验证码类型错误');
  const known = !!userByPhone(state, mobile);
  if ((kind === '2' || kind === '3' || kind === '4') && !known) return fail('该手机号未注册');
  if (kind === '5' && known) return fail('该手机号已被绑定');
  accounts(state).codes.set(`${mobile}:${kind}`, String(randomInt(0, 10000)).padStart(4, '0'));
  return ok(null, '验证码已发送');
});

// Registration.
endpoint('post5cad9f63e4f94', ({ state, params }) => {
  const mobile = text(params.mobile);
  const password = text(params.password);
  const name = text(params.user_name);
  if (!PHONE.test(mobile)) return fail('请输入正确的手机号');
  if (userByPhone(state, mobile)) return fail('该手机号已注册');
  if (!PASSWORD.test(password)) return fail('密码须为6~12位字母+数字');
  if (nameRequired(state) && name === '') return fail('请输入您的真实姓名');
  if (!takeCode(state, mobile, '1', text(params.code))) return fail('验证码错误');
  newUser(state, mobile, password, name);
  return ok(null, '注册成功');
});

// Password reset by phone code; it ends every sign-in of the account.
endpoint('post5caeeba9866aa', ({ state, params }) => {
  const mobile = text(params.mobile);
  const password = text(params.password);
  const user = userByPhone(state, mobile);
  if (!user) return fail('该手机号未注册');
  if (!PASSWORD.test(password)) return fail('密码须为6~12位字母+数字');
  if (!takeCode(state, mobile, '2', text(params.code))) return fail('验证码错误');
  user.password = password;
  revokeTokens(state, user.id);
  return ok(null, '重置成功');
});

// Password sign-in. One answer for an unknown phone and a wrong password: it tells nobody which.
endpoint('post5c78dbfd977cf', ({ state, params }) => {
  const user = userByPhone(state, text(params.mobile));
  if (!user || user.password !== text(params.password)) return fail('账号或密码错误');
  return signedIn(state, user);
});

// Code sign-in.
endpoint('post5c78dca45ebc1', ({ state, params }) => {
  const mobile = text(params.mobile);
  const user = userByPhone(state, mobile);
  if (!user) return fail('该手机号未注册');
  if (!takeCode(state, mobile, '3', text(params.code))) return fail('验证码错误');
  return signedIn(state, user);
});

// WeChat sign-in: a bound union id signs in, any other asks for a phone (-999).
endpoint('post5d7660a421e69', ({ state, params }) => {
  const unionId = text(params.wx_unionid);
  if (!unionId) return fail('微信授权失败，请重试', -1);
  const userId = accounts(state).wechat.get(unionId);
  const user = userId === undefined ? undefined : state.users.find((u) => u.id === userId);
  if (!user) return fail('请绑定手机号', -999);
  return signedIn(state, user);
});

// Phone binding after WeChat sign-in: binds to the account of the phone, or opens one.
endpoint('post5d7757d28d076', ({ state, params }) => {
  const mobile = text(params.mobile);
  const password = text(params.password);
  const unionId = text(params.unionId);
  const name = text(params.user_name);
  if (!unionId) return fail('微信授权信息已失效，请重新登录');
  if (!PHONE.test(mobile)) return fail('请输入正确的手机号');
  if (!PASSWORD.test(password)) return fail('密码须为6~12位字母+数字');
  const wechat = accounts(state).wechat;
  if (wechat.has(unionId)) return fail('该微信已绑定其他手机号');
  let user = userByPhone(state, mobile);
  if (user) {
    if (user.password !== password) return fail('密码错误');
    if ([...wechat.values()].includes(user.id)) return fail('该手机号已绑定其他微信');
  } else if (nameRequired(state) && name === '') {
    return fail('请输入您的真实姓名');
  }
  if (!takeCode(state, mobile, '1', text(params.code))) return fail('验证码错误');
  user ??= newUser(state, mobile, password, name || text(params.nickName), text(params.avatarUrl));
  wechat.set(unionId, user.id);
  return signedIn(state, user);
});

/** The service's articles by id; 9 carries script and handlers, which the app must not run. */
export function articles(state: MockState): Record<string, string> {
  const pic = state.asset('wide/3.png');
  return {
    '1': '<h3>Marobi 用户注册协议</h3><p>欢迎注册 Marobi。注册即表示您同意遵守本协议的全部条款。</p><p>一、账号由您本人使用，请妥善保管密码。</p><p>二、您在平台上的交易受相关法律法规保护。</p>',
    '2': '<h3>Marobi 隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号、收货地址等信息。</p><p>未经您同意，我们不会向第三方提供您的个人信息。</p>',
    '5': GROUP_AGREEMENT,
    '6': '<h3>注销须知</h3><p>账号注销后，订单记录、积分与优惠券将无法找回。</p>',
    '8': `<h3>公司介绍</h3><p>Marobi 是一家以拼团为特色的购物平台。</p><p><img src="${pic}" alt="公司"></p>`,
    '9':
      '<h3>公司宣传</h3><p>好物拼着买，实惠看得见。</p>' +
      '<script>window.__articleScriptRan = "script"</script>' +
      `<p><img src="${pic}" alt="宣传" onload="window.__articleScriptRan = 'onload'"></p>` +
      '<p><a href="javascript:window.__articleScriptRan = \'href\'">了解更多</a></p>' +
      '<iframe srcdoc="<script>parent.__articleScriptRan = \'iframe\'</script>"></iframe>',
    '10': '<h3>等级规则</h3><p>累计消费满 1000 元升级为银卡会员，满 5000 元升级为金卡会员。</p>',
  };
}

// One article by id; only the ids the app asks for exist.
endpoint('post62ec8aebef1d4', ({ state, params }) => {
  const rule = articles(state)[text(params.id).trim()];
  return rule === undefined ? fail('文章不存在') : ok({ rule });
});
