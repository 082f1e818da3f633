/**
 * Holds the zh text, keyed by the phrase itself.
 */
export default {
  zh: {
    '猜你喜欢': '猜你喜欢',
  },
};
