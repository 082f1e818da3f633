/*
 * Pins down how the built-in pages read their query values: two ways of decoding an address, which
 * addresses count as media, and sizes with a fallback.
 */
import { describe, expect, it } from 'vitest';
import { decodeMaybe, decodeStrict, isMediaAddress, positiveNumber } from './query';

describe('built-in page queries', () => {
  const encoded = encodeURIComponent('http://mock.test/v/clip.webm?a=1&b=2');
  it.each([
    [encoded, 'http://mock.test/v/clip.webm?a=1&b=2', 'http://mock.test/v/clip.webm?a=1&b=2'],
    ['blob:http://127.0.0.1:5173/1b2c', 'blob:http://127.0.0.1:5173/1b2c', 'blob:http://127.0.0.1:5173/1b2c'],
    ['%E0%A4%A', '%E0%A4%A', ''],
    ['http://x/a%2', 'http://x/a%2', ''],
    [undefined, '', ''],
  ])('%s reads as %s (lenient) and %s (strict)', (input, lenient, strict) => {
    // Malformed escapes such as '%E0%A4%A' tell the two apart: the lenient reading hands the text
    // back as it came, the strict one gives ''.
    expect(decodeMaybe(input)).toBe(lenient);
    expect(decodeStrict(input)).toBe(strict);
  });

  it.each([
    ['https://cdn.example/v.mp4', false, true],
    ['blob:http://h/1', false, true],
    ['/static/images/1.png', false, true],
    ['data:image/png;base64,AA', false, false],
    ['data:image/png;base64,AA', true, true],
    ['javascript:alert(1)', true, false],
    ['//evil.example/x', true, false],
    ['', true, false],
  ])('%s (data allowed: %s) is a media address: %s', (src, data, ok) => {
    // The flag opens `data:` addresses alone; '//evil.example/x' stays refused although
    // '/static/images/1.png' passes.
    expect(isMediaAddress(src, data)).toBe(ok);
  });

  it('reads frame sizes from texts', () => {
    expect(positiveNumber('200', 100)).toBe(200);
    expect(positiveNumber('', 100)).toBe(100);
    // A negative size falls back to 100, as an empty text does.
    expect(positiveNumber('-5', 100)).toBe(100);
  });
});
