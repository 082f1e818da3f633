/*
 * Checks the specification sheet against a table of two groups and three SKUs, of which one is
 * sold out. `openWith` mounts the sheet, calls its exposed `open` and keeps the wrapper in a
 * shared variable, through which `value` and `button` find what to tap and the clean-up unmounts
 * it. So the finders work only after a mount in the same case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { $message } from '@/services';
import MoxelSpecsPopup from './moxel-specs-popup.vue';

const speclist = [
  { name: '颜色', spec_value: [{ id: 1, item: '红' }, { id: 2, item: '蓝' }] },
  { name: '尺码', spec_value: [{ id: 3, item: 'S' }, { id: 4, item: 'M' }] },
];
/**
 * Keys join one value id per group in group order: `2_3` is 蓝 with S. `1_4` is absent and `2_4`
 * has no stock, so M can't be bought in either colour.
 */
const skulist = {
  '1_3': { key: '1_3', sku_id: 11, shop_price: '10.00', market_price: '15.00', member_price: '9.00', stock: 5, thumb: '/a.png' },
  '2_3': { key: '2_3', sku_id: 13, shop_price: '12.00', market_price: '16.00', member_price: '11.00', stock: 2, thumb: '' },
  '2_4': { key: '2_4', sku_id: 14, shop_price: '13.00', market_price: '17.00', member_price: '12.00', stock: 0, thumb: '' },
};

let wrapper: VueWrapper<any> | undefined;

async function flush() {
  for (let i = 0; i < 4; i++) await nextTick();
}

async function openWith(props: Record<string, unknown> = {}, kind?: string) {
  wrapper = mount(MoxelSpecsPopup, { props: { speclist, skulist, ...props }, attachTo: document.body });
  (wrapper.vm as any).open(kind);
  await flush();
  return wrapper;
}

const value = (text: string) => wrapper!.findAll('.specs-sheet__value').find((b) => b.text() === text)!;
/**
 * May give undefined when no such button is drawn; the callers assert it with `!`.
 */
const button = (text: string) => wrapper!.findAll('.specs-sheet__btn').find((b) => b.text() === text);
// The sheet is attached to the body, so without the unmount its markup would still be there in the
// next case.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.restoreAllMocks();
});

describe('moxel-specs-popup', () => {
  it('starts from skuId and reports the name, then the SKU in order', async () => {
    // `emitted()` groups calls by event name and loses the order between events, so one shared
    // list takes them all; `update:stock` is heard as `onUpdate:stock`.
    const order: string[] = [];
    wrapper = mount(MoxelSpecsPopup, {
      props: { speclist, skulist, skuId: '13', number: 3 },
      attachTo: document.body,
      attrs: Object.fromEntries(
        ['update:sku-name', 'update:market-price', 'update:member-price', 'update:price', 'update:stock', 'update:number', 'update:sku-id', 'update:thumb'].map((e) => [
          'on' + e[0].toUpperCase() + e.slice(1),
          (v: unknown) => order.push(`${e}=${v}`),
        ]),
      ),
    });
    (wrapper.vm as any).open();
    await flush();
    // SKU 13 has 2 in stock and 3 are wanted, so the number is lowered to 2 just before the id.
    // Its thumb is empty, so no `update:thumb` follows.
    expect(order).toEqual([
      'update:sku-name=蓝,S',
      'update:market-price=16.00',
      'update:member-price=11.00',
      'update:price=12.00',
      'update:stock=2',
      'update:number=2',
      'update:sku-id=13',
    ]);
  });

  it('greys out what leads to no SKU in stock, ignores taps on it, and takes a chosen value back', async () => {
    const w = await openWith();
    await value('蓝').trigger('click');
    // With 蓝 chosen, M leads to `2_4`, whose stock is 0.
    expect(value('M').classes()).toContain('is-disabled');
    await value('M').trigger('click');
    expect(w.emitted('update:sku-id')).toBeUndefined();
    await value('S').trigger('click');
    expect(w.emitted('update:sku-id')).toEqual([[13]]);
    await value('蓝').trigger('click');
    expect(w.emitted('update:sku-name')!.at(-1)).toEqual(['S']);
    // Taking 蓝 back leaves S alone: the name is reported again, but half a choice names no SKU, so
    // the id is not sent a second time.
    expect(w.emitted('update:sku-id')).toEqual([[13]]);
  });

  it.each([
    [undefined, ['加入购物车', '立即抢购']],
    ['cart', ['加入购物车']],
    ['buy', ['立即抢购']],
    ['confirm', ['确认']],
    ['other', []],
  ])('kind %s shows %j', async (kind, buttons) => {
    const w = await openWith({}, kind);
    expect(w.findAll('.specs-sheet__btn').map((b) => b.text())).toEqual(buttons);
  });

  it('asks for the first group left open and sends the button only once all are chosen', async () => {
    const info = vi.spyOn($message, 'info').mockImplementation(() => undefined);
    const w = await openWith();
    await value('红').trigger('click');
    await button('立即抢购')!.trigger('click');
    // 颜色 already has 红, so the first open group is 尺码.
    expect(info).toHaveBeenCalledWith('请选择尺码');
    expect(w.emitted('buyNow')).toBeUndefined();
    await value('S').trigger('click');
    await button('立即抢购')!.trigger('click');
    // One call without arguments: the outer list holds the calls, the inner one their arguments.
    expect(w.emitted('buyNow')).toEqual([[]]);
  });

  it('without groups shows no list and every button sends at once', async () => {
    const w = await openWith({ speclist: [], skulist: [] });
    expect(w.find('.specs-sheet__list').exists()).toBe(false);
    await button('加入购物车')!.trigger('click');
    expect(w.emitted('addCart')).toEqual([[]]);
    // The name is reported even with nothing to choose, as an empty text.
    expect(w.emitted('update:sku-name')).toEqual([['']]);
  });

  it('shows the limit line and the head the parent passes back', async () => {
    // No `skuId` is given and nothing is tapped, so the chosen name can only come from the
    // `skuName` prop.
    const w = await openWith({ limit: 5, stock: 150, price: '12.50', skuName: '蓝,S' });
    expect(w.text()).toContain('此商品限购5件');
    expect(w.text()).toContain('库存 150');
    expect(w.text()).toContain('已选择: 蓝,S');
  });
});
