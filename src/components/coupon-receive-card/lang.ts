/**
 * Chinese label texts under `zh`, each keyed by its own wording.
 */
export default {
  zh: {
    已领取: '已领取',
    立即领取: '立即领取',
  },
};
