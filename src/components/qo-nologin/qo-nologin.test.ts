/*
 * Checks that the signed-out block shows its invitation and that its button navigates to the
 * sign-in page; the router call is mocked, so nothing really navigates.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { $urouter } from '@/services';
import QoNologin from './qo-nologin.vue';

describe('qo-nologin', () => {
  it('invites to sign in and opens the sign-in page', async () => {
    const go = vi.spyOn($urouter, 'navigateTo').mockImplementation(() => {});
    const w = mount(QoNologin);
    expect(w.text()).toContain('欢迎加入,请登录/注册享超值优惠!');
    await w.find('button').trigger('click');
    expect(go).toHaveBeenCalledWith('/pages/logon/login/login');
  });
});
