/*
 * Checks the cropper's pure geometry with worked numbers: where the cut frame lies, which zoom
 * makes a picture cover it, which zooms are then allowed, and the size and type of the export.
 */
import { describe, expect, it } from 'vitest';
import { coverRatio, exportSize, frameRect, mimeOf, zoomAllowed } from './bounds';

describe('cropper geometry', () => {
  it('centres the frame, and shrinks it with its shape when it does not fit', () => {
    expect(frameRect({ width: 375, height: 700 }, { width: '200', height: '200' })).toEqual({ left: 87.5, top: 250, width: 200, height: 200 });
    // The frame may take 90% of each side: 300 × 0.9 / 600 = 0.45 is the tighter factor, so
    // 600×300 becomes 270×135.
    const big = frameRect({ width: 300, height: 600 }, { width: 600, height: 300 });
    expect(big.width / big.height).toBeCloseTo(2);
    expect(big.width).toBeCloseTo(270);
    expect(frameRect({ width: 375, height: 700 }, { width: 'x', height: undefined }).width).toBe(200);
  });

  it.each([
    { natural: { width: 1000, height: 500 }, frame: { width: 200, height: 200 }, cover: 0.4 },
    { natural: { width: 400, height: 1600 }, frame: { width: 200, height: 200 }, cover: 0.5 },
    { natural: { width: 100, height: 100 }, frame: { width: 200, height: 200 }, cover: 2 },
  ])('a $natural.width×$natural.height picture covers the frame at $cover', ({ natural, frame, cover }) => {
    // The larger side ratio wins: 200/1000 = 0.2 would leave the height uncovered, 200/500 = 0.4
    // covers both.
    expect(coverRatio(natural, frame)).toBeCloseTo(cover);
  });

  it.each([
    { ratio: 0.4, ok: true },
    { ratio: 0.39, ok: false },
    { ratio: 1.2, ok: true },
    { ratio: 1.3, ok: false },
  ])('zoom $ratio with cover 0.4 and maximum 3: $ok', ({ ratio, ok }) => {
    // The limits have a 0.1% tolerance, 0.3996 to 1.2012 here, so rounding cannot refuse 0.4 or
    // 1.2.
    expect(zoomAllowed(ratio, 0.4, 3)).toBe(ok);
  });

  it('exports the frame at the pixel ratio in the asked type', () => {
    expect(exportSize({ width: 200, height: 200 }, 3)).toEqual({ width: 600, height: 600 });
    expect(exportSize({ width: 200, height: 100 }, undefined)).toEqual({ width: 200, height: 100 });
    expect([mimeOf('jpg'), mimeOf('JPEG'), mimeOf('png'), mimeOf(''), mimeOf('.png')]).toEqual(['image/jpeg', 'image/jpeg', 'image/png', 'image/jpeg', 'image/png']);
  });
});
