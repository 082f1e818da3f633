/*
 * Checks the display filters for prices, counts, phone numbers, times and HTML, mostly as tables
 * of an input and the text expected for it. A thread through them is that a missing or unusable
 * value gives '' and does not throw. The HTML cases need the sanitiser, which `beforeAll` loads
 * and waits for before any case runs. The last case reaches the filters through an app, the way
 * templates do.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp, h } from 'vue';
import '@/common/sanitize/test-dom';
import {
  filterGoodsPrice,
  filterMobile,
  formatDate,
  formatNumber,
  frontPrice,
  htmlFormat,
  installFilters,
  laterPrice,
  parseTime,
  richTextFormat,
} from './index';
import { BASE_URL } from '@/config';
import { loadSanitizer } from '@/common/sanitize/sanitizer';

// Pages that show HTML carry the sanitiser with them; here it is loaded up front.
beforeAll(() => loadSanitizer());

describe('frontPrice and laterPrice', () => {
  // Text keeps its zeros, '12.50' giving '.50', while the number 12.5 has none to keep. The later
  // part carries the dot, so joining the two needs no separator; a whole amount leaves it ''.
  it.each([
    ['12.50', '12', '.50'],
    ['0.5', '0', '.5'],
    [12, '12', ''],
    [12.5, '12', '.5'],
    ['', '', ''],
    [' 8.00 ', '8', '.00'],
    [null, '', ''],
    [undefined, '', ''],
    [Number.NaN, '', ''],
    [{}, '', ''],
  ])('split %j into %j and %j, which together give the amount back', (value, front, later) => {
    expect(frontPrice(value)).toBe(front);
    expect(laterPrice(value)).toBe(later);
  });
});

describe('formatNumber', () => {
  // The unit applies from 10000 up, and the one decimal is cut, not rounded: 19999 gives 1.9, not
  // 2.0. Without a unit, or with text that is no number, the value comes back as text.
  it.each([
    [12000, '万', '1.2万'],
    ['12000', '万', '1.2万'],
    [10000, '万', '1.0万'],
    [19999, '万', '1.9万'],
    [1234567, '万', '123.4万'],
    [9999, '万', '9999'],
    [0, '万', '0'],
    [12000, undefined, '12000'],
    ['12.50', undefined, '12.50'],
    ['', '万', ''],
    [undefined, '万', ''],
    ['many', '万', 'many'],
  ])('shows %j with unit %j as %j', (value, unit, out) => {
    expect(formatNumber(value, unit)).toBe(out);
  });
});

describe('filterMobile', () => {
  // No digit is shown twice: of '12345' the stars are followed by the two digits after the first
  // three, and '12' has none left to follow them.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['12345', '123****45'],
    ['12', '12****'],
  ])('masks %j as %j', (value, out) => {
    expect(filterMobile(value)).toBe(out);
  });
});

describe('filterGoodsPrice', () => {
  // An empty `price` counts as missing and gives way to `shop_price`. Anything that is not a
  // record gives ''.
  it.each([
    [{ price: '9.90', shop_price: '12.00' }, '9.90'],
    [{ price: '', shop_price: '12.00' }, '12.00'],
    [{ goods_price: 7 }, '7'],
    [{}, ''],
    [null, ''],
    ['12', ''],
  ])('reads %j as %j', (record, out) => {
    expect(filterGoodsPrice(record)).toBe(out);
  });
});

describe('parseTime and formatDate', () => {
  // Expectations are built from local time, so the table holds in any time zone.
  const at = new Date(2024, 0, 2, 3, 4, 5);
  // `at` has no milliseconds, so rounding down loses nothing and the seconds and millisecond rows
  // name the same moment.
  const seconds = Math.floor(at.getTime() / 1000);

  it.each([
    ['Unix seconds', seconds],
    ['Unix seconds as text', String(seconds)],
    ['milliseconds', at.getTime()],
    ['a service text', '2024-01-02 03:04:05'],
    ['a slashed text', '2024/01/02 03:04:05'],
    ['a Date', at],
  ])('reads %s', (_name, value) => {
    expect(parseTime(value)).toBe('2024-01-02 03:04:05');
  });

  // JavaScript itself reads a date-only ISO text as UTC midnight, which west of Greenwich would
  // still be 1 January in local time.
  it('reads a date-only text as a local day, not as UTC midnight', () => {
    expect(formatDate('2024-01-02', 'YYYY-MM-DD')).toBe('2024-01-02');
    expect(parseTime('2024-01-02')).toBe('2024-01-02 00:00:00');
  });

  // 0 counts as no time given, not as the start of 1970.
  it.each([[''], [null], [undefined], ['not a time'], [0], [{}]])('gives "" for %j', (value) => {
    expect(parseTime(value)).toBe('');
    expect(formatDate(value, 'YYYY-MM-DD')).toBe('');
  });

  it('follows the pattern it is given', () => {
    expect(formatDate(seconds, 'YYYY-MM-DD')).toBe('2024-01-02');
    expect(formatDate(seconds, 'MM/DD HH:mm')).toBe('01/02 03:04');
  });
});

describe('richTextFormat and htmlFormat.format', () => {
  it('sanitise and fit pictures to the width', () => {
    // The script goes together with its text, and the picture loses `onerror` and its fixed width
    // of 2000 before the fitting style is added.
    const body = '<p>说明<script>alert(1)</script></p><img src="https://a.example/x.jpg" width="2000" onerror="alert(1)">';
    const out = '<p>说明</p><img src="https://a.example/x.jpg" style="max-width: 100%; height: auto; vertical-align: top">';
    expect(htmlFormat.format(body)).toBe(out);
    expect(richTextFormat(body)).toBe(out);
  });

  it("read the service's own picture paths against its host", () => {
    // A path that starts with "/" would otherwise be looked up on the host the page itself came
    // from.
    expect(htmlFormat.format('<img src="/upload/a.jpg">')).toContain(`src="${BASE_URL}/upload/a.jpg"`);
  });

  it.each([[''], [null], [undefined], [42]])('give "" for %j', (value) => {
    expect(htmlFormat.format(value)).toBe('');
  });
});

describe('installFilters', () => {
  it('makes the filters callable by name in every template', () => {
    const app = createApp({ render: () => h('i') });
    installFilters(app);
    // Vue looks up names used in templates here when the component has none of its own.
    const g = app.config.globalProperties;
    expect(g.frontPrice('3.20') + g.laterPrice('3.20')).toBe('3.20');
    expect(g.htmlFormat.format('<b>x</b>')).toBe('<b>x</b>');
  });
});
