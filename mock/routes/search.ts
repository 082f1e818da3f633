/**
 * Search and evaluations: discovery words (a new batch each request), the hot words, the
 * hot-sales ranking, the evaluation list with its tabs, the evaluation detail with its replies,
 * likes and replying. Suggestions are the goods list's keyword filter (storefront); the
 * evaluations are the goods detail's own, so its cards and these pages show the same records.
 */
import { fail, ok } from '../envelope';
import { endpoint } from '../registry';
import { timeText } from '../clock';
import { DISCOVERY_BATCHES, seedHotWords, seedReplies, type SeedReply } from '../seed-search';
import { defineSlice, type MockState } from '../state';
import type { SeedUser } from '../seed';
import type { SeedComment } from '../seed-detail';
import { detail } from './detail';
import { goodsCard } from './storefront';

export const searchData = defineSlice('search', (state) => ({
  hotWords: seedHotWords(),
  /** evaluation id → its replies, oldest first */
  replies: seedReplies(
    detail(state).comments.map((c) => c.id),
    state.users,
  ),
  /** evaluation id → ids of the shoppers who like it */
  likes: new Map<number, Set<number>>(),
  /** Discovery batches asked for so far. */
  discoveryCalls: 0,
  nextReplyId: 100000,
}));

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const TABS: { type_title: string; type_name: string; test: (e: SeedComment) => boolean }[] = [
  { type_title: '全部', type_name: 'all', test: () => true },
  { type_title: '好评', type_name: 'good', test: (e) => e.star >= 4 },
  { type_title: '中评', type_name: 'middle', test: (e) => e.star === 3 },
  { type_title: '差评', type_name: 'bad', test: (e) => e.star <= 2 },
  { type_title: '有图', type_name: 'img', test: (e) => e.thumb.length > 0 },
];

/** The evaluations of one goods, newest first (as the goods detail lists them). */
export function evaluationsOf(state: MockState, goodsId: unknown): SeedComment[] {
  const id = text(goodsId);
  return detail(state)
    .comments.filter((c) => String(c.goods_id) === id)
    .sort((a, b) => b.id - a.id);
}

function likesOf(state: MockState, id: number): Set<number> {
  const all = searchData(state).likes;
  if (!all.has(id)) all.set(id, new Set());
  return all.get(id)!;
}

/** An evaluation as the list and the detail send it, seen by `user`. */
export function evaluationRecord(state: MockState, e: SeedComment, user: SeedUser | null) {
  const likes = likesOf(state, e.id);
  return {
    id: e.id,
    head_img: e.head_img,
    user_nickname: e.user_nickname,
    create_time: e.create_time,
    star: e.star,
    content: e.content,
    thumb: [...e.thumb],
    key_name: e.key_name,
    is_likes: user && likes.has(user.id) ? 1 : 0,
    likes_num: e.likes_num + likes.size,
  };
}

function repliesOf(state: MockState, id: number): SeedReply[] {
  const all = searchData(state).replies;
  if (!all.has(id)) all.set(id, []);
  return all.get(id)!;
}

const now = (): string => timeText(Date.now());

// Discovery words: each request the next batch.
endpoint('post5fceea0c36333', ({ state }) => {
  const s = searchData(state);
  const batch = DISCOVERY_BATCHES[s.discoveryCalls % DISCOVERY_BATCHES.length];
  s.discoveryCalls += 1;
  return ok([...batch]);
});

endpoint('post62fca45f25605', ({ state }) => ok(searchData(state).hotWords.map((w) => ({ ...w }))));

// The words people search most; the app keeps it without showing it.
endpoint('postSearchHot', ({ state }) => ok(searchData(state).hotWords.slice(0, 5).map((w) => w.content)));

// The hot-sales ranking: best sellers of both kinds, not paged.
endpoint('post62fcaa3d2c57d', ({ state }) =>
  ok(
    [...state.goods]
      .sort((a, b) => b.sales_sum - a.sales_sum || a.id - b.id)
      .slice(0, 12)
      .map(goodsCard),
  ),
);

// One page of a goods' evaluations under a tab, with every tab's count.
endpoint('post5def10d71d037', ({ state, params, user }) => {
  const all = evaluationsOf(state, params.goods_id);
  const tab = TABS.find((t) => t.type_name === text(params.star_type)) ?? TABS[0];
  const rows = all.filter(tab.test);
  const size = Math.max(1, Math.floor(Number(params.list_rows)) || 10);
  const page = Math.max(1, Math.floor(Number(params.page)) || 1);
  return ok({
    list: rows.slice((page - 1) * size, page * size).map((e) => evaluationRecord(state, e, user)),
    tabList: TABS.map((t) => ({ type_title: t.type_title, type_count: all.filter(t.test).length, type_name: t.type_name })),
    total: rows.length,
  });
});

function findEvaluation(state: MockState, id: unknown): SeedComment | undefined {
  const key = text(id);
  return key ? detail(state).comments.find((e) => String(e.id) === key) : undefined;
}

// One evaluation with all its replies, newest first.
endpoint('post5ff57fc83ff1d', ({ state, params, user }) => {
  const e = findEvaluation(state, params.gc_id);
  if (!e) return fail('评价不存在');
  const replies = [...repliesOf(state, e.id)].reverse();
  return ok({
    goods_comment_detail: evaluationRecord(state, e, user),
    goods_comment_reply_list: {
      data: replies.map((r) => ({ head_img: r.head_img, user_nickname: r.user_nickname, create_time: r.create_time, content: r.content })),
      total: replies.length,
    },
  });
});

// Like or take the like back.
endpoint(
  'post5ff917e784dc1',
  ({ state, params, user }) => {
    const e = findEvaluation(state, params.collect_id);
    if (!e) return fail('评价不存在');
    const likes = likesOf(state, e.id);
    if (likes.has(user.id)) {
      likes.delete(user.id);
      return ok(null, '已取消点赞');
    }
    likes.add(user.id);
    return ok(null, '点赞成功');
  },
  { auth: true },
);

// A reply by the signed-in shopper.
endpoint(
  'post5ff5733d6241e',
  ({ state, params, user }) => {
    const e = findEvaluation(state, params.gc_id);
    if (!e) return fail('评价不存在');
    const content = text(params.content);
    if (!content) return fail('请输入评论内容');
    if (content.length > 500) return fail('评论内容不能超过500字');
    const s = searchData(state);
    repliesOf(state, e.id).push({ id: s.nextReplyId++, user_id: user.id, head_img: user.head_img, user_nickname: user.user_name, create_time: now(), content });
    return ok(null, '评论成功');
  },
  { auth: true },
);
