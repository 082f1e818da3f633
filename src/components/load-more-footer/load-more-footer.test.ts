/*
 * Mounts the list footer in each status and checks the text it draws, and the separate label that
 * spares a screen reader the dashes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LoadMoreFooter from './load-more-footer.vue';

describe('LoadMoreFooter', () => {
  it.each([
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['noMore', '—— 我也是有底线的 ——'],
  ])('shows "%s" as its text', (status, text) => {
    expect(mount(LoadMoreFooter, { props: { status } }).text()).toBe(text);
  });

  it('reads the end of the list without its dashes to a screen reader', () => {
    const w = mount(LoadMoreFooter, { props: { status: 'noMore' } });
    expect(w.find('[aria-label]').attributes('aria-label')).toBe('没有更多数据了');
  });
});
