/**
 * Chinese heading of the delivery address list.
 */
export default { zh: { 配送至: '配送至' } };
