/** The fixed sample content of the two invitation pages: the same goods, price and evaluation. */
import { STATIC_URL } from '@/config';

export const SAMPLE = {
  picture: STATIC_URL + 'spell-goods.png',
  buyer: '138****6677',
  joinNum: 2,
  price: '50.00',
  listPrice: '199.00',
  name: '手工刺绣抱枕 棉麻靠垫',
  stock: 128,
  sales: 36,
  balance: '149.00',
  balanceDays: 3,
  commentCount: 12,
  praiseRate: 98,
  evaluation: {
    avatar: STATIC_URL + '153.png',
    name: '小***满',
    date: '2026-05-01',
    stars: 2,
    text: '刺绣很精致，抱着很舒服，和朋友拼团很划算。',
    picture: STATIC_URL + 'spell-goods.png',
    spec: '颜色：米白',
  },
  detailHtml: '<p>图文详情将在这里展示：商品的材质、尺寸与洗护说明。</p>',
  sharer: '马小乐',
  inviter: '马小乐',
  missing: 1,
} as const;

/** The sample address book of the address sheet. */
export const SAMPLE_ADDRESSES = [
  { name: '家', value: 1 },
  { name: '公司', value: 2 },
];
export const CHOSEN_ADDRESS = '上海市浦东新区世纪大道100号';
export const OTHER_ADDRESS = '北京市朝阳区建国路88号';

export const SAMPLE_AGREEMENT =
  '拼团在规定时间内参团人数达到成团人数即拼团成功；人数不足时拼团自动失败，已付款项原路退回。' +
  '定金预售商品须在拼团成功后按时支付尾款。';

export const SHIPPING_TEXT = '全国大部分地区包邮；新疆、西藏、青海等偏远地区每单加收运费10元，港澳台及海外暂不配送。';
