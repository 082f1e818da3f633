/**
 * Account security: the bound phone, the phone-code check before a password change (kind 2) or
 * a rebinding (kind 4), the new password after that check, the rebinding to a new phone (kind 5),
 * the password change by old password, and account cancellation (reasons, filing, status).
 *
 * A phone check is remembered for the user until the change it allows is made; its code stays
 * good until then, so going back and checking again still works. Every credential change ends
 * all sign-ins of the account. Nothing here answers with a password or a code.
 *
 * Control: `POST /__mock/account-cancel {status, unset_reason?, phone?}` puts the demo shopper's
 * (or `phone`'s) cancellation request in any state; status -1 removes it.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { endpoint } from '../registry';
import { DEMO_PHONE, type SeedUser } from '../seed';
import { defineSlice, revokeTokens, type MockState } from '../state';
import { accounts, MOCK_CODE } from './account';

const PHONE = /^1[3-9]\d{9}$/;
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/;

/** Kinds of the phone check: 2 before a password change, 4 before a rebinding. */
type CheckKind = '2' | '4';

export interface CancelRequest {
  /** 0 being processed, 1 approved, 2 rejected */
  status: number;
  unset_reason: string;
  unset_type: string;
}

export const CANCEL_REASONS = [
  { aid: 1, name: '账号不再使用' },
  { aid: 2, name: '需要更换绑定的手机号' },
  { aid: 3, name: '对平台的商品或服务不满意' },
  { aid: 4, name: '担心个人信息与隐私安全' },
  { aid: 5, name: '注册时填写的信息有误，希望注销后用本人身份重新注册一个新的账号' },
  { aid: 6, name: '其他原因' },
] as const;

interface SecuritySlice {
  /** user id → the phone checks passed and not yet used */
  checked: Map<number, Set<CheckKind>>;
  /** user id → the cancellation request */
  cancel: Map<number, CancelRequest>;
}

export const security = defineSlice<SecuritySlice>('security', () => ({ checked: new Map(), cancel: new Map() }));

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A code of GetVerifyCode (kept by the account area under "<mobile>:<kind>"), or the mock code. */
function codeMatches(state: MockState, mobile: string, kind: string, code: string): boolean {
  if (!code) return false;
  return code === MOCK_CODE || accounts(state).codes.get(`${mobile}:${kind}`) === code;
}

function useCode(state: MockState, mobile: string, kind: string): void {
  accounts(state).codes.delete(`${mobile}:${kind}`);
}

function checksOf(state: MockState, user: SeedUser): Set<CheckKind> {
  const all = security(state).checked;
  let set = all.get(user.id);
  if (!set) all.set(user.id, (set = new Set()));
  return set;
}

/** Ends what a credential change ends: the checks, the codes, every sign-in. */
function credentialChanged(state: MockState, user: SeedUser, kind: CheckKind, codePhone: string): void {
  checksOf(state, user).delete(kind);
  useCode(state, codePhone, kind);
  revokeTokens(state, user.id);
}

// The bound phone number of the signed-in user.
endpoint('post5f69ee219127f', ({ user }) => ok(user.mobile), { auth: true, methods: ['POST'] });

// The phone-code check; `type` arrives as 2 or "2", 4 or "4".
endpoint(
  'post5f6db4db8abcf',
  ({ state, user, params }) => {
    const kind = text(params.type).trim();
    if (kind !== '2' && kind !== '4') return fail('验证码类型错误');
    const mobile = text(params.mobile).trim();
    if (!mobile) return fail('手机号不能为空');
    if (mobile !== user.mobile) return fail('手机号与绑定手机号不一致');
    const code = text(params.code).trim();
    if (!code) return fail('请输入验证码');
    if (!codeMatches(state, mobile, kind, code)) return fail('验证码错误');
    checksOf(state, user).add(kind);
    return ok(null, '验证成功');
  },
  { auth: true, methods: ['POST'] },
);

// The new password, after the phone check of kind 2.
endpoint(
  'post62f3117aedd7d',
  ({ state, user, params }) => {
    if (!checksOf(state, user).has('2')) return fail('请先验证绑定的手机号');
    const password = text(params.password);
    if (!PASSWORD.test(password)) return fail('新密码须为6~12位字母+数字');
    if (text(params.password_code) !== password) return fail('两次输入的密码不一致');
    user.password = password;
    credentialChanged(state, user, '2', user.mobile);
    return ok(null, '修改成功');
  },
  { auth: true, methods: ['POST'] },
);

// The password change by old password.
endpoint(
  'post5da9ab4c4c7af',
  ({ state, user, params }) => {
    if (text(params.security_code) !== user.password) return fail('原密码错误');
    const password = text(params.password);
    if (!PASSWORD.test(password)) return fail('新密码须为6~12位字母+数字');
    if (text(params.password_code) !== password) return fail('两次输入的密码不一致');
    user.password = password;
    revokeTokens(state, user.id);
    return ok(null, '修改成功');
  },
  { auth: true, methods: ['POST'] },
);

// The rebinding to a new phone, after the phone check of kind 4; the new phone's code is kind 5.
endpoint(
  'post5f6c915d69d1f',
  ({ state, user, params }) => {
    if (!checksOf(state, user).has('4')) return fail('请先验证原手机号');
    const mobile = text(params.mobile).trim();
    if (!mobile) return fail('请输入新的手机号');
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号');
    if (mobile === user.mobile) return fail('新手机号不能与原手机号相同');
    if (state.users.some((u) => u.mobile === mobile)) return fail('该手机号已被绑定');
    const code = text(params.code).trim();
    if (!code) return fail('请输入验证码');
    if (!codeMatches(state, mobile, '5', code)) return fail('验证码错误');
    const old = user.mobile;
    user.mobile = mobile;
    useCode(state, mobile, '5');
    credentialChanged(state, user, '4', old);
    return ok(null, '绑定成功');
  },
  { auth: true, methods: ['POST'] },
);

// The cancellation reasons, a plain list.
endpoint('post61efbd62f2aa2', () => ok(CANCEL_REASONS.map((r) => ({ ...r }))), { auth: true, methods: ['POST'] });

// Filing a cancellation request. A request under review or approved is not filed again.
endpoint(
  'post60fa21d76a8f1',
  ({ state, user, params }) => {
    const current = security(state).cancel.get(user.id);
    if (current?.status === 0) return fail('您的注销申请正在审核中，请勿重复提交');
    if (current?.status === 1) return fail('您的注销申请已通过，无需重复提交');
    const reason = text(params.unset_reason).trim();
    const type = text(params.unset_type).trim();
    const known = CANCEL_REASONS.some((r) => String(r.aid) === type);
    if (!known && !reason) return fail('请选择或填写注销原因');
    if (reason.length > 200) return fail('注销原因不能超过200字');
    security(state).cancel.set(user.id, { status: 0, unset_reason: reason, unset_type: type });
    return ok(null, '提交成功');
  },
  { auth: true, methods: ['POST'] },
);

// The user's cancellation request; status -1 when there is none.
endpoint(
  'post629040dd2eb9e',
  ({ state, user }) => {
    const r = security(state).cancel.get(user.id);
    return ok(r ? { status: r.status, unset_reason: r.unset_reason } : { status: -1, unset_reason: '' });
  },
  { auth: true, methods: ['POST'] },
);

/** Test control: the state of a user's cancellation request. */
export function registerSecurityControl(app: FastifyInstance, state: MockState): void {
  app.post('/__mock/account-cancel', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const phone = typeof body.phone === 'string' && body.phone ? body.phone : DEMO_PHONE;
    const user = state.users.find((u) => u.mobile === phone);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    const status = Number(body.status);
    if (![-1, 0, 1, 2].includes(status)) return reply.code(400).send({ error: 'status must be -1, 0, 1 or 2' });
    if (status === -1) {
      security(state).cancel.delete(user.id);
    } else {
      const before = security(state).cancel.get(user.id);
      const reason = typeof body.unset_reason === 'string' ? body.unset_reason : (before?.unset_reason ?? CANCEL_REASONS[0].name);
      security(state).cancel.set(user.id, { status, unset_reason: reason, unset_type: before?.unset_type ?? '' });
    }
    return { ok: true };
  });
}
