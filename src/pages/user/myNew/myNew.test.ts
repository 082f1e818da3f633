/*
 * Covers the message centre, the notice list and the notice detail, each mounted against a fake
 * service. Replies given as functions over a variable let one page meet a failure and then a
 * success, or the reverse. The checks look at the drawn rows, the requests sent, the errors shown
 * and the pages opened. Several tests feed markup or data of the wrong shape, to hold the pages to
 * showing text as text and to falling back to an empty state or a retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { PAGES } from '@/config/pages';
import { $message } from '@/services';
import { fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import MyNew from './myNew.vue';
import Notice from '../Notice/Notice.vue';
import MessageDetails from '../messageDetails/messageDetails.vue';

const spies = usePageSpies();
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  error = vi.spyOn($message, 'error').mockImplementation(() => {});
});

/**
 * The count sits in a different place per channel: `num` beside the entries for the first two,
 * `noread` inside the first entry for the chat, where it is a text. The message channel has an
 * entry but a count of 0, so it must show text without a badge.
 */
const SUMMARY = {
  article: { num: 2, new_msg: [{ create_time: '06-18 10:00', content: '大促开启' }] },
  message: { num: 0, new_msg: [{ create_time: '06-17 09:00', content: '已发货' }] },
  chat: [{ create_time: '06-16 08:00', content: '您好', noread: '5' }],
};

/**
 * Returns texts in page order. The parameter asks for no more than `findAll`.
 */
const texts = (w: { findAll: (s: string) => Array<{ text: () => string }> }, sel: string) => w.findAll(sel).map((e) => e.text());

describe('message centre', () => {
  it('shows each row’s badge, time and text, asks again on every show and opens each channel', async () => {
    const service = fakeService({ post5d67ac9454d53: ok(SUMMARY) });
    const { wrapper, page } = await mountPage(MyNew, { path: PAGES.messages });
    expect(texts(wrapper, '.my-new__name')).toEqual(['平台公告', '订单消息', '平台客服']);
    expect(texts(wrapper, '.my-new__text')).toEqual(['大促开启', '已发货', '您好']);
    expect(texts(wrapper, '.my-new__time')).toEqual(['06-18 10:00', '06-17 09:00', '06-16 08:00']);
    // Three rows but two badges: `badgeOf` gives null for the message channel's 0 and writes the
    // others as they came, the number 2 and the text '5'.
    expect(texts(wrapper, '.my-new__badge')).toEqual(['2', '5']);
    // Opening the page must ask once, so that the show fired below accounts for the second call.
    expect(service.calls).toEqual([{ key: 'post5d67ac9454d53', method: 'POST', params: {} }]);

    page.fire('show');
    await flushPromises();
    expect(service.calls).toHaveLength(2);

    for (const b of wrapper.findAll('.my-new__row')) await b.trigger('click');
    // Each call holds one plain path, in the order of the rows tapped.
    expect(spies.navigateTo.mock.calls).toEqual([[PAGES.notice], [PAGES.orderMessages], [PAGES.chat]]);
  });

  // Each row holds the name, the answer to the second request and the errors expected from it.
  it.each([
    ['a refusal', refused('请先登录'), ['请先登录']],
    ['no answer', 'fail', ['网络错误']],
  ])('%s keeps the rows as they were', async (_name, second, toasts) => {
    let answer: unknown = ok(SUMMARY);
    fakeService({ post5d67ac9454d53: () => answer });
    const { wrapper, page } = await mountPage(MyNew, { path: PAGES.messages });
    // Changed only after mounting, so the rows are already filled when the failing answer comes;
    // otherwise there would be nothing to keep.
    answer = second;
    page.fire('show');
    await flushPromises();
    expect(error.mock.calls).toEqual(toasts.map((t) => [t]));
    expect(texts(wrapper, '.my-new__text')).toEqual(['大促开启', '已发货', '您好']);
  });

  // Nothing here yields a first entry. 'x' is no record and is read as {}, `new_msg` as an object
  // is no array and counts as an empty list, and so does a null `chat`.
  it.each([
    ['no channels', {}],
    ['data that is a text', 'x'],
    ['channels of the wrong shape', { article: [], message: { new_msg: {} }, chat: null }],
  ])('%s read as "暂无数据" with no time or badge', async (_name, data) => {
    fakeService({ post5d67ac9454d53: ok(data) });
    const { wrapper } = await mountPage(MyNew, { path: PAGES.messages });
    expect(texts(wrapper, '.my-new__text')).toEqual(['暂无数据', '暂无数据', '暂无数据']);
    expect(texts(wrapper, '.my-new__time')).toEqual(['', '', '']);
    expect(wrapper.findAll('.my-new__badge')).toHaveLength(0);
  });

  it('shows markup in an entry as text', async () => {
    fakeService({ post5d67ac9454d53: ok({ ...SUMMARY, chat: [{ content: '<img src=x onerror=alert(1)>', noread: 0 }] }) });
    const { wrapper } = await mountPage(MyNew, { path: PAGES.messages });
    expect(wrapper.find('.my-new__row--chat .my-new__text').text()).toBe('<img src=x onerror=alert(1)>');
    // The text check alone covers what is read; this one also makes sure that no image element was
    // built from it.
    expect(wrapper.find('.my-new__row--chat img[onerror]').exists()).toBe(false);
  });
});

/**
 * Ids run upwards from `from`: `notices(16, 2)` gives 16 and 17.
 */
const notices = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: '公告' + (from + i), content: '内容', create_time: '06-18' }));

describe('notice list', () => {
  it('asks page by page with list_rows "15" and opens a notice by its id', async () => {
    const service = fakeService({
      // Page 1 is full with ids 1 to 15, and any other page returns the last two, which together
      // make the `total` of 17.
      post618a38c0ca95f: (p?: Record<string, unknown>) => ok({ data: p?.page === 1 ? notices(1, 15) : notices(16, 2), total: 17 }),
    });
    const { wrapper, page } = await mountPage(Notice, { path: PAGES.notice });
    expect(wrapper.findAll('.notice__card')).toHaveLength(15);
    page.fire('reachBottom');
    await flushPromises();
    // `page` is a number and `list_rows` a text; `toEqual` tells 15 from '15', so the types are
    // fixed here too.
    expect(service.calls.map((c) => c.params)).toEqual([
      { page: 1, list_rows: '15' },
      { page: 2, list_rows: '15' },
    ]);
    // 15 + 2 records reach the total of 17, so the footer reports the end of the list.
    expect(wrapper.text()).toContain('已加载全部数据');
    // Index 16 is the seventeenth card, from the second page, so its id is 17 and is passed on as
    // text.
    await wrapper.findAll('.notice__card')[16].trigger('click');
    expect(spies.navigateTo).toHaveBeenCalledWith({ url: PAGES.messageDetail, params: { id: '17' } });
  });

  it('shows the empty state for no notices and a retry after a failed page', async () => {
    let answer: unknown = 'fail';
    fakeService({ post618a38c0ca95f: () => answer });
    const { wrapper } = await mountPage(Notice, { path: PAGES.notice });
    const retry = wrapper.find('.list-footer__retry');
    expect(retry.exists()).toBe(true);
    // The retry gets an empty list, which must lead to the empty state and not back to the
    // failure.
    answer = ok([]);
    await retry.trigger('click');
    await flushPromises();
    // The empty state's picture comes in a chunk of its own.
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'));
  });
});

describe('notice detail', () => {
  it('sends the query id and draws the body as sanitised HTML under a plain-text title', async () => {
    const service = fakeService({
      post618a3c1d7e4e6: ok({ title: '<b>通知</b>', create_time: '06-18 10:00', body: '<p>正文<strong>重点</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }),
    });
    // The id contains "&" and "=", so this fails if the value is cut or split into parameters on
    // its way to the request.
    const { wrapper } = await mountPage(MessageDetails, { path: PAGES.messageDetail, query: { id: '7&x=1' } });
    expect(service.calls.map((c) => c.params)).toEqual([{ id: '7&x=1' }]);
    // The tags appear literally in the text, which means the title was not parsed as HTML. The
    // body below is parsed but filtered.
    expect(wrapper.find('.message-details__title').text()).toBe('<b>通知</b>');
    expect(wrapper.find('.message-details__time').text()).toBe('06-18 10:00');
    const body = wrapper.find('.rich-text-view');
    expect(body.find('strong').text()).toBe('重点');
    // `strong` survives above while the handler and the script are gone: harmless formatting stays
    // and active content is removed.
    expect(body.html()).not.toMatch(/onerror|<script/);
  });

  // Each row holds the name, the first answer, the expected errors and the retry's text. Only a
  // refusal brings a message of its own; a missing answer is told in the retry text instead.
  it.each([
    ['a refusal', refused('公告不存在'), ['公告不存在'], '加载失败，点击重试'],
    ['no answer', 'fail', [], '网络错误，加载失败，点击重试'],
    ['data that is no record', ok('x'), [], '加载失败，点击重试'],
  ])('%s leaves no notice but a retry, which loads it', async (_name, answer, toasts, retryText) => {
    let reply: unknown = answer;
    const service = fakeService({ post618a3c1d7e4e6: () => reply });
    const { wrapper } = await mountPage(MessageDetails, { path: PAGES.messageDetail, query: { id: '1' } });
    expect(error.mock.calls).toEqual(toasts.map((t) => [t]));
    expect(wrapper.find('.message-details__box').exists()).toBe(false);
    const retry = wrapper.find('.list-footer__retry');
    expect(retry.text()).toBe(retryText);
    // Set before the tap, because the retry sends its request straight away and reads this
    // variable for the answer.
    reply = ok({ id: 1, title: '大促开启', create_time: '2026-01-01', body: '<p>好</p>' });
    await retry.trigger('click');
    await flushPromises();
    // The failed load and the retry make two; the retry control must then give way to the notice.
    expect(service.of('post618a3c1d7e4e6')).toHaveLength(2);
    expect(wrapper.find('.message-details__title').text()).toBe('大促开启');
    expect(wrapper.find('.list-footer__retry').exists()).toBe(false);
  });
});
