/**
 * Template filters. Each is a plain function; `installFilters` also puts them on every
 * component so templates can call them by name.
 */
import type { App } from 'vue';
import { BASE_URL } from '@/config';
// The sanitiser is not in the entry: it loads with the pages that show HTML (see sanitizer.ts).
import { sanitizeWhenReady } from '@/common/sanitize/sanitizer';

function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') return value.trim();
  return '';
}

/** The integer part of an amount, digits as sent ("12.50" → "12"); "" for an empty amount. */
export function frontPrice(value: unknown): string {
  const text = amountText(value);
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

/** "." and the fraction of an amount, digits as sent ("12.50" → ".50"); "" for a whole or empty amount. */
export function laterPrice(value: unknown): string {
  const text = amountText(value);
  const dot = text.indexOf('.');
  return dot < 0 ? '' : text.slice(dot);
}

/**
 * A count for display. With the unit "万", counts from 10000 up are shown in ten thousands with
 * one decimal, cut rather than rounded so a count is never overstated ("1.2万"); anything else is
 * shown as it came.
 */
export function formatNumber(value: unknown, unit?: string): string {
  const text = amountText(value);
  if (!text) return '';
  const n = Number(text);
  if (unit === '万' && Number.isFinite(n) && n >= 10000) {
    return (Math.floor(n / 1000) / 10).toFixed(1) + '万';
  }
  return text;
}

const PRICE_FIELDS = ['price', 'shop_price', 'goods_price'] as const;

/** The price text of a goods or cart record: its `price`, else `shop_price`, else `goods_price`. */
export function filterGoodsPrice(record: unknown): string {
  if (!record || typeof record !== 'object') return '';
  const r = record as Record<string, unknown>;
  for (const field of PRICE_FIELDS) {
    const text = amountText(r[field]);
    if (text) return text;
  }
  return '';
}

/**
 * The first 3 characters, "****" and the last 4; "" without a number. A number shorter than 7
 * characters shows no character twice.
 */
export function filterMobile(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!text) return '';
  return text.slice(0, 3) + '****' + text.slice(Math.max(3, text.length - 4));
}

const LOCAL_DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * Reads a service time: Unix seconds or milliseconds (number or digits), a "YYYY-MM-DD HH:mm:ss"
 * text read as local time, any other date text the browser reads, or a Date.
 */
export function toDate(value: unknown): Date | null {
  let d: Date | null = null;
  if (value instanceof Date) d = new Date(value.getTime());
  else if (typeof value === 'number' || (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value))) {
    const n = Number(value);
    // Below 10^12 the value is seconds: as milliseconds it would fall before 2001.
    if (Number.isFinite(n) && n > 0) d = new Date(n < 1e12 ? n * 1000 : n);
  } else if (typeof value === 'string' && value.trim()) {
    const text = value.trim();
    const m = LOCAL_DATE.exec(text);
    d = m ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) : new Date(text);
  }
  return d && !Number.isNaN(d.getTime()) ? d : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A time in a pattern of YYYY, MM, DD, HH, mm, ss; "" when the time cannot be read. */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD'): string {
  const d = toDate(value);
  if (!d) return '';
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    DD: pad(d.getDate()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  };
  return String(pattern ?? 'YYYY-MM-DD').replace(/YYYY|MM|DD|HH|mm|ss/g, (t) => parts[t]);
}

/** A time as "YYYY-MM-DD HH:mm:ss"; "" when the time cannot be read. */
export function parseTime(value: unknown): string {
  return formatDate(value, 'YYYY-MM-DD HH:mm:ss');
}

/**
 * Sanitised HTML with every picture fitted to the width, ready for `RichTextView`. "" until the
 * sanitiser has loaded (it is there on every page that imports `RichTextView`); a template that
 * calls it before then shows the HTML once it has.
 */
export function richTextFormat(html: unknown): string {
  return sanitizeWhenReady(html, { baseUrl: BASE_URL, fitImages: true });
}

/** Formats the HTML body of a goods for `RichTextView`. */
export const htmlFormat = {
  format(html: unknown): string {
    return richTextFormat(html);
  },
};

export const filters = {
  frontPrice,
  laterPrice,
  formatNumber,
  filterGoodsPrice,
  filterMobile,
  richTextFormat,
  parseTime,
  formatDate,
};

export type Filters = typeof filters;

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    htmlFormat: typeof htmlFormat;
  }
}

/** Makes the filters and `htmlFormat` callable by name in every template. */
export function installFilters(app: App): void {
  Object.assign(app.config.globalProperties, filters, { htmlFormat });
}
