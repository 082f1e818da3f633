/**
 * The share poster, drawn with Canvas 2D from the share record: the goods picture, its name,
 * price and market price, the sharer's avatar and name, and the QR picture of `code`.
 * Loaded on demand so that it stays off the first route.
 */

export interface PosterInfo {
  goodsName?: string;
  goodsImage?: string;
  thumb?: string;
  price?: string | number;
  market_price?: string | number;
  avatar?: string;
  name?: string;
  code?: string;
  [field: string]: unknown;
}

export type ImageLoader = (src: string) => Promise<CanvasImageSource | null>;

export interface PosterOptions {
  /** Device pixels per poster unit; 2 unless given. */
  scale?: number;
  loadImage?: ImageLoader;
  createCanvas?: () => HTMLCanvasElement;
  themeColor?: string;
}

/** Poster size in drawing units. */
export const POSTER_WIDTH = 600;
export const POSTER_HEIGHT = 940;

const PAD = 30;
const PICTURE = POSTER_WIDTH - PAD * 2;
const QR = 150;

/** Picture addresses the poster may load: web addresses, local blobs, inline images and app paths. */
export function isDrawableSrc(src: unknown): src is string {
  if (typeof src !== 'string' || !src.trim()) return false;
  const s = src.trim();
  if (/^(https?:|blob:|data:image\/)/i.test(s)) return true;
  // An app path or a protocol-relative address; no other scheme.
  return !/^[a-z][a-z0-9+.-]*:/i.test(s);
}

/** How long a picture may take before the poster is made without it. */
export const IMAGE_TIMEOUT = 8000;

/** A picture for the canvas, asked for with CORS so that the canvas can still be exported. */
export const loadImage: ImageLoader = (src) =>
  new Promise((resolve) => {
    if (!isDrawableSrc(src)) return resolve(null);
    const img = new Image();
    // A picture that cannot be had leaves its place empty; the poster is still made.
    const timer = setTimeout(() => resolve(null), IMAGE_TIMEOUT);
    const done = (v: CanvasImageSource | null) => {
      clearTimeout(timer);
      resolve(v);
    };
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.onload = () => done(img);
    img.onerror = () => done(null);
    img.src = src;
  });

function hasAmount(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false;
  const n = Number(v);
  return Number.isNaN(n) ? String(v).trim() !== '' : n > 0;
}

function sizeOf(img: CanvasImageSource): { w: number; h: number } {
  const any = img as { naturalWidth?: number; naturalHeight?: number; width?: number | SVGAnimatedLength; height?: number | SVGAnimatedLength };
  const w = any.naturalWidth || (typeof any.width === 'number' ? any.width : 0) || 1;
  const h = any.naturalHeight || (typeof any.height === 'number' ? any.height : 0) || 1;
  return { w, h };
}

/** Draws `img` to fill the box, cropped at its centre. */
function drawCover(ctx: CanvasRenderingContext2D, img: CanvasImageSource, x: number, y: number, w: number, h: number) {
  const { w: iw, h: ih } = sizeOf(img);
  const scale = Math.max(w / iw, h / ih);
  const sw = w / scale;
  const sh = h / scale;
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h);
}

function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Splits `text` into at most `maxLines` lines of `width`, the last one ending in "…" when cut. */
export function wrapText(measure: (s: string) => number, text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i];
    if (measure(next) <= width || !line) {
      line = next;
      continue;
    }
    lines.push(line);
    line = chars[i];
    if (lines.length === maxLines) {
      line = '';
      let last = lines[maxLines - 1];
      while (last && measure(last + '…') > width) last = last.slice(0, -1);
      lines[maxLines - 1] = last + '…';
      return lines;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Draws the poster on a new canvas and returns it. */
export async function drawPoster(info: PosterInfo, options: PosterOptions = {}): Promise<HTMLCanvasElement> {
  const scale = options.scale ?? 2;
  const load = options.loadImage ?? loadImage;
  const theme = options.themeColor ?? '#FE5300';
  const canvas = (options.createCanvas ?? (() => document.createElement('canvas')))();
  canvas.width = POSTER_WIDTH * scale;
  canvas.height = POSTER_HEIGHT * scale;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('poster: no 2d context');

  const picSrc = info.goodsImage || info.thumb || '';
  const [picture, avatar, qr] = await Promise.all([
    picSrc ? load(String(picSrc)) : null,
    info.avatar ? load(String(info.avatar)) : null,
    info.code ? load(String(info.code)) : null,
  ]);

  ctx.scale(scale, scale);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  ctx.textBaseline = 'middle';

  // The sharer.
  let y = PAD;
  const head = 64;
  if (avatar) {
    ctx.save();
    ctx.beginPath();
    ctx.arc(PAD + head / 2, y + head / 2, head / 2, 0, Math.PI * 2);
    ctx.clip();
    drawCover(ctx, avatar, PAD, y, head, head);
    ctx.restore();
  }
  if (info.name) {
    ctx.fillStyle = '#333333';
    ctx.font = '500 28px sans-serif';
    ctx.fillText(String(info.name), PAD + (avatar ? head + 20 : 0), y + head / 2);
  }
  y += head + 24;

  // The goods picture.
  ctx.save();
  roundRectPath(ctx, PAD, y, PICTURE, PICTURE, 12);
  ctx.clip();
  ctx.fillStyle = '#f5f5f5';
  ctx.fillRect(PAD, y, PICTURE, PICTURE);
  if (picture) drawCover(ctx, picture, PAD, y, PICTURE, PICTURE);
  ctx.restore();
  y += PICTURE + 30;

  // Price, market price, name on the left; the QR code on the right.
  const textWidth = PICTURE - (qr ? QR + 24 : 0);
  ctx.fillStyle = theme;
  ctx.font = 'bold 40px sans-serif';
  const priceText = '￥' + String(info.price ?? '');
  ctx.fillText(priceText, PAD, y + 22);
  if (hasAmount(info.market_price)) {
    const px = PAD + ctx.measureText(priceText).width + 16;
    const market = '￥' + String(info.market_price);
    ctx.fillStyle = '#999999';
    ctx.font = '24px sans-serif';
    ctx.fillText(market, px, y + 26);
    const mw = ctx.measureText(market).width;
    ctx.strokeStyle = '#999999';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(px, y + 26);
    ctx.lineTo(px + mw, y + 26);
    ctx.stroke();
  }
  ctx.fillStyle = '#333333';
  ctx.font = '28px sans-serif';
  const lines = wrapText((s) => ctx.measureText(s).width, String(info.goodsName ?? ''), textWidth, 2);
  lines.forEach((line, i) => ctx.fillText(line, PAD, y + 80 + i * 40));

  if (qr) drawCover(ctx, qr, POSTER_WIDTH - PAD - QR, y, QR, QR);
  return canvas;
}

/** The poster as a local image file (a blob: address), in the given type. */
export function exportPoster(canvas: HTMLCanvasElement, type = 'image/png'): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('poster: export failed'))), type, 0.92);
    } catch (err) {
      // A canvas holding a picture of another origin without CORS cannot be exported.
      reject(err);
    }
  });
}
