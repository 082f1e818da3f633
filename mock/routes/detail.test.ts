// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiUrls } from '../../src/config/apiUrls';
import { buildApp, type MockApp } from '../app';
import { issueToken } from '../state';
import { BACKPACK_NAME, SOLD_OUT_NAME } from '../seed-detail';

const api = (key: string) => '/api' + apiUrls[key as keyof typeof apiUrls];

/**
 * Rebuilt before each test, so favourites, cart lines and received coupons start again from the
 * seed. The helpers below read both variables at call time, which lets a test change shopper by
 * assigning a new token.
 */
let mock: MockApp;
let token: string;
beforeEach(() => {
  mock = buildApp({ publicUrl: 'http://mock.test' });
  token = issueToken(mock.state, 1);
});
afterEach(async () => {
  await mock.app.close();
});

async function post(key: string, payload: Record<string, unknown> = {}, auth = true) {
  const res = await mock.app.inject({ method: 'POST', url: api(key), payload, headers: auth ? { 'user-token': token } : {} });
  return res.json();
}
/**
 * Unlike the other helpers' actions, the detail can be read signed out: `auth` false drops the
 * token and the reply still comes, only without the shopper's own marks.
 */
async function detail(goodsId: number | string, auth = true) {
  const res = await mock.app.inject({ method: 'GET', url: api('post5da6e7013ccbf') + '?goods_id=' + goodsId, headers: auth ? { 'user-token': token } : {} });
  return res.json();
}
/**
 * Looks goods up by their seed name, so the tests don't depend on the ids the seed hands out. A
 * name missing from the seed throws here.
 */
const idOf = (name: string) => mock.state.goods.find((g) => g.name === name)!.id;
const cartCount = async () => (await mock.app.inject({ method: 'GET', url: api('post60dc458e5feef'), headers: { 'user-token': token } })).json().data;

describe('goods detail reply', () => {
  it('sends a goods with video, specifications keyed by value ids, evaluations, rate and coupons', async () => {
    const { code, data } = await detail(1);
    expect(code).toBe(1);
    expect(data.video_img).toMatch(/^http:\/\/mock\.test\/upload\//);
    expect(data.video).toMatch(/\.webm$/);
    expect(data.is_spec).toBe(1);
    expect(data.spec_list).toHaveLength(2);
    // Each SKU repeats the key it is filed under.
    for (const [key, sku] of Object.entries<{ key: string }>(data.sku_list)) expect(sku.key).toBe(key);
    // The key is built from one value id per group, joined by "_" in group order, so the first
    // value of both groups must lead to an existing SKU.
    const ids = data.spec_list.map((g: { spec_value: { id: number }[] }) => g.spec_value[0].id).join('_');
    expect(data.sku_list[ids]).toBeDefined();
    expect(data.praise_rate).toBe(98);
    expect(data.comment.length).toBeGreaterThan(0);
    expect(data.comment_total).toBeGreaterThan(data.comment.length);
    // The third coupon is already received in the seed, while the first is still open and is
    // picked up in a later test.
    expect(data.coupon_list.map((c: { is_receive: number }) => c.is_receive)).toEqual([0, 0, 1]);
    expect(data.freight_explain).toContain('\n');
  });

  it('sends three groups for the backpack with one SKU sold out and one without a picture', async () => {
    const { data } = await detail(idOf(BACKPACK_NAME));
    expect(data.spec_list.map((g: { name: string }) => g.name)).toEqual(['颜色', '容量', '款式']);
    const skus = Object.values<{ stock: number; thumb: string }>(data.sku_list);
    expect(skus).toHaveLength(8);
    expect(skus.filter((s) => s.stock === 0)).toHaveLength(1);
    expect(skus.filter((s) => s.thumb === '')).toHaveLength(1);
    expect(data.body).toContain('onerror');
    expect(data.body).toContain('javascript:');
    // The field must be absent, not null or 0, which is why `in` is used here.
    expect('praise_rate' in data).toBe(false);
  });

  it('sends a goods without specifications, video or evaluations, and a sold-out one', async () => {
    const apple = (await detail(5)).data;
    // Without specifications `sku_list` is an empty list, whereas goods with them send an object
    // keyed by value ids.
    expect(apple).toMatchObject({ is_spec: 0, sku_list: [], video_img: '', comment: [], comment_total: 0 });
    expect('praise_rate' in apple).toBe(false);
    // A rate of 0 is a real value and must be sent. Together with the absent field above, it means
    // a client can't test the rate by truthiness.
    expect((await detail(4)).data.praise_rate).toBe(0);
    const cup = (await detail(idOf(SOLD_OUT_NAME))).data;
    expect(cup.stock).toBe(0);
    expect((await post('post5fd1beae5f16e', { goods_id: idOf(SOLD_OUT_NAME) })).data).toEqual([]);
  });

  it('never sends a praise rate for goods that have no evaluations', async () => {
    for (const id of [5, idOf(SOLD_OUT_NAME), 12, 15, 30, 60]) {
      // The ids are a sample, and one with evaluations or without data is passed over, so an id
      // counts only while it has no evaluations.
      const { data } = await detail(id);
      if (data && Number(data.comment_total) === 0) expect('praise_rate' in data).toBe(false);
    }
  });

  it('refuses an unknown goods and marks favourites only for the signed-in shopper', async () => {
    expect((await detail(99999)).code).toBe(0);
    // Goods 4 is a favourite of user 1 in the seed. The same goods read signed out must show 0.
    expect((await detail(4)).data.is_collect).toBe(1);
    expect((await detail(4, false)).data.is_collect).toBe(0);
  });

  it('serves the video and the QR picture it names', async () => {
    // The reply holds absolute addresses under the publicUrl given to buildApp. Removing that part
    // leaves the path to request from the app itself.
    const video = (await detail(1)).data.video.replace('http://mock.test', '');
    const v = await mock.app.inject({ method: 'GET', url: video });
    expect(v.statusCode).toBe(200);
    expect(v.headers['content-type']).toContain('video/webm');
    const qr = await post('post5fa28d43682fe', { goods_id: 1 });
    expect(qr.code).toBe(1);
    const pic = await mock.app.inject({ method: 'GET', url: qr.data.qrcode_url.replace('http://mock.test', '') });
    expect(pic.headers['content-type']).toContain('image/png');
    expect((await post('post5fa28d43682fe', { goods_id: 1 }, false)).code).toBe(0);
  });
});

describe('detail actions', () => {
  it('toggles a favourite and reflects it in the detail', async () => {
    // One and the same request switches the favourite on and off, so the message is what tells
    // which way it went.
    expect((await post('post5d89f462c9c21', { collect_id: 1, type: 1 })).msg).toBe('收藏成功');
    expect((await detail(1)).data.is_collect).toBe(1);
    expect((await post('post5d89f462c9c21', { collect_id: 1, type: 1 })).msg).toBe('已取消收藏');
    expect((await detail(1)).data.is_collect).toBe(0);
    expect((await post('post5d89f462c9c21', { collect_id: 1 }, false)).code).toBe(0);
  });

  it('adds to the cart and the cart count follows; refuses what cannot be bought', async () => {
    const bag = (await detail(idOf(BACKPACK_NAME))).data;
    const skus = Object.values<{ sku_id: number; stock: number }>(bag.sku_list);
    // Both picks rely on the backpack having SKUs with stock as well as one with none.
    const inStock = skus.find((s) => s.stock > 0)!;
    const out = skus.find((s) => s.stock === 0)!;
    expect(await cartCount()).toBe(0);
    expect((await post('post5dd4e8de8c6c9', { num: 2, goods_id: bag.id, sku_id: inStock.sku_id })).code).toBe(1);
    // Goods 5 has no specifications, so it can be added without a `sku_id`.
    expect((await post('post5dd4e8de8c6c9', { num: 1, goods_id: 5 })).code).toBe(1);
    // The count adds up quantities, not cart lines: 2 backpacks and 1 of goods 5 make 3.
    expect(await cartCount()).toBe(3);
    // Among the refusals are goods with specifications but no SKU chosen, a SKU without stock,
    // sold-out goods and a quantity of 0.
    for (const body of [
      { num: 1, goods_id: bag.id },
      { num: 1, goods_id: bag.id, sku_id: out.sku_id },
      { num: 1, goods_id: idOf(SOLD_OUT_NAME) },
      { num: 0, goods_id: 5 },
      { num: 1, goods_id: 7 },
    ]) expect((await post('post5dd4e8de8c6c9', body)).code).toBe(0);
    // Still 3, so none of the refused requests left anything in the cart.
    expect(await cartCount()).toBe(3);
    expect((await post('post5dd4e8de8c6c9', { num: 1, goods_id: 5 }, false)).msg).toBe('请先登录');
  });

  it('lists the shopper\'s addresses and none for another shopper', async () => {
    const mine = (await post('post5cadcdd909c17')).data;
    expect(mine.length).toBeGreaterThanOrEqual(2);
    // The default address is expected at the head of the list.
    expect(mine[0]).toMatchObject({ address_id: 1, province: '浙江省', is_default: 1 });
    // User 2 has no addresses in the seed, so an empty list shows that user 1's aren't handed out.
    token = issueToken(mock.state, 2);
    expect((await post('post5cadcdd909c17')).data).toEqual([]);
  });

  it('receives a coupon once', async () => {
    expect((await post('postReceiveCoupon', { cid: 1 })).code).toBe(1);
    // Repeating the call must fail, since the first one has already marked the coupon as received.
    expect((await post('postReceiveCoupon', { cid: 1 })).code).toBe(0);
    expect((await post('postReceiveCoupon', { cid: 3 })).code).toBe(0);
    expect((await post('postReceiveCoupon', { cid: 404 })).code).toBe(0);
    // Read back through the detail, where this coupon's flag was 0 before the test.
    expect((await detail(1)).data.coupon_list[0].is_receive).toBe(1);
  });
});
