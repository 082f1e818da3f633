/**
 * After-sales records as the service sends them (snake_case), and what the evaluation, the
 * application and the return shipment send. Codes arrive as numbers or texts and are compared
 * by value where they are read.
 */
import type { Id, Money } from './goods';

/** 1 refund without return, 2 return and refund, 3 exchange. */
export type RefundType = 1 | 2 | 3;

/**
 * After-sales status: -2 closed (withdrawn), -1 rejected, 0 waiting for review, 1 agreed,
 * 2 waiting for the refund, 3 finished, 4 exchange step reached.
 */
export type AfterSaleStatus = -2 | -1 | 0 | 1 | 2 | 3 | 4;

/** One after-sales request: the `data` of the after-sales detail reply. */
export interface AfterSaleRecord {
  id?: Id;
  order_sn: string;
  goods_id: Id;
  sku_id: Id;
  goods_name: string;
  goods_thumb: string;
  sku_name: string;
  shop_price: Money;
  num: number | string;
  /** Order status of the goods row, handed on when applying again. */
  order_status: number | string;
  refund_type: RefundType | number | string;
  refund_type_title: string;
  status: AfterSaleStatus | number | string;
  refund_reject: string;
  cancel_time: string;
  /** The merchant's return address. */
  receiver_name: string;
  receiver_mobile: string;
  receiver_address: string;
  refund_money: Money;
  refund_time: number | string;
  refund_pay_type_title?: string;
  refund_content: string;
  create_time: string;
  server_no: string;
  refund_picture: string[];
  /** Tracking number of the return shipment; empty until it is sent. */
  express_no: string;
}

/** One refund reason offered by the service. */
export interface RefundReason {
  id: Id;
  reason: string;
}

/** The form data of one goods row: the `data` of the after-sales form reply. */
export interface AfterSaleForm {
  refund_reason: RefundReason[];
  /** Sent back unchanged. */
  goods_money: Money;
  num: number | string;
  refund_money: Money;
}

/** Asks for the form data of one goods row. */
export interface AfterSaleFormQuery {
  order_sn: string;
  goods_id: string;
  sku_id: string;
  num: string;
}

/** The after-sales application. */
export interface AfterSaleApplication {
  order_sn: string;
  refund_type: 1 | 2;
  /** The reason's text, not its id. */
  refund_reason: string;
  refund_content: string;
  goods_id: string;
  goods_money: Money;
  num: number | string;
  sku_id: string;
  refund_money: Money;
  /** Picture addresses joined by ","; left out when there is none. */
  refund_picture?: string;
}

/** The goods summary the after-sales detail hands to the return shipment page (as JSON). */
export interface ReturnGoods {
  goods_name: string;
  goods_thumb: string;
  num: number | string;
  sku_name: string;
  sku_id: Id;
  refund_money: Money;
}

/** One courier company of the service's list. */
export interface CourierCompany {
  aid?: Id;
  name: string;
  /** Set by the picker on the chosen company. */
  checked?: boolean;
}

/** The return shipment of an after-sales request. */
export interface ReturnShipment {
  id: string;
  express_company_id: Id;
  express_no: string;
  connect_mobile: string;
  explain: string;
  /** Picture addresses joined by ","; "" when there is none. */
  thumb: string;
}

/** One reviewed goods as the evaluation sends it. */
export interface GoodsComment {
  goods_id: Id;
  sku_id: Id;
  /** 1 to 5. */
  star: number;
  content: string;
  thumb: string[];
  /** 1 anonymous, 0 not. */
  type: 0 | 1;
}

/** The evaluation of an order: one comment per goods line. */
export interface OrderEvaluation {
  order_sn: string;
  goods_comment: GoodsComment[];
}
