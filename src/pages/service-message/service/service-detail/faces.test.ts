/*
 * Pins down how a chat text becomes HTML: markup is escaped, known face codes turn into pictures
 * and everything else stays as written. The results are compared as exact strings, since they are
 * meant to be inserted as HTML. The last tests check the face table itself, because the lookup
 * depends on the form of its codes.
 */
import { describe, expect, it } from 'vitest';
import { FACE_BASE, FACE_TABLE, escapeHtml, replaceEmoji } from './faces';

/**
 * Pictures are numbered by position in the name list: this face is first, so 0.gif, and the next
 * is seventeenth, so 16.gif.
 */
const smile = `<img src="${FACE_BASE}0.gif" width="27" alt="[微笑]" style="vertical-align: middle">`;
const cool = `<img src="${FACE_BASE}16.gif" width="27" alt="[酷]" style="vertical-align: middle">`;

describe('replaceEmoji', () => {
  it.each([
    ['plain text', '你好', '你好'],
    ['a known face', '好的[微笑]', `好的${smile}`],
    ['two faces side by side', '[微笑][酷]', smile + cool],
    ['an unknown code stays with its brackets', '订单[123]已发货', '订单[123]已发货'],
    ['an empty code stays', '[]', '[]'],
    ['"emoji" becomes one blank each time', 'emojiemoji好', '  好'],
    ['upper case "EMOJI" is left alone', 'EMOJI', 'EMOJI'],
    ['"emoji" inside a code is blanked before the table is asked', '[emoji微笑]', '[ 微笑]'],
    ['a code may not hold parentheses or a bar', '[微(笑)] [a|b]', '[微(笑)] [a|b]'],
    ['nested brackets find the inner code', '[[微笑]]', `[${smile}]`],
    ['a number is read as its text', 42, '42'],
    ['anything else is empty', null, ''],
  ])('%s', (_, input, html) => {
    expect(replaceEmoji(input)).toBe(html);
  });

  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<script>alert("x")</script>', '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'],
    ["a & b 'c'", 'a &amp; b &#39;c&#39;'],
    ['<b>[微笑]</b>', `&lt;b&gt;${smile}&lt;/b&gt;`],
  ])('escapes markup in %s: only face pictures are HTML', (input, html) => {
    // Escaping adds no brackets, so a face code between escaped tags is still found afterwards.
    expect(replaceEmoji(input)).toBe(html);
  });

  it('uses the first entry of a code given twice', () => {
    const table = [
      { alt: '[好]', url: 'a.gif' },
      { alt: '[好]', url: 'b.gif' },
    ];
    expect(replaceEmoji('[好]', table)).toContain(`${FACE_BASE}a.gif`);
  });

  it('has one entry per code, each a picture file', () => {
    expect(new Set(FACE_TABLE.map((f) => f.alt)).size).toBe(FACE_TABLE.length);
    // A code outside this form could never match the search pattern, and its picture would never
    // appear.
    for (const f of FACE_TABLE) expect(f.alt).toMatch(/^\[[^[\]()|]+\]$/);
    expect(FACE_BASE).toMatch(/^https:\/\/.+\/static\/customer\/face\/icons\/$/);
  });

  it('leaves nothing for HTML to read in escaped text', () => {
    expect(escapeHtml('<>&"\'')).toBe('&lt;&gt;&amp;&quot;&#39;');
  });
});
