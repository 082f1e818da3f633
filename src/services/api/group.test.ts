/*
 * Feeds malformed and thin replies to the group-buy readers, then checks what the requests built
 * on them send and resolve to. The reader cases call plain functions directly and need no setup.
 * The request case installs a fake service with one canned reply per endpoint before any call,
 * then looks up the recorded calls by endpoint name.
 */
import { describe, expect, it } from 'vitest';
import { fakeService, ok } from '@/testing';
import { groupAgreement, groupGoodsDetail, groupGoodsPage, readAdSlides, readGroupDetail, readGroupPage, readProcessTexts } from './group';

describe('group readers', () => {
  // The total is the service's own figure, not the rows kept: three rows come in, those without an
  // id drop out, one stays, and "2" still reads as 2. A plain list carries no total, hence null.
  it.each([
    ['a page record', { data: [{ id: 1, name: 'a' }, { name: 'no id' }, null], total: '2' }, 1, 2],
    ['a plain list', [{ id: '3' }], 1, null],
    ['a text', 'oops', 0, null],
    ['null', null, 0, null],
  ])('reads %s as a page', (_, data, count, total) => {
    const page = readGroupPage(data);
    expect(page.items).toHaveLength(count);
    expect(page.total).toBe(total);
  });

  it('keeps only slides with a picture', () => {
    expect(readAdSlides([{ thumb: '/a.png', href: '/pages/x' }, { href: '/b' }, 'x', { thumb: '/c.png' }])).toEqual([
      { thumb: '/a.png', href: '/pages/x' },
      { thumb: '/c.png', href: '' },
    ]);
    expect(readAdSlides({ thumb: '/a.png' })).toEqual([]);
  });

  it('fills a thin detail with safe defaults and keeps a rate of 0', () => {
    const d = readGroupDetail({ name: '抱枕', goods_type: 1, images: ['/1.png', 3, ''], praise_rate: 0, comment: 'x' });
    expect(d).toMatchObject({ name: '抱枕', goods_type: '1', images: ['/1.png'], comment: [], comment_total: 0, is_collect: 0, video_img: '', praise_rate: '0' });
    // An absent rate leaves the key out altogether, so 0 ("0") stays distinct from no rate.
    expect(readGroupDetail({ name: 'x' })).not.toHaveProperty('praise_rate');
  });

  it.each([
    [8, 8],
    ['8', '8'],
    [undefined, ''],
    [{ n: 8 }, ''],
  ])('keeps the sales count %j as sent (the favourite passes it on)', (sent, kept) => {
    // `toBe` also pins the type: 8 must not turn into "8".
    expect(readGroupDetail({ name: 'x', sales_sum: sent }).sales_sum).toBe(kept);
  });

  it.each([null, [], 'x'])('counts a detail of %j as no reply', (data) => {
    expect(() => readGroupDetail(data)).toThrow();
  });

  it('reads missing process texts as empty', () => {
    expect(readProcessTexts(null)).toEqual({ dough_options: '', full_options: '' });
  });
});

describe('group requests', () => {
  it('asks for group goods with the keyword, 15 a page, and for agreement 5', async () => {
    const svc = fakeService({
      post5db113922d297: ok({ data: [], total: 0 }),
      post62ec8aebef1d4: ok({ rule: '<p>协议</p>' }),
      post5da6e7013ccbf: ok(null),
    });
    await groupGoodsPage({ page: 2, keyword: '抱枕' });
    expect(svc.of('post5db113922d297')[0]).toMatchObject({ method: 'POST', params: { page: 2, list_rows: '15', goods_activity: 2, keyword: '抱枕' } });
    expect(await groupAgreement()).toEqual({ kind: 'ok', data: '<p>协议</p>', msg: '成功' });
    expect(svc.of('post62ec8aebef1d4')[0].params).toEqual({ id: 5 });
    // The null data is already refused by the reader in `goodsDetail`; `reread` passes that
    // outcome on without calling `readGroupDetail`.
    expect((await groupGoodsDetail({ goods_id: '7' })).kind).toBe('refused');
    expect(svc.of('post5da6e7013ccbf')[0]).toMatchObject({ method: 'GET', params: { goods_id: '7' } });
  });
});
