/*
 * Mounts the logistics page once per table row with a canned reply, then compares the request, the
 * order line, the events, the empty notice and the toast with that row's `want`. All rows share
 * the same assertions, so a new case needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { PAGES } from '@/config/pages';
import { fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import ViewLogistics from './viewLogistics.vue';

const spies = usePageSpies();
/**
 * The later event, `t2`, comes first here, and the page must show the events in the reply's order.
 */
const shipment = { ShipperCode: '顺丰速运', LogisticCode: 'SF1', logo: 'http://x/sf.png', Traces: [{ AcceptStation: '已签收', AcceptTime: 't2' }, { AcceptStation: '已发出', AcceptTime: 't1' }] };

describe('logistics page', () => {
  it.each<[string, Record<string, string>, unknown, { sent: Record<string, string>; orderLine: boolean; events: string[]; empty: boolean; toast: string | null }]>([
    ['an order', { order_sn: 'S1' }, ok(shipment), { sent: { order_sn: 'S1' }, orderLine: true, events: ['已签收', '已发出'], empty: false, toast: null }],
    ['a return by after-sales number', { server_no: 'R9', order_sn: '' }, ok(shipment), { sent: { server_no: 'R9' }, orderLine: false, events: ['已签收', '已发出'], empty: false, toast: null }],
    ['a shipment without events', { order_sn: 'S1' }, ok({ ShipperCode: '圆通' }), { sent: { order_sn: 'S1' }, orderLine: true, events: [], empty: true, toast: null }],
    ['a refused reply', { order_sn: 'S1' }, refused('暂无物流'), { sent: { order_sn: 'S1' }, orderLine: true, events: [], empty: true, toast: '暂无物流' }],
    ['no answer', { order_sn: 'S1' }, 'fail', { sent: { order_sn: 'S1' }, orderLine: true, events: [], empty: true, toast: null }],
  ])('%s', async (_name, query, reply, want) => {
    const service = fakeService({ post5dd890cc4f3c6: reply });
    const { wrapper } = await mountPage(ViewLogistics, { path: PAGES.logistics, query });
    // Comparing the whole list of calls also proves that the page asked exactly once.
    expect(service.of('post5dd890cc4f3c6').map((c) => c.params)).toEqual([want.sent]);
    expect(wrapper.text().includes('订单编号: ')).toBe(want.orderLine);
    expect(wrapper.findAll('.logistics__station').map((e) => e.text())).toEqual(want.events);
    expect(wrapper.text().includes('暂无物流信息')).toBe(want.empty);
    // A null toast demands silence: a refused reply shows its message, while no answer at all
    // shows only the empty notice.
    if (want.toast) expect(spies.info).toHaveBeenCalledWith(want.toast);
    else expect(spies.info).not.toHaveBeenCalled();
  });
});
