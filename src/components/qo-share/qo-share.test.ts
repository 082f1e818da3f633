/*
 * Mounts the share component on a fake bridge and a recording canvas, then drives it as a shopper
 * would: open the sheet, tap an option, let the poster be drawn, save it. Each test then reads
 * back what reached the bridge, the canvas and the toast. `fake` and `rec` are made anew before
 * each test, and the canvas has to be swapped before the component asks the document for one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { useFakeBridge, useWebBridge, type FakeBridge } from '@/kit/bridge/fake';
import * as ui from '@/kit/ui';
import { recordingCanvas } from './canvas-stub';
import QoShare from './qo-share.vue';

// Pictures are left out here (the poster test covers them): happy-dom loads no images.
const info = {
  goods_id: '5',
  sku_id: 0,
  goodsName: '有机高山绿茶',
  goodsImage: '',
  thumb: '',
  summary: '明前头采',
  price: '88.00',
  market_price: '128.00',
  avatar: '',
  name: '小明',
  href: 'https://shop.example/h5/registered/register.html?id=MRB1',
  code: '',
};

let fake: FakeBridge;
let rec: ReturnType<typeof recordingCanvas>;

beforeEach(() => {
  fake = useFakeBridge();
  rec = recordingCanvas();
  const real = document.createElement.bind(document);
  // `real` was bound before the spy went in, so other tags still get a true element instead of
  // calling the stub again. `rec` is read at each call, which lets a test put in another canvas
  // halfway.
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string, o?: ElementCreationOptions) =>
    tag === 'canvas' ? rec.canvas : real(tag, o)) as typeof document.createElement);
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
});

afterEach(() => useWebBridge());

async function flush() {
  await flushPromises();
  for (let i = 0; i < 3; i++) await nextTick();
}

/**
 * The sheet has to be open and rendered before its options can be found. The option is matched by
 * its exact text, so a renamed option fails here at the click.
 */
async function openAndPick(w: ReturnType<typeof mount>, name: string) {
  (w.vm as any).open();
  await flush();
  const option = w.findAll('.van-share-sheet__option').find((o) => o.text() === name)!;
  await option.trigger('click');
  await flush();
}

describe('qo-share', () => {
  it('asks the page for the poster data, draws the poster from info and saves it through the bridge', async () => {
    const w = mount(QoShare, { props: { info } });
    await openAndPick(w, '生成海报');
    expect(w.emitted('getPosterInfo')).toHaveLength(1);
    // The page answers with init().
    await (w.vm as any).init();
    await flush();
    expect(rec.texts()).toEqual(expect.arrayContaining(['小明', '￥88.00', '￥128.00']));
    const img = w.find('img.qo-share__image');
    expect(img.attributes('src')).toMatch(/^blob:/);
    await w.findAll('button').find((b) => b.text() === '保存图片')!.trigger('click');
    await flush();
    // The file saved is the very blob URL the preview shows, not a second export.
    expect(fake.image.saved).toEqual([img.attributes('src')]);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存成功' });
  });

  it('tells the shopper when the poster cannot be saved or made', async () => {
    fake.image.saveAnswer = { fail: { errMsg: 'saveImageToPhotosAlbum:fail' } };
    const w = mount(QoShare, { props: { info } });
    await (w.vm as any).init();
    await flush();
    await w.findAll('button').find((b) => b.text() === '保存图片')!.trigger('click');
    await flush();
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存失败' });
    // The stub hands out whatever `rec` holds, so the next init() meets a canvas whose export
    // fails.
    rec = recordingCanvas({ exportFails: true });
    await (w.vm as any).init();
    await flush();
    expect(ui.showToast).toHaveBeenCalledWith({ title: '海报生成失败' });
  });

  it.each([
    { option: '微信好友', scene: 'WXSceneSession' },
    { option: '朋友圈', scene: 'WXSceneTimeline' },
  ])('shares the link to $option through the bridge', async ({ option, scene }) => {
    const w = mount(QoShare, { props: { info } });
    await openAndPick(w, option);
    expect(fake.share.calls).toEqual([
      { provider: 'weixin', scene, type: 0, href: info.href, title: info.goodsName, summary: info.summary, imageUrl: '' },
    ]);
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('stays quiet when the shopper cancels a share and says so when it fails', async () => {
    const w = mount(QoShare, { props: { info } });
    // The two answers differ only in the word "cancel" in `errMsg`. The quiet case runs first, so
    // the toast seen later can only come from the real failure.
    fake.share.answer = { fail: { errMsg: 'share:fail cancel' } };
    await openAndPick(w, '微信好友');
    expect(ui.showToast).not.toHaveBeenCalled();
    fake.share.answer = { fail: { errMsg: 'share:fail' } };
    await openAndPick(w, '微信好友');
    expect(ui.showToast).toHaveBeenCalledWith({ title: '分享失败' });
  });
});
