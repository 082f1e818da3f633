/*
 * Mounts the order row alone, without page or service, and checks how it draws its goods pictures:
 * which source and name each gets, how eagerly it loads and what a loading error changes. The
 * helpers build a row from a list of picture values, so each case differs in just those values or
 * the row's index.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { BLANK_PICTURE } from '@/components/qo-image/blank';
import OrderItem from './order-item.vue';

const goods = (thumb: unknown, name = '杯子') => ({ goods_id: 1, goods_name: name, goods_thumb: thumb, num: 1, shop_price: '5.00' });
/**
 * One goods line per picture value, all with the same id; `as never` lets the partial order pass
 * the prop's type.
 */
const card = (thumbs: unknown[], index = 0) => mount(OrderItem, { props: { item: { order_sn: 'S1', status: 1, goods: thumbs.map((t) => goods(t)) } as never, index } });
const pictures = (w: ReturnType<typeof card>) => w.findAll('img.goods-line__thumb').map((i) => i.element as HTMLImageElement);

describe("order row's goods pictures, drawn as the kit's picture draws them", () => {
  it.each<[string, unknown, string, string]>([
    ['a picture', 'https://img.test/a.png', 'https://img.test/a.png', '杯子'],
    ['none given', '', BLANK_PICTURE, ''],
    ['none at all', null, BLANK_PICTURE, ''],
  ])('with %s shows it in the grey box, named only when shown', (_name, thumb, src, alt) => {
    const [img] = pictures(card([thumb]));
    expect(img.getAttribute('src')).toBe(src);
    expect(img.getAttribute('alt')).toBe(alt);
    // The failed class follows the blank picture, so a missing address looks the same as a picture
    // that broke.
    expect(img.classList.contains('qo-image--failed')).toBe(src === BLANK_PICTURE);
  });

  it.each([
    [0, 'eager', 'high'],
    [3, 'lazy', null],
  ])('row %s loads its pictures %s', (index, loading, priority) => {
    // A row's pictures share its priority: both load early in row 0, both wait in row 3.
    for (const img of pictures(card(['https://img.test/a.png', 'https://img.test/b.png'], index))) {
      expect(img.getAttribute('loading')).toBe(loading);
      expect(img.getAttribute('fetchpriority')).toBe(priority);
    }
  });

  it('a picture that fails leaves the grey box without a name; only that line, and another picture is tried', async () => {
    const w = card(['https://img.test/bad.png', 'https://img.test/b.png']);
    await w.findAll('img.goods-line__thumb')[0].trigger('error');
    // The error stays with its own line: the first picture falls back to the blank and loses its
    // name, the second keeps both.
    expect(pictures(w).map((i) => [i.getAttribute('src'), i.getAttribute('alt')])).toEqual([
      [BLANK_PICTURE, ''],
      ['https://img.test/b.png', '杯子'],
    ]);
    // The same mounted row gets a new address for its first line, so an earlier failure must not
    // stick to that position.
    await w.setProps({ item: { order_sn: 'S1', status: 1, goods: [goods('https://img.test/new.png'), goods('https://img.test/b.png')] } as never });
    expect(pictures(w)[0].getAttribute('src')).toBe('https://img.test/new.png');
    expect(pictures(w)[0].getAttribute('alt')).toBe('杯子');
  });
});
