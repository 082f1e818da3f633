/**
 * Maps the text 关闭 to itself under the `zh` key.
 */
export default {
  zh: {
    关闭: '关闭',
  },
};
