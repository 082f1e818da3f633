/** The address form's rules: the save checks in their order, the phone rule, and the label row. */
import { textOf } from '@/common/reply';
import type { AddressLabel, AddressRecord, AddressSaveFields } from '@/types/address';

/** Storage key of the custom label last added in add mode. */
export const DEFAULT_SERVE_KEY = 'DEFAULT_SERVE';
/** The labels the row shows before the custom one takes the fourth place. */
const SERVICE_PLACES = 3;

export interface AddressForm {
  name: string;
  sex: number;
  phone: string;
  province: string;
  city: string;
  district: string;
  addressDesc: string;
  is_default: boolean;
  /** The chosen label; its name is empty while none is chosen. */
  label: AddressLabel;
}

export const NO_LABEL: AddressLabel = Object.freeze({ id: 0, name: '' });

export function emptyForm(): AddressForm {
  return { name: '', sex: 1, phone: '', province: '', city: '', district: '', addressDesc: '', is_default: true, label: NO_LABEL };
}

/** "1", one digit 3 to 9, nine more digits: nothing else, no blanks, no country prefix. */
export function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

export function regionText(f: Pick<AddressForm, 'province' | 'city' | 'district'>): string {
  return f.province + f.city + f.district;
}

export interface CheckFailure {
  msg: string;
  /** The field the failure empties. */
  clear?: 'name' | 'addressDesc';
}

/** The first failed check of a save, in the form's order; null when the form may be sent. */
export function checkForm(f: AddressForm): CheckFailure | null {
  if (!f.name.trim()) return { msg: '请输入收货人姓名', clear: 'name' };
  if (!isMobile(f.phone)) return { msg: f.phone === '' ? '请输入手机号' : '手机号格式不正确' };
  if (!regionText(f).trim()) return { msg: '地区不能为空' };
  if (!f.addressDesc.trim()) return { msg: '详细地址不能为空', clear: 'addressDesc' };
  if (!f.label.name) return { msg: '请选择标签一个标签' };
  return null;
}

/** What a save sends: the texts as typed (the checks trim, the request does not). */
export function saveFields(f: AddressForm): AddressSaveFields {
  return {
    name: f.name,
    mobile: f.phone,
    is_default: f.is_default ? '1' : '0',
    address: f.addressDesc,
    sex: f.sex === 2 ? 2 : 1,
    province: f.province,
    city: f.city,
    district: f.district,
    label_name: f.label.name,
  };
}

/** The form filled from a loaded record; the switch is on exactly for `is_default` 1. */
export function formFromRecord(r: AddressRecord, base: AddressForm = emptyForm()): AddressForm {
  const sex = Number(textOf(r.sex));
  return {
    ...base,
    name: textOf(r.name),
    phone: textOf(r.mobile),
    province: textOf(r.province),
    city: textOf(r.city),
    district: textOf(r.district),
    addressDesc: textOf(r.address),
    sex: sex === 2 ? 2 : 1,
    is_default: textOf(r.is_default) === '1',
  };
}

/** The custom label kept in storage (the JSON text of {id: 0, name}); null for anything else. */
export function readStoredLabel(raw: unknown): AddressLabel | null {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  const name = value && typeof value === 'object' ? textOf((value as { name?: unknown }).name).trim() : '';
  return name ? { id: 0, name } : null;
}

export function storedLabelText(label: AddressLabel): string {
  return JSON.stringify({ id: 0, name: label.name });
}

export interface LabelRow {
  list: AddressLabel[];
  chosen: AddressLabel;
}

const has = (list: readonly AddressLabel[], name: string) => list.some((l) => l.name === name);

/**
 * Add mode: with a stored custom label (and service labels to go with it), the first service label
 * is chosen and the stored one joins the row; otherwise nothing is chosen.
 */
export function addModeLabels(service: AddressLabel[], stored: AddressLabel | null): LabelRow {
  if (!stored || !service.length) return { list: service, chosen: NO_LABEL };
  // A stored name the service now offers itself is not shown twice.
  return { list: has(service, stored.name) ? service : [...service, stored], chosen: service[0] };
}

/** Edit mode: the address's own label is chosen, joining the row when the service lacks it. */
export function editModeLabels(service: AddressLabel[], labelName: string): LabelRow {
  const chosen: AddressLabel = labelName ? { id: 0, name: labelName } : NO_LABEL;
  return { list: labelName && !has(service, labelName) ? [...service, chosen] : service, chosen };
}

/** The tag after the labels: "+" opens the custom input at 3 labels, "编辑" edits the fourth at 4. */
export function labelTag(count: number): '+' | '编辑' | null {
  return count === SERVICE_PLACES ? '+' : count === SERVICE_PLACES + 1 ? '编辑' : null;
}

/** Adds the custom label typed: it takes the fourth place (replacing one there) and is chosen. */
export function addCustomLabel(list: readonly AddressLabel[], keyword: string): { msg: string } | LabelRow {
  const name = keyword.trim();
  if (!name) return { msg: '请输入内容' };
  if (has(list, name)) return { msg: '标签已存在' };
  const label: AddressLabel = { id: 0, name };
  const next = list.length > SERVICE_PLACES ? list.map((l, i) => (i === SERVICE_PLACES ? label : l)) : [...list, label];
  return { list: next, chosen: label };
}
