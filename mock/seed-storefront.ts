/**
 * The storefront's catalogue: 36 top categories with sub-categories of both kinds, brands,
 * price ranges, the home page's banners and menu picture, and enough goods of every kind for
 * several pages of each list. Everything is made by rule, so a run always starts the same.
 */
import type { SeedGoods } from './seed';

type Asset = (path: string) => string;

export interface SeedCategory {
  id: number;
  name: string;
  thumb: string;
  /** 1 ordinary goods, 2 group goods */
  category_type: number;
  child: SeedCategory[];
  lunbo_list: { thumb: string }[];
}

export interface SeedBrand {
  id: number;
  name: string;
}

export interface SeedPriceRange {
  id: number;
  name: string;
  min_price: string;
  max_price: string;
}

/** Fields the storefront adds to a goods record. */
export interface StorefrontFields {
  brand_id: number;
}

export type StorefrontGoods = SeedGoods & StorefrontFields;

export const BRANDS: SeedBrand[] = [
  { id: 1, name: '木森' },
  { id: 2, name: '悦物' },
  { id: 3, name: '拾光' },
  { id: 4, name: '小野' },
  { id: 5, name: '棉田' },
  { id: 6, name: '鲜果园' },
  { id: 7, name: '极客' },
  { id: 8, name: '禾木' },
];

export const PRICE_RANGES: SeedPriceRange[] = [
  { id: 1, name: '0-50', min_price: '0', max_price: '50' },
  { id: 2, name: '50-100', min_price: '50', max_price: '100' },
  { id: 3, name: '100-300', min_price: '100', max_price: '300' },
  { id: 4, name: '300-500', min_price: '300', max_price: '500' },
  // no upper bound
  { id: 5, name: '500以上', min_price: '500', max_price: '0' },
];

const TOP_NAMES = [
  '家居日用', '食品零食', '服饰内衣', '生鲜水果', '数码配件', '拼团专区', '美妆个护', '母婴玩具', '运动户外',
  '厨房用品', '家用电器', '图书文具', '鞋靴箱包', '宠物用品', '汽车用品', '酒水饮料', '粮油调味', '家纺床品',
  '清洁纸品', '医药保健', '珠宝饰品', '钟表眼镜', '家具建材', '园艺绿植', '乐器音响', '办公设备', '手机通讯',
  '电脑平板', '摄影摄像', '游戏动漫', '茶叶冲饮', '地方特产', '进口好物', '礼品鲜花', '定金预售', '买一送一',
];

/** Top categories of group goods: a tap on their home cell shows the group-buy tab. */
const GROUP_TOPS = new Set([6, 35, 36]);

interface SubDraft {
  id: number;
  name: string;
  type: 1 | 2;
  /** Goods nouns; ordinary sub-categories get `count` goods made from them. */
  nouns?: string[];
  count?: number;
  /** Group goods of this sub-category: how many of each kind. */
  presale?: number;
  bogo?: number;
}

const SUBS: Record<number, SubDraft[]> = {
  1: [
    { id: 101, name: '杯具水壶', type: 1, nouns: ['保温杯', '马克杯', '玻璃水杯', '运动水壶', '咖啡杯', '茶杯套装'], count: 22 },
    { id: 102, name: '收纳整理', type: 1, nouns: ['收纳箱', '桌面收纳盒', '衣物收纳袋', '抽屉分隔盒'], count: 8 },
    { id: 103, name: '家居装饰', type: 1, nouns: ['香薰蜡烛', '装饰画', '陶瓷花瓶'], count: 5 },
    { id: 104, name: '家居拼团', type: 2, presale: 3, bogo: 3 },
  ],
  2: [
    { id: 201, name: '坚果炒货', type: 1, nouns: ['每日坚果', '碧根果', '夏威夷果', '开心果'], count: 9 },
    { id: 202, name: '饼干糕点', type: 1, nouns: ['黄油曲奇', '苏打饼干', '蛋黄酥'], count: 6 },
    { id: 203, name: '零食拼团', type: 2, presale: 1, bogo: 3 },
  ],
  3: [
    { id: 301, name: '男士T恤', type: 1, nouns: ['纯棉T恤', '速干T恤', '印花T恤'], count: 6 },
    { id: 302, name: '女士卫衣', type: 1, nouns: ['连帽卫衣', '圆领卫衣'], count: 4 },
  ],
  4: [
    { id: 401, name: '时令水果', type: 1, nouns: ['红富士苹果', '赣南脐橙', '海南芒果', '阳光玫瑰葡萄'], count: 7 },
    { id: 402, name: '鲜果拼团', type: 2, presale: 2, bogo: 2 },
  ],
  5: [
    { id: 501, name: '手机壳膜', type: 1, nouns: ['手机壳', '钢化膜', '镜头膜'], count: 5 },
    { id: 502, name: '充电设备', type: 1, nouns: ['快充充电器', '充电宝', '数据线'], count: 5 },
  ],
  6: [
    { id: 601, name: '定金预售', type: 2, presale: 16 },
    { id: 602, name: '买一送一', type: 2, bogo: 12 },
  ],
  7: [
    { id: 701, name: '面部护肤', type: 1, nouns: ['保湿面霜', '补水面膜', '洁面乳'], count: 4 },
    { id: 702, name: '美妆拼团', type: 2 },
  ],
};

const SUFFIXES = ['经典款', '升级款', '家庭装', '便携装', '礼盒装', '简约款'];
const GROUP_NOUNS = ['手工刺绣抱枕', '有机鲜榨橙汁', '云南小粒咖啡', '蚕丝被', '手冲咖啡壶', '竹纤维毛巾', '紫砂茶具', '坚果礼盒'];

const money = (n: number) => n.toFixed(2);

/** A repeatable spread of numbers in [0, 1) for prices and sales. */
function spread(n: number): number {
  const x = Math.sin(n * 12.9898 + 78.233) * 43758.5453;
  return x - Math.floor(x);
}

function subsOf(top: number): SubDraft[] {
  if (SUBS[top]) return SUBS[top];
  if (top === 12 || top === 30) return []; // categories without sub-categories show the empty state
  if (GROUP_TOPS.has(top)) return [{ id: top * 100 + 1, name: `${TOP_NAMES[top - 1]}精选`, type: 2 }];
  return [
    { id: top * 100 + 1, name: `${TOP_NAMES[top - 1]}热卖`, type: 1 },
    { id: top * 100 + 2, name: `${TOP_NAMES[top - 1]}新品`, type: 1 },
    { id: top * 100 + 3, name: `${TOP_NAMES[top - 1]}推荐`, type: 1 },
  ];
}

export function seedCategories(asset: Asset): SeedCategory[] {
  return TOP_NAMES.map((name, i) => {
    const id = i + 1;
    const banners = id <= 7 ? [1, 2].map((k) => ({ thumb: asset(`banner/${id * 10 + k}.png`) })) : id % 4 === 0 ? [{ thumb: asset(`banner/${id}.png`) }] : [];
    return {
      id,
      name,
      thumb: asset(`goods/${200 + id}.png`),
      category_type: GROUP_TOPS.has(id) ? 2 : 1,
      child: subsOf(id).map((s) => ({ id: s.id, name: s.name, thumb: asset(`goods/${300 + s.id}.png`), category_type: s.type, child: [], lunbo_list: [] })),
      lunbo_list: banners,
    };
  });
}

/** Sub-category id → its top category id. */
export function parentMap(categories: SeedCategory[]): Map<number, number> {
  const m = new Map<number, number>();
  for (const top of categories) for (const sub of top.child) m.set(sub.id, top.id);
  return m;
}

/**
 * The kind of picture the mock draws for a goods noun (see `drawGoods`: 0 a cup, 1 a gift box,
 * 2 a bottle, 3 a T-shirt, 4 a fruit, 5 a phone), so a tea cup never shows an apple.
 */
export function pictureKind(noun: string): number {
  if (/杯|壶|咖啡|茶/.test(noun)) return 0;
  if (/T恤|卫衣/.test(noun)) return 3;
  if (/手机|钢化膜|镜头膜|充电|数据线/.test(noun)) return 5;
  if (/坚果|曲奇|饼干|酥|礼盒/.test(noun)) return 1;
  if (/苹果|橙|芒果|葡萄|果/.test(noun)) return 4;
  if (/面霜|面膜|洁面|瓶|汁|蜡烛/.test(noun)) return 2;
  return 1;
}

/** The storefront's goods, ids from `firstId` on. */
export function storefrontGoods(asset: Asset, firstId: number): StorefrontGoods[] {
  const out: StorefrontGoods[] = [];
  let id = firstId;
  // `brand` is the one brand of the goods: its name starts with it and its `brand_id` is its id.
  const add = (sub: SubDraft, name: string, keywords: string, goodsType: number, n: number, brand: (typeof BRANDS)[number]) => {
    const r = spread(id);
    const price = goodsType ? 39 + Math.round(r * 460) : r < 0.15 ? 500 + Math.round(r * 2000) : 9.9 + Math.round(r * 420);
    // A picture of the goods' own kind, in one of many tints.
    const pic = pictureKind(keywords) + 6 * (17 + (id % 140));
    // Every seventh ordinary goods has no list price.
    const market = goodsType === 0 && n % 7 === 3 ? 0 : Math.round(price * 1.35);
    const g: StorefrontGoods = {
      id,
      cat_id: sub.id,
      name,
      description: `${name}，品质之选，下单即发`,
      keywords,
      thumb: asset(`goods/${pic}.png`),
      images: [asset(`goods/${pic}.png`), asset(`goods/${pic + 1}.png`), asset(`goods/${pic + 2}.png`)],
      shop_price: money(price),
      market_price: money(market),
      member_price: money(price * 0.95),
      stock: 100 + (id % 5) * 40,
      sales_sum: Math.round(spread(id + 7) * (n % 5 === 0 ? 160000 : 9000)),
      goods_type: goodsType,
      is_new: goodsType === 0 && n % 3 === 0 ? 1 : 0,
      is_spec: 0,
      spec_list: [],
      sku_list: {},
      body: `<p>${name}。</p><p><img src="${asset(`wide/${pic}.png`)}" alt="${keywords}"></p>`,
      brand_id: brand.id,
    };
    if (goodsType) {
      g.join_num = 2 + (id % 4);
      if (goodsType === 1) {
        const hand = Math.max(1, Math.round(price * 0.2));
        g.hand_price = money(hand);
        g.last_price = money(price - hand);
        g.last_dough_day = 3;
      }
    }
    out.push(g);
    id += 1;
  };
  for (const top of Object.keys(SUBS).map(Number)) {
    for (const sub of SUBS[top]) {
      const nouns = sub.nouns ?? [];
      for (let n = 0; n < (sub.count ?? 0); n++) {
        const brand = BRANDS[(n + sub.id) % BRANDS.length];
        const noun = nouns[n % nouns.length];
        add(sub, `${brand.name} ${noun} ${SUFFIXES[n % SUFFIXES.length]}`, noun, 0, n, brand);
      }
      for (let n = 0; n < (sub.presale ?? 0); n++) {
        const noun = GROUP_NOUNS[(n + sub.id) % GROUP_NOUNS.length];
        add(sub, `【定金预售】${noun} ${SUFFIXES[n % SUFFIXES.length]}`, noun, 1, n, BRANDS[(n + sub.id) % BRANDS.length]);
      }
      for (let n = 0; n < (sub.bogo ?? 0); n++) {
        const noun = GROUP_NOUNS[(n + sub.id + 3) % GROUP_NOUNS.length];
        add(sub, `【买一送一】${noun} ${SUFFIXES[n % SUFFIXES.length]}`, noun, 2, n, BRANDS[(n + sub.id + 3) % BRANDS.length]);
      }
    }
  }
  return out;
}

export interface HomeSeed {
  lunbo: { thumb: string; href: string }[];
  menu: { thumb: string; href: string };
}

/** Banners and the menu picture of the home tab; each opens a page of the app. */
export function homeSeed(asset: Asset, firstGoodsId: number): HomeSeed {
  return {
    lunbo: [
      { thumb: asset('banner/1.png'), href: `/pages/home/shopDetail/shopDetail?goods_id=${firstGoodsId}` },
      { thumb: asset('banner/2.png'), href: '/pages/home/newProductZone/newProductZone?goods_type=4' },
      { thumb: asset('banner/3.png'), href: '/pages/home/pingList/pingList?cid=601' },
    ],
    menu: { thumb: asset('wide/9.png'), href: '/pages/home/Hotsearchlist/Hotsearchlist' },
  };
}
