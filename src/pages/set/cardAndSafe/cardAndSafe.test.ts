/*
 * Drives the account and security menu through clicks and page show events, with a faked service
 * answering the status request. The status record held by the page decides where the
 * account-closing row leads: -1 opens the CancelAccount page, while 0, 1 or no record opens
 * logOutSubmit with type=2. Tests therefore read the held record indirectly, from the last
 * navigation.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { buttonNamed, fakeService, mountPage, usePageSpies, type PageWrapper } from '../components/test-page';
import CardAndSafe from './cardAndSafe.vue';

const spy = usePageSpies();

const row = (w: PageWrapper, text: string) => buttonNamed(w, text, 'button.set__row');

describe('account and security menu', () => {
  it('opens the password menu and the rebinding', async () => {
    fakeService({ post629040dd2eb9e: { code: 1, data: { status: -1 } } });
    const { wrapper } = await mountPage(CardAndSafe);
    await row(wrapper, '修改密码').trigger('click');
    await row(wrapper, '修改绑定手机号').trigger('click');
    expect(spy.navigateTo.mock.calls.map((c: unknown[]) => c[0])).toEqual(['/pages/set/changePassword/changePassword', '/pages/set/changeBingDingPhone/changeBingDingPhone']);
  });

  it('posts the status with an empty parameter object on every show and follows the newest record', async () => {
    // The reply function reads this variable at call time, so changing it later alters the next
    // answer. It starts as the text "-1", which must work like the number -1 used in other tests.
    let status: unknown = '-1';
    const svc = fakeService({ post629040dd2eb9e: () => ({ code: 1, data: { status } }) });
    const { wrapper, page } = await mountPage(CardAndSafe);
    expect(svc.of('post629040dd2eb9e')).toEqual([{ key: 'post629040dd2eb9e', params: {} }]);
    await row(wrapper, '注销账号').trigger('click');
    expect(spy.navigateTo).toHaveBeenLastCalledWith('/pages/set/CancelAccount/CancelAccount');

    status = 0;
    // Showing the page again triggers the second load; without the flush the click below could
    // still see the old record.
    page.fire('show');
    await flushPromises();
    await row(wrapper, '注销账号').trigger('click');
    expect(spy.navigateTo).toHaveBeenLastCalledWith('/pages/set/logOutSubmit/logOutSubmit?type=2');
    expect(svc.of('post629040dd2eb9e')).toHaveLength(2);
  });

  it('keeps the record it held when a later load is refused, and shows the msg', async () => {
    let refuse = false;
    fakeService({ post629040dd2eb9e: () => (refuse ? { code: 0, msg: '请稍后再试' } : { code: 1, data: { status: -1 } }) });
    const { wrapper, page } = await mountPage(CardAndSafe);
    // Flipped only after mounting, so the first load has already stored -1 before the second is
    // refused.
    refuse = true;
    page.fire('show');
    await flushPromises();
    expect(spy.info).toHaveBeenCalledWith('请稍后再试');
    await row(wrapper, '注销账号').trigger('click');
    expect(spy.navigateTo).toHaveBeenLastCalledWith('/pages/set/CancelAccount/CancelAccount');
  });

  it('opens the state page when no record has come (refused or no answer)', async () => {
    for (const answer of [{ code: 0, msg: '未登录' }, 'fail']) {
      fakeService({ post629040dd2eb9e: answer });
      const { wrapper } = await mountPage(CardAndSafe);
      await row(wrapper, '注销账号').trigger('click');
      expect(spy.navigateTo).toHaveBeenLastCalledWith('/pages/set/logOutSubmit/logOutSubmit?type=2');
    }
    // Two rounds but one toast: the refusal shows its msg, the failed call shows nothing.
    expect(spy.info).toHaveBeenCalledTimes(1);
  });

  it('drops an older reply that arrives after a newer one', async () => {
    let release!: (v: unknown) => void;
    // Replies are handed out in call order: the first load gets the pending promise, the second
    // gets status 1 at once.
    const replies = [new Promise((r) => (release = r)), { code: 1, data: { status: 1 } }];
    fakeService({ post629040dd2eb9e: () => replies.shift() });
    const { wrapper, page } = await mountPage(CardAndSafe);
    page.fire('show');
    await flushPromises();
    // The first load answers last. Had its -1 replaced the 1, the click below would open
    // CancelAccount instead.
    release({ code: 1, data: { status: -1 } });
    await flushPromises();
    await row(wrapper, '注销账号').trigger('click');
    expect(spy.navigateTo).toHaveBeenLastCalledWith('/pages/set/logOutSubmit/logOutSubmit?type=2');
  });
});
