/*
 * Mounts the star rating and reads the result from the fill colours of its drawn paths, one for
 * each star, and from the change events its buttons send.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QoStar from './qo-star.vue';

const fills = (w: ReturnType<typeof mount>) => w.findAll('path').map((p) => p.attributes('fill'));

describe('qo-star', () => {
  it('draws the chosen stars in color and the rest in voidColor', () => {
    const w = mount(QoStar, { props: { value: 3, color: '#FE5300', voidColor: '#E6E6E6' } });
    expect(fills(w)).toEqual(['#FE5300', '#FE5300', '#FE5300', '#E6E6E6', '#E6E6E6']);
    expect(w.find('[aria-checked="true"]').attributes('aria-label')).toBe('3星');
  });

  it('reports the tapped star as a number from 1 to 5', async () => {
    const w = mount(QoStar, { props: { value: 5 } });
    await w.findAll('button')[0].trigger('click');
    await w.findAll('button')[4].trigger('click');
    expect(w.emitted('change')).toEqual([[1], [5]]);
  });

  // The value is read as a number, held to at most 5, and counts as 0 when unreadable. No colour
  // is passed, so the count relies on the component's default one.
  it.each([
    ['a text', '2', 2],
    ['above five', 9, 5],
    ['not a number', 'x', 0],
  ])('a value given as %s shows %i stars', (_, value, n) => {
    expect(fills(mount(QoStar, { props: { value } })).filter((f) => f === '#FE5300')).toHaveLength(n);
  });
});
