/**
 * Chinese texts around a sales figure: label, ten-thousands and pieces.
 */
export default {
  zh: {
    '月销': '月销',
    '万': '万',
    '件': '件',
  },
};
