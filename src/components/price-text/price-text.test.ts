/*
 * Checks that an amount is drawn in several pieces yet reads as one: the root carries the whole
 * text as its label, and the pieces inside are hidden from screen readers. The amount is kept as
 * sent, apart from spaces around it.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PriceText from './price-text.vue';

describe('price-text', () => {
  it.each([
    ['a decimal text', '391.90', {}, '￥391.90', '391'],
    ['a whole number', 12, {}, '￥12', '12'],
    ['a text with spaces', ' 3.2 ', {}, '￥3.2', '3'],
    ['another sign', '0.50', { sign: '-¥' }, '-¥0.50', '0'],
  ])('shows %s as it was sent and names it as one amount', (_, value, props, whole, int) => {
    const w = mount(PriceText, { props: { value, ...props } });
    expect(w.text()).toBe(whole);
    expect(w.attributes('aria-label')).toBe(whole);
    expect(w.attributes('role')).toBe('img');
    // The bold piece is the part before the decimal point: 391.90 gives 391, and ' 3.2 ' gives 3.
    expect(w.find('b').text()).toBe(int);
    // The pieces are not read one by one.
    expect(w.findAll('span span, span b').every((p) => p.attributes('aria-hidden') === 'true')).toBe(true);
  });

  it('shows the sign alone for an empty amount, with no empty bold piece', () => {
    const w = mount(PriceText, { props: { value: '' } });
    expect(w.text()).toBe('￥');
    // With no digits there is nothing to embolden, so the element itself must be missing.
    expect(w.find('b').exists()).toBe(false);
  });

  it('draws a paid amount in the dark shade and a plain one in the colour around it', () => {
    expect(mount(PriceText, { props: { value: '1.00', paid: true } }).classes()).toContain('price-text--paid');
    expect(mount(PriceText, { props: { value: '1.00' } }).classes()).not.toContain('price-text--paid');
  });
});
