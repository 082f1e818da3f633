/*
 * Checks the pure steps behind an after-sales submission: finding the position of a picked entry,
 * the check that stops a send, and the body built from query, form data and choices. One input
 * builder supplies a complete application, and the body cases override only the fields they are
 * about.
 */
import { describe, expect, it } from 'vitest';
import { refundTypesFor } from '@/common/after-sale/state';
import { applicationBody, applicationError, positionOf, readQuery, type ApplicationInput } from './application';

/**
 * The ids mix a number and a text, and num is 2 where the query has 5, so matching by value and
 * the source of num both show.
 */
const FORM = {
  refund_reason: [
    { id: 7, reason: '不想要了' },
    { id: '8', reason: '商品破损' },
  ],
  goods_money: '118.00',
  num: 2,
  refund_money: '118.00',
};
const QUERY = readQuery({ order_sn: 'SN100', goods_id: '11', sku_id: '101', num: '5', status: '3' });
const input = (change: Partial<ApplicationInput> = {}): ApplicationInput => ({
  query: QUERY,
  form: FORM,
  types: refundTypesFor(QUERY.status),
  typeIndex: 0,
  reasonIndex: 0,
  content: '尺码不合适',
  pictures: [],
  ...change,
});

describe('application body', () => {
  it('without picker choices sends type 1, the first reason as text, the form data num and no picture field', () => {
    const body = applicationBody(input());
    expect(body).toEqual({
      order_sn: 'SN100',
      refund_type: 1,
      refund_reason: '不想要了',
      refund_content: '尺码不合适',
      goods_id: '11',
      goods_money: '118.00',
      num: 2,
      sku_id: '101',
      refund_money: '118.00',
    });
    // Needed beside toEqual, which treats a key holding undefined as equal to a missing one.
    expect('refund_picture' in body).toBe(false);
  });

  it('sends the chosen type and reason, and two pictures joined in upload order', () => {
    expect(applicationBody(input({ typeIndex: 1, reasonIndex: 1, pictures: ['p1.png', 'p2.png'] }))).toMatchObject({
      refund_type: 2,
      refund_reason: '商品破损',
      refund_picture: 'p1.png,p2.png',
    });
  });
});

describe('application checks', () => {
  // The explanation is checked before the reason. A null form and an empty reason list give the
  // same toast, as neither has an entry at index 0.
  it.each([
    ['an explanation of spaces', '   ', FORM, '请输入退款说明'],
    ['no form data', '坏了', null, '请选择退款原因'],
    ['no reasons', '坏了', { ...FORM, refund_reason: [] }, '请选择退款原因'],
    ['a filled form', '坏了', FORM, null],
  ])('%s', (_, content, form, toast) => {
    expect(applicationError({ content, form, reasonIndex: 0 })).toBe(toast);
  });
});

describe('picker choices', () => {
  const types = refundTypesFor('2');
  // The last two rows start from position 1, so keeping the current choice can be told from
  // falling back to 0.
  it.each([
    ['a type by its id', types, { id: 2, name: '退货退款' }, 0, 1],
    ['a reason whose id is a text', FORM.refund_reason, { id: 8 }, 0, 1],
    ['an id not in the list keeps the choice', FORM.refund_reason, { id: 99 }, 1, 1],
    ['a picked value that is not a record', FORM.refund_reason, 'x', 1, 1],
  ])('%s', (_, list, picked, current, position) => {
    expect(positionOf(list, picked, current)).toBe(position);
  });
});
