/*
 * Mounts the address list page against a faked service and checks it both as a chooser and as a
 * plain list. `open` passes a query and a list reply and collects whatever is published as
 * `select_address`. A test then taps, or fires `show` and `unload` on the page, and compares the
 * collected answers, the spied calls or the cards. Leaving is always played by firing `unload`,
 * because the chooser's answer has to be complete by then. The bus is shared between tests and
 * emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/kit/bus';
import { PAGES } from '@/config/pages';
import { $message } from '@/services';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import type { AddressRecord } from '@/types/address';
import AddressManagement from './addressManagement.vue';

const spies = usePageSpies();
// Each `open` adds a `select_address` listener; without the reset, those of earlier tests would
// stay on the shared bus.
afterEach(() => bus.reset());

/**
 * The id shows up in the street number, and only address 1 has a label, so one list covers cards
 * with and without it.
 */
const rec = (address_id: number, is_default = 0, name = '马小乐'): AddressRecord => ({
  address_id,
  is_default,
  name,
  sex: 1,
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: `文三路${address_id}号`,
  label_name: address_id === 1 ? '公司' : '',
});
const three = [rec(1, 1), rec(2), rec(3, 0, '马大乐')];

/**
 * The list reply is a function, so it is worked out per request: a reply pushed to `answers` is
 * used up first, and `list` serves whenever the queue is empty. The queue starts empty, so the
 * opening load gets `list`. The listener is attached before mounting, so no early answer is
 * missed.
 */
async function open(query: Record<string, string>, list: unknown = ok(three)) {
  const answers: unknown[] = [];
  const heard: Array<AddressRecord | null> = [];
  bus.on('select_address', (a) => heard.push(a));
  const service = fakeService({ post5cadcdd909c17: () => answers.shift() ?? list, updateDefaultAddress: ok(), post5cadd0d3a0c93: ok() });
  const mounted = await mountPage(AddressManagement, { path: PAGES.addressList, query });
  return { ...mounted, service, heard, answers };
}

const cards = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.address-card__main');

describe('the chooser answers once on every way out', () => {
  // The query names address 2. Tapping index 2 answers with address 3; leaving without a tap hands
  // back 2, the address already chosen.
  it.each([
    ['a tapped card', async (m: Awaited<ReturnType<typeof open>>) => void (await cards(m.wrapper)[2].trigger('click')), 3],
    ['the back arrow without a tap', async (m: Awaited<ReturnType<typeof open>>) => void (await m.wrapper.find('.page-title-bar__back').trigger('click')), 2],
    ['the system back without a tap', async () => {}, 2],
  ])('%s', async (_way, leave, answer) => {
    const m = await open({ type: '1', id: '2' });
    await leave(m);
    // `unload` follows the tap and the back arrow as well, so a page that answered on both
    // occasions would put two entries in `heard`.
    m.page.fire('unload');
    expect(m.heard.map((a) => a?.address_id)).toEqual([answer]);
  });

  it('goes back one page however often a card is tapped', async () => {
    // Id 0 matches no record, so the 2 heard at the end can only come from the first tap; the
    // second tap, on address 1, must change nothing.
    const m = await open({ type: '1', id: '0' });
    await cards(m.wrapper)[1].trigger('click');
    await cards(m.wrapper)[0].trigger('click');
    expect(spies.navigateBack.mock.calls).toEqual([[1]]);
    m.page.fire('unload');
    expect(m.heard.map((a) => a?.address_id)).toEqual([2]);
  });

  it.each([
    ['no addresses', ok([])],
    ['a refused load', refused('网络繁忙')],
    ['a reply of the wrong shape', ok({ list: three })],
  ])('answers null after %s', async (_n, reply) => {
    // The type goes in as the number 1 here, while the other choosers pass the text "1"; both must
    // open the list as a chooser.
    const m = await open({ type: 1 as unknown as string, id: '1' }, reply);
    m.page.fire('unload');
    // `[null]` differs from `[]`: the listener must be told that nothing was chosen, not left
    // waiting.
    expect(m.heard).toEqual([null]);
  });

  it('answers null when left before the first reply, and a late reply changes nothing', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when `open`
    // mounts the page; the empty function only gives the variable a first value.
    let release: (v: unknown) => void = () => {};
    const m = await open({ type: '1', id: '1' }, new Promise((r) => (release = r)));
    expect(m.wrapper.find('.qo-loading').exists()).toBe(true);
    m.page.fire('unload');
    release(ok(three));
    await flushPromises();
    expect(m.heard).toEqual([null]);
  });

  it('in management mode a tap does nothing and leaving answers nothing', async () => {
    const m = await open({});
    await cards(m.wrapper)[0].trigger('click');
    m.page.fire('unload');
    expect(spies.navigateBack).not.toHaveBeenCalled();
    // Compare the chooser, which answers null even with nothing to offer: here the event must not
    // be published at all.
    expect(m.heard).toEqual([]);
  });
});

describe('the list', () => {
  it('shows label, name with its form of address, the masked phone and the address line', async () => {
    const { wrapper } = await open({});
    const first = wrapper.find('.address-card');
    expect(first.find('.address-card__label').text()).toBe('公司');
    expect(first.find('.address-card__name').text()).toBe('马小乐(先生)');
    // The mask keeps the first three and last four digits: 13800138000 becomes 138****8000.
    expect(first.find('.address-card__mobile').text()).toBe('138****8000');
    expect(first.find('.address-card__line').text()).toBe('浙江省 杭州市 西湖区 文三路1号');
    expect(wrapper.findAll('.address-card')[1].find('.address-card__label').exists()).toBe(false);
    expect(wrapper.findAll('.address-card__default').map((b) => b.text())).toEqual(['默认地址', '设为默认', '设为默认']);
  });

  // The notice claims that the book is empty, so it may appear only after a load that succeeded; a
  // refusal leaves no cards but proves nothing about the book.
  it.each([
    ['an empty list after a load', ok([]), true],
    ['a refused first load', refused('网络繁忙'), false],
  ])('shows the empty notice for %s: %o', async (_n, reply, shown) => {
    const { wrapper } = await open({}, reply);
    expect(wrapper.text().includes('您未添加任何地址')).toBe(shown);
    expect(wrapper.find('.qo-loading').exists()).toBe(false);
    expect(wrapper.findAll('.address-card')).toHaveLength(0);
  });

  it('a first load that gets no answer shows its words and a retry, not the empty book, and answers nothing as chosen', async () => {
    // `'fail'` plays a request that gets no answer, as opposed to `refused`, which is an answer
    // with a message.
    const m = await open({ type: '1', id: '2' }, 'fail');
    expect(m.wrapper.text()).not.toContain('您未添加任何地址');
    const retry = m.wrapper.find('.list-footer__retry');
    expect(retry.text()).toBe('网络错误，加载失败，点击重试');
    // Queued replies go before `list`, so the retry succeeds although `list` is still `'fail'`.
    m.answers.push(ok(three));
    await retry.trigger('click');
    await flushPromises();
    expect(m.wrapper.findAll('.address-card')).toHaveLength(3);
    expect(m.wrapper.find('.list-footer__retry').exists()).toBe(false);
    expect(spies.info).not.toHaveBeenCalled();
  });

  it('a later load that gets no answer keeps the cards and the choice, and says so', async () => {
    const error = vi.spyOn($message, 'error').mockImplementation(() => {});
    const m = await open({ type: '1', id: '2' });
    // The opening load has already used `three`, so this failure meets the reload that `show`
    // starts.
    m.answers.push('fail');
    m.page.fire('show');
    await flushPromises();
    // With cards on screen the failure is reported through `$message.error`, and the retry row
    // stays away.
    expect(error.mock.calls).toEqual([['网络错误']]);
    expect(m.wrapper.findAll('.address-card')).toHaveLength(3);
    expect(m.wrapper.find('.list-footer__retry').exists()).toBe(false);
    m.page.fire('unload');
    expect(m.heard.map((a) => a?.address_id)).toEqual([2]);
  });

  it('a chooser whose only load got no answer answers null', async () => {
    const m = await open({ type: '1', id: '2' }, 'fail');
    m.page.fire('unload');
    expect(m.heard).toEqual([null]);
  });

  it('toasts a refused load and empties the list', async () => {
    const m = await open({});
    // Unlike a load without an answer, a refusal is a reply about the list, so the old cards must
    // go.
    m.answers.push(refused('登录已过期'));
    m.page.fire('show');
    await flushPromises();
    expect(spies.info).toHaveBeenCalledWith('登录已过期');
    expect(m.wrapper.findAll('.address-card')).toHaveLength(0);
  });

  it('makes a card the default and reloads, but sends nothing for the default card', async () => {
    const m = await open({});
    const buttons = m.wrapper.findAll('.address-card__default');
    // Card 0 is the record with `is_default` 1, so its button has nothing to change and must not
    // cost a request.
    await buttons[0].trigger('click');
    expect(m.service.of('updateDefaultAddress')).toHaveLength(0);
    await buttons[2].trigger('click');
    await flushPromises();
    expect(m.service.of('updateDefaultAddress').map((c) => c.params)).toEqual([{ address_id: 3 }]);
    // Two list requests: the opening load and the reload after the change.
    expect(m.service.of('post5cadcdd909c17')).toHaveLength(2);
  });

  it('deletes after "确认", closing the confirmation at once; a refusal toasts and keeps the card', async () => {
    const m = await open({});
    await buttonNamed(m.wrapper, '删除').trigger('click');
    expect(document.body.textContent).toContain('确定删除该地址？');
    // The confirmation is searched for in the whole document, not in the wrapper.
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent === '确认')!;
    confirm.click();
    await flushPromises();
    expect(m.service.of('post5cadd0d3a0c93').map((c) => c.params)).toEqual([{ address_ids: 1 }]);
    expect(m.service.of('post5cadcdd909c17')).toHaveLength(2);

    m.service.post.mockClear();
    // New answers for the page that is already mounted: the delete is now refused, and the three
    // cards must remain.
    fakeService({ post5cadcdd909c17: ok(three), post5cadd0d3a0c93: refused('地址不存在') });
    await buttonNamed(m.wrapper, '删除').trigger('click');
    [...document.querySelectorAll('button')].find((b) => b.textContent === '确认')!.click();
    await flushPromises();
    expect(spies.info).toHaveBeenCalledWith('地址不存在');
    expect(m.wrapper.findAll('.address-card')).toHaveLength(3);
  });

  it('opens the form with the card\'s id, or an empty id to add', async () => {
    const { wrapper } = await open({});
    // Tool 3 belongs to the second card, hence id 2 in the first call; adding passes an empty id.
    await wrapper.findAll('.address-card__tool')[3].trigger('click');
    await buttonNamed(wrapper, '添加地址').trigger('click');
    expect(spies.navigateTo.mock.calls).toEqual([[{ url: PAGES.addressForm, params: { id: 2 } }], [{ url: PAGES.addressForm, params: { id: '' } }]]);
  });
});
