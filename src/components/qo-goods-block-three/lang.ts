/**
 * Chinese texts for the monthly sales and shop entry labels.
 */
export default {
  zh: {
    '月销': '月销',
    '进店': '进店',
  },
};
