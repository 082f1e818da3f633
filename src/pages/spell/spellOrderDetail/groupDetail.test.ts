/*
 * Checks the pure helpers of the group goods page, from a goods record or query value in to the
 * texts, amounts and records the page shows or sends out. One table runs a single goods record
 * through the kind-dependent helpers, so a change in how a kind is read shows up in all of them at
 * once. The gallery, ordering and share blocks pin the edge values: blank, absent and zero. The
 * last block drives the count-down by feeding each result of tick back in, because tick keeps no
 * state of its own.
 */
import { describe, expect, it } from 'vitest';
import {
  FIRST_COUNT,
  balanceLine,
  checkoutQuery,
  gallery,
  groupNumber,
  kindTexts,
  outOfStock,
  praiseRate,
  priceBox,
  processText,
  ruleLine,
  shareInfo,
  tick,
  type Countdown,
} from './groupDetail';

const goods = { hand_price: '50.00', shop_price: '199.00', market_price: '279.00', join_num: 2, last_price: '149.00', last_dough_day: 3 };
const texts = { dough_options: '付定金-付尾款-发货', full_options: '开团-成团-发货' };

describe('by kind', () => {
  // The kind arrives as the number 1 or the string '2', and both must be recognised. 0 and 'x'
  // stand for a kind that is not known: no texts, a blank price and empty lines, never a guess at
  // one of the two kinds.
  it.each([
    [
      1,
      { tag: '定金预售', orderButton: '立即定购', playName: '定金预售玩法说明' },
      { price: '50.00', groupPrice: '199.00', marketPrice: '279.00' },
      '开团/拼团,邀请2人参与定购，尾款支付149.00元平台发货',
      '￥149.00(拼团成功3天内支付)',
      '付定金-付尾款-发货',
    ],
    [
      '2',
      { tag: '买一送一', orderButton: '立即购买', playName: '买一送一玩法说明' },
      { price: '199.00', groupPrice: null, marketPrice: '279.00' },
      '开团/拼团,邀请2人参与团购',
      null,
      '开团-成团-发货',
    ],
    [0, null, { price: '', groupPrice: null, marketPrice: null }, '', null, ''],
    ['x', null, { price: '', groupPrice: null, marketPrice: null }, '', null, ''],
  ])('goods_type %j', (goods_type, kind, price, rule, balance, process) => {
    // The amounts stay the same for each row, so only goods_type decides the outcome: 50.00 is the
    // large price for kind 1, while kind 2 takes 199.00 there and has no group price.
    const d = { ...goods, goods_type };
    expect(kindTexts(goods_type)).toEqual(kind);
    expect(priceBox(d)).toEqual(price);
    expect(ruleLine(d)).toBe(rule);
    expect(balanceLine(d)).toBe(balance);
    expect(processText(goods_type, texts)).toBe(process);
  });
});

describe('gallery', () => {
  it('puts the video poster first and keeps the video', () => {
    expect(gallery({ images: ['/1.png', '/2.png'], video_img: '/poster.png', video: '/v.mp4' })).toEqual({
      swipers: ['/poster.png', '/1.png', '/2.png'],
      swiperVideo: '/v.mp4',
    });
  });

  it('without a poster holds only the pictures, even when a video address came', () => {
    // The video belongs to the poster at index 0, so without a poster its address is dropped as
    // well.
    expect(gallery({ images: ['/1.png'], video_img: '', video: '/v.mp4' })).toEqual({ swipers: ['/1.png'], swiperVideo: '' });
  });
});

describe('ordering', () => {
  it.each([
    ['a new group', undefined, ''],
    ['an empty number', '', ''],
    ['a group to join', 'PT2024001', 'PT2024001'],
  ])('%s reaches the checkout as %j', (_, raw, sn) => {
    expect(checkoutQuery('7', 1, groupNumber(raw))).toEqual({ goods_id: '7', number: '1', goods_type: '1', p_order_sn: sn });
  });

  // Number('') is 0 too, so a blank stock has to be told apart from a real zero; an unknown stock
  // must not stop ordering.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    [3, false],
    ['', false],
    [undefined, false],
  ])('stock %j is out of stock: %s', (stock, out) => {
    expect(outOfStock(stock)).toBe(out);
  });

  // A rate of 0 is a real rate and shows as '0', which a plain truthiness test would lose.
  it.each([
    [0, '0'],
    ['96', '96'],
    [undefined, null],
    [null, null],
    ['', null],
  ])('praise rate %j shows %j', (rate, shown) => {
    expect(praiseRate(rate)).toBe(shown);
  });
});

describe('shareInfo', () => {
  const base = {
    goodsId: '7',
    goods: { name: '抱枕', thumb: '/t.png', description: '两人成团', shop_price: '199.00', market_price: '279.00' },
    swipers: ['/poster.png', '/1.png'],
    href: 'https://shop.example.com/h5/register/pintuan.html#/?goods_id=7&p_order_sn=',
    code: '',
  };

  it('carries the poster picture, the link and the signed-in user', () => {
    expect(shareInfo({ ...base, user: { head_img: '/me.png', user_name: '马小乐' }, code: '/qr.png' })).toEqual({
      goods_id: '7',
      goodsName: '抱枕',
      goodsImage: '/poster.png',
      thumb: '/t.png',
      summary: '两人成团',
      price: '199.00',
      market_price: '279.00',
      avatar: '/me.png',
      name: '马小乐',
      href: base.href,
      code: '/qr.png',
    });
  });

  it('is blank of a user and a code for a signed-out shopper, and has no sku_id', () => {
    const info = shareInfo({ ...base, user: null });
    expect(info).toMatchObject({ avatar: '', name: '', code: '' });
    expect(info).not.toHaveProperty('sku_id');
  });
});

describe('agreement count-down', () => {
  // Runs one opening to its end and counts the closing tick too. The done flag is left out of the
  // carried state, so the result compares as a plain Countdown.
  function countFrom(c: Countdown): { ticks: number; after: Countdown } {
    let ticks = 0;
    for (;;) {
      const next = tick(c);
      ticks += 1;
      c = { time: next.time, beginning: next.beginning };
      if (next.done) return { ticks, after: c };
    }
  }

  it('counts 15 seconds on the first opening and 30 on every later one', () => {
    const first = countFrom({ time: FIRST_COUNT, beginning: true });
    expect(first).toEqual({ ticks: 15, after: { time: 30, beginning: false } });
    // The next opening only sets beginning again; the 30 seconds come from the time that the last
    // tick of the first run left behind.
    const second = countFrom({ ...first.after, beginning: true });
    expect(second).toEqual({ ticks: 30, after: { time: 30, beginning: false } });
  });

  it('shows each number from the opening value down to 1', () => {
    const shown: number[] = [];
    let c: Countdown = { time: 3, beginning: true };
    // The closing tick resets time to 30 but clears beginning, so the loop ends before that 30 is
    // recorded.
    while (c.beginning) {
      shown.push(c.time);
      c = tick(c);
    }
    expect(shown).toEqual([3, 2, 1]);
  });
});
