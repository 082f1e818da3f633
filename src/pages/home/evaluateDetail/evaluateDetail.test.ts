/*
 * Checks the evaluation detail in two layers. The first half calls the pure readers directly with
 * plain values, covering numbers that arrive as text, missing parts and refused replies. The
 * second half mounts the page against a faked service whose answers the test can swap between
 * requests, then compares the rendered text and the error toasts. Those page tests register the
 * service before mounting, and they flush pending promises after each action because the page
 * updates only once the request has settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { PAGES } from '@/config/pages';
import { $message } from '@/services';
import { buttonNamed, fakeService, mountPage, ok, usePageSpies } from '@/testing';
import { starFlags } from '@/components/qo-evaluate/stars';
import { likePicture, noReplies, pictures, readDetail, replyAvatar } from './evaluateDetail';
import EvaluateDetail from './evaluateDetail.vue';

/**
 * Shared by the reader cases, which compare it by value and do not change it. The page tests build
 * their own record in DETAIL.
 */
const evaluation = { head_img: 'h.png', user_nickname: '小王', create_time: '2024-05-01', star: 3, content: '好', thumb: ['a.png'], key_name: '红色', is_likes: 0, likes_num: 2 };

describe('readDetail', () => {
  it('takes the evaluation, the replies and their total', () => {
    const replies = [{ user_nickname: 'a', content: 'x', create_time: 't', head_img: '' }];
    expect(readDetail({ code: 1, data: { goods_comment_detail: evaluation, goods_comment_reply_list: { data: replies, total: 1 } } })).toEqual({
      evaluation,
      replies,
      total: 1,
    });
  });

  // Each case breaks the reply list at a different depth: absent, present without a total, and
  // present with a wrong type in both fields. The evaluation is intact each time, so the reply
  // still counts.
  it.each([
    ['no reply list', { goods_comment_detail: evaluation }],
    ['a reply list without total', { goods_comment_detail: evaluation, goods_comment_reply_list: { data: [] } }],
    ['a reply list that is not a list', { goods_comment_detail: evaluation, goods_comment_reply_list: { data: 'x', total: null } }],
  ])('%s: no replies and total 0', (_, data) => {
    // The code is the text "1" here and the number 1 in the test above, so both accepted forms are
    // covered.
    expect(readDetail({ code: '1', data })).toMatchObject({ replies: [], total: 0 });
  });

  // The third case has a valid reply list but no evaluation, which shows that replies alone do not
  // make a detail.
  it.each([
    ['refused', { code: 0, msg: '不存在' }],
    ['data null', { code: 1, data: null }],
    ['no evaluation', { code: 1, data: { goods_comment_reply_list: { data: [], total: 0 } } }],
    ['not an envelope', 'oops'],
  ])('%s: does not count', (_, body) => {
    expect(readDetail(body)).toBeNull();
  });
});

describe('pictures', () => {
  it('star 3 draws three given stars and two not given', () => {
    expect(starFlags(3)).toEqual([true, true, true, false, false]);
  });

  // The last two rows pin the fallback: a value that is neither 0 nor 1 gives an empty address,
  // not the "not liked" picture.
  it.each([
    [0, '/static/images/87.png'],
    ['0', '/static/images/87.png'],
    [1, '/static/images/11.png'],
    ['1', '/static/images/11.png'],
    [2, ''],
    [undefined, ''],
  ])('is_likes %j shows %j', (v, src) => {
    expect(likePicture(v)).toBe(src);
  });

  it('a reply without head_img shows the default avatar', () => {
    expect(replyAvatar({ head_img: '' })).toBe('/static/images/153.png');
    expect(replyAvatar({})).toBe('/static/images/153.png');
    expect(replyAvatar({ head_img: 'x.png' })).toBe('x.png');
  });

  it('keeps only picture addresses of thumb', () => {
    // The cast gets a number past the type check, as a service could send one at run time. Of the
    // three entries only "a" is a non-empty text.
    expect(pictures({ thumb: ['a', '', 3 as unknown as string] })).toEqual(['a']);
    expect(pictures({})).toEqual([]);
  });

  it.each([
    ['0', true],
    [0, true],
    [2, false],
    ['3', false],
  ])('total %j: empty view %s', (t, empty) => {
    expect(noReplies(t)).toBe(empty);
  });
});

const spies = usePageSpies();
let error: ReturnType<typeof vi.spyOn>;
// A new spy before each test replaces the real toast, and the later tests compare its full list of
// calls.
beforeEach(() => {
  error = vi.spyOn($message, 'error').mockImplementation(() => {});
});

const DETAIL = ok({ goods_comment_detail: { id: 1, content: '杯子很好用', star: 5, is_likes: 0, likes_num: 3 }, goods_comment_reply_list: { data: [], total: 0 } });
const open = () => mountPage(EvaluateDetail, { path: PAGES.evaluationDetail, query: { gc_id: '1' } });

describe('evaluation detail without an answer', () => {
  it('a first load shows its words and a retry, never an empty evaluation with "0条回复"; the retry loads', async () => {
    // The handler reads this variable at request time, so assigning DETAIL later makes the retry
    // succeed without registering the service again.
    let answer: unknown = 'fail';
    fakeService({ post5ff57fc83ff1d: () => answer });
    const { wrapper } = await open();
    expect(wrapper.find('.list-footer__retry').text()).toBe('网络错误，加载失败，点击重试');
    expect(wrapper.text()).not.toContain('条回复');
    expect(wrapper.text()).not.toContain('暂无数据');
    answer = DETAIL;
    await wrapper.find('.list-footer__retry').trigger('click');
    // The click only starts the request. Without this flush the assertions below would still see
    // the failed state.
    await flushPromises();
    expect(wrapper.find('.eval-detail__content').text()).toBe('杯子很好用');
    expect(wrapper.find('.list-footer__retry').exists()).toBe(false);
    // A failed first load is reported in the page itself, so no toast may appear as well.
    expect(error).not.toHaveBeenCalled();
  });

  it('a later show keeps the evaluation and says it could not refresh', async () => {
    let answer: unknown = DETAIL;
    fakeService({ post5ff57fc83ff1d: () => answer });
    const { wrapper, page } = await open();
    answer = 'fail';
    // Firing the show hook stands for coming back to the page, which requests the detail again
    // while the old evaluation is on screen.
    page.fire('show');
    await flushPromises();
    expect(error.mock.calls).toEqual([['网络错误']]);
    expect(wrapper.find('.eval-detail__content').text()).toBe('杯子很好用');
  });

  it.each([
    ['a like', 'post5ff917e784dc1', async (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.eval-detail__like').trigger('click')],
    ['a reply', 'post5ff5733d6241e', async (w: Awaited<ReturnType<typeof open>>['wrapper']) => buttonNamed(w, '发布').trigger('click')],
  ])('%s that gets no answer says so and keeps the typed reply', async (_n, key, send) => {
    // The detail loads normally and only the endpoint named by the row fails, so the single error
    // call below can come only from the like or the reply.
    fakeService({ post5ff57fc83ff1d: DETAIL, [key]: 'fail' });
    const { wrapper } = await open();
    await wrapper.find('.eval-detail__input').setValue('同感');
    await send(wrapper);
    await flushPromises();
    expect(error.mock.calls).toEqual([['网络错误']]);
    expect(spies.info).not.toHaveBeenCalled();
    // The input is compared after the failure because clearing it before the answer arrives would
    // lose the typed text.
    expect((wrapper.find('.eval-detail__input').element as HTMLInputElement).value).toBe('同感');
  });
});
