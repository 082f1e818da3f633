/**
 * Chinese texts under `zh`, each keyed by its own wording.
 */
export default { zh: { 最多上传: '最多上传', 张: '张' } };
