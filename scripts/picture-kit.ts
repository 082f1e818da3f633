/**
 * What every picture script shares: the folder the pictures go to and the 24-unit grid they are
 * drawn on. Each script keeps its own drawings.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, type Point } from '../mock/png';

/** public/static/, where the app's pictures live. */
export const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');

/** Draws with `u` (units to pixels) and `p` (a point in units). */
export type Draw = (cv: Canvas, u: (n: number) => number, p: (x: number, y: number) => Point) => void;

/** Writes `png` to `rel` below public/static/, making its folder. */
export function save(rel: string, png: Buffer): void {
  const file = join(STATIC_DIR, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/** A square picture `px` pixels wide of the 24-unit grid. */
export function icon(px: number, draw: Draw, background?: string): Buffer {
  const cv = new Canvas(px, px, background);
  const k = px / 24;
  draw(cv, (n) => n * k, (x, y) => [x * k, y * k]);
  return cv.toPng();
}

/** A picture `w` × `h` units of the 24-unit grid, drawn at `k` pixels a unit. */
export function pic(w: number, h: number, k: number, draw: Draw, background?: string): Buffer {
  const cv = new Canvas(Math.round(w * k), Math.round(h * k), background);
  draw(cv, (n) => n * k, (x, y) => [x * k, y * k]);
  return cv.toPng();
}
