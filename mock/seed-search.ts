/**
 * Search and evaluation data: discovery words in batches, the hot-word list, and evaluations of
 * the goods with their replies. Everything is made by rule from the goods, so the same goods
 * always carry the same evaluations.
 */
import type { SeedGoods, SeedUser } from './seed';

type Asset = (path: string) => string;

/** "换一批" walks through these, one batch a request. */
export const DISCOVERY_BATCHES: string[][] = [
  ['保温杯', '马克杯', '坚果礼盒', '纯棉T恤', '红富士苹果', '手机壳', '香薰蜡烛', '收纳箱', '蛋黄酥', '充电宝', '连帽卫衣', '补水面膜', '玻璃水杯', '夏威夷果', '数据线'],
  ['咖啡杯', '桌面收纳盒', '黄油曲奇', '赣南脐橙', '钢化膜', '印花T恤', '装饰画', '碧根果', '快充充电器', '保湿面霜', '茶杯套装', '苏打饼干'],
  ['运动水壶', '陶瓷花瓶', '海南芒果', '圆领卫衣', '镜头膜', '开心果', '洁面乳', '阳光玫瑰葡萄'],
];

export interface SeedHotWord {
  content: string;
  is_recommend: number;
  is_new: number;
  trend: string;
  trend_num: number | string;
}

const HOT = ['保温杯', '坚果礼盒', '纯棉T恤', '红富士苹果', '马克杯', '手机壳', '充电宝', '补水面膜', '收纳箱', '蛋黄酥', '连帽卫衣', '香薰蜡烛', '咖啡杯', '钢化膜', '每日坚果'];

export function seedHotWords(): SeedHotWord[] {
  return HOT.map((content, i) => ({
    content,
    is_recommend: i % 4 === 0 ? 1 : 0,
    // One flag arrives as a text, as some services send it.
    is_new: i === 1 ? 1 : i === 6 ? ('1' as unknown as number) : 0,
    trend: i % 3 === 2 ? 'up' : i % 3 === 1 ? 'down' : '',
    trend_num: i % 3 === 2 ? (i === 5 ? '1.2万' : 120 + i * 37) : 0,
  }));
}

export interface SeedReply {
  id: number;
  user_id: number;
  head_img: string;
  user_nickname: string;
  create_time: string;
  content: string;
}

export interface SeedEvaluation {
  id: number;
  goods_id: number;
  head_img: string;
  user_nickname: string;
  create_time: string;
  star: number;
  content: string;
  thumb: string[];
  key_name: string;
  /** Likes by shoppers outside the seed's users. */
  base_likes: number;
  /** Seed users who like it. */
  liked_by: Set<number>;
  replies: SeedReply[];
}

const NICKNAMES = ['爱吃橘子的猫', '小鹿乱撞', '阿杰', '晴天', '柠檬不萌', '大白', '一只鱼', '山野', '周末去哪儿', '慢慢'];
const GOOD = ['质量很好，和描述的一样，物流也快。', '第二次回购了，家里人都说好。', '包装很用心，送人很有面子。', '性价比很高，推荐购买！'];
const MIDDLE = ['还可以，就是发货有点慢。', '一般般吧，和图片有点色差。'];
const BAD = ['收到有破损，客服处理得还行。', '不太满意，和想象中差距有点大。'];
const REPLIES = ['同感，我也买了一个。', '请问用久了会掉色吗？', '谢谢分享，准备入手了。', '客服回复很及时。'];
/** Ratings by position: mostly good, some middle and bad. */
const STARS = [5, 5, 4, 3, 5, 2, 4, 5, 1, 5, 4, 3];

/** How many evaluations a goods has: the first goods many (several pages), some none. */
export function evaluationCount(goodsId: number): number {
  if (goodsId === 1) return 23;
  if (goodsId === 2) return 4;
  if (goodsId === 3) return 0;
  if (goodsId === 4) return 12;
  return goodsId % 3 === 0 ? 0 : (goodsId % 5) + 1;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A fixed seed time, newest for the first evaluation of a goods. */
function seedTime(goodsId: number, n: number): string {
  const day = 28 - (n % 27);
  const month = 6 - Math.floor(n / 27);
  return `2024-${pad(month)}-${pad(day)} ${pad(8 + ((goodsId + n) % 12))}:${pad((goodsId * 7 + n * 13) % 60)}`;
}

export function seedEvaluations(asset: Asset, goods: readonly SeedGoods[], users: readonly SeedUser[]): SeedEvaluation[] {
  const out: SeedEvaluation[] = [];
  let id = 1;
  let replyId = 1;
  for (const g of goods) {
    const skus = Object.values(g.sku_list ?? {});
    for (let n = 0; n < evaluationCount(g.id); n++) {
      const star = STARS[(n + g.id) % STARS.length];
      const words = star >= 4 ? GOOD : star === 3 ? MIDDLE : BAD;
      const replies: SeedReply[] = [];
      for (let r = 0; r < n % 4; r++) {
        const user = users[r % users.length];
        replies.push({
          id: replyId++,
          user_id: user.id,
          // Some repliers have no picture: the app shows its default avatar.
          head_img: r === 1 ? '' : user.head_img,
          user_nickname: user.user_name,
          create_time: seedTime(g.id + r + 1, n),
          content: REPLIES[(n + r) % REPLIES.length],
        });
      }
      out.push({
        id: id++,
        goods_id: g.id,
        head_img: n % 4 === 3 ? '' : asset(`avatar/${(n % 6) + 1}.png`),
        user_nickname: NICKNAMES[(n + g.id) % NICKNAMES.length],
        create_time: seedTime(g.id, n),
        star,
        content: words[n % words.length],
        thumb: n % 3 === 0 ? [asset(`goods/${(g.id * 3 + n) % 50}.png`), asset(`goods/${(g.id * 3 + n + 1) % 50}.png`)] : [],
        key_name: skus.length ? skus[n % skus.length].key_name : '',
        base_likes: (n * 7 + g.id) % 30,
        liked_by: new Set(),
        replies,
      });
    }
  }
  return out;
}
