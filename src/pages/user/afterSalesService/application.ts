/** The after-sales application: picker choices, its check and the body it sends. */
import { isRecord, textOf } from '@/common/reply';
import type { RefundTypeOption } from '@/common/after-sale/state';
import type { AfterSaleApplication, AfterSaleForm } from '@/types/after-sale';

/** The goods row the page was opened for. */
export interface ApplicationQuery {
  order_sn: string;
  goods_id: string;
  sku_id: string;
  num: string;
  status: string;
}

export function readQuery(query: Record<string, string | undefined>): ApplicationQuery {
  const q = (k: string) => textOf(query[k]);
  return { order_sn: q('order_sn'), goods_id: q('goods_id'), sku_id: q('sku_id'), num: q('num'), status: q('status') };
}

/** The position in `list` of the entry whose `id` equals the picked one by value, or `current`. */
export function positionOf(list: readonly { id: unknown }[], picked: unknown, current: number): number {
  if (!isRecord(picked)) return current;
  const want = textOf(picked.id);
  if (want === '') return current;
  const i = list.findIndex((e) => textOf(e.id) === want);
  return i < 0 ? current : i;
}

export interface ApplicationInput {
  query: ApplicationQuery;
  form: AfterSaleForm;
  types: RefundTypeOption[];
  typeIndex: number;
  reasonIndex: number;
  content: string;
  pictures: string[];
}

/** The toast that stops the submission, or null. */
export function applicationError(input: { content: string; form: AfterSaleForm | null; reasonIndex: number }): string | null {
  if (input.content.trim() === '') return '请输入退款说明';
  if (!input.form?.refund_reason[input.reasonIndex]) return '请选择退款原因';
  return null;
}

/** The application; amounts and `num` come from the form data, the rest from the query. */
export function applicationBody(input: ApplicationInput): AfterSaleApplication {
  const { query, form } = input;
  const body: AfterSaleApplication = {
    order_sn: query.order_sn,
    refund_type: input.types[input.typeIndex]?.id ?? 1,
    refund_reason: form.refund_reason[input.reasonIndex]?.reason ?? '',
    refund_content: input.content,
    goods_id: query.goods_id,
    goods_money: form.goods_money,
    num: form.num,
    sku_id: query.sku_id,
    refund_money: form.refund_money,
  };
  if (input.pictures.length) body.refund_picture = input.pictures.join(',');
  return body;
}

/**
 * The goods states the application offers beside the type and reason. No request carries one,
 * so the form does not show them; they are kept for a service that comes to ask.
 */
export const GOODS_STATES: ReadonlyArray<{ name: string; value: number }> = [
  { name: '已收到货', value: 1 },
  { name: '未收到货', value: 2 },
];
