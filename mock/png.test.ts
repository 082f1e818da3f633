// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Canvas, circle } from './png';
import { picture } from './pictures';

/** Reads back the pixels of a PNG written by `encodePng` (8-bit RGBA, no filters). */
function decode(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The first chunk's body starts at byte 16, after the 8-byte signature, a 4-byte length and a
  // 4-byte type; width and height are its first two fields.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let i = 8; i < png.length; ) {
    const len = png.readUInt32BE(i);
    if (png.toString('ascii', i + 4, i + 8) === 'IDAT') idat.push(png.subarray(i + 8, i + 8 + len));
    // A chunk takes 12 bytes besides its body: length, type and checksum, four each.
    i += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // Each row has one filter byte before its pixels, so a 20 by 10 picture unpacks to 81 * 10 = 810
  // bytes. The `+ 1` in `at` skips that byte.
  expect(raw.length).toBe((width * 4 + 1) * height);
  const at = (x: number, y: number) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)];
  return { width, height, at };
}

describe('PNG drawing', () => {
  it('writes the pixels it was given: background outside a shape, its colour inside', () => {
    const png = new Canvas(20, 10, '#ffffff').draw(circle(15, 5, 3), '#FE5300').toPng();
    const { width, height, at } = decode(png);
    expect([width, height]).toEqual([20, 10]);
    expect(at(1, 1)).toEqual([255, 255, 255, 255]);
    expect(at(15, 5)).toEqual([0xfe, 0x53, 0x00, 255]);
  });

  it('draws a distinct picture for each goods and none for an unknown name', () => {
    const a = picture('goods/1.png');
    const b = picture('goods/2.png');
    expect(a && b && !a.equals(b)).toBe(true);
    expect(decode(a!).width).toBe(400);
    // The name holds no plain number after "goods/", so the path pattern rejects it.
    expect(picture('goods/../../etc/passwd')).toBeNull();
    expect(picture('nothing.png')).toBeNull();
  });
});
