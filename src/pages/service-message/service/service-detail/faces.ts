/**
 * Face codes in chat texts ("[微笑]") and the pictures that stand for them. A text is escaped
 * first: the only HTML a message can carry is the face pictures made here.
 */
import { product_host } from '@/config';
import type { ChatFace } from '@/types/chat';

/** Where the face pictures lie on the service. */
export const FACE_BASE = product_host + '/static/customer/face/icons/';

const NAMES = [
  '微笑', '撇嘴', '色', '发呆', '得意', '流泪', '害羞', '闭嘴', '睡', '大哭',
  '尴尬', '发怒', '调皮', '呲牙', '惊讶', '难过', '酷', '冷汗', '抓狂', '吐',
  '偷笑', '愉快', '白眼', '傲慢', '困', '惊恐', '流汗', '憨笑', '奋斗', '疑问',
  '嘘', '晕', '再见', '擦汗', '鼓掌', '坏笑', '委屈', '亲亲', '可怜', '强',
  '弱', '握手', '胜利', '抱拳', 'OK', '爱心', '心碎', '玫瑰', '太阳', '月亮',
];

/** The faces the service's texts use, read-only. */
export const FACE_TABLE: readonly ChatFace[] = Object.freeze(
  NAMES.map((name, i) => Object.freeze({ alt: `[${name}]`, url: `${i}.gif` })),
);

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text with every character that HTML reads as markup written as an entity. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

// "[" then anything but brackets, parentheses and "|", then "]".
const FACE_CODE = /\[[^[\]()|]*\]/g;

/**
 * A chat text as HTML: escaped, every "emoji" turned into a blank, and each face code that the
 * table knows turned into its picture, 27 px wide. Unknown codes stay as written.
 */
export function replaceEmoji(content: unknown, table: readonly ChatFace[] = FACE_TABLE): string {
  const text = typeof content === 'string' ? content : typeof content === 'number' ? String(content) : '';
  return escapeHtml(text.replace(/emoji/g, ' ')).replace(FACE_CODE, (code) => {
    const face = table.find((f) => f.alt === code);
    return face ? `<img src="${FACE_BASE}${encodeURI(face.url)}" width="27" alt="${code}" style="vertical-align: middle">` : code;
  });
}
