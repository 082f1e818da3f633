/*
 * Checks the pure rules that turn a goods detail reply into what the page shows, with no page
 * mounted. A reply goes through `buildDetail`, which fills defaults, places the video poster and
 * reads the specification lists; `applySku` then lays a chosen SKU over the resulting `goodsInfo`.
 * The remaining cases call the small helpers directly with odd input. The tests share one sample
 * reply and spread their changes over it, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsDetail, SkuRecord } from '@/types/goods';
import { applySku, buildDetail, freightText, hasAmount, hasPraiseRate, hasSpecs, skuList, specGroups } from './detailState';

/**
 * Stands in for the rich-text formatter and returns the body unchanged, so the expectations see
 * the reply's own text.
 */
const same = (html: string) => html;

/**
 * A plain goods: no video fields and `is_spec` 0, so a case that needs a poster or specifications
 * has to add them.
 */
const base: GoodsDetail = {
  name: '陶瓷马克杯',
  shop_price: '39.00',
  market_price: '55.00',
  member_price: '37.05',
  thumb: 't.png',
  description: '带杯盖',
  images: ['a.png', 'b.png'],
  stock: 20,
  sales_sum: 8,
  is_spec: 0,
};

describe('building the detail state from the reply', () => {
  it('puts the video poster first and keeps the reply pictures apart', () => {
    // The poster goes only into `swipers`; `images` stays at the reply's two pictures because it
    // is sent on with a favourite.
    const s = buildDetail({ ...base, video_img: 'poster.png', video: 'v.mp4' }, same);
    expect(s.swipers).toEqual(['poster.png', 'a.png', 'b.png']);
    expect(s.images).toEqual(['a.png', 'b.png']);
    expect(s.swiperVideo).toBe('v.mp4');
  });

  it.each([
    ['no video_img', {}],
    ['an empty video_img', { video_img: '', video: 'v.mp4' }],
    ['a zero video_img', { video_img: 0 as unknown as string, video: 'v.mp4' }],
  ])('has no video with %s', (_n, extra) => {
    // In two of the rows `video` does name a file. `swiperVideo` is still empty, because the
    // poster field alone decides whether there is a video.
    const s = buildDetail({ ...base, ...extra }, same);
    expect(s.swipers).toEqual(['a.png', 'b.png']);
    expect(s.swiperVideo).toBe('');
  });

  it('fills the defaults of a sparse reply without failing', () => {
    const s = buildDetail({ name: '苹果', shop_price: '45.90', thumb: 't.png' } as GoodsDetail, same);
    expect(s.swipers).toEqual([]);
    // `price` has no field of its own in the reply; it is copied from `shop_price`, so both read
    // 45.90. Missing amounts become the number 0, and the quantity starts at 1.
    expect(s.goodsInfo).toMatchObject({ price: '45.90', shop_price: '45.90', stock: 0, discounts: 0, share_award_money: 0, number: 1 });
    // The rate gets no zero default: 0 counts as a real rate, so a missing one must remain
    // distinguishable from it.
    expect(s.goodsInfo.praise_rate).toBeUndefined();
    expect(s).toMatchObject({ coupon_list: [], comment: [], comment_total: 0, limit: 0, spec_list: [], sku_list: [], freight_explain: '', body: '' });
  });

  it('treats wrongly shaped lists as empty', () => {
    // `is_spec` is 1 here so that the null lists really reach `specGroups` and `skuList`; with 0
    // both would be skipped and the case would prove nothing about them.
    const s = buildDetail({ ...base, images: null as unknown as string[], comment: {} as never, coupon_list: 'x' as never, is_spec: 1, spec_list: null as never, sku_list: null as never }, same);
    expect(s).toMatchObject({ swipers: [], comment: [], coupon_list: [], spec_list: [], sku_list: [] });
  });

  it('hands the body to the formatter', () => {
    const s = buildDetail({ ...base, body: '<p>x</p>' }, (h) => `[${h}]`);
    expect(s.body).toBe('[<p>x</p>]');
  });

  it('reads the specification lists only when is_spec is 1', () => {
    const reply = { ...base, spec_list: [{ name: '颜色', spec_value: [{ id: 1, item: '白' }] }], sku_list: { '1': { key: '1', sku_id: 11 } as SkuRecord } };
    expect(buildDetail({ ...reply, is_spec: 0 }, same).spec_list).toEqual([]);
    expect(buildDetail({ ...reply, is_spec: '1' }, same).spec_list).toHaveLength(1);
    // A key without "_" splits into one part, so a goods with a single specification group gets a
    // one-element `sku_spec`.
    expect(buildDetail({ ...reply, is_spec: 1 }, same).sku_list[0].sku_spec).toEqual(['1']);
  });
});

describe('specification groups and SKUs', () => {
  it('drops groups without values and keeps the order of the rest', () => {
    // Covers each way to be dropped: an empty value list, a value list that is null, and a group
    // that is itself null.
    const groups = specGroups([
      { name: '颜色', spec_value: [{ id: 1, item: '白' }] },
      { name: '空', spec_value: [] },
      { name: '坏', spec_value: null },
      null,
      { name: '尺码', spec_value: [{ id: 3, item: 'M' }] },
    ]);
    expect(groups.map((g) => g.name)).toEqual(['颜色', '尺码']);
  });

  it('lists the map values with their key split at "_"', () => {
    const skus = skuList({
      '1_3_7': { key: '1_3_7', sku_id: 5, key_name: 'a' },
      '2_3_7': { key: '2_3_7', sku_id: 6, key_name: 'b' },
    });
    // `sku_spec` holds strings, not numbers, because it is cut from the key: "1_3_7" gives "1",
    // "3" and "7".
    expect(skus.map((s) => [s.sku_id, s.sku_spec])).toEqual([
      [5, ['1', '3', '7']],
      [6, ['2', '3', '7']],
    ]);
  });

  it('takes the map key when a SKU carries none, and an empty list sent for an empty map', () => {
    // The record has no `key`, so its place in the map supplies "4_9", and that is split in turn.
    expect(skuList({ '4_9': { sku_id: 2 } })[0]).toMatchObject({ key: '4_9', sku_spec: ['4', '9'] });
    expect(skuList([])).toEqual([]);
    // Entries that are not objects are skipped, so no SKU is made from a null or a bare string.
    expect(skuList({ a: null, b: 'x' })).toEqual([]);
  });
});

describe('choosing a SKU', () => {
  const info = buildDetail(base, same).goodsInfo;
  const sku: SkuRecord = { key: '1_3', sku_id: 103, key_name: '颜色:雾蓝 容量:500ml', shop_price: '59.00', market_price: '76.70', member_price: '56.05', stock: 0, thumb: 'sku.png' };

  it('takes the SKU id, name, prices, stock and picture', () => {
    // The quantity is raised to 3 first, to show that choosing a SKU changes prices and stock but
    // leaves the number and the goods' name alone.
    const r = applySku({ ...info, number: 3 }, sku);
    expect(r.sku_id).toBe(103);
    expect(r.sku_name).toBe('颜色:雾蓝 容量:500ml');
    expect(r.goodsInfo).toMatchObject({ price: '59.00', shop_price: '59.00', market_price: '76.70', member_price: '56.05', stock: 0, thumb: 'sku.png', number: 3, name: '陶瓷马克杯' });
  });

  it('keeps the previous picture when the SKU has none', () => {
    const first = applySku(info, sku).goodsInfo;
    // `first` already shows sku.png, so an empty picture keeps that one, not the goods' original
    // t.png.
    expect(applySku(first, { ...sku, thumb: '' }).goodsInfo.thumb).toBe('sku.png');
    expect(applySku(info, { ...sku, thumb: undefined as unknown as string }).goodsInfo.thumb).toBe('t.png');
  });
});

describe('small display rules', () => {
  it('turns each line feed of the freight text into a break and leaves the rest as written', () => {
    // "\r\n" counts as one line feed and gives a single break, with no carriage return left over.
    // The "<b>" and "&" pass through unescaped.
    expect(freightText('满99包邮\n偏远地区<b>加收</b>\r\n& 10元')).toBe('满99包邮<br/>偏远地区<b>加收</b><br/>& 10元');
    expect(freightText(undefined)).toBe('');
  });

  it.each([
    ['55.00', true],
    ['0.00', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('market price %j is shown: %s', (v, shown) => {
    // "0.00" is a non-empty string and would pass a plain truth test; it is hidden because it
    // converts to the number 0.
    expect(hasAmount(v)).toBe(shown);
  });

  it.each([
    [0, true],
    ['98', true],
    [null, false],
    [undefined, false],
    ['', false],
  ])('praise rate %j has a value: %s', (v, has) => {
    // Unlike an amount, a rate of 0 is shown; only null, undefined and the empty string count as
    // absent.
    expect(hasPraiseRate(v)).toBe(has);
  });

  it('reads the specification flag by value', () => {
    // `map` also passes an index and the array, which `hasSpecs` ignores since it takes one
    // parameter.
    expect([1, '1', ' 1', 0, '', null, 'x'].map(hasSpecs)).toEqual([true, true, true, false, false, false, false]);
  });
});
