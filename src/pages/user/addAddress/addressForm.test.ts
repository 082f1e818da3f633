/*
 * Pins the address form's rules without mounting a page: the save checks and the fields sent after
 * them, the phone pattern, filling from a record, the label row and the stored custom label. The
 * save cases spread a change over one complete form, so only the changed fields can make a check
 * fail. The label cases share one three-entry service list and pass it, or a row grown from it, to
 * the functions, which build a new array when a label joins.
 */
import { describe, expect, it } from 'vitest';
import type { AddressLabel } from '@/types/address';
import {
  addCustomLabel,
  addModeLabels,
  checkForm,
  editModeLabels,
  emptyForm,
  formFromRecord,
  isMobile,
  labelTag,
  readStoredLabel,
  saveFields,
  storedLabelText,
  type AddressForm,
} from './addressForm';

/**
 * The blanks around the name and the address are deliberate: the checks trim and must pass this
 * form, while the save must send the blanks along.
 */
const filled: AddressForm = {
  ...emptyForm(),
  name: ' 马小乐 ',
  phone: '13912345678',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  addressDesc: ' 文三路90号 ',
  label: { id: 1, name: '家' },
};

describe('the save checks, first failure wins', () => {
  // Each row but the last breaks a later check as well, so the message also proves the order: with
  // the name blank and the phone empty, the name's message must win.
  it.each<[string, Partial<AddressForm>, string, string | undefined]>([
    ['a name of blanks', { name: '   ', phone: '' }, '请输入收货人姓名', 'name'],
    ['an empty phone', { phone: '', province: '' }, '请输入手机号', undefined],
    ['a bad phone', { phone: '12912345678', province: '' }, '手机号格式不正确', undefined],
    ['no region', { province: ' ', city: '', district: '', addressDesc: '' }, '地区不能为空', undefined],
    ['a detailed address of blanks', { addressDesc: '  ', label: { id: 0, name: '' } }, '详细地址不能为空', 'addressDesc'],
    ['no label', { label: { id: 0, name: '' } }, '请选择标签一个标签', undefined],
  ])('stops at %s', (_name, change, msg, clear) => {
    // The spread is shallow, so a row that changes the label replaces the whole label object.
    expect(checkForm({ ...filled, ...change })).toEqual(clear ? { msg, clear } : { msg });
  });

  it('passes a filled form and sends the texts untrimmed, the switch as "1"/"0"', () => {
    expect(checkForm(filled)).toBeNull();
    expect(saveFields(filled)).toEqual({
      name: ' 马小乐 ',
      mobile: '13912345678',
      is_default: '1',
      address: ' 文三路90号 ',
      sex: 1,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      label_name: '家',
    });
    expect(saveFields({ ...filled, is_default: false, sex: 2 })).toMatchObject({ is_default: '0', sex: 2 });
  });
});

describe('the phone rule', () => {
  // The second digit must be 3 to 9 and the length exactly 11. The last row looks valid but its
  // second character is a full-width digit, which the ASCII range [3-9] does not cover.
  it.each([
    ['13912345678', true],
    ['19012345678', true],
    ['15000000000', true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    [' 13912345678', false],
    ['139 1234 5678', false],
    ['+8613912345678', false],
    ['1391234567a', false],
    ['１3912345678', false],
  ])('%o passes: %o', (phone, ok) => expect(isMobile(phone)).toBe(ok));
});

describe('a new form and a loaded record', () => {
  it('starts with the default switch on and sex 1', () => {
    expect(emptyForm()).toMatchObject({ is_default: true, sex: 1, name: '', phone: '' });
  });

  // The flag is compared as the text "1", so the number and the text both turn the switch on,
  // while a boolean true leaves it off.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
  ])('is_default %o turns the switch on: %o', (flag, on) => {
    // The mobile is a number cast past its type and the sex is a text; the form must still hold
    // the text "13800138000" and the number 2.
    const r = { address_id: 1, name: 'a', sex: '2', mobile: 13800138000 as unknown as string, province: 'p', city: 'c', district: 'd', address: 'x', is_default: flag as never, label_name: '' };
    const f = formFromRecord(r);
    expect(f.is_default).toBe(on);
    expect(f).toMatchObject({ sex: 2, phone: '13800138000', addressDesc: 'x' });
  });
});

/**
 * Three labels fill the places before the custom one, so a fourth lands at index 3 and moves the
 * tag from "+" to "编辑".
 */
const service: AddressLabel[] = [
  { id: 1, name: '家' },
  { id: 2, name: '公司' },
  { id: 3, name: '学校' },
];

describe('the label row', () => {
  it('in add mode, a stored label joins the row and the first service label is chosen', () => {
    const row = addModeLabels(service, { id: 0, name: '爸妈家' });
    expect(row.list.map((l) => l.name)).toEqual(['家', '公司', '学校', '爸妈家']);
    expect(row.chosen.name).toBe('家');
    expect(labelTag(row.list.length)).toBe('编辑');
  });

  // A stored label is dropped when the service offers none: the second row expects a count of 0,
  // not 1.
  it.each([
    ['no stored label', service, null, 3],
    ['a stored label but no service labels', [], { id: 0, name: '爸妈家' }, 0],
  ])('in add mode with %s nothing is chosen', (_n, labels, stored, count) => {
    const row = addModeLabels(labels, stored);
    expect(row.chosen.name).toBe('');
    expect(row.list).toHaveLength(count);
  });

  it.each([
    ['a custom label', '爸妈家', ['家', '公司', '学校', '爸妈家']],
    ['a service label', '公司', ['家', '公司', '学校']],
    ['no label', '', ['家', '公司', '学校']],
  ])('in edit mode chooses the address\'s own label, %s', (_n, name, names) => {
    const row = editModeLabels(service, name);
    expect(row.list.map((l) => l.name)).toEqual(names);
    // Only the name is compared, because the chosen label is built with id 0 even where the
    // service lists "公司" under id 2.
    expect(row.chosen.name).toBe(name);
  });

  it.each([
    [2, null],
    [3, '+'],
    [4, '编辑'],
    [5, null],
  ])('with %i labels the row ends in %o', (n, tag) => expect(labelTag(n)).toBe(tag));

  it('adds a custom label at the fourth place, replaces it there, and refuses blanks and names in use', () => {
    const added = addCustomLabel(service, '  爸妈家 ');
    expect(added).toEqual({ list: [...service, { id: 0, name: '爸妈家' }], chosen: { id: 0, name: '爸妈家' } });
    const list = (added as { list: AddressLabel[] }).list;
    // The list already holds four labels, so the entry at index 3 is swapped and the length stays
    // 4.
    expect(addCustomLabel(list, '宿舍')).toMatchObject({ list: [...service, { id: 0, name: '宿舍' }] });
    // The label in the fourth place counts as in use too, so typing its own name again is refused
    // instead of replacing it with itself.
    expect(addCustomLabel(list, '爸妈家')).toEqual({ msg: '标签已存在' });
    expect(addCustomLabel(list, '公司')).toEqual({ msg: '标签已存在' });
    expect(addCustomLabel(list, '   ')).toEqual({ msg: '请输入内容' });
  });
});

describe('stored label and service replies', () => {
  // A text is parsed first and an object is taken as it is. "[1,2]" parses without error but has
  // no name, and a name of blanks trims to nothing, so both read as null.
  it.each([
    [storedLabelText({ id: 0, name: '爸妈家' }), { id: 0, name: '爸妈家' }],
    [{ id: 0, name: '宿舍' }, { id: 0, name: '宿舍' }],
    ['', null],
    ['{"id":0,"name":"  "}', null],
    ['not json', null],
    ['[1,2]', null],
    [42, null],
  ])('reads %o from storage as %o', (raw, label) => expect(readStoredLabel(raw)).toEqual(label));

  it('writes the stored label as the JSON text of id 0 then name', () => {
    // The exact text matters here: id 9 becomes 0 and the extra key is dropped.
    expect(storedLabelText({ id: 9, name: '宿舍', extra: 1 })).toBe('{"id":0,"name":"宿舍"}');
  });
});
