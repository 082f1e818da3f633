/**
 * Holds the Chinese locale's one text, keyed by its own wording.
 */
export default {
  zh: {
    查看商品图片: '查看商品图片',
  },
};
