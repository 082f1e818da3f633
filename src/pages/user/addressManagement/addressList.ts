/** How the address list reads: the mode and the card texts (the chooser's rule is the store's). */
import type { AddressRecord } from '@/types/address';

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** `type` 1 (or "1") opens the list as the checkouts' chooser. */
export function isSelectionMode(type: unknown): boolean {
  return same(type, 1);
}

/** "(先生)" for 1, "(女士)" for 2, nothing otherwise. */
export function sexSuffix(sex: unknown): string {
  return same(sex, 1) ? '(先生)' : same(sex, 2) ? '(女士)' : '';
}

/** The card's second line: region and detailed address joined by single blanks. */
export function addressLine(a: AddressRecord): string {
  return [a.province, a.city, a.district, a.address].map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')).join(' ');
}
