/*
 * Opens the address sheet through its exposed `open()`, taps a row or calls `close()`, and checks
 * the drawn rows, the `change` event and the popup's `show` prop.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Popup } from 'vant';
import QoGoodsAddress from './qo-goods-address.vue';

const addrs = [
  { address_id: 7, name: '张三', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路1号' },
  { address_id: 8, name: '李四', mobile: '13900139000', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道2号' },
];

async function flush() {
  for (let i = 0; i < 3; i++) await nextTick();
}

describe('qo-goods-address', () => {
  it('lists the addresses under "配送至" and reports the tapped record whole', async () => {
    const w = mount(QoGoodsAddress, { props: { addrs } });
    (w.vm as any).open();
    await flush();
    expect(w.text()).toContain('配送至');
    expect(w.text()).toContain('浙江省杭州市西湖区文三路1号');
    await w.findAll('.qo-address__row')[1].trigger('click');
    expect(w.emitted('change')).toEqual([[addrs[1]]]);
    // The mark follows the tap at once, without the parent passing anything back.
    expect(w.findAll('.qo-address__row')[1].classes()).toContain('is-chosen');
  });

  it('closes on close() and survives a list that is not one', async () => {
    // With null for the list, opening has to draw zero rows instead of throwing.
    const w = mount(QoGoodsAddress, { props: { addrs: null as any } });
    (w.vm as any).open();
    await flush();
    expect(w.findAll('.qo-address__row')).toHaveLength(0);
    (w.vm as any).close();
    await flush();
    // Reads the prop handed to the Vant popup, since a closing popup's elements may outlast the
    // call.
    expect(w.findComponent(Popup).props('show')).toBe(false);
  });
});
