/*
 * Mounts the invitation page with a card reply and checks its two actions, sharing the link and
 * saving the QR picture, both signed in and signed out. A fake bridge records each share and save
 * and lets a test choose the platform's answer, so success and failure run without a device. The
 * share flow goes from the page's button to a sheet, from there to a target, and the sheet closes
 * only if the share worked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { PAGES } from '@/config/pages';
import { LOGIN_PAGE_URL, product_host } from '@/config';
import { useFakeBridge, useWebBridge, type FakeBridge } from '@/kit/bridge/fake';
import { useNavigator } from '@/kit/navigator';
import { storage } from '@/kit/storage';
import * as ui from '@/kit/ui';
import { AA_NORMAL, contrastRatio } from '@/kit/contrast';
import { $message, USER_INFO_KEY, useAppStore } from '@/services';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import MoxelPopup from '@/components/moxel-popup/moxel-popup.vue';
import InviteFriends from './inviteFriends.vue';

const spies = usePageSpies();
let fake: FakeBridge;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  fake = useFakeBridge();
  error = vi.spyOn($message, 'error').mockImplementation(() => {});
});
// Undoes the fake bridge after each test, since it is installed globally and not per mount.
afterEach(() => useWebBridge());

const CARD = { head_img: 'h.png', user_name: '马小乐', qrcode: 'https://cdn.example/qr.png' };
/**
 * The code after `id=` is the `invite_code` of the stored user that `open` writes, so a share is
 * expected to carry the signed-in shopper's own code.
 */
const LINK = product_host + '/h5/registered/register.html?id=MRB8K2Q';

/**
 * The sign-in state must exist before the page mounts. The store is used here outside a component,
 * which needs an active pinia, and the same instance goes to `mountPage` so that the page sees the
 * saved token.
 */
async function open(signedIn: boolean, card: unknown = ok(CARD)) {
  const pinia = createPinia();
  setActivePinia(pinia);
  if (signedIn) {
    // Signing in takes two steps: the token in the store and the user record, with its invite
    // code, in storage.
    useAppStore().saveToken('tok');
    storage.set(USER_INFO_KEY, { id: 1, invite_code: 'MRB8K2Q', user_name: '马小乐' });
  }
  const service = fakeService({ post62f234a2b8a20: card });
  return { ...(await mountPage(InviteFriends, { path: PAGES.inviteFriends, pinia })), service };
}
/**
 * Reads the popup's model value, so the tests follow the sheet's state and not its markup.
 */
const sheetOpen = (w: VueWrapper<any>) => w.findComponent(MoxelPopup).props('modelValue');
/**
 * Searches the whole document instead of the wrapper, so a sheet drawn outside the page's own tree
 * is found too. An unknown name yields undefined, and the `click()` on it then fails the test.
 */
const target = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.share-sheet__target')].find((b) => b.textContent?.includes(name))!;

describe('invite friends', () => {
  it('shows the card the service sends, asked for once with GET', async () => {
    const { wrapper, service } = await open(true);
    expect(service.calls).toEqual([{ key: 'post62f234a2b8a20', method: 'GET', params: {} }]);
    expect(wrapper.find('.invite__name').text()).toBe('马小乐');
    expect(wrapper.find('.invite__qr img').attributes('src')).toBe(CARD.qrcode);
  });

  it('draws its white title on a band that reads at AA, not on the bare picture', async () => {
    const { wrapper } = await open(true);
    // Takes the inline background, the colour the title actually stands on, and measures white
    // against it.
    const band = (wrapper.find('.page-title-bar').element as HTMLElement).style.background;
    expect(contrastRatio('#fff', band)).toBeGreaterThanOrEqual(AA_NORMAL);
  });

  it.each([
    ['朋友圈', 'WXSceneTimeline'],
    ['微信好友', 'WXSceneSession'],
  ])('"%s" starts exactly one share, to %s, with the link and the QR picture, and closes the sheet', async (name, scene) => {
    const { wrapper } = await open(true);
    await buttonNamed(wrapper, '分享好友').trigger('click');
    expect(sheetOpen(wrapper)).toBe(true);
    target(name).click();
    await flushPromises();
    // Comparing the whole list proves there was one share and no second one, with every field as
    // given; the two targets differ in `scene` alone.
    expect(fake.share.calls).toEqual([{ provider: 'weixin', scene, type: 0, href: LINK, title: '邀请好友', imageUrl: CARD.qrcode }]);
    expect(sheetOpen(wrapper)).toBe(false);
  });

  it('a failed share shows "分享失败" for 2000 ms and leaves the sheet open', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
    const { wrapper } = await open(true);
    // Makes the next share fail; it is set before the tap because the page asks the platform right
    // away.
    fake.share.answer = { fail: 'share:fail' } as never;
    await buttonNamed(wrapper, '分享好友').trigger('click');
    target('朋友圈').click();
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '分享失败', icon: 'none', duration: 2000 });
    // The sheet stays open after a failure, so another target can be tried without starting over.
    expect(sheetOpen(wrapper)).toBe(true);
  });

  it('"保存相册" saves the QR picture and shows "保存成功！" only once the album took it', async () => {
    const { wrapper } = await open(true);
    // The first save is refused by the album and must stay silent; the second one is accepted.
    fake.image.saveAnswer = { fail: 'saveImageToPhotosAlbum:fail' } as never;
    await buttonNamed(wrapper, '保存相册').trigger('click');
    await flushPromises();
    expect(spies.info).not.toHaveBeenCalled();
    fake.image.saveAnswer = { ok: { errMsg: 'saveImageToPhotosAlbum:ok' } };
    await buttonNamed(wrapper, '保存相册').trigger('click');
    await flushPromises();
    // The fake lists attempts, not successes, which is why the picture appears twice though only
    // one save worked.
    expect(fake.image.saved).toEqual([CARD.qrcode, CARD.qrcode]);
    expect(spies.info).toHaveBeenCalledWith('保存成功！');
  });

  it('signed out builds no link: both actions go to sign-in and nothing is shared or saved', async () => {
    const { wrapper } = await open(false, refused('请先登录'));
    const nav = useNavigator();
    // Spied after mounting, so just the navigation caused by the two taps is counted.
    const push = vi.spyOn(nav, 'navigateTo');
    await buttonNamed(wrapper, '分享好友').trigger('click');
    await buttonNamed(wrapper, '保存相册').trigger('click');
    await flushPromises();
    // One visit to sign-in for each action: both check the sign-in state before doing anything
    // else.
    expect(push.mock.calls).toEqual([[LOGIN_PAGE_URL], [LOGIN_PAGE_URL]]);
    expect(sheetOpen(wrapper)).toBe(false);
    expect([fake.share.calls, fake.image.saved]).toEqual([[], []]);
    // The refused card is reported by its own toast, apart from the redirects.
    expect(error).toHaveBeenCalledWith('请先登录');
  });

  it('before the card has come, saving does nothing and a share carries no picture', async () => {
    // The card request got no answer, so there is no QR picture to save or attach, although the
    // shopper is signed in.
    const { wrapper } = await open(true, 'fail');
    await buttonNamed(wrapper, '保存相册').trigger('click');
    await buttonNamed(wrapper, '分享好友').trigger('click');
    target('微信好友').click();
    await flushPromises();
    expect(fake.image.saved).toEqual([]);
    // The link needs no card, so the share still goes out. `in` checks that the `imageUrl` key is
    // left out entirely and not merely sent as undefined.
    expect(fake.share.calls.map((c) => [c.href, 'imageUrl' in c])).toEqual([[LINK, false]]);
    // The card's missing answer is told once; nothing else is.
    expect(error.mock.calls).toEqual([['网络错误']]);
  });
});
