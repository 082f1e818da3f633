// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';

const mock = useMockApp();
const { post, login } = mock;
/**
 * `goods_id` is `unknown` because the endpoint compares ids as text, so a number and its text form
 * find the same goods. With `list_rows` at 10, page p covers rows (p - 1) * 10 up to p * 10.
 */
const page = (goods_id: unknown, p: number, star_type = 'all') =>
  post('post5def10d71d037', { goods_id, page: p, list_rows: 10, star_type, filter_type: '', user_id: '' });

describe('search words', () => {
  // The endpoint picks the batch by a counter kept in the state, modulo the number of batches, so
  // two requests in a row get neighbouring batches. The length of 15 is asserted for the first one
  // alone.
  it('gives a different batch of discovery words on each request, the first of 15', async () => {
    const a = (await post('post5fceea0c36333')).data;
    const b = (await post('post5fceea0c36333')).data;
    expect(a).toHaveLength(15);
    expect(b.length).toBeGreaterThan(0);
    expect(b).not.toEqual(a);
  });

  it('sends 15 hot words with recommended, new and rising marks, one flag as a text', async () => {
    const { data } = await post('post62fca45f25605');
    expect(data).toHaveLength(15);
    expect(data.some((w: { is_recommend: number }) => w.is_recommend === 1)).toBe(true);
    // `is_new` is matched as the text '1' while `is_recommend` above is matched as a number; a
    // seed that evened out the two types would fail here.
    expect(data.some((w: { is_new: unknown }) => w.is_new === '1')).toBe(true);
    expect(data.some((w: { trend: string }) => w.trend === 'up')).toBe(true);
    expect((await post('postSearchHot')).code).toBe(1);
  });

  it('suggests goods of both kinds by keyword through the goods list', async () => {
    const { data } = await post('post5db113922d297', { keyword: '抱枕' });
    expect(data.data.length).toBeGreaterThan(0);
    expect(data.data.every((g: { name: string; goods_id: number }) => g.name.includes('抱枕') && g.goods_id)).toBe(true);
    // At least one match has a nonzero `goods_type`, so the keyword filter is not limited to goods
    // of type 0.
    expect(data.data.some((g: { goods_type: number }) => g.goods_type !== 0)).toBe(true);
  });

  it('ranks 12 goods by sales, each with goods_id, goods_type and keywords', async () => {
    const { data } = await post('post62fcaa3d2c57d');
    expect(data).toHaveLength(12);
    const sales = data.map((g: { sales_sum: number }) => g.sales_sum);
    // `sort` works in place, so it runs on a copy; sorting `sales` itself would compare the array
    // with itself and pass for any order.
    expect([...sales].sort((x, y) => y - x)).toEqual(sales);
    expect(data.every((g: { goods_id: number; keywords: string }) => g.goods_id && typeof g.keywords === 'string')).toBe(true);
  });

  it('serves advert slot 8 for the ranking', async () => {
    expect((await post('post5c94aa1a043e7', { typeid: 8 })).data.length).toBeGreaterThan(0);
  });
});

describe('evaluation list', () => {
  it('pages the evaluations of goods 1 as 10 + 2, the same records the goods detail shows', async () => {
    const p1 = (await page(1, 1)).data;
    expect(p1.total).toBe(12);
    expect(p1.list).toHaveLength(10);
    expect(p1.tabList.map((t: { type_name: string }) => t.type_name)).toEqual(['all', 'good', 'middle', 'bad', 'img']);
    expect(p1.tabList[0].type_count).toBe(12);
    // Entries 1 to 3 are good (4 stars and up), middle (3) and bad (2 and below), which split the
    // evaluations without overlap, so their counts add up to 12. The img tab is left out because
    // it cuts across the star tabs.
    const counts = p1.tabList.slice(1, 4).reduce((n: number, t: { type_count: number }) => n + t.type_count, 0);
    expect(counts).toBe(12);
    // Page 2 takes rows 10 to 19 of the filtered list, and only two of the 12 remain.
    const p2 = (await page(1, 2)).data.list;
    expect(p2).toHaveLength(2);
    const ids = [...p1.list, ...p2].map((e: { id: number }) => e.id);
    // Twelve distinct ids show that no evaluation is repeated across the two pages.
    expect(new Set(ids).size).toBe(12);
    const shown = (await mock.get('post5da6e7013ccbf', '?goods_id=1')).data.comment;
    // The goods detail may show fewer evaluations than the list holds, so its ids are compared
    // with the same number from the front of the list, in the same order.
    expect(shown.map((c: { id: number }) => c.id)).toEqual(ids.slice(0, shown.length));
  });

  it('filters by the chosen tab', async () => {
    const { data } = await page(1, 1, 'middle');
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.every((e: { star: number }) => e.star === 3)).toBe(true);
    // `total` counts the rows under the chosen tab, while the tab counts are taken over the goods'
    // whole set, so both must give the same number for 'middle'.
    expect(data.total).toBe(data.tabList.find((t: { type_name: string }) => t.type_name === 'middle').type_count);
  });

  it('a goods without evaluations answers total 0 and zero counts', async () => {
    // Goods 5 has no evaluations. The tabs are still sent, with zero counts, instead of being left
    // out.
    const { data } = await page(5, 1);
    expect(data).toMatchObject({ list: [], total: 0 });
    expect(data.tabList.every((t: { type_count: number }) => t.type_count === 0)).toBe(true);
  });
});

describe('evaluation detail, likes and replies', () => {
  // Without a token the request has no user, so `is_likes` comes back 0.
  const detail = async (gc_id: unknown, token?: string) => (await post('post5ff57fc83ff1d', { gc_id }, token)).data;

  it('sends the evaluation with its replies and their total', async () => {
    const d = await detail(3);
    expect(d.goods_comment_detail).toMatchObject({ id: 3, is_likes: 0 });
    expect(d.goods_comment_reply_list.total).toBe(3);
    expect(d.goods_comment_reply_list.data).toHaveLength(3);
    expect(d.goods_comment_reply_list.data.some((r: { head_img: string }) => r.head_img === '')).toBe(true);
    // An unknown id is refused through `code` 0 in the reply body.
    expect((await post('post5ff57fc83ff1d', { gc_id: 99999 })).code).toBe(0);
  });

  it('likes need a signed-in shopper and toggle', async () => {
    expect((await post('post5ff917e784dc1', { collect_id: 1 })).msg).toBe('请先登录');
    const token = await login();
    // The number sent is the seeded count plus the likes stored in the state, so the test measures
    // the change from here instead of fixing a number.
    const before = (await detail(1, token)).goods_comment_detail.likes_num;
    expect(await post('post5ff917e784dc1', { collect_id: 1 }, token)).toMatchObject({ code: 1, msg: '点赞成功' });
    expect((await detail(1, token)).goods_comment_detail).toMatchObject({ is_likes: 1, likes_num: before + 1 });
    // `is_likes` depends on who asks: with the like in place, a request without a token still
    // reads 0.
    expect((await detail(1)).goods_comment_detail.is_likes).toBe(0);
    // The same call takes the like back, since the endpoint toggles on whether the shopper's id is
    // already in the evaluation's set.
    await post('post5ff917e784dc1', { collect_id: 1 }, token);
    expect((await detail(1, token)).goods_comment_detail).toMatchObject({ is_likes: 0, likes_num: before });
  });

  it('a reply is stored as sent, spaces and marks included, and shows first', async () => {
    const token = await login();
    expect((await post('post5ff5733d6241e', { gc_id: 2, content: 'x' })).msg).toBe('请先登录');
    expect((await post('post5ff5733d6241e', { gc_id: 2, content: '' }, token)).code).toBe(0);
    // The outer spaces and the markup are there to catch trimming or escaping: the endpoint checks
    // that the text is not empty and has at most 500 characters, then stores it unchanged.
    const content = '  <b>好</b> & = # %  ';
    expect(await post('post5ff5733d6241e', { gc_id: 2, content }, token)).toMatchObject({ code: 1 });
    const d = await detail(2, token);
    // Replies are stored oldest first and reversed when sent, so the one just added is at index 0.
    expect(d.goods_comment_reply_list.data[0]).toMatchObject({ content, user_nickname: '马小乐' });
    expect(d.goods_comment_reply_list.total).toBe(d.goods_comment_reply_list.data.length);
  });
});
