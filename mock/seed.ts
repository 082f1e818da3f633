/**
 * The first data set of a run: a demo shopper and a handful of goods with specifications.
 * Pictures are addresses made by `asset` so they carry the service's own host.
 */
import { storefrontGoods } from './seed-storefront';
import { detailGoods } from './seed-detail';

type Asset = (path: string) => string;

export interface SeedUser {
  id: number;
  mobile: string;
  password: string;
  user_name: string;
  head_img: string;
  invite_code: string;
}

/** The demo shopper (also in the README): sign in with this phone and password. */
export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'abc12345';

/**
 * The user with id 1 gets the full set of seeded orders, because `seedOrderDrafts` gives any other
 * id just two short ones; changing these ids moves the orders between the accounts.
 */
export function seedUsers(asset: Asset): SeedUser[] {
  return [
    { id: 1, mobile: DEMO_PHONE, password: DEMO_PASSWORD, user_name: '马小乐', head_img: asset('avatar/1.png'), invite_code: 'MRB8K2Q' },
    { id: 2, mobile: '13900139000', password: 'abc12345', user_name: '林知夏', head_img: asset('avatar/2.png'), invite_code: 'MRB3T7W' },
  ];
}

export interface SpecValue {
  id: number;
  item: string;
}
export interface SpecGroup {
  name: string;
  spec_value: SpecValue[];
}
export interface SkuRecord {
  key: string;
  sku_id: number;
  key_name: string;
  shop_price: string;
  market_price: string;
  member_price: string;
  stock: number;
  thumb: string;
}

/**
 * Money is kept as text with two decimals, so code that calculates with it converts first, as
 * `lineOf` does with `Number(price)`.
 */
export interface SeedGoods {
  id: number;
  cat_id: number;
  name: string;
  description: string;
  keywords: string;
  thumb: string;
  images: string[];
  shop_price: string;
  market_price: string;
  member_price: string;
  stock: number;
  sales_sum: number;
  /** 0 ordinary, 1 deposit pre-sale, 2 buy-one-get-one */
  goods_type: number;
  is_new: number;
  is_spec: number;
  spec_list: SpecGroup[];
  /**
   * Empty for goods without specifications; an order line then takes `shop_price` from the goods
   * itself and uses 0 as its SKU id.
   */
  sku_list: Record<string, SkuRecord>;
  body: string;
  /** group buys only */
  join_num?: number;
  hand_price?: string;
  last_price?: string;
  last_dough_day?: number;
}

const money = (n: number) => n.toFixed(2);

/** Every combination of the groups' values, keyed by value ids joined with "_". */
function skus(goodsId: number, groups: SpecGroup[], base: number, thumb: string): Record<string, SkuRecord> {
  // Starts from one empty combination, since starting from an empty list would leave `flatMap`
  // nothing to extend. Each group multiplies the list and the last group varies fastest: value ids
  // 1, 2 and 3, 4 give 1_3, 1_4, 2_3, 2_4.
  let combos: SpecValue[][] = [[]];
  for (const g of groups) combos = combos.flatMap((c) => g.spec_value.map((v) => [...c, v]));
  const out: Record<string, SkuRecord> = {};
  combos.forEach((values, i) => {
    // Keys of a single group, such as "7", are integer-like, and `Object.values` returns those in
    // ascending order. Value ids rise in draft order, so positions still match the combinations,
    // which `lineOf` relies on when it picks a SKU by position.
    const key = values.map((v) => v.id).join('_');
    // Each combination costs 10 more than the one before: a base of 39 with four combinations
    // gives 39, 49, 59 and 69.
    const price = base + i * 10;
    // SKU ids stay unique across goods while a goods has at most 99 combinations: goods 1 gets 101
    // to 104. The last combination has stock 0, so goods with specifications include a sold-out
    // choice.
    out[key] = {
      key,
      sku_id: goodsId * 100 + i + 1,
      key_name: values.map((v, k) => `${groups[k].name}:${v.item}`).join(' '),
      shop_price: money(price),
      market_price: money(price * 1.3),
      member_price: money(price * 0.95),
      stock: i === combos.length - 1 ? 0 : 50 + i * 7,
      thumb,
    };
  });
  return out;
}

interface GoodsDraft {
  name: string;
  cat_id: number;
  description: string;
  keywords: string;
  price: number;
  sales: number;
  goods_type?: number;
  is_new?: number;
  specs?: [string, string[]][];
  /**
   * The deposit and the balance are entered separately and nothing checks them against `price`;
   * keep them adding up, as 50 + 149 = 199 does.
   */
  group?: { join_num: number; hand_price?: number; last_price?: number; last_dough_day?: number };
  /** The picture number when the position's own would draw another kind of goods. */
  pic?: number;
}

/**
 * Order matters: the position sets the goods id and the default picture, and the seeded orders
 * pick goods by position. Inserting a draft in the middle would change what those orders contain.
 */
const DRAFTS: GoodsDraft[] = [
  { name: '陶瓷马克杯 大容量办公室水杯', cat_id: 1, description: '高温烧制，釉面光洁，带杯盖', keywords: '马克杯', price: 39, sales: 1286, is_new: 1, specs: [['颜色', ['米白', '雾蓝']], ['容量', ['350ml', '500ml']]] },
  { name: '节日礼盒 坚果零食大礼包', cat_id: 2, description: '十二种坚果，独立小包装', keywords: '礼盒', price: 128, sales: 532, is_new: 1, specs: [['规格', ['标准装', '豪华装']]] },
  { name: '玻璃运动水杯 便携随手杯', cat_id: 1, description: '双层防烫，防漏杯盖', keywords: '水杯', price: 59, sales: 2210, specs: [['颜色', ['墨绿', '透明', '浅粉']]] },
  { name: '纯棉短袖T恤 男女同款', cat_id: 3, description: '精梳棉，亲肤透气', keywords: 'T恤', price: 69, sales: 3402, is_new: 1, specs: [['颜色', ['白色', '紫色']], ['尺码', ['S', 'M', 'L']]] },
  { name: '烟台红富士苹果 5斤装', cat_id: 4, description: '脆甜多汁，产地直发', keywords: '苹果', price: 45.9, sales: 8120 },
  { name: '智能手机保护壳 磨砂防摔', cat_id: 5, description: '四角气囊，精准开孔', keywords: '手机壳', price: 29, sales: 967, specs: [['型号', ['6.1英寸', '6.7英寸']]] },
  { name: '【定金预售】手工刺绣抱枕', cat_id: 6, description: '两人成团，先付定金', keywords: '抱枕', pic: 13, price: 199, sales: 88, goods_type: 1, group: { join_num: 2, hand_price: 50, last_price: 149, last_dough_day: 3 } },
  { name: '【买一送一】有机鲜榨橙汁', cat_id: 4, description: '三人成团，买一瓶送一瓶', keywords: '橙汁', pic: 14, price: 36, sales: 410, goods_type: 2, group: { join_num: 3 } },
];

export function seedGoods(asset: Asset): SeedGoods[] {
  // Shared by all the drafts, so a value id never repeats among these goods, and local to the
  // call, so each call numbers from 1 again.
  let valueId = 1;
  const core = DRAFTS.map((d, i) => {
    const id = i + 1;
    // The remainder of a picture number divided by 6 selects the kind drawn. Position 6 would give
    // a cup, so that draft sets 13, a gift box; the further images add 6 and 12, which keeps the
    // kind.
    const pic = d.pic ?? i;
    const thumb = asset(`goods/${pic}.png`);
    const spec_list: SpecGroup[] = (d.specs ?? []).map(([name, items]) => ({
      name,
      spec_value: items.map((item) => ({ id: valueId++, item })),
    }));
    const g: SeedGoods = {
      id,
      cat_id: d.cat_id,
      name: d.name,
      description: d.description,
      keywords: d.keywords,
      thumb,
      images: [thumb, asset(`goods/${pic + 6}.png`), asset(`goods/${pic + 12}.png`)],
      shop_price: money(d.price),
      market_price: money(Math.round(d.price * 1.4)),
      member_price: money(d.price * 0.95),
      stock: 200,
      sales_sum: d.sales,
      goods_type: d.goods_type ?? 0,
      is_new: d.is_new ?? 0,
      is_spec: spec_list.length ? 1 : 0,
      spec_list,
      sku_list: spec_list.length ? skus(id, spec_list, d.price, thumb) : {},
      body: `<p>${d.description}。</p><p><img src="${asset(`wide/${i}.png`)}" alt="${d.keywords}"></p>`,
    };
    // Fields a draft leaves out stay absent from the record: the buy-one-get-one goods gets
    // `join_num` but no deposit, balance or day limit.
    if (d.group) {
      g.join_num = d.group.join_num;
      if (d.group.hand_price !== undefined) g.hand_price = money(d.group.hand_price);
      if (d.group.last_price !== undefined) g.last_price = money(d.group.last_price);
      if (d.group.last_dough_day !== undefined) g.last_dough_day = d.group.last_dough_day;
    }
    return g;
  });
  // The storefront's catalogue follows, so every list and the goods detail share one goods table.
  const shelf = [...core, ...storefrontGoods(asset, core.length + 1)];
  // Then the goods detail's own: three specification groups, and a goods sold out.
  return [...shelf, ...detailGoods(asset, shelf.length + 1)];
}
