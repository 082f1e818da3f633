/*
 * Mounts the specification popup with a small set of goods (two groups, three SKUs) and checks
 * what it emits as values are tapped, confirmed and counted, first as the goods detail uses it and
 * then as the cart does. `setup` fills the shared `wrapper`, and `value` and `button` search in
 * it, so `setup` has to run before either of them. The popup is attached to the document body and
 * unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import * as ui from '@/kit/ui';
import QoSpecsPopup from './qo-specs-popup.vue';

const speclist = [
  { name: '颜色', spec_value: [{ id: 1, item: '红' }, { id: 2, item: '蓝' }] },
  { name: '尺码', spec_value: [{ id: 10, item: 'S' }, { id: 11, item: 'M' }] },
];
/**
 * 红 with M has no SKU at all and 蓝 with M has stock 0, so no SKU in stock carries M. The differing
 * stocks of the other two, 3 and 8, let the tests tell which one was matched.
 */
const skulist = [
  { key: '1_10', sku_id: 101, stock: 3, key_name: '红,S', shop_price: '10.00', sku_spec: ['1', '10'] },
  { key: '2_10', sku_id: 103, stock: 8, key_name: '蓝,S', shop_price: '12.00', sku_spec: ['2', '10'] },
  { key: '2_11', sku_id: 104, stock: 0, key_name: '蓝,M', shop_price: '13.00', sku_spec: ['2', '11'] },
];
const info = { name: '衬衫', price: '9.90', shop_price: '9.90', stock: 11, number: 1, thumb: '' };

let wrapper: VueWrapper<any> | undefined;

async function flush() {
  for (let i = 0; i < 4; i++) await nextTick();
}

async function setup(props: Record<string, unknown> = {}) {
  // The given props are spread last, so a test overrides just the defaults it names.
  wrapper = mount(QoSpecsPopup, { props: { speclist, skulist, currentId: 0, info, limit: 0, ...props }, attachTo: document.body });
  await flush();
  return wrapper;
}

function value(text: string) {
  return wrapper!.findAll('.specs-sheet__value').find((b) => b.text() === text)!;
}

/**
 * Despite the `!`, this gives undefined when no button has that exact text; the test of the "buy"
 * kind relies on it to show that a button is absent.
 */
function button(text: string) {
  return wrapper!.findAll('button').find((b) => b.text() === text)!;
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('qo-specs-popup on the goods detail', () => {
  it('reports the whole SKU once every group is chosen', async () => {
    const w = await setup();
    (w.vm as any).init();
    (w.vm as any).open();
    await flush();
    await value('蓝').trigger('click');
    // With 蓝 alone the choice is ['2', ''], which names no SKU, so nothing is reported yet. S
    // makes it 2_10, the second SKU of the list.
    expect(w.emitted('changeSpec')).toBeUndefined();
    await value('S').trigger('click');
    expect(w.emitted('changeSpec')).toEqual([[skulist[1]]]);
    expect(w.text()).toContain('已选择 蓝,S');
    expect(w.text()).toContain('库存8');
  });

  it('starts from the current SKU and reports it on init', async () => {
    const w = await setup({ currentId: 101 });
    (w.vm as any).init();
    await flush();
    // SKU 101 carries the ids 1 and 10, a value of each group, so init() can report it before the
    // popup is opened.
    expect(w.emitted('changeSpec')).toEqual([[skulist[0]]]);
    (w.vm as any).open('cart');
    await flush();
    expect(value('红').attributes('aria-checked')).toBe('true');
    expect(value('S').attributes('aria-checked')).toBe('true');
  });

  it('refuses to confirm before a SKU is chosen, then sends the kind it was opened with', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
    const w = await setup();
    (w.vm as any).open('buy');
    await flush();
    expect(button('加入购物车')).toBeUndefined();
    await button('确认选择').trigger('click');
    expect(toast).toHaveBeenCalledWith({ title: '请先选择规格' });
    expect(w.emitted('buyNow')).toBeUndefined();
    await value('红').trigger('click');
    await value('S').trigger('click');
    await button('确认选择').trigger('click');
    expect(w.emitted('buyNow')).toHaveLength(1);
    expect(w.emitted('addCart')).toBeUndefined();
  });

  it('opened from the spec row offers both actions', async () => {
    // Without groups there is no SKU to choose, so the cart button goes through at once.
    const w = await setup({ speclist: [], skulist: [] });
    (w.vm as any).open();
    await flush();
    await button('加入购物车').trigger('click');
    expect(w.emitted('addCart')).toHaveLength(1);
  });

  it('does not offer a value whose SKUs are sold out', async () => {
    const w = await setup();
    (w.vm as any).open();
    await flush();
    await value('蓝').trigger('click');
    // The SKUs in stock carry 1_10 and 2_10; the id of M, 11, is in neither. The tap must leave
    // the choice incomplete, hence no changeSpec.
    expect(value('M').attributes('aria-disabled')).toBe('true');
    await value('M').trigger('click');
    expect(w.emitted('changeSpec')).toBeUndefined();
  });

  it('keeps the quantity within the limit and the stock of the chosen SKU', async () => {
    const w = await setup({ limit: 5, info: { ...info, number: 1 } });
    (w.vm as any).open();
    await flush();
    const plus = w.find('.van-stepper__plus');
    for (let i = 0; i < 6; i++) await plus.trigger('click');
    // The limit of 5 is below the stock of 11, so the most is 5. Starting from 1, four taps count
    // and the last two emit nothing.
    expect(w.emitted('changeNumber')!.map((e) => e[0])).toEqual([2, 3, 4, 5]);
    // 红 and S name SKU 101, which lowers the most from 5 to min(3, 5) = 3.
    await value('红').trigger('click');
    await value('S').trigger('click');
    await flush();
    // The SKU holds 3: the quantity comes down and the page hears it.
    expect(w.emitted('changeNumber')!.at(-1)).toEqual([3]);
  });
});

describe('qo-specs-popup in the cart', () => {
  it('shows no quantity and confirms the change with the matched SKU', async () => {
    const w = await setup({ isCart: true, currentId: 101 });
    (w.vm as any).open();
    await flush();
    expect(w.find('.van-stepper').exists()).toBe(false);
    // The choice starts as 1_10 from the current SKU, so one tap on 蓝 is enough: S stays chosen
    // and 2_10 is matched.
    await value('蓝').trigger('click');
    await button('确认选择').trigger('click');
    expect(w.emitted('confirmChange')).toEqual([[skulist[1]]]);
    expect(w.emitted('changeSpec')!.at(-1)).toEqual([skulist[1]]);
  });
});
