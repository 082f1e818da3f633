/*
 * Drives the invitation sheet by clicking its real buttons in the document and watching three
 * outlets: the fake bridge's share calls and clipboard, the message and toast spies, and the
 * emitted `update:modelValue`. Success must emit false once, which asks the parent to close;
 * failure must emit nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { useFakeBridge, useWebBridge, type FakeBridge } from '@/kit/bridge/fake';
import * as ui from '@/kit/ui';
import { $message } from '@/services';
import InviteShareSheet from './invite-share-sheet.vue';
import { inviteLinkOf, type ShareTarget } from './share';

const target: ShareTarget = { goods_name: '有机鲜榨橙汁', goods_id: '8', order_sn: 'MRB2', goods_thumb: 'o.png' };
let fake: FakeBridge;
let info: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  fake = useFakeBridge();
  info = vi.spyOn($message, 'info').mockImplementation(() => {});
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  useWebBridge();
  // The sheets are attached to the body and not unmounted by the tests; leftovers would let `item`
  // pick a button of an earlier sheet.
  document.body.innerHTML = '';
});

function open() {
  return mount(InviteShareSheet, { props: { modelValue: true, target }, attachTo: document.body });
}
/**
 * Searches the whole document, not the wrapper, so a sheet drawn outside the component's root is
 * found too; the first button containing the name wins.
 */
const item = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.share-sheet__target')].find((b) => b.textContent?.includes(name))!;

describe('invitation share sheet', () => {
  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" shares the invitation link to %s and closes', async (name, scene) => {
    const w = open();
    item(name).click();
    await flushPromises();
    expect(fake.share.calls).toEqual([{ provider: 'weixin', scene, type: 0, href: inviteLinkOf(target), title: '有机鲜榨橙汁', imageUrl: 'o.png' }]);
    expect(w.emitted('update:modelValue')).toEqual([[false]]);
  });

  it('a failed share shows "分享失败" for 2000 ms and stays open', async () => {
    fake.share.answer = { fail: { errMsg: 'share:fail' } };
    const w = open();
    item('微信好友').click();
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '分享失败', icon: 'none', duration: 2000 });
    expect(w.emitted('update:modelValue')).toBeUndefined();
  });

  it('"复制链接" copies the link, says "复制成功" and closes; a failed copy shows nothing and stays open', async () => {
    const w = open();
    item('复制链接').click();
    await flushPromises();
    expect(fake.clipboard.text).toBe(inviteLinkOf(target));
    expect(info).toHaveBeenCalledWith('复制成功');
    expect(w.emitted('update:modelValue')).toEqual([[false]]);

    // The prop stays true because nothing feeds the emitted false back, so the same sheet can be
    // used for the failing copy.
    vi.spyOn(fake.clipboard, 'setData').mockRejectedValue({ errMsg: 'setClipboardData:fail' });
    // Forgets the call from the successful copy; otherwise the negative check below would fail.
    info.mockClear();
    item('复制链接').click();
    await flushPromises();
    expect(info).not.toHaveBeenCalled();
    // Still the single close from the first copy.
    expect(w.emitted('update:modelValue')).toHaveLength(1);
  });
});
