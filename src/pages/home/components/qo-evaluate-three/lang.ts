/**
 * Maps two Chinese interface texts to themselves under `zh`.
 */
export default {
  zh: {
    '评论': '评论',
    '点赞': '点赞',
  },
};
