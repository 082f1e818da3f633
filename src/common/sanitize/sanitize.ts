/**
 * The allow-list for HTML that comes from the service (goods descriptions, articles, notices).
 * Everything not named here is removed; the content of removed formatting tags is kept, the
 * content of scripts and styles is not.
 */
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { provideSanitizer } from './sanitizer';

const TAGS = [
  // text formatting
  'p', 'br', 'span', 'div', 'section', 'article', 'header', 'footer', 'center', 'font',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'figure', 'figcaption',
  // lists
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  // tables
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  // pictures and links
  'img', 'a',
];

const ATTRS = [
  'style', 'align', 'valign', 'color', 'size', 'face', 'title', 'alt', 'width', 'height',
  'colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing', 'start', 'type',
  'src', 'href',
];

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  FORBID_TAGS: ['script', 'iframe', 'object', 'embed', 'form', 'style', 'link', 'meta', 'base', 'svg', 'math'],
};

const IMG_SRC = /^(?:https?:\/\/|data:image\/)/i;
const LINK_HREF = /^https?:\/\//i;
// Declarations that could lay service content over the app's own screens or fetch from elsewhere.
const BAD_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:|-moz-binding/i;
const BAD_PROPERTY = /^(?:position|z-index|inset|top|left|right|bottom)$/i;

/** Keeps the harmless declarations of a style attribute; "" when none is left. */
export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const colon = d.indexOf(':');
      if (colon <= 0) return false;
      return !BAD_PROPERTY.test(d.slice(0, colon).trim()) && !BAD_STYLE.test(d);
    })
    .join('; ');
}

export interface SanitizeOptions {
  /** Picture sources that begin with one "/" are read against this host (the service's own files). */
  baseUrl?: string;
  /** Fit every picture to the width of its box. */
  fitImages?: boolean;
}

let purifier: DOMPurify | null = null;
// The options of the call under way; sanitising is synchronous, so one call at a time.
let current: SanitizeOptions = {};

function resolveSrc(src: string): string {
  if (src.startsWith('//')) return 'https:' + src;
  if (src.startsWith('/') && current.baseUrl) return current.baseUrl.replace(/\/+$/, '') + src;
  return src;
}

function fitImage(img: Element): void {
  img.removeAttribute('width');
  img.removeAttribute('height');
  const own = cleanStyle(img.getAttribute('style') ?? '')
    .split('; ')
    .filter((d) => d && !/^(?:max-)?(?:width|height)\s*:/i.test(d));
  img.setAttribute('style', [...own, 'max-width: 100%', 'height: auto', 'vertical-align: top'].join('; '));
}

function instance(): DOMPurify | null {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return null;
  // An instance of our own, so these hooks never reach another user of DOMPurify.
  const p = createDOMPurify(window);
  if (!p.isSupported) return null;
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase();
    if (data.attrName === 'src') {
      const src = resolveSrc(data.attrValue.trim());
      data.keepAttr = tag === 'img' && IMG_SRC.test(src);
      data.attrValue = src;
    } else if (data.attrName === 'href') {
      data.keepAttr = tag === 'a' && LINK_HREF.test(data.attrValue.trim());
    } else if (data.attrName === 'style') {
      const kept = cleanStyle(data.attrValue);
      if (kept) data.attrValue = kept;
      else data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    // A service link opens outside the app and learns nothing of it.
    if (tag === 'a' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (tag === 'img' && current.fitImages) fitImage(node);
  });
  purifier = p;
  return p;
}

/**
 * Sanitises service HTML against the app's allow-list. Anything that is not a text gives "".
 * Where no DOM is available nothing is let through.
 */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || !html) return '';
  const p = instance();
  if (!p) return '';
  current = options;
  try {
    return p.sanitize(html, CONFIG) as string;
  } finally {
    current = {};
  }
}

provideSanitizer(sanitizeHtml);
