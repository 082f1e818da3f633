/**
 * A tiny raster canvas and PNG encoder, enough to draw the shop's own simple pictures (goods,
 * banners, avatars, icons) without any image library. Shapes are signed distance functions
 * (negative inside, in pixels), which gives anti-aliased edges for free.
 */
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue, alpha, each 0-255. The colour channels are not multiplied by alpha.
 */
export type Rgba = readonly [number, number, number, number];
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
/** A shape; `box`, when known, bounds where it can paint. */
export type Sdf = ((x: number, y: number) => number) & { box?: Box };
export type Point = readonly [number, number];

/** "#rgb", "#rrggbb" or "#rrggbbaa" to channels 0-255. */
export function color(hex: string): Rgba {
  let h = hex.replace('#', '');
  // Doubles each digit of the short form: "f50" becomes "ff5500".
  if (h.length === 3) h = h.split('').map((c) => c + c).join('');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : 255];
}

/**
 * `t` 0 gives `a` and 1 gives `b`; alpha is mixed like the colours. `t` is not clamped, so a value
 * outside 0 to 1 can leave the 0-255 range.
 */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgba;
}

// --- shapes ---------------------------------------------------------------------------------

function bounded(f: (x: number, y: number) => number, box: Box | undefined): Sdf {
  const s: Sdf = f;
  // The box is set on the function passed in, not on a copy, so callers must hand over a fresh
  // function and not an existing shape.
  if (box) s.box = box;
  return s;
}

/**
 * An unknown box stays unknown, which makes `draw` visit the whole canvas or clip instead of
 * cutting the shape short.
 */
function grow(b: Box | undefined, by: number): Box | undefined {
  return b && { x0: b.x0 - by, y0: b.y0 - by, x1: b.x1 + by, y1: b.y1 + by };
}

function pointsBox(points: readonly Point[]): Box {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/**
 * The box reaches one pixel past the radius because the soft edge fades out half a pixel beyond
 * it.
 */
export const circle = (cx: number, cy: number, r: number): Sdf =>
  bounded((x, y) => Math.hypot(x - cx, y - cy) - r, { x0: cx - r - 1, y0: cy - r - 1, x1: cx + r + 1, y1: cy + r + 1 });

export function roundRect(x0: number, y0: number, w: number, h: number, r = 0): Sdf {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  // Half the size of the inner rectangle left once the corner radius is taken off: 100 by 40 with
  // r 10 gives 40 and 10. The radius must not exceed half the shorter side, or these turn
  // negative.
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return bounded((x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    // The first term measures points outside the inner rectangle, the second those inside it;
    // taking `r` off then rounds the corners. At the centre of that 100 by 40 example it is 0 - 10
    // - 10 = -20, the distance to the top edge.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  }, { x0: x0 - 1, y0: y0 - 1, x1: x0 + w + 1, y1: y0 + h + 1 });
}

function segmentDistance(px: number, py: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  // When both ends coincide the length is 0; dividing by 1 instead gives t 0, and so the distance
  // to that point rather than NaN.
  const len2 = dx * dx + dy * dy || 1;
  // Clamping `t` keeps the nearest point on the segment itself, which is what gives lines their
  // round ends.
  const t = Math.max(0, Math.min(1, ((px - a[0]) * dx + (py - a[1]) * dy) / len2));
  return Math.hypot(px - (a[0] + t * dx), py - (a[1] + t * dy));
}

/** A closed polygon (any winding, may be concave). */
export function polygon(points: readonly Point[]): Sdf {
  return bounded((x, y) => {
    let d = Infinity;
    let inside = false;
    // `j` trails `i` and starts at the last point, so the closing edge is covered too.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const a = points[i];
      const b = points[j];
      d = Math.min(d, segmentDistance(x, y, a, b));
      // Counts the edges crossed by a ray going right from the point; an odd count means inside. A
      // horizontal edge fails the first test, so the division never has a zero below it.
      if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside;
    }
    return inside ? -d : d;
  }, grow(pointsBox(points), 1));
}

/** An open line through the points, `width` thick with round ends. */
export function polyline(points: readonly Point[], width: number): Sdf {
  return bounded((x, y) => {
    let d = Infinity;
    // Starts at the second point, so no edge joins the last point to the first. A single point
    // leaves the distance infinite and paints nothing.
    for (let i = 1; i < points.length; i++) d = Math.min(d, segmentDistance(x, y, points[i - 1], points[i]));
    return d - width / 2;
  }, grow(pointsBox(points), width / 2 + 1));
}

/** The outline of a shape, `width` thick, centred on its edge. */
export const outline = (s: Sdf, width: number): Sdf => bounded((x, y) => Math.abs(s(x, y)) - width / 2, grow(s.box, width / 2));

export function union(...shapes: Sdf[]): Sdf {
  const boxes = shapes.map((s) => s.box);
  // One shape without a box makes the whole union unbounded, since that shape might paint
  // anywhere.
  const box = boxes.every(Boolean)
    ? pointsBox(boxes.flatMap((b) => [[b!.x0, b!.y0] as Point, [b!.x1, b!.y1] as Point]))
    : undefined;
  return bounded((x, y) => Math.min(...shapes.map((s) => s(x, y))), box);
}

/**
 * Negative only inside `a` and outside `b`. The result never reaches beyond `a`, so its box is
 * enough.
 */
export const subtract = (a: Sdf, b: Sdf): Sdf => bounded((x, y) => Math.max(a(x, y), -b(x, y)), a.box);
export const intersect = (a: Sdf, b: Sdf): Sdf => bounded((x, y) => Math.max(a(x, y), b(x, y)), a.box ?? b.box);

/** A five-pointed star. */
export function star(cx: number, cy: number, outer: number, inner = outer * 0.45): Sdf {
  const pts: Point[] = [];
  for (let i = 0; i < 10; i++) {
    // Even steps are tips and odd ones notches, 36 degrees apart. The first tip points up, because
    // y grows downwards.
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

// --- canvas ---------------------------------------------------------------------------------

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba | string = [0, 0, 0, 0],
  ) {
    // Four bytes a pixel, row by row from the top, which is the layout `encodePng` expects.
    this.data = new Uint8Array(width * height * 4);
    this.fill(background);
  }

  fill(c: Rgba | string): this {
    const rgba = typeof c === 'string' ? color(c) : c;
    for (let i = 0; i < this.data.length; i += 4) this.data.set(rgba, i);
    return this;
  }

  /** A vertical gradient over the whole canvas. */
  gradient(top: Rgba | string, bottom: Rgba | string): this {
    const a = typeof top === 'string' ? color(top) : top;
    const b = typeof bottom === 'string' ? color(bottom) : bottom;
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 makes the last row exactly `bottom`; a canvas one pixel high takes
      // `top` and avoids 0 / 0.
      const c = mix(a, b, this.height > 1 ? y / (this.height - 1) : 0);
      for (let x = 0; x < this.width; x++) this.data.set(c, (y * this.width + x) * 4);
    }
    return this;
  }

  /** Paints a shape, blending its anti-aliased edge over what is there. */
  draw(shape: Sdf, c: Rgba | string, clip?: Box): this {
    const rgba = typeof c === 'string' ? color(c) : c;
    const sb = shape.box;
    // With both boxes known only their overlap is visited; with one, that one; with neither, the
    // whole canvas.
    const box = clip && sb ? { x0: Math.max(clip.x0, sb.x0), y0: Math.max(clip.y0, sb.y0), x1: Math.min(clip.x1, sb.x1), y1: Math.min(clip.y1, sb.y1) } : (clip ?? sb);
    // Rounding outwards keeps partly covered pixels. The limits to the canvas matter as well: in
    // `blend` an x past the right edge would land in the next row.
    const x0 = Math.max(0, Math.floor(box?.x0 ?? 0));
    const y0 = Math.max(0, Math.floor(box?.y0 ?? 0));
    const x1 = Math.min(this.width, Math.ceil(box?.x1 ?? this.width));
    const y1 = Math.min(this.height, Math.ceil(box?.y1 ?? this.height));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Samples the distance at the pixel's centre and turns it into coverage: -0.5 or less is
        // full, 0 on the edge is half, 0.5 or more is none.
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (cover > 0) this.blend(x, y, rgba, cover);
      }
    }
    return this;
  }

  private blend(x: number, y: number, c: Rgba, cover: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const sa = (c[3] / 255) * cover;
    const da = d[i + 3] / 255;
    // Resulting alpha of the new colour laid over the old. Half coverage of an opaque colour over
    // an opaque pixel gives 1 and an even mix; over a transparent one it gives 0.5 and leaves the
    // colour undiluted, thanks to the division by `oa` below.
    const oa = sa + da * (1 - sa);
    // Both layers are fully transparent, so there is nothing to mix and the division below would
    // be by zero.
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k] * sa + d[i + k] * da * (1 - sa)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

// --- PNG ------------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight shifts for the eight bits of the index, lowest bit first, with the reflected CRC-32
    // polynomial.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // The shift by 0 makes the signed result of the XOR unsigned, as `writeUInt32BE` throws on
  // negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Encodes 8-bit RGBA pixels as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // PNG wants a filter type before each row, which is why rows in `raw` are one byte longer than
    // `stride`.
    raw[y * (stride + 1)] = 0; // no filter
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
