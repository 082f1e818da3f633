/**
 * Chinese text that stands in for an empty explanation.
 */
export default { zh: { 无: '无' } };
