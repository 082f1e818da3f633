/**
 * The sign-out after a credential change (a new password, by old password or by phone code, and
 * a new bound phone): a toast, then 300 ms later sign-out and a re-launch at the sign-in page, so
 * it is the only page left and no way back leads to the form.
 */
import { LOGIN_PAGE_URL } from '@/config';
import { $message, $urouter, useAppStore } from '@/services';

export const RELOGIN_TEXT = '修改成功，请重新登录！';
export const RELOGIN_DELAY = 300;

/**
 * Starts the sign-out. The timer is not tied to the page: leaving the page within the delay
 * still signs out and re-launches.
 */
export function signOutAfterCredentialChange(): void {
  const store = useAppStore();
  $message.info(RELOGIN_TEXT);
  setTimeout(() => {
    store.logout();
    $urouter.reLaunch(LOGIN_PAGE_URL);
  }, RELOGIN_DELAY);
}
