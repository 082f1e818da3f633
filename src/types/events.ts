/**
 * The app events and what each carries. Pages talk to pages through these names; a name that is
 * not declared here, or a wrong payload, fails the type check. Owners of a payload type narrow
 * its entry here when they add the record.
 */
import type { AddressRecord } from './address';
import type { CourierCompany } from './after-sale';
import type { OrderListUpdate } from './order-list';

declare module '@/kit/bus' {
  interface AppEvents {
    /** The cart changed (a goods added from the goods detail, a row changed in the cart). */
    updateCart: [];
    /**
     * The address list in selection mode hands back the chosen address, once, as it closes; null
     * when there is none (no addresses, a failed load, or closed before the list arrived).
     */
    select_address: [address: AddressRecord | null];
    /** The delivery addresses changed: pages that show one load them again. */
    refreshAddress: [];
    /** An order was paid: the goods detail loads again. */
    paySuccess: [];
    /** A chat message came in over the app-wide socket. */
    receiveMsg: [message: unknown];
    /** A sign-in finished: the chat page sets up its socket again. */
    loginSuccess: [];
    /** The chat page closed. */
    addSuccess: [];
    /** An order or after-sales record changed: the order list updates (the return shipment sends no payload). */
    onPageUpdata: [update?: OrderListUpdate];
    /** An after-sales page changed an order: the order detail loads again. */
    onOrederDetailPageUpdata: [];
    /** The courier picker hands back the chosen courier company. */
    company: [company: CourierCompany];
    /** An evaluation was sent: pages showing the order load it again. */
    refreshOrder: [];
    /** The cropping page hands back the uploaded picture's address. */
    'image-cropping-success': [path: string];
  }
}

export {};
