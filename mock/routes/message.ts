/**
 * The message centre: the summary of the three channels, the platform notices page by page and
 * one notice with its HTML body. Opening a notice marks it read for that shopper.
 */
import { fail, ok, paginate } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice, type MockState } from '../state';
import { scenario } from '../scenarios';
import type { ChatSummaryEntry, MessageEntry, NoticeRecord } from '../../src/types/message';
import { DAY, HOUR, MINUTE, minuteText } from '../clock';

/**
 * Keeps the message centre's data and answers its requests. One slice holds a notice list shared
 * by all shoppers, plus read marks, order messages and chats per user id; the summary counts
 * unread items from it, the list pages the notices, and the detail request records the read mark
 * that lowers the next summary's count. The order messages' unread flags are cleared from the
 * order list's endpoint, which changes the same objects. Index 0 is taken as the newest notice, so
 * whatever adds one must put it in front.
 */
interface SeedNotice extends Required<Pick<NoticeRecord, 'title' | 'content' | 'create_time' | 'body'>> {
  id: number;
}

const TOPICS = [
  ['618 年中大促开启', '全场满 199 减 30，拼团商品低至五折。'],
  ['平台服务升级公告', '为了更好的购物体验，平台将于本周日凌晨进行系统维护。'],
  ['拼团规则调整说明', '自下月起，拼团成功后尾款支付期限调整为 3 天。'],
  ['新用户专享福利', '注册即送 20 元无门槛优惠券，限时领取。'],
  ['物流时效提醒', '受天气影响，部分地区快递时效将延迟 1 至 2 天。'],
  ['会员等级权益更新', '黄金会员及以上可享受每月一次免邮服务。'],
];

/** The time `days` days and `minutes` minutes before `now`, as the centre shows it. */
const before = (now: number, days: number, minutes = 0) => minuteText(now - days * DAY - minutes * MINUTE);

/**
 * Takes the clock value as an argument so that the notices and the other seeded messages are dated
 * from the same instant.
 */
function seedNotices(asset: MockState['asset'], now: number): SeedNotice[] {
  const list: SeedNotice[] = [];
  // 18 notices: more than one page of 15; the newest (highest id) first in every reply, one a
  // day back from yesterday.
  for (let i = 1; i <= 18; i++) {
    // Cycles through the six topics: notice 7 gets index 6 % 6 = 0 and the title suffix ceil(7 /
    // 6) = 2, notice 13 the suffix 3. Titles therefore stay distinct although the contents repeat.
    const [title, content] = TOPICS[(i - 1) % TOPICS.length];
    // Notice 18 is dated 1 day and 54 minutes back, notice 1 is 18 days and 3 minutes back, so a
    // higher id is also a later time. Notices whose id divides by 3 carry a picture: 3 uses banner
    // 3, 12 uses banner 0.
    list.push({
      id: i,
      title: i > TOPICS.length ? `${title}（${Math.ceil(i / TOPICS.length)}）` : title,
      content,
      create_time: before(now, 19 - i, i * 3),
      body:
        `<p>${content}</p><p><strong>活动时间：</strong>即日起至月底。</p>` +
        (i % 3 === 0 ? `<p><img src="${asset(`banner/${i % 4}.png`)}" alt="活动图"></p>` : '') +
        '<p>感谢您对 Marobi 的支持！</p>',
    });
  }
  // Built with rising ids, then turned round, because the summary reads index 0 and paging slices
  // in list order.
  return list.reverse();
}

export const messages = defineSlice('message', (state) => {
  const now = Date.now();
  return {
    notices: seedNotices(state.asset, now),
    /** user id → ids of the notices read */
    read: new Map<number, Set<number>>([[1, new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15])]]),
    /** user id → order messages, newest first (the summary shows the first) */
    orderMessages: new Map<number, Array<MessageEntry & { unread: boolean }>>([
      [
        1,
        [
          { create_time: minuteText(now - 5 * HOUR), content: '您的订单已发货，请留意物流信息。', unread: true },
          { create_time: before(now, 3, 90), content: '您的订单已签收，欢迎评价。', unread: false },
        ],
      ],
    ]),
    /** user id → customer-service conversations, newest first */
    chats: new Map<number, ChatSummaryEntry[]>([[1, [{ create_time: minuteText(now - 2 * HOUR), content: '您好，请问有什么可以帮您？', noread: 2 }]]]),
  };
});

/**
 * Stores the empty set it creates, so a mark added to the returned set is still there on the next
 * request. Callers get the live set, not a copy.
 */
function readBy(state: MockState, userId: number): Set<number> {
  const all = messages(state).read;
  if (!all.has(userId)) all.set(userId, new Set());
  return all.get(userId)!;
}

endpoint(
  'post5d67ac9454d53',
  ({ state, user }) => {
    const m = messages(state);
    const read = readBy(state, user.id);
    const orders = m.orderMessages.get(user.id) ?? [];
    // Undefined once the list has been emptied, in which case the summary sends an empty new_msg.
    const newest = m.notices[0];
    return ok({
      article: {
        num: m.notices.filter((n) => !read.has(n.id)).length,
        new_msg: newest ? [{ create_time: newest.create_time, content: newest.content }] : [],
      },
      message: {
        num: orders.filter((o) => o.unread).length,
        new_msg: orders.map(({ unread: _u, ...o }) => o),
      },
      chat: m.chats.get(user.id) ?? [],
    });
  },
  { auth: true, methods: ['POST'] },
);

endpoint(
  'post618a38c0ca95f',
  ({ state, params }) => {
    const page = paginate(messages(state).notices, params);
    // Bodies are dropped after paging, from copies, so the stored notices keep theirs for the
    // detail request.
    return ok({ ...page, data: page.data.map(({ body: _b, ...n }) => n) });
  },
  { auth: true, methods: ['POST'] },
);

endpoint(
  'post618a3c1d7e4e6',
  ({ state, params, user }) => {
    // Ids are compared as text, so 18 and "18" find the same notice; a missing or blank id goes
    // straight to the refusal.
    const id = String(params.id ?? '').trim();
    const n = id ? messages(state).notices.find((x) => String(x.id) === id) : undefined;
    if (!n) return fail('公告不存在');
    // Marked after the lookup has succeeded, so an unknown id leaves no trace in the read set.
    readBy(state, user.id).add(n.id);
    return ok({ id: n.id, title: n.title, create_time: n.create_time, body: n.body });
  },
  { auth: true, methods: ['POST'] },
);

// Notices are shared, so they vanish for all shoppers, while order messages and chats are emptied
// for this user alone. The order message list empties too, since it sends its older messages only
// when the centre has some.
scenario('message.none', 'no notices, order messages or chats', ({ state, user }) => {
  const m = messages(state);
  m.notices = [];
  m.orderMessages.set(user.id, []);
  m.chats.set(user.id, []);
  return null;
});

scenario('message.hostile-notice', 'a newest notice whose title and body carry markup and scripts', ({ state }) => {
  const m = messages(state);
  // One above the highest id, so 19 on the seeded list; the extra 0 makes an empty list yield 1
  // instead of -Infinity.
  const id = Math.max(0, ...m.notices.map((n) => n.id)) + 1;
  // Put in front to keep the newest-first order, so the summary shows its content at once. The
  // markup is stored and sent as it stands; each script in it would set the same window property,
  // which shows whether any of them ran.
  m.notices.unshift({
    id,
    title: '<b>系统通知</b>',
    content: '<img src=x onerror="window.__pwned=1">请查收',
    create_time: minuteText(Date.now()),
    body:
      '<p>亲爱的用户：</p><p><strong>活动已开始</strong></p>' +
      '<img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>' +
      '<a href="javascript:window.__pwned=1">查看详情</a>',
  });
  return { id };
});
