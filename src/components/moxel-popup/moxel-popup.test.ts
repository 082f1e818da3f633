/*
 * Checks the popup through a small host page that owns the open flag and binds it two-way, so a
 * close can be read from `show` as well as from the markup. A case mounts a page, waits in `flush`
 * for Vue to settle, acts through the mask, the flag or a key, then waits again before looking.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import MoxelPopup from './moxel-popup.vue';

async function flush() {
  for (let i = 0; i < 3; i++) await nextTick();
}

function page(props: Record<string, unknown> = {}, open = true) {
  const show = ref(open);
  const Page = defineComponent({
    setup: () => () =>
      h('div', [
        h('button', { id: 'opener' }, '分享'),
        h(MoxelPopup, { ...props, modelValue: show.value, 'onUpdate:modelValue': (v: boolean) => (show.value = v) }, () => [h('p', { class: 'body' }, '分享至'), h('button', { id: 'first' }, '微信')]),
      ]),
  });
  return { w: mount(Page, { attachTo: document.body }), show };
}

/**
 * Sent from the focused element and bubbling, so a listener on the popup hears it only when the
 * focus is inside.
 */
const escape = () => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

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
    // The flag is still true here, so it must drop to false first; writing true over true would
    // trigger no update.
    show.value = false;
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

  it.each([
    ['a mask that closes it', true, false],
    ['no way to close it but the page\'s own', false, true],
  ])('takes the focus when opened and, with %s, answers Escape as a tap on the mask; focus goes back to the opener', async (_, maskCloseAble, stays) => {
    const { w, show } = page({ maskCloseAble }, false);
    const opener = w.find('#opener').element as HTMLButtonElement;
    // Focus works only on elements in the document, hence `attachTo`; the opener must hold it
    // before the popup opens to get it back later.
    opener.focus();
    show.value = true;
    await flush();
    expect(document.activeElement?.id).toBe('first');
    escape();
    await flush();
    expect(show.value).toBe(stays);
    if (!stays) expect(document.activeElement).toBe(opener);
    w.unmount();
  });
});
