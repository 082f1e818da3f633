/*
 * Checks the return shipment form's pure functions: the ordered checks before sending, the body
 * that is sent, and the readers for the goods summary and the picked courier company. The form
 * cases start from `filled`, which passes the checks, and change a few fields at a time. The
 * readers are given malformed input too, since their values arrive untyped from a query text or a
 * picker event.
 */
import { describe, expect, it } from 'vitest';
import { NO_COMPANY, parseReturnGoods, readCompany, returnFormError, shipmentBody, type ReturnForm } from './returnForm';

const filled: ReturnForm = {
  id: '12',
  company: { aid: 3, name: '韵达快递' },
  express_no: 'YD1234567890',
  connect_mobile: '13800138000',
  explain: '',
  pictures: [],
};

describe('return form checks, in their order', () => {
  // Several cases break more than one field on purpose, because the toast then proves which check
  // runs first: without id and company the answer is "无效的售后单", not "请选择物流公司". The full-width "１"
  // fails since the tracking pattern takes ASCII letters and digits only.
  it.each<[string, Partial<ReturnForm>, string | null]>([
    ['an empty form stops at the company (the id is there)', { company: NO_COMPANY, express_no: '', connect_mobile: '' }, '请选择物流公司'],
    ['no id comes first of all', { id: '', company: NO_COMPANY, express_no: '' }, '无效的售后单'],
    ['an empty tracking number', { express_no: '', connect_mobile: '' }, '无效的物流单号'],
    ['a tracking number with a space', { express_no: 'YD 123' }, '无效的物流单号'],
    ['a tracking number with a hyphen', { express_no: 'YD-123' }, '无效的物流单号'],
    ['a tracking number with a full-width digit', { express_no: 'YD１23' }, '无效的物流单号'],
    ['no phone', { connect_mobile: '' }, '请输入电话号码'],
    ['a phone the rule refuses', { connect_mobile: '1380013800' }, '请输入正确的手机号'],
    ['a phone with a space', { connect_mobile: '138 0013 8000' }, '请输入正确的手机号'],
    ['a filled form', {}, null],
    ['a company id sent as a text', { company: { aid: '3', name: '韵达快递' } }, null],
  ])('%s', (_, change, toast) => {
    expect(returnFormError({ ...filled, ...change })).toBe(toast);
  });
});

describe('return shipment body', () => {
  it('sends an empty note and an empty picture text when there are none', () => {
    expect(shipmentBody(filled)).toEqual({
      id: '12',
      express_company_id: 3,
      express_no: 'YD1234567890',
      connect_mobile: '13800138000',
      explain: '',
      thumb: '',
    });
  });

  // The note keeps its outer spaces, as the body does not trim it, and the pictures become one
  // comma-separated text.
  it('joins three pictures in upload order', () => {
    expect(shipmentBody({ ...filled, explain: ' 轻拿轻放 ', pictures: ['a.png', 'b.png', 'c.png'] })).toMatchObject({
      explain: ' 轻拿轻放 ',
      thumb: 'a.png,b.png,c.png',
    });
  });
});

describe('goods summary of the query', () => {
  it('reads the JSON text the detail hands over', () => {
    const text = JSON.stringify({ goods_name: '保温杯', goods_thumb: 'x.png', num: 2, sku_name: '', sku_id: 5, refund_money: '59.00' });
    // Numbers come back as texts, so `num` 2 reads "2" and `sku_id` 5 reads "5".
    expect(parseReturnGoods(text)).toEqual({ goods_name: '保温杯', goods_thumb: 'x.png', num: '2', sku_name: '', sku_id: '5', refund_money: '59.00' });
  });

  // Undefined and "" stop before parsing, "{" makes `JSON.parse` throw, and the last three parse
  // well but are not records.
  it.each([undefined, '', '{', 'null', '[1]', '"text"'])('gives nothing for %j', (text) => {
    expect(parseReturnGoods(text)).toBeNull();
  });

  it('keeps only readable fields of a hostile summary', () => {
    expect(parseReturnGoods(JSON.stringify({ goods_name: { html: '<img>' }, num: [1] }))).toMatchObject({ goods_name: '', num: '' });
  });

  // A path without a scheme passes as it is. The text is trimmed and its scheme lowercased before
  // the comparison, so " JavaScript:" is caught like "javascript:" and gives "".
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/upload/goods/1.png', '/upload/goods/1.png'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['file:///etc/passwd', ''],
  ])('takes the picture %j as %j', (goods_thumb, shown) => {
    expect(parseReturnGoods(JSON.stringify({ goods_thumb }))?.goods_thumb).toBe(shown);
  });
});

describe('courier company from the picker', () => {
  // The id keeps the type it came with: the text "7" is not turned into a number.
  it('takes the id and name', () => {
    expect(readCompany({ aid: '7', name: '顺丰速运', checked: true })).toEqual({ aid: '7', name: '顺丰速运', checked: true });
  });

  it('refuses what is not a record', () => {
    expect(readCompany(null)).toBeNull();
    expect(readCompany('顺丰')).toBeNull();
  });
});
