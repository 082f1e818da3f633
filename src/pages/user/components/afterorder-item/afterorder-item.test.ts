/*
 * Mounts the after-sales card with a request in a chosen state at list position 2 and checks its
 * buttons, where its taps lead and how a delete runs. The delete cases script the confirm dialog
 * and the service, then compare three traces of one tap: the request sent, the toast shown and the
 * bus event for the list. The bus is reset after each test so a listener cannot hear a later one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { bus } from '@/kit/bus';
import { $util, MSG_SERVER_ERROR } from '@/services';
import { PAGES } from '@/config/pages';
import { buttonNamed, fakeService, ok, refused, usePageSpies } from '@/testing';
import AfterorderItem from './afterorder-item.vue';

const spies = usePageSpies();
afterEach(() => bus.reset());

const item = (status: number) => ({ id: 7, order_sn: 'S7', status, refund_type: 1, goods_name: '杯子', sku_name: '红色', num: 1, refund_money: '5.00' });
const card = (status: number) => mount(AfterorderItem, { props: { item: item(status), index: 2 } });
/**
 * Reports the choice both through the success callback and through the returned promise, so the
 * answer reaches a caller that uses either.
 */
const answerModal = (confirm: boolean) =>
  vi.spyOn($util, 'showModal').mockImplementation(async (o) => {
    o.success?.({ confirm, cancel: !confirm });
    return { confirm, cancel: !confirm };
  });

describe('after-sales card', () => {
  it.each([
    [-2, ['删除', '查看详情']],
    [3, ['删除', '查看详情']],
    [0, ['查看详情']],
    [1, ['查看详情']],
  ])('in state %s offers %j', (status, texts) => {
    // toEqual on the texts fixes the order of the buttons as well as which ones exist.
    expect(card(status).findAll('button').map((b) => b.text())).toEqual(texts);
  });

  it('"查看详情" opens the request with its position, once, and the goods line opens it too', async () => {
    const w = card(0);
    await buttonNamed(w, '查看详情').trigger('click');
    expect(spies.navigateTo.mock.calls).toEqual([[{ url: PAGES.afterSaleDetail, params: { id: '7', itemIndex: 2 } }]]);
    await w.find('.afterorder-item__goods').trigger('click');
    expect(spies.navigateTo).toHaveBeenCalledTimes(2);
  });

  // Columns: case name, dialog answer, service reply, expected toast (null for none), and whether
  // the list is told to update.
  it.each<[string, boolean, unknown, string | null, boolean]>([
    ['confirmed', true, ok(null), '删除成功', true],
    ['declined', false, ok(null), null, false],
    ['refused', true, refused('不能删除'), '不能删除', false],
    ['unanswered', true, 'fail', MSG_SERVER_ERROR, false],
  ])('delete %s', async (_name, confirm, reply, toast, reloads) => {
    answerModal(confirm);
    const service = fakeService({ delAfterSale: reply as never });
    const heard: unknown[] = [];
    bus.on('onPageUpdata', (u) => heard.push(u));
    await buttonNamed(card(-1), '删除').trigger('click');
    await flushPromises();
    expect(service.of('delAfterSale').map((c) => c.params)).toEqual(confirm ? [{ id: 7 }] : []);
    if (toast) expect(spies.info).toHaveBeenCalledWith(toast);
    else expect(spies.info).not.toHaveBeenCalled();
    // Only an accepted delete is announced, and the event carries the card's own index prop, 2, so
    // the list can find the row.
    expect(heard).toEqual(reloads ? [{ type: 4, index: 2 }] : []);
    // Deleting opens nothing.
    expect(spies.navigateTo).not.toHaveBeenCalled();
  });
});
