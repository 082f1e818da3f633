/**
 * The send of both password changes (and of the new bound phone, which checks nothing): the
 * form's checks, one request at a time, a refusal told, and the sign-out once the service has
 * taken the new credential.
 */
import { $message, validate } from '@/services';
import { runChecks, type CheckRow } from '@/common/form-check';
import { signOutAfterCredentialChange } from './relogin';
import { ask, sendGuard, tellNoAnswer, type Outcome } from './service';

/** One hidden entry of a password form. */
export interface PasswordRow<K extends string = string> {
  field: K;
  label: string;
  placeholder: string;
  autocomplete: 'current-password' | 'new-password';
}

/** The new password and its second entry, the last two rows of both password forms. */
export const NEW_PASSWORD_ROWS: readonly PasswordRow<'password' | 'password_code'>[] = [
  { field: 'password', label: '新密码', placeholder: '请输入新密码', autocomplete: 'new-password' },
  { field: 'password_code', label: '确认新密码', placeholder: '请再次输入新密码', autocomplete: 'new-password' },
];

/**
 * The submit of a password form: runs `checks` (first failure told, nothing sent), then sends
 * `params` of the form through `send`. A tap while a send is under
 * way, or after the service has accepted, does nothing.
 */
export function passwordChange<F>(send: (p: Record<string, unknown>) => Promise<Outcome>, checks: (form: F) => CheckRow[], params: (form: F) => Record<string, unknown>) {
  const guard = sendGuard();
  return Object.assign((form: F): void => {
    void guard.run(async () => {
      if (!runChecks(checks(form), validate, (t) => $message.info(t))) return;
      const res = await ask(() => send(params(form)));
      tellNoAnswer(res);
      if (res.kind !== 'ok') return;
      signOutAfterCredentialChange();
      return 'done';
    });
  }, { guard });
}
