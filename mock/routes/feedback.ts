/** Feedback: its types, sending one, and the history with the platform's replies. */
import { fail, ok } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice } from '../state';

const types = [
  { id: 1, title: '功能异常' },
  { id: 2, title: '体验问题' },
  { id: 3, title: '新功能建议' },
  { id: 4, title: '其他' },
];

/**
 * Compared as strings, so 2 and "2" both find '体验问题'; an unknown or missing id gives ''.
 */
const typeTitle = (id: unknown) => types.find((t) => String(t.id) === String(id))?.title ?? '';

interface FeedbackRow {
  id: number;
  user_id: number;
  body: string;
  thumb: string[];
  /**
   * Holds the type's title, not its id, and '' when no type matched.
   */
  type: string;
  create_time: number;
  /**
   * The platform's answer, '' while there is none, as on a row just sent.
   */
  replay: string;
}

/**
 * In seconds, to match `create_time`.
 */
const day = 86400;

const feedback = defineSlice('feedback', (state) => {
  // Sent over the last weeks, the oldest first.
  const t0 = Math.floor(Date.now() / 1000) - 20 * day;
  return {
  nextId: 4,
  rows: [
    {
      id: 1,
      user_id: 1,
      body: '下单后想修改收货地址，但是订单详情里找不到修改入口，只能取消订单重新下单，希望能增加修改地址的功能，另外拼团成功后的通知也经常收不到，麻烦看一下是什么原因。还有一个小问题：商品详情页的图片放大以后不能左右滑动切换，需要先关闭再点开下一张，操作起来比较麻烦，希望后续版本能优化一下，谢谢！',
      thumb: [state.asset('goods/1.png'), state.asset('goods/2.png')],
      type: '体验问题',
      create_time: t0,
      replay: '感谢您的反馈，修改地址功能已在计划中。',
    },
    { id: 2, user_id: 1, body: '支付页面偶尔加载很慢。', thumb: [], type: '', create_time: t0 + day, replay: '' },
    { id: 3, user_id: 1, body: '希望增加更多拼团商品。', thumb: [], type: '新功能建议', create_time: t0 + 2 * day, replay: '好的，我们会持续上新。' },
  ] as FeedbackRow[],
  };
});

endpoint('post5d63ba953ee01', () => ok({ types }), { auth: true });

endpoint(
  'post5cc3f28296cf0',
  ({ state, user, params }) => {
    // A body that is not a string counts as empty and gets the same refusal.
    const body = typeof params.body === 'string' ? params.body : '';
    if (!body) return fail('请填写反馈内容');
    // `length` counts UTF-16 units, so most Chinese characters count as one and an emoji as two or
    // more.
    if (body.length > 240) return fail('反馈内容不能超过240个字');
    // Pictures arrive as the ids of earlier uploads, joined by ",".
    const ids = String(params.thumb ?? '')
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isInteger(n) && n > 0);
    const thumb: string[] = [];
    // Entries that are not positive whole numbers were dropped above ("12,x,0" leaves 12), but an
    // id with no upload refuses the whole feedback. This runs before the row is added, so a
    // refusal stores nothing.
    for (const id of ids) {
      const up = state.uploads.get(id);
      if (!up) return fail('图片不存在，请重新上传');
      // The extension comes from the mime type: "image/png" gives "png", while "image/jpeg" is
      // shortened to "jpg".
      thumb.push(state.asset(`user/${id}.${up.mime.split('/')[1] === 'jpeg' ? 'jpg' : up.mime.split('/')[1]}`));
    }
    const f = feedback(state);
    // The new row goes in front of the earlier ones, and the history route returns rows in stored
    // order.
    f.rows.unshift({ id: f.nextId++, user_id: user.id, body, thumb, type: typeTitle(params.type), create_time: Math.floor(Date.now() / 1000), replay: '' });
    return ok(null, '反馈成功');
  },
  { auth: true, methods: ['POST'] },
);

endpoint('post5cb97ad30ea88', ({ state, user }) => ok(feedback(state).rows.filter((r) => r.user_id === user.id)), {
  auth: true,
  methods: ['GET'],
});
