/** What the sign-in form pages share beside their own fields: the site switches read on load and the check step. */
import { computed, ref } from 'vue';
import { onLoad } from '@/kit/page';
import { $message, validate } from '@/services';
import { runChecks, type CheckRow } from '@/common/form-check';
import { truenameShown, weixinOffered } from './checks';
import { sendGuard } from '@/common/send-guard';
import { loadSiteConfig, startWeChatSignIn } from './signin';

/** Tells the first failing row of `rows` as a toast; true when the form may be sent. */
export function formPasses(rows: readonly CheckRow[]): boolean {
  return runChecks(rows, validate, (t) => $message.info(t));
}

/**
 * A sign-in page's state beside its credentials: the consent box, WeChat as the site offers it
 * (read as the page loads; a refusal is told as a toast) and one send guard for both kinds of
 * sign-in. `socket` says whether this page opens the chat socket.
 */
export function useSignInPage(options: { socket: boolean }) {
  const check = ref(false);
  const weixinLogo = ref<unknown>(0);
  const showWeixin = computed(() => weixinOffered(weixinLogo.value));
  // One sign-in at a time, of either kind.
  const guard = sendGuard();

  async function getShang() {
    const config = await loadSiteConfig((msg) => $message.info(msg));
    if (config) weixinLogo.value = config.is_open_weixin;
  }

  function wxLogin() {
    void guard.run(() => startWeChatSignIn(check.value, options));
  }

  onLoad(() => {
    void getShang();
  });
  return { check, showWeixin, guard, wxLogin };
}

/** The true-name switch of registration and binding, read as the page loads; a refusal is told as an error. */
export function useTruenameSwitch() {
  const is_open_truename = ref<unknown>(0);
  const showName = computed(() => truenameShown(is_open_truename.value));

  async function getInfo() {
    const config = await loadSiteConfig((msg) => $message.error(msg), {});
    if (config) is_open_truename.value = config.is_open_truename;
  }

  onLoad(() => {
    void getInfo();
  });
  return { is_open_truename, showName };
}
