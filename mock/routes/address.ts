/**
 * Delivery addresses (list, one, add, edit, delete, make default) and the labels an address can
 * carry. The goods detail and both checkouts read the same list.
 */
import type { AddressLabel, AddressRecord } from '../../src/types/address';
import { fail, ok } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice, type MockState } from '../state';
import { scenario } from '../scenarios';

/** The fields a save writes. */
interface AddressFields {
  name: string;
  mobile: string;
  province: string;
  city: string;
  district: string;
  address: string;
  label_name: string;
  sex: number;
  is_default: number;
}

/** An address as the service keeps it: the record plus its owner. */
export interface StoredAddress extends AddressFields {
  address_id: number;
  user_id: number;
}

/** Three addresses of the demo shopper, none of the second shopper. */
export function seedAddresses(): StoredAddress[] {
  return [
    { address_id: 1, user_id: 1, name: '马小乐', sex: 1, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号东部软件园', is_default: 1, label_name: '公司' },
    { address_id: 2, user_id: 1, name: '马小乐', sex: 1, mobile: '13800138000', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号', is_default: 0, label_name: '家' },
    { address_id: 3, user_id: 1, name: '马大乐', sex: 1, mobile: '13700137000', province: '广东省', city: '深圳市', district: '南山区', address: '科技园南区8栋', is_default: 0, label_name: '' },
  ];
}

/** The service's own labels; a shopper may add one custom label beside them. */
export const SEED_LABELS: readonly AddressLabel[] = Object.freeze([
  { id: 1, name: '家' },
  { id: 2, name: '公司' },
  { id: 3, name: '学校' },
]);

export const addressBook = defineSlice('addresses', () => ({
  rows: seedAddresses(),
  labels: SEED_LABELS.map((l) => ({ ...l })),
}));

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const PHONE = /^1[3-9]\d{9}$/;

/** The shopper's addresses, the default first, the rest in the order they were made. */
export function addressesOf(state: MockState, userId: number): AddressRecord[] {
  const mine = addressBook(state).rows.filter((a) => a.user_id === userId);
  return [...mine.filter((a) => a.is_default === 1), ...mine.filter((a) => a.is_default !== 1)].map(({ user_id: _u, ...a }) => a);
}

function ownAddress(state: MockState, userId: number, id: unknown): StoredAddress | undefined {
  const t = text(id).trim();
  return t ? addressBook(state).rows.find((a) => a.user_id === userId && String(a.address_id) === t) : undefined;
}

function makeDefault(state: MockState, row: StoredAddress): void {
  for (const a of addressBook(state).rows) if (a.user_id === row.user_id) a.is_default = a === row ? 1 : 0;
}

/** The save fields read and checked as the service does; a text for the shopper when one is wrong. */
function readFields(params: Record<string, unknown>): AddressFields | string {
  const f: AddressFields = {
    name: text(params.name),
    mobile: text(params.mobile),
    province: text(params.province),
    city: text(params.city),
    district: text(params.district),
    address: text(params.address),
    label_name: text(params.label_name),
    sex: Number(text(params.sex)),
    is_default: text(params.is_default) === '1' ? 1 : 0,
  };
  if (!f.name.trim()) return '请输入收货人姓名';
  if (!PHONE.test(f.mobile)) return '手机号格式不正确';
  if (!f.province.trim() || !f.city.trim() || !f.district.trim()) return '地区不能为空';
  if (!f.address.trim()) return '详细地址不能为空';
  if (f.sex !== 1 && f.sex !== 2) return '请选择称呼';
  return f;
}

// The shopper's addresses.
endpoint('post5cadcdd909c17', ({ state, user }) => ok(addressesOf(state, user.id)), { auth: true, methods: ['POST'] });

// One address.
endpoint(
  'post5cadc769e4f16',
  ({ state, params, user }) => {
    const row = ownAddress(state, user.id, params.address_id);
    if (!row) return fail('地址不存在');
    const { user_id: _u, ...record } = row;
    return ok(record);
  },
  { auth: true, methods: ['POST'] },
);

// Add an address.
endpoint(
  'post5cadb304426d8',
  ({ state, params, user }) => {
    const fields = readFields(params);
    if (typeof fields === 'string') return fail(fields);
    const book = addressBook(state);
    const row: StoredAddress = { address_id: book.rows.reduce((m, a) => Math.max(m, a.address_id), 0) + 1, user_id: user.id, ...fields };
    book.rows.push(row);
    if (row.is_default === 1) makeDefault(state, row);
    return ok(null, '添加成功');
  },
  { auth: true, methods: ['POST'] },
);

// Edit an address.
endpoint(
  'post5cadcf462e1ad',
  ({ state, params, user }) => {
    const row = ownAddress(state, user.id, params.address_id);
    if (!row) return fail('地址不存在');
    const fields = readFields(params);
    if (typeof fields === 'string') return fail(fields);
    Object.assign(row, fields);
    if (row.is_default === 1) makeDefault(state, row);
    return ok(null, '修改成功');
  },
  { auth: true, methods: ['POST'] },
);

// Delete addresses: one id, or several joined with ",".
endpoint(
  'post5cadd0d3a0c93',
  ({ state, params, user }) => {
    const ids = text(params.address_ids).split(',').map((s) => s.trim()).filter(Boolean);
    const rows = ids.map((id) => ownAddress(state, user.id, id));
    if (!ids.length || rows.some((r) => !r)) return fail('地址不存在');
    const book = addressBook(state);
    book.rows = book.rows.filter((a) => !rows.includes(a));
    return ok(null, '删除成功');
  },
  { auth: true, methods: ['POST'] },
);

// Make an address the default.
endpoint(
  'updateDefaultAddress',
  ({ state, params, user }) => {
    const row = ownAddress(state, user.id, params.address_id);
    if (!row) return fail('地址不存在');
    makeDefault(state, row);
    return ok(null, '设置成功');
  },
  { auth: true, methods: ['POST'] },
);

// The service's labels.
endpoint('post5ff6859e3c4fd', ({ state }) => ok(addressBook(state).labels.map((l) => ({ ...l }))), { auth: true, methods: ['POST'] });

/** Puts exactly `rows` in the shopper's address book (missing fields filled in); answers their ids. */
function loadAddresses(state: MockState, userId: number, rows: Array<Partial<AddressFields>>): number[] {
  const book = addressBook(state);
  book.rows = book.rows.filter((a) => a.user_id !== userId);
  let next = book.rows.reduce((m, a) => Math.max(m, a.address_id), 0);
  return rows.map((r, i) => {
    const row: StoredAddress = {
      name: `收货人${i + 1}`, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: `文一路${i + 1}号`, label_name: '', sex: 1, is_default: 0,
      ...r,
      address_id: ++next,
      user_id: userId,
    };
    book.rows.push(row);
    return row.address_id;
  });
}

scenario('address.none', 'the shopper has no delivery address', ({ state, user }) => loadAddresses(state, user.id, []));
scenario('address.rows', 'the address book holds exactly `rows` (name, mobile, province, city, district, address, label_name, sex, is_default); answers their ids', ({ state, user, args }) =>
  loadAddresses(state, user.id, Array.isArray(args.rows) ? args.rows : []),
);
scenario('address.no-default', 'three addresses, none of them the default; answers their ids', ({ state, user }) =>
  loadAddresses(state, user.id, [{ name: '林知夏' }, { name: '马小乐', label_name: '家' }, { name: '马大乐', sex: 2 }]),
);
scenario('address.labels', 'the service offers the labels named in `names` (none when empty)', ({ state, args }) => {
  const names: unknown[] = Array.isArray(args.names) ? args.names : [];
  addressBook(state).labels = names.map((n, i) => ({ id: i + 1, name: String(n) }));
});
