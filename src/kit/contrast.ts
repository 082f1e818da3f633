/**
 * Colour contrast as WCAG 2.1 measures it, for colours given as CSS texts ("#fe5300", "#f50",
 * "rgb(196, 63, 0)", "rgba(255, 255, 255, 0.2)"). The modal dialog uses it to size a label whose
 * colour the caller fixes; the accessibility checks use it for text over gradients, which the
 * browser audit cannot judge.
 */

/** Red, green, blue (0–255) and alpha (0–1). */
export type Rgba = readonly [number, number, number, number];

/** AA for normal text; large text needs 3:1. */
export const AA_NORMAL = 4.5;
export const AA_LARGE = 3;

/** Large text: 24 px, or 18.66 px (14 pt) at weight 700 and above. */
export function isLargeText(px: number, weight: number): boolean {
  return px >= 24 || (px >= 18.66 && weight >= 700);
}

/** The colour of a hex or rgb(a) text; null for anything else (names, variables, gradients). */
export function parseColor(text: string): Rgba | null {
  const t = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(t);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(t);
  if (!fn) return null;
  const alpha = fn[4] === undefined ? 1 : fn[4].endsWith('%') ? parseFloat(fn[4]) / 100 : parseFloat(fn[4]);
  return [Number(fn[1]), Number(fn[2]), Number(fn[3]), Math.min(1, Math.max(0, alpha))];
}

/** `top` laid over the opaque `bottom`. */
export function blend(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3];
  const ch = (i: 0 | 1 | 2) => top[i] * a + bottom[i] * (1 - a);
  return [ch(0), ch(1), ch(2), 1];
}

/** The colour a sRGB gradient between `a` and `b` draws at `t` (0–1). */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const ch = (i: 0 | 1 | 2 | 3) => a[i] + (b[i] - a[i]) * t;
  return [ch(0), ch(1), ch(2), ch(3)];
}

function luminance(c: Rgba): number {
  const [r, g, b] = [c[0], c[1], c[2]].map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio (1–21) of two opaque colours. */
export function contrastOf(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The contrast ratio of two colour texts; null when either cannot be read. */
export function contrastRatio(a: string, b: string): number | null {
  const ca = parseColor(a);
  const cb = parseColor(b);
  return ca && cb ? contrastOf(blend(ca, [255, 255, 255, 1]), blend(cb, [255, 255, 255, 1])) : null;
}

/**
 * The lowest contrast of `text` over a gradient through `stops` (opaque colours, in order), with
 * translucent `overlays` (innermost first, e.g. a tinted pill) between the gradient and the text.
 * The gradient is sampled between its stops, since the colours it passes through count too.
 */
export function lowestOverGradient(text: Rgba, stops: readonly Rgba[], overlays: readonly Rgba[] = []): number {
  let lowest = Infinity;
  const under = (c: Rgba) => overlays.reduceRight((acc, o) => blend(o, acc), blend(c, [255, 255, 255, 1]));
  for (let i = 0; i < stops.length; i++) {
    const next = stops[i + 1];
    const steps = next ? 8 : 1;
    for (let s = 0; s < steps; s++) {
      const bg = under(next ? mix(stops[i], next, s / steps) : stops[i]);
      lowest = Math.min(lowest, contrastOf(blend(text, bg), bg));
    }
  }
  return lowest;
}
