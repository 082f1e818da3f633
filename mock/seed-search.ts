/**
 * Search data: discovery words in batches and the hot-word list; and the replies to the goods'
 * evaluations (the evaluations themselves are the goods detail's).
 */
import type { SeedUser } from './seed';
import { DAY, HOUR, MINUTE, timeText } from './clock';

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

const REPLIES = ['同感，我也买了一个。', '请问用久了会掉色吗？', '谢谢分享，准备入手了。', '客服回复很及时。'];


/**
 * Replies to the goods' evaluations (by evaluation id), oldest first: 0 to 3 each, by rule.
 * Some repliers have no picture, so the app shows its default avatar.
 */
export function seedReplies(evaluationIds: readonly number[], users: readonly SeedUser[], now = Date.now()): Map<number, SeedReply[]> {
  const out = new Map<number, SeedReply[]>();
  let id = 1;
  for (const e of evaluationIds) {
    const list: SeedReply[] = [];
    for (let r = 0; r < e % 4; r++) {
      const user = users[(e + r) % users.length];
      list.push({
        id: id++,
        user_id: user.id,
        head_img: r === 1 ? '' : user.head_img,
        user_nickname: user.user_name,
        // Within the last days, after the evaluations they answer.
        create_time: timeText(now - ((e % 5) + 1) * DAY + r * HOUR + ((e * 7) % 60) * MINUTE),
        content: REPLIES[(e + r) % REPLIES.length],
      });
    }
    out.set(e, list);
  }
  return out;
}
