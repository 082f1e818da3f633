/*
 * Checks how a detail reply becomes the view, and the small rules for pictures and the empty
 * state. One shared evaluation record serves the reply cases, which separate a reply that counts
 * but lacks replies from one that does not count at all and gives null.
 */
import { describe, expect, it } from 'vitest';
import { starFlags } from '@/components/qo-evaluate/stars';
import { likePicture, noReplies, pictures, readDetail, replyAvatar } from './evaluateDetail';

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

  // The evaluation alone decides whether a reply counts, so a broken reply list only falls back to
  // an empty list and total 0. The code "1" as a text is accepted here too.
  it.each([
    ['no reply list', { goods_comment_detail: evaluation }],
    ['a reply list without total', { goods_comment_detail: evaluation, goods_comment_reply_list: { data: [] } }],
    ['a reply list that is not a list', { goods_comment_detail: evaluation, goods_comment_reply_list: { data: 'x', total: null } }],
  ])('%s: no replies and total 0', (_, data) => {
    expect(readDetail({ code: '1', data })).toMatchObject({ replies: [], total: 0 });
  });

  // The third case has a well-formed reply list but still gives null, since there is no evaluation
  // to show.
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

  // Numbers and their texts must give the same picture; any other value gives an empty source
  // instead of a guess.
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

  // The cast lets a number past the type check, as a reply could carry one at run time.
  it('keeps only picture addresses of thumb', () => {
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
