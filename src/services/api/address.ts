/** Delivery addresses and their labels. */
import { isRecord, listOf, textOf } from '@/common/reply';
import type { AddressLabel, AddressRecord, AddressSaveFields } from '@/types/address';
import { callApi, ignoreData } from './call';

/** The records of an address list; one without an id could be neither edited nor chosen. */
export function readAddresses(data: unknown): AddressRecord[] {
  return listOf<AddressRecord>(data).filter((a) => textOf(a.address_id) !== '');
}

/** One address record; null for anything else. */
export function readAddress(data: unknown): AddressRecord | null {
  return isRecord(data) ? (data as AddressRecord) : null;
}

/** The service's labels; entries without a name are dropped. */
export function readLabels(data: unknown): AddressLabel[] {
  return listOf(data)
    .map((l) => ({ ...l, id: l.id ?? 0, name: textOf(l.name) }))
    .filter((l) => l.name !== '');
}

export const addressList = () => callApi('post5cadcdd909c17', 'POST', undefined, readAddresses);
export const addressOne = (p: { address_id: number | string }) => callApi('post5cadc769e4f16', 'POST', p, readAddress);
export const addressLabels = () => callApi('post5ff6859e3c4fd', 'POST', {}, readLabels);
export const addAddress = (p: AddressSaveFields) => callApi('post5cadb304426d8', 'POST', { ...p }, ignoreData);
export const editAddress = (p: AddressSaveFields & { address_id: number | string }) => callApi('post5cadcf462e1ad', 'POST', { ...p }, ignoreData);
export const deleteAddress = (p: { address_ids: number | string }) => callApi('post5cadd0d3a0c93', 'POST', p, ignoreData);
export const setDefaultAddress = (p: { address_id: number | string }) => callApi('updateDefaultAddress', 'POST', p, ignoreData);
