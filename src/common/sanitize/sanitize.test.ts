/*
 * Feeds HTML to sanitizeHtml and compares the exact string that comes back, so attribute order and
 * style spacing count as well. The tables cover what is removed and what passes unchanged; the
 * later cases cover what is rewritten: links, style declarations and picture sources. The DOM
 * support module patches the test DOM before the first call builds the DOMPurify instance, which
 * later calls reuse.
 */
import { describe, expect, it } from 'vitest';
import './test-dom';
import { cleanStyle, sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  // A refused address costs the element only its attribute, so `<a>` and `<img>` remain. Addresses
  // must start with an accepted prefix, so odd case, spaces or an entity that decodes to a tab
  // need no rule of their own. The form row keeps "go" because removing those tags leaves their
  // text.
  it.each([
    ['a script with its content', '<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['an onerror handler', '<img src="https://a.example/x.png" onerror="alert(1)">', '<img src="https://a.example/x.png">'],
    ['an onclick handler', '<p onclick="steal()">x</p>', '<p>x</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link in mixed case and spaces', '<a href="  JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by an entity', '<a href="java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a data: page posing as a picture', '<img src="data:text/html,<script>alert(1)</script>">', '<img>'],
    ['a link into the app', '<a href="/pages/tabbar/my/my">x</a>', '<a>x</a>'],
    ['another scheme', '<a href="weixin://dl/pay">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe></iframe><p>a</p>', '<p>a</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a form with its fields', '<form action="https://a.example"><input name="p"><button>go</button></form>', 'go'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['svg with a handler', '<svg onload="alert(1)"><circle r="1"/></svg>', ''],
    ['data and id attributes', '<p data-x="1" id="app" class="van-overlay">a</p>', '<p>a</p>'],
  ])('removes %s', (_name, html, out) => {
    expect(sanitizeHtml(html)).toBe(out);
  });

  // The inputs must already look like the output: cleanStyle joins declarations with "; " and
  // leaves no trailing semicolon. A link is missing here because it always gains attributes.
  it.each([
    ['text formatting', '<p style="color: red; text-align: center">a <b>b</b> <em>c</em> <u>d</u><br>e</p>'],
    ['headings and quotes', '<h2>t</h2><blockquote>q</blockquote>'],
    ['lists', '<ul><li>a</li></ul><ol><li>b</li></ol>'],
    ['tables', '<table border="1"><tbody><tr><th>k</th><td colspan="2">v</td></tr></tbody></table>'],
    ['an http(s) picture', '<img src="https://a.example/x.png" alt="x" width="20">'],
    ['a data:image picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps http(s) links and opens them outside the app', () => {
    // Neither `target` nor `rel` is on the attribute list; a hook sets them after the element's
    // own attributes have been filtered.
    expect(sanitizeHtml('<a href="https://a.example/p?q=1">x</a>')).toBe(
      '<a href="https://a.example/p?q=1" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });

  it('drops style declarations that could cover the app or load from elsewhere', () => {
    expect(sanitizeHtml('<p style="position: fixed; z-index: 9999; color: red">a</p>')).toBe('<p style="color: red">a</p>');
    expect(sanitizeHtml('<p style="background: url(https://t.example/x)">a</p>')).toBe('<p>a</p>');
    // The empty piece and "nonsense" have no colon, and `top` is a barred property, so one
    // declaration of four is left.
    expect(cleanStyle('font-size: 14px;;nonsense; top: 0')).toBe('font-size: 14px');
  });

  it.each([null, undefined, 12, {}, ''])('gives "" for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  it('resolves the service host for its own picture paths and fits pictures when asked', () => {
    // The host's trailing slash is cut before joining, so the path gets a single slash, and "//"
    // takes https without using the host. Fitting drops the size attributes and the width
    // declaration, keeps the border, then appends its own three declarations.
    const html = '<img src="/upload/a.png" width="3000" height="2000" style="width: 3000px; border: 1px solid"><img src="//cdn.example/b.png">';
    expect(sanitizeHtml(html, { baseUrl: 'https://shop.example/', fitImages: true })).toBe(
      '<img src="https://shop.example/upload/a.png" style="border: 1px solid; max-width: 100%; height: auto; vertical-align: top">' +
        '<img src="https://cdn.example/b.png" style="max-width: 100%; height: auto; vertical-align: top">',
    );
    // Without a host a relative picture cannot be read safely and is dropped.
    expect(sanitizeHtml('<img src="/upload/a.png">')).toBe('<img>');
  });
});
