// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';
import { BRANDS, pictureKind } from '../seed-storefront';

/**
 * Sends requests through one mock app shared by the whole file and checks the replies of the
 * storefront endpoints. `list` posts to the goods list, and `ordinary` supplies a full request
 * body whose fields a test overrides one at a time. Several tests compare two replies, such as a
 * category with its parent, so they depend on how selections relate and not on exact totals. The
 * last group loads a named scenario and so changes the state that its later requests read.
 */
const mock = useMockApp();
const { post, get } = mock;
const list = (body: Record<string, unknown>) => post('post5db113922d297', body);
/**
 * Empty strings switch a filter off, while `goods_activity` 1 keeps only goods of type 0. Sort 1
 * matches neither sorting rule, so the rows stay in table order. `extra` is spread last and
 * therefore wins.
 */
const ordinary = (extra: Record<string, unknown> = {}) => ({ page: 1, list_rows: '15', goods_type: '', cid: '', min_price: '', max_price: '', brand_id: '', sort: 1, order: 'asc', keyword: '', goods_activity: 1, ...extra });

describe('home data', () => {
  it('sends banners, 36 top categories with a group kind among the first ten, the menu and new goods', async () => {
    const { code, data } = await post('post5fc0cbfc71f70');
    expect(code).toBe(1);
    expect(data.lunbo.length).toBeGreaterThan(0);
    expect(data.lunbo.every((s: { href: string }) => s.href.startsWith('/pages/'))).toBe(true);
    expect(data.catagory).toHaveLength(36);
    // Only the first ten are searched, so a group category placed eleventh or later would not
    // satisfy this.
    expect(data.catagory.slice(0, 10).some((c: { category_type: number }) => c.category_type === 2)).toBe(true);
    expect(data.menu.thumb).toMatch(/^http:\/\/mock\.test\/upload\//);
    expect(data.new.length).toBeGreaterThan(0);
    expect(data.new.every((g: { goods_type: number }) => g.goods_type === 0)).toBe(true);
  });

  it('pages the recommended goods until they run out', async () => {
    const first = (await post('post5fc0cc36bbf08', { page: 1, list_rows: '15' })).data;
    expect(first.data).toHaveLength(15);
    // At 15 rows a page, three pages mean at least 31 ordinary goods.
    expect(first.last_page).toBeGreaterThanOrEqual(3);
    const last = (await post('post5fc0cc36bbf08', { page: first.last_page, list_rows: '15' })).data;
    expect(last.data.length).toBeGreaterThan(0);
    // A page past the end must answer an empty list, not an error or the last page again.
    const after = (await post('post5fc0cc36bbf08', { page: first.last_page + 1, list_rows: '15' })).data;
    expect(after.data).toEqual([]);
  });
});

describe('category tree', () => {
  it('holds sub-categories of both kinds and categories without banners or sub-categories', async () => {
    const { data } = await post('post5da6e49d7373a', { pid: 0 });
    // The set holds the distinct kinds over the whole tree. Comparing it with {1, 2} fails when a
    // kind is missing and also when a third one appears.
    const kinds = new Set(data.flatMap((c: { child: { category_type: number }[] }) => c.child.map((s) => s.category_type)));
    expect(kinds).toEqual(new Set([1, 2]));
    expect(data.some((c: { child: unknown[] }) => c.child.length === 0)).toBe(true);
    expect(data.some((c: { lunbo_list: unknown[] }) => c.lunbo_list.length === 0)).toBe(true);
    expect(data.find((c: { id: number }) => c.id === 1).lunbo_list.length).toBeGreaterThan(0);
  });
});

describe('goods list', () => {
  it('selects ordinary or group goods by activity and a category with its sub-categories', async () => {
    const cups = (await list(ordinary({ cid: '101', goods_type: '0' }))).data;
    expect(cups.total).toBeGreaterThan(15);
    expect(cups.data.every((g: { goods_type: number }) => g.goods_type === 0)).toBe(true);
    const top = (await list(ordinary({ cid: '1' }))).data;
    // Goods carry the sub-category's id, so category 1 finds those of 101 only through the parent
    // map. The larger total shows that it gathers more than that one sub-category.
    expect(top.total).toBeGreaterThan(cups.total);
    const group = (await list({ page: 1, list_rows: '15', goods_activity: 2, keyword: '', cid: '601' })).data;
    expect(group.total).toBeGreaterThan(15);
    // A missing `hand_price` becomes NaN, and NaN > 0 is false, so this also proves that the price
    // is sent.
    expect(group.data.every((g: { goods_type: number; hand_price: string }) => g.goods_type === 1 && Number(g.hand_price) > 0)).toBe(true);
    const bogo = (await list({ page: 1, list_rows: '15', goods_activity: 2, keyword: '', cid: '602' })).data;
    expect(bogo.data.every((g: { goods_type: number; dough_num: number }) => g.goods_type === 2 && g.dough_num >= 0)).toBe(true);
  });

  it('selects new goods for goods_type 4', async () => {
    // Type 4 is not a stored `goods_type`: the selection tests `is_new` instead.
    const { data } = await list(ordinary({ goods_type: '4' }));
    expect(data.total).toBeGreaterThan(15);
    const all = (await list(ordinary())).data.total;
    // Strictly fewer, so at least one ordinary goods must not be new.
    expect(data.total).toBeLessThan(all);
  });

  // The key is negated for descending order, so one ascending check serves both directions: sales
  // of 50 and 20 become -50 and -20.
  it.each([
    [2, 'desc', (g: { sales_sum: number }) => -g.sales_sum],
    [2, 'asc', (g: { sales_sum: number }) => g.sales_sum],
    [3, 'desc', (g: { shop_price: string }) => -Number(g.shop_price)],
    [3, 'asc', (g: { shop_price: string }) => Number(g.shop_price)],
  ])('sorts by sort %i, order %s', async (sort, order, key) => {
    const rows = (await list(ordinary({ sort, order, list_rows: '100' }))).data.data;
    const values = rows.map(key as (g: unknown) => number);
    // The copy matters: `sort` works in place, and without it the values would be compared with
    // themselves.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('filters by price, an open upper bound, brand and keyword', async () => {
    const mid = (await list(ordinary({ min_price: '50', max_price: '100', list_rows: '100' }))).data.data;
    expect(mid.length).toBeGreaterThan(0);
    // Both bounds are inclusive, so goods at exactly 50 or 100 stay in.
    expect(mid.every((g: { shop_price: string }) => Number(g.shop_price) >= 50 && Number(g.shop_price) <= 100)).toBe(true);
    const dear = (await list(ordinary({ min_price: '500', max_price: '', list_rows: '100' }))).data.data;
    expect(dear.length).toBeGreaterThan(0);
    expect(dear.every((g: { shop_price: string }) => Number(g.shop_price) >= 500)).toBe(true);
    const brand = (await list(ordinary({ brand_id: 2, list_rows: '100' }))).data;
    const brands = (await get('post5fd03fb587fcb', '?cid=')).data;
    expect(brands.length).toBeGreaterThan(3);
    expect(brand.total).toBeGreaterThan(0);
    const cups = (await list(ordinary({ keyword: '保温杯' }))).data.data;
    expect(cups.length).toBeGreaterThan(0);
    expect(cups.every((g: { name: string }) => g.name.includes('保温杯'))).toBe(true);
    // The keyword is matched as plain text with `includes`, so these signs have no special meaning
    // and simply find nothing.
    expect((await list(ordinary({ keyword: 'a&b=c%#' }))).data.data).toEqual([]);
  });

  it.each(BRANDS.map((b) => [b.name, b.id] as const))('lists exactly the goods of brand %s', async (name, id) => {
    const all = (await list(ordinary({ list_rows: '500' }))).data.data as Array<{ name: string; id: number }>;
    // Core goods get a brand from their id and need not show it in their name. Only names that
    // begin with a brand can be checked, so both sides are narrowed to those.
    const branded = all.filter((g) => BRANDS.some((b) => g.name.startsWith(b.name + ' ')));
    const hits = (await list(ordinary({ brand_id: id, list_rows: '500' }))).data.data as Array<{ name: string; id: number }>;
    const named = hits.filter((g) => BRANDS.some((b) => g.name.startsWith(b.name + ' ')));
    // The default sort compares ids as text, putting 10 before 2. That does no harm, as both sides
    // are sorted alike.
    expect(named.map((g) => g.id).sort()).toEqual(branded.filter((g) => g.name.startsWith(name + ' ')).map((g) => g.id).sort());
    expect(named.length).toBeGreaterThan(0);
  });

  it.each([
    ['保温杯', 0],
    ['茶杯套装', 0],
    ['纯棉T恤', 3],
    ['红富士苹果', 4],
    ['每日坚果', 1],
    ['钢化膜', 5],
    ['补水面膜', 2],
  ])('draws %s as a goods of its own kind', (noun, kind) => {
    expect(pictureKind(noun)).toBe(kind);
  });

  it('sends some goods without a list price', async () => {
    const rows = (await list(ordinary({ list_rows: '100' }))).data.data;
    expect(rows.some((g: { market_price: string }) => Number(g.market_price) === 0)).toBe(true);
  });
});

describe('filter options, cart count and unread total', () => {
  it('offers price ranges, one without an upper bound, and the brands of a category', async () => {
    const ranges = (await get('post62ecce110e37b')).data;
    // Zero stands for "no upper bound" in these ranges. The goods list wants an empty `max_price`
    // for that, since it takes 0 as a real bound.
    expect(ranges.some((r: { max_price: string }) => Number(r.max_price) === 0)).toBe(true);
    const cupBrands = (await get('post5fd03fb587fcb', '?cid=101')).data;
    const all = (await get('post5fd03fb587fcb', '?cid=')).data;
    expect(cupBrands.length).toBeGreaterThan(0);
    expect(cupBrands.length).toBeLessThanOrEqual(all.length);
  });

  it('answers the unread total only to a signed-in shopper', async () => {
    expect(await post('post618a29f69036d')).toMatchObject({ code: 0, msg: '请先登录' });
    const token = await mock.login();
    // Three is the seeded count of user 1; a user without an entry would get 0.
    expect(await post('post618a29f69036d', {}, token)).toMatchObject({ code: 1, data: { all: 3 } });
  });
});

describe('boot advert state', () => {
  it('boot.no-advert empties the boot slot only', async () => {
    const slot = async (typeid: number) => (await mock.post('post5c94aa1a043e7', { typeid })).data.length;
    // Checked before the scenario runs, or an empty slot afterwards would prove nothing.
    expect(await slot(5)).toBeGreaterThan(0);
    await mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: { name: 'boot.no-advert' } });
    // Slot 6 must still hold adverts, which shows that the scenario did not clear both.
    expect([await slot(5), (await slot(6)) > 0]).toEqual([0, true]);
  });
});
