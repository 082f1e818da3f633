/*
 * Mounts the HTML view with hostile and missing bodies and checks what reaches the DOM, both at
 * first render and after the prop changes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import '@/common/sanitize/test-dom';
import RichTextView from './rich-text-view.vue';

describe('RichTextView', () => {
  it('renders service HTML without its scripts and handlers, and follows changes', async () => {
    const w = mount(RichTextView, { props: { html: '<p onclick="x()">价格<b>说明</b></p><img src="x" onerror="alert(1)">' } });
    expect(w.html()).toContain('<p>价格<b>说明</b></p>');
    expect(w.find('img').attributes()).toEqual({});
    // The link element and its text may stay; only the script address has to go.
    await w.setProps({ html: '<a href="javascript:alert(1)">go</a>' });
    expect(w.find('a').attributes('href')).toBeUndefined();
  });

  it('renders nothing for a missing body', () => {
    const w = mount(RichTextView, { props: { html: null } });
    expect(w.element.innerHTML).toBe('');
  });
});
