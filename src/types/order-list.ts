/**
 * The records of the order list and the pages around it: after-sales rows, cancel reasons, the
 * courier's tracking and order messages, and the update the order list hears. Service names.
 */
import type { Id } from './goods';
import type { AfterSaleRecord } from './after-sale';

/** One after-sales request as the after-sales tab of the order list shows it. */
export type AfterSaleRow = Pick<
  AfterSaleRecord,
  'order_sn' | 'server_no' | 'status' | 'refund_type' | 'refund_money' | 'goods_name' | 'goods_thumb' | 'sku_name' | 'num' | 'express_no'
> & { id: Id };

/** A reason the buyer may give for cancelling an unpaid order; `id` is sent back as `return_id`. */
export interface CancelReason {
  id: Id;
  reason: string;
}

/** One tracking event. */
export interface TraceEvent {
  AcceptStation: string;
  AcceptTime: string;
}

/** The courier, tracking number and events of one shipment. */
export interface LogisticsInfo {
  ShipperCode: string;
  LogisticCode: string;
  logo: string;
  /** In the order they are shown. */
  Traces: TraceEvent[];
}

/** One message the service sent about an order. */
export interface OrderMessage {
  title: string;
  create_time: string;
  thumb: string;
  content: string;
  from: string;
}

/**
 * What "onPageUpdata" carries: a row's change with its position, a page's change with the
 * position it was opened with, or only a code (the after-sales pages).
 */
export type OrderListUpdate =
  | { type: number; index: number | string }
  | { type: number; data: { itemIndex: number | string }; msg: string }
  | { type: number };
