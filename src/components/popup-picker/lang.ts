/**
 * Chinese texts of the popup picker, each keyed by its own wording.
 */
export default { zh: { 取消: '取消', 确定: '确定', 加载中: '加载中' } };
