/*
 * Tests the picture uploader with a fake image bridge and a replaced UploadImg, so choosing and
 * uploading both give fixed answers. The wrapper acts as a page with two-way binding: emitted ids
 * and addresses return as props, and the tests read the result there. Throughout, the
 * comma-separated ids and the address list must stay in step, position by position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { useFakeBridge, useWebBridge, type FakeBridge } from '@/kit/bridge/fake';

// The uploader stands in for the service: files named "…bad" are refused.
const sent: unknown[][] = [];
vi.mock('@/common/function/upload_image', () => ({
  UploadImg: class {
    constructor(files: string[], cb: { complete: (l: { id: number; path: string }[]) => void }) {
      sent.push(files);
      // Ids are numbered after the refused files are filtered out, so they run 70, 71 without
      // gaps.
      const ok = files.filter((f) => !f.endsWith('bad')).map((f, i) => ({ id: 70 + i, path: `http://mock.test/upload/user/${f.slice(-1)}.png` }));
      // Completion arrives after the constructor has returned, as it would from an asynchronous
      // upload.
      queueMicrotask(() => cb.complete(ok));
    }
  },
}));

const { default: MoxelImagesUpload } = await import('./moxel-images-upload.vue');

let fake: FakeBridge;
beforeEach(() => {
  fake = useFakeBridge();
  // Emptied in place, since the mocked class keeps pushing to this same array.
  sent.length = 0;
});
afterEach(() => useWebBridge());

/** A page binding both lists and drawing through the slot. */
function setup(imgIds = '', imgList: string[] = [], maxlength: number | string = 9) {
  // The handlers refer to `w` inside its own initializer, which is why it is typed explicitly.
  const w: any = mount(MoxelImagesUpload, {
    props: {
      imgIds,
      imgList,
      maxlength,
      isShowTips: true,
      'onUpdate:imgIds': (v: string) => w.setProps({ imgIds: v }),
      'onUpdate:imgList': (v: string[]) => w.setProps({ imgList: v }),
    },
    slots: { default: `<template #default="{ num, maxlength, isShow }"><i class="tip">{{ num }}/{{ maxlength }} {{ isShow }}</i></template>` },
  });
  return w;
}

describe('moxel-images-upload', () => {
  it('chooses no more than the room left, uploads the pictures and adds their ids and addresses', async () => {
    // Returns three files although only two fit, so the component has to cut the list itself.
    fake.image.chooseAnswer = { ok: { tempFilePaths: ['blob:x/1', 'blob:x/bad', 'blob:x/3'], tempFiles: [] } };
    const w = setup('5', ['http://mock.test/upload/user/0.png'], 3);
    await (w.vm as any).manyChooseImage();
    await flushPromises();
    // Room left is the limit 3 minus the 1 picture already there.
    expect(fake.image.chooseCalls[0].count).toBe(2);
    expect(sent).toEqual([['blob:x/1', 'blob:x/bad']]);
    expect(w.props('imgList')).toEqual(['http://mock.test/upload/user/0.png', 'http://mock.test/upload/user/1.png']);
    // Of the two files sent, the refused one adds neither id nor address, leaving 5 and 70.
    expect(w.props('imgIds')).toBe('5,70');
    expect(w.find('.tip').text()).toBe('2/3 true');
  });

  it('deletes a picture with its id and previews the list at a picture', async () => {
    const w = setup('5,6,7', ['a', 'b', 'c']);
    (w.vm as any).delImage(1);
    await flushPromises();
    expect(w.props('imgList')).toEqual(['a', 'c']);
    expect(w.props('imgIds')).toBe('5,7');
    (w.vm as any).previewImage(1);
    // The index counts in the shortened list, so 1 now means 'c'.
    expect(fake.image.previews).toEqual([{ urls: ['a', 'c'], current: 1 }]);
  });

  it('offers no more choosing once full, and a closed chooser changes nothing', async () => {
    const full = setup('1,2', ['a', 'b'], 2);
    expect(full.find('.tip').text()).toBe('2/2 false');
    await (full.vm as any).manyChooseImage();
    // A full list must stop before the chooser opens, not after.
    expect(fake.image.chooseCalls).toHaveLength(0);
    fake.image.chooseAnswer = { fail: { errMsg: 'chooseImage:fail cancel' } };
    const w = setup();
    await (w.vm as any).manyChooseImage();
    await flushPromises();
    expect(sent).toHaveLength(0);
    expect(w.emitted('update:imgList')).toBeUndefined();
  });
});
