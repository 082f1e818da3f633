/*
 * Opens and closes the popup through its exposed methods, a mask tap and the close mark, and
 * checks the close event and what is drawn. The ways of closing report through the same event, so
 * the cases count emissions to see that one closing gives one event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import PopupLayer from './popup-layer.vue';

/**
 * Opening and closing take more than one round of updates, so several ticks pass before the result
 * is read.
 */
async function flush() {
  for (let i = 0; i < 3; i++) await nextTick();
}

describe('PopupLayer', () => {
  it('opens and closes by its methods, and closes on a mask tap with maskClick', async () => {
    const w = mount(PopupLayer, { props: { type: 'bottom', maskClick: true }, slots: { default: '<p class="body">规格</p>' } });
    // The cast names the two exposed methods, which the wrapper's type does not offer.
    const vm = w.vm as unknown as { open(): void; close(): void };
    vm.open();
    await flush();
    expect(w.find('.van-popup--bottom').isVisible()).toBe(true);
    await w.find('.van-overlay').trigger('click');
    await flush();
    expect(w.emitted('close')).toHaveLength(1);
    vm.open();
    await flush();
    vm.close();
    await flush();
    // The count adds up over the wrapper's life: one from the mask tap, one from close().
    expect(w.emitted('close')).toHaveLength(2);
  });

  it('ignores a mask tap without maskClick', async () => {
    const w = mount(PopupLayer, { props: { maskClick: false } });
    (w.vm as unknown as { open(): void }).open();
    await flush();
    await w.find('.van-overlay').trigger('click');
    await flush();
    // No close event at all means the tap was ignored, not merely that the popup is still visible.
    expect(w.emitted('close')).toBeUndefined();
  });

  it('as a titled sheet names itself by its title and closes from its close mark', async () => {
    const w = mount(PopupLayer, { props: { title: '配送至', closeable: true }, slots: { default: '<ul class="rows"></ul>' } });
    (w.vm as unknown as { open(): void }).open();
    await flush();
    const sheet = w.find('.van-popup');
    // The title serves twice, as the visible heading and as the name a screen reader announces for
    // the sheet.
    expect(sheet.attributes('aria-label')).toBe('配送至');
    expect(sheet.find('h2').text()).toBe('配送至');
    expect(sheet.find('.close-mark').attributes('aria-label')).toBe('关闭');
    await w.find('.close-mark').trigger('click');
    await flush();
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('draws no heading and no close mark without a title', async () => {
    const w = mount(PopupLayer);
    (w.vm as unknown as { open(): void }).open();
    await flush();
    expect(w.find('h2').exists()).toBe(false);
    expect(w.find('.close-mark').exists()).toBe(false);
    // The attribute has to be absent, not empty, when there is no title to take the name from.
    expect(w.find('.van-popup').attributes('aria-label')).toBeUndefined();
  });
});
