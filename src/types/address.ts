/**
 * Delivery addresses as the service sends them. Ids and flags arrive as numbers or digit texts,
 * so they are typed loosely and compared by value where they are read.
 */

/** One delivery address of the signed-in shopper. */
export interface AddressRecord {
  address_id: number | string;
  /** Consignee. */
  name: string;
  /** 1 "先生", 2 "女士". */
  sex: number | string;
  mobile: string;
  province: string;
  city: string;
  district: string;
  /** Road, house number, estate, building. */
  address: string;
  /** 1 the shopper's default address, 0 not. */
  is_default: number | string;
  /** The label's name; "" for none. */
  label_name: string;
  [field: string]: unknown;
}

/** A label an address can carry; only its name is stored with the address. 0 is the custom label. */
export interface AddressLabel {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

/** The fields an address save sends (add; an edit adds `address_id`). */
export interface AddressSaveFields {
  name: string;
  mobile: string;
  /** "1" on, "0" off. */
  is_default: '1' | '0';
  address: string;
  sex: number;
  province: string;
  city: string;
  district: string;
  label_name: string;
}
