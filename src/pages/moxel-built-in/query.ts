/** Reading the built-in pages' query values, which callers may or may not have encoded. */

/** `value` decoded when it holds escapes; a malformed escape leaves the text as it came. */
export function decodeMaybe(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  if (!/%[0-9a-f]{2}/i.test(text)) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** `value` decoded, or "" when it cannot be (a malformed escape). */
export function decodeStrict(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/** Addresses a page may hand to a player or a picture: web, local blob, or the app's own paths. */
export function isMediaAddress(src: string, allowData = false): boolean {
  const s = src.trim();
  if (!s) return false;
  if (/^(https?:|blob:)/i.test(s)) return true;
  if (allowData && /^data:image\//i.test(s)) return true;
  return s.startsWith('/') && !s.startsWith('//');
}

/** A positive number from a query text, else `fallback`. */
export function positiveNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}
