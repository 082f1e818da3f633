/*
 * Mounts the password field with an icon in each slot and checks the switch between hidden and
 * shown text, the length limit on reported input, and which parts of a placeholder style reach the
 * rendered element.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MoxelFlexPasswordDiy from './moxel-flex-password-diy.vue';

function setup(props: Record<string, unknown> = {}) {
  return mount(MoxelFlexPasswordDiy, {
    props: { placeholder: '请输入密码', ...props },
    slots: { show: '<i class="eye-open" />', hide: '<i class="eye-shut" />' },
  });
}

describe('moxel-flex-password-diy', () => {
  it('starts hidden with default-type true and shows the text after a tap on the eye', async () => {
    const w = setup({ defaultType: true });
    expect(w.find('input').attributes('type')).toBe('password');
    // The `hide` slot is drawn while the text is hidden, the `show` slot while it is visible.
    expect(w.find('.eye-shut').exists()).toBe(true);
    await w.find('button').trigger('click');
    expect(w.find('input').attributes('type')).toBe('text');
    expect(w.find('.eye-open').exists()).toBe(true);
    // The label names what the next tap will do, not the present state.
    expect(w.find('button').attributes('aria-label')).toBe('隐藏密码');
  });

  it('starts shown with default-type false', () => {
    expect(setup({ defaultType: false }).find('input').attributes('type')).toBe('text');
  });

  it('reports the typed text, cut at maxlength', async () => {
    const w = setup({ maxlength: 12 });
    await w.find('input').setValue('abc123');
    await w.find('input').setValue('abcdefghijklmnop');
    // The second text has 16 letters, of which the first 12 are reported.
    expect(w.emitted('update:modelValue')).toEqual([['abc123'], ['abcdefghijkl']]);
  });

  it('takes colour and size from the placeholder style and drops anything else', () => {
    const w = setup({ placeholderStyle: 'color:#c0c0c0;font-size:28rpx;background:url(javascript:x)' });
    const style = w.find('.moxel-password').attributes('style') ?? '';
    expect(style).toContain('--moxel-placeholder-color: #c0c0c0');
    // 28rpx means 28/750 of the full width, written here in container units where 100cqw is that
    // width.
    expect(style).toContain('--moxel-placeholder-size: calc(28 * 100cqw / 750)');
    expect(style).not.toContain('url');
  });
});
