/*
 * Steps one mounted footer through its kinds and checks that the first-page spinner and the later
 * footers are separate DOM elements.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ListFooter from './list-footer.vue';

describe('list-footer', () => {
  it('draws the first page\'s spinner as an element of its own, which the footer under the rows does not reuse', async () => {
    const w = mount(ListFooter, { props: { kind: 'first' } });
    const first = w.element;
    expect(w.get('[role="status"]').text()).toBe('加载中');
    for (const kind of ['more', 'end', 'error'] as const) {
      await w.setProps({ kind });
      // toBe compares identity, so an element that was merely patched with new classes would fail
      // here.
      expect(w.element).not.toBe(first);
      expect(w.classes()).toContain(`list-footer--${kind}`);
    }
    // Started again: a fresh spinner in the rows' place, not the footer moved back up.
    const footer = w.element;
    // Covers the way back as well.
    await w.setProps({ kind: 'first' });
    expect(w.element).not.toBe(footer);
    expect(w.text()).toBe('加载中');
  });
});
