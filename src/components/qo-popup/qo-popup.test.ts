/*
 * Checks the popup through a host page that binds its open flag and counts its close events, then
 * the rule that turns the pages' lengths into CSS. `flush` has to follow the mount and each tap,
 * because Vue applies changes after the current step.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import QoPopup from './qo-popup.vue';
import { toCssLength } from './size';

async function flush() {
  for (let i = 0; i < 3; i++) await nextTick();
}

/** A page holding the open flag, bound two-way as the pages bind it. */
function page(props: Record<string, unknown> = {}) {
  const show = ref(true);
  // A count rather than a flag, so a close event sent twice would show.
  const closes = ref(0);
  const Page = defineComponent({
    setup: () => () =>
      h(QoPopup, { ...props, modelValue: show.value, 'onUpdate:modelValue': (v: boolean) => (show.value = v), onClose: () => closes.value++ }, () =>
        h('p', { class: 'body' }, '取消订单'),
      ),
  });
  return { w: mount(Page), show, closes };
}

describe('qo-popup', () => {
  it('clears its open flag and sends "close" when a tap on the mask closes it', async () => {
    const { w, show, closes } = page({ mode: 'bottom' });
    await flush();
    expect(w.find('.body').text()).toBe('取消订单');
    await w.find('.van-overlay').trigger('click');
    await flush();
    expect(show.value).toBe(false);
    expect(closes.value).toBe(1);
  });

  it('stays open on a mask tap when mask-close-able is off', async () => {
    const { w, show } = page({ maskCloseAble: false });
    await flush();
    await w.find('.van-overlay').trigger('click');
    await flush();
    // The page would have taken any change from the popup, so a flag still true means none was
    // asked for.
    expect(show.value).toBe(true);
  });

  it('sizes itself from the page\'s values and rounds only the top of a bottom sheet', async () => {
    const { w } = page({ mode: 'bottom', borderRadius: 24, width: '100%', height: '600rpx' });
    await flush();
    const style = (w.find('.van-popup').element as HTMLElement).style;
    expect(style.width).toBe('100%');
    // A length in rpx is a share of 750: 600 rpx is 300 px in a container of 375 px.
    expect(style.height).toBe('calc(600 * 100cqw / 750)');
    // The corners run clockwise from the top left, so the two zeros are the bottom ones.
    expect(style.borderRadius).toBe('calc(24 * 100cqw / 750) calc(24 * 100cqw / 750) 0px 0px');
  });
});

describe('toCssLength', () => {
  it.each([
    [24, 'calc(24 * 100cqw / 750)'],
    ['24', 'calc(24 * 100cqw / 750)'],
    ['24rpx', 'calc(24 * 100cqw / 750)'],
    ['80%', '80%'],
    ['12px', '12px'],
    [0, '0'],
    ['', undefined],
    [undefined, undefined],
    ['1px;background:url(x)', undefined],
  ])('%j is %j', (value, css) => {
    // A bare 24, '24' and '24rpx' all mean rpx, and 0 becomes a plain '0'. The patterns must match
    // the whole text, so '1px;background:url(x)' gives undefined instead of carrying a second
    // declaration into the style.
    expect(toCssLength(value)).toBe(css);
  });
});
