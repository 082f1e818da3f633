/*
 * Checks the texts on an address card and the test for selection mode, with one record builder for
 * the address lines.
 */
import { describe, expect, it } from 'vitest';
import type { AddressRecord } from '@/types/address';
import { addressLine, isSelectionMode, sexSuffix } from './addressList';

const rec = (address_id: number | string, is_default: number | string = 0): AddressRecord => ({
  address_id,
  is_default,
  name: '马小乐',
  sex: 1,
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路90号',
  label_name: '',
});

describe('card texts', () => {
  it.each([
    [1, '(先生)'],
    ['2', '(女士)'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('sex %o reads %o', (sex, text) => expect(sexSuffix(sex)).toBe(text));

  it('joins the region and the address with single blanks and reads a missing part as empty', () => {
    expect(addressLine(rec(1))).toBe('浙江省 杭州市 西湖区 文三路90号');
    // A null city turns into an empty text but keeps its place in the join, hence two blanks
    // between province and district.
    expect(addressLine({ ...rec(1), city: null as unknown as string })).toBe('浙江省  西湖区 文三路90号');
  });

  // Values are compared as text, so 1 and "1" agree.
  it.each([[1, true], ['1', true], ['0', false], [undefined, false], ['', false], [2, false]])('type %o is selection mode: %o', (type, yes) =>
    expect(isSelectionMode(type)).toBe(yes),
  );
});
