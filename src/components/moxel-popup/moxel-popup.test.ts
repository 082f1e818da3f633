/*
 * Mounts the popup inside a small page that owns the open flag, then checks how mask taps and the
 * page itself change that flag. The popup asks to close through `update:modelValue`, and the
 * page's handler writes the answer back.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import MoxelPopup from './moxel-popup.vue';

/**
 * Opening and closing pass through several components, so one tick may not be enough.
 */
async function flush() {
  for (let i = 0; i < 3; i++) await nextTick();
}

function page(props: Record<string, unknown> = {}) {
  const show = ref(true);
  const Page = defineComponent({
    // The render function reads `show.value`, so changing the flag redraws the popup.
    setup: () => () =>
      h(MoxelPopup, { ...props, modelValue: show.value, 'onUpdate:modelValue': (v: boolean) => (show.value = v) }, () => h('p', { class: 'body' }, '分享至')),
  });
  return { w: mount(Page), show };
}

describe('moxel-popup', () => {
  it('clears its open flag when a tap on the mask closes it', async () => {
    const { w, show } = page({ mode: 'bottom' });
    await flush();
    expect(w.find('.body').isVisible()).toBe(true);
    await w.find('.van-overlay').trigger('click');
    await flush();
    expect(show.value).toBe(false);
  });

  it('keeps the flag when mask-close-able is off, and opens again when the page sets it', async () => {
    const { w, show } = page({ maskCloseAble: false });
    await flush();
    await w.find('.van-overlay').trigger('click');
    await flush();
    expect(show.value).toBe(true);
    show.value = false;
    // Without this flush Vue would batch both changes and the popup would never see the flag go
    // false.
    await flush();
    show.value = true;
    await flush();
    expect(w.find('.moxel-popup').isVisible()).toBe(true);
  });

  it('draws no mask when asked, and slides from the right', async () => {
    const { w } = page({ mask: false, mode: 'right' });
    await flush();
    expect(w.find('.van-overlay').exists()).toBe(false);
    expect(w.find('.van-popup--right').exists()).toBe(true);
  });
});
